import AxeBuilder from '@axe-core/playwright'
import { expect, test, type Page } from '@playwright/test'
import { openAddress, top } from './screens'
import { freshSignIn } from './signIn'

// Names and roles a screen reader needs: every content picture has a text, controls drawn
// as plain elements carry a role their attributes fit, and lists hold the children their
// role asks for.
const RULES = ['aria-prohibited-attr', 'aria-required-children', 'image-alt']

const SCREENS: [name: string, address: string, ready: string][] = [
  ['life home', '/pages/life/index', '.van-tabbar'],
  ['government home', '/pages/gov/index', '.van-tabbar'],
  ['community home', '/pages/xiaoqu/index', '.van-tabbar'],
  ['work unit home', '/pages/danwei/index', '.van-tabbar'],
  ['sign-in', '/pages/login/login', '.login__submit'],
  ['my messages', '/pages/newIndex/newMessage', '.new-message__row'],
  ['notice list', '/pages/gov/noticelist', '.van-list'],
  ['news detail', '/pages/gov/zixunDetails?id=1001', '.rich-text'],
  ['my activities', '/pages/life/my-activity', '.my-activity__tab'],
  ['search with nothing found', '/pages/search/index', '.search-page__empty'],
  ['activity detail', '/pages/life/canyindetail?id=9101', '.canyin__state'],
]

// Sheets and pop-ups drawn over a screen: [name, address, the taps that open it, what it draws]
const OVERLAYS: [name: string, address: string, taps: string[], opened: string][] = [
  ['share sheet', '/pages/xiaoqu/index', ['.xiaoqu__share'], '.van-share-sheet__option'],
  ['comment sheet', '/pages/xiaoqu/index', ['.life-card__act'], '.comment-sheet'],
  ['picture preview', '/pages/xiaoqu/index', ['.life-card__pic'], '.van-image-preview img'],
  // the first visit's swipe hint covers the screen until tapped away
  [
    'activity sheet',
    '/pages/life/canyindetail?id=9101',
    ['.canyin__mask', '.canyin__state'],
    '.activity-sheet__row',
  ],
]

/** Signed in, from the entry screen to `address`, once `ready` is drawn and the answers are in. */
async function open(page: Page, address: string, ready: string): Promise<void> {
  await freshSignIn(page, { showLocationModal: 1 })
  await page.goto('/')
  await expect(top(page)).toHaveAttribute('data-screen', 'pages/gov/index')
  await openAddress(page, address)
  await expect(top(page)).toHaveAttribute('data-screen', address.slice(1).split('?')[0])
  await expect(top(page).locator(ready).first()).toBeVisible()
  // pictures and rows that arrive with later answers are checked too
  await page.waitForLoadState('networkidle')
}

async function findings(page: Page): Promise<string[]> {
  const result = await new AxeBuilder({ page }).withRules(RULES).analyze()
  return result.violations.flatMap((v) => v.nodes.map((n) => `${v.id}: ${n.target.join(' ')}`))
}

test.describe('accessible names and roles', () => {
  for (const [name, address, ready] of SCREENS) {
    test(name, async ({ page }) => {
      await open(page, address, ready)
      expect(await findings(page)).toEqual([])
    })
  }

  for (const [name, address, taps, opened] of OVERLAYS) {
    test(name, async ({ page }) => {
      await open(page, address, taps[0])
      for (const tap of taps) await top(page).locator(tap).first().click()
      await expect(page.locator(opened).first()).toBeVisible()
      expect(await findings(page)).toEqual([])
    })
  }
})
