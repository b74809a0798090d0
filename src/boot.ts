import { appStylesReady, firstPaintUp, releaseBootShell } from './platform/bootShell'

// The page's entry: the app starts once the page's own first paint (index.html) is on screen
// and the app's style sheets are in; index.html has sent the first requests meanwhile. The
// first paint goes once a screen has drawn its own content (or its failure line).
const SCREEN_DRAWN =
  '.cw-screen__body > :not(.van-pull-refresh), .cw-screen__body .van-pull-refresh__track > :not(.van-pull-refresh__head)'

void Promise.all([firstPaintUp(), appStylesReady()]).then(() => {
  releaseBootShell(() => document.querySelector(SCREEN_DRAWN) !== null)
  return import('./main')
})
