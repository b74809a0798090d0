declare global {
  interface Window {
    /** The banner picture index.html's first paint shows, if any. */
    __cwBanner?: string
  }
}

const SHOWN_AT_MOST_MS = 3000

/**
 * index.html paints the home's header bar, skeleton and tab bar (and, once the layout has
 * answered, its first banner picture) before any script has run. That first paint stays over
 * the app until the app's first screen is drawn and shows all the first paint shows, then goes;
 * a screen that is drawn but never shows that banner gets it removed a moment later.
 */
export function releaseBootShell(drawn: () => boolean): void {
  const boot = document.getElementById('cw-boot')
  const app = document.getElementById('app')
  if (!boot || !app) return
  let timer: ReturnType<typeof setTimeout> | undefined
  const release = () => {
    observer.disconnect()
    clearTimeout(timer)
    boot.remove()
  }
  const bannerShown = () => {
    const src = window.__cwBanner
    return !src || [...app.querySelectorAll('img')].some((img) => img.getAttribute('src') === src)
  }
  const observer = new MutationObserver(() => {
    if (!drawn()) return
    if (bannerShown()) release()
    else timer ??= setTimeout(release, SHOWN_AT_MOST_MS)
  })
  observer.observe(app, { childList: true, subtree: true })
}

declare global {
  interface Window {
    /** Settles once index.html's first paint shows what it can. */
    __cwFirstPaint?: Promise<void>
  }
}

const WAIT_AT_MOST_MS = 1000

// two frames: the one that draws what has just loaded, and the one after it is on screen
const framesLater = () =>
  new Promise<void>((resolve) =>
    requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve, 0))),
  )

/** The page's first paint is on screen (waited for no longer than a second). */
export function firstPaintUp(): Promise<void> {
  const up = window.__cwFirstPaint
  if (!up) return Promise.resolve()
  return Promise.race([up, new Promise((r) => setTimeout(r, WAIT_AT_MOST_MS))]).then(framesLater)
}

/** The app's style sheets, linked for print only so they hold up no paint, are in and switched on. */
export function appStylesReady(): Promise<void> {
  const links = [...document.querySelectorAll<HTMLLinkElement>('link[data-app-css]')]
  const ready = (link: HTMLLinkElement) =>
    new Promise<void>((resolve) => {
      const on = () => {
        link.media = 'all'
        resolve()
      }
      if (link.sheet) on()
      else {
        link.addEventListener('load', on, { once: true })
        link.addEventListener('error', on, { once: true })
      }
    })
  return Promise.all(links.map(ready)).then(() => undefined)
}
