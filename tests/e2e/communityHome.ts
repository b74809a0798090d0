import { expect, type Page } from '@playwright/test'
import { signInBeforeStart } from './signIn'

export const top = (page: Page) => page.locator('section.cw-screen:visible')

export const openAddress = (page: Page, address: string) =>
  page.evaluate((a) => {
    location.hash = `#${a}`
  }, address)

/** A fresh demo back end, the demo user signed in, the "社区" tab open. */
export async function openCommunityHome(page: Page): Promise<void> {
  await page.request.post('/__test/reset')
  await signInBeforeStart(page)
  await page.goto('/')
  await openAddress(page, '/pages/xiaoqu/index')
  await expect(top(page)).toHaveAttribute('data-screen', 'pages/xiaoqu/index')
}
