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
]

async function findings(page: Page): Promise<string[]> {
  const result = await new AxeBuilder({ page }).withRules(RULES).analyze()
  return result.violations.flatMap((v) => v.nodes.map((n) => `${v.id}: ${n.target.join(' ')}`))
}

test.describe('accessible names and roles', () => {
  for (const [name, address, ready] of SCREENS) {
    test(name, async ({ page }) => {
      await freshSignIn(page, { showLocationModal: 1 })
      await page.goto('/')
      await expect(top(page)).toHaveAttribute('data-screen', 'pages/gov/index')
      await openAddress(page, address)
      await expect(top(page)).toHaveAttribute('data-screen', address.slice(1).split('?')[0])
      await expect(top(page).locator(ready).first()).toBeVisible()
      // pictures and rows that arrive with later answers are checked too
      await page.waitForLoadState('networkidle')
      expect(await findings(page)).toEqual([])
    })
  }
})
