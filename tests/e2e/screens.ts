import type { Page } from '@playwright/test'

/** The screen on top of the stack. */
export const top = (page: Page) => page.locator('section.cw-screen:visible')

/** A screen on the stack by its path, shown or covered. */
export const screen = (page: Page, path: string) => page.locator(`[data-screen="${path}"]`)

/** A toast that says `text`. */
export const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })

/** Opens an app address as a typed link would. */
export const openAddress = (page: Page, address: string) =>
  page.evaluate((a) => {
    location.hash = `#${a}`
  }, address)
