/*
 * Checks how the app's address and its stack of screens follow each other: pushes, back presses,
 * tab links, a reload, the sign-in guard and unknown addresses. Each test starts signed out on the
 * government home, and most then change the hash as a typed link would. The top screen is the
 * visible one, while covered screens stay in the document, so a closed screen is proved by a count
 * of 0.
 */
import { expect, test } from '@playwright/test'
import { openAddress, top } from './screens'

// Waiting for the home matters: an address set before the app has drawn it would not be a push on
// top of it.
test.beforeEach(async ({ page }) => {
  await page.goto('/')
  await expect(top(page)).toHaveAttribute('data-screen', 'pages/gov/index')
})

test('opens on the government tab', async ({ page }) => {
  await expect(page).toHaveURL(/#\/pages\/gov\/index$/)
  await expect(top(page).getByText('政务').first()).toBeVisible()
})

test('a push and a back keep the lower screen as it was', async ({ page }) => {
  // Looked up by path, not as the top screen, because it must still be found after the push covers
  // it.
  const gov = page.locator('section[data-screen="pages/gov/index"]')
  // The mark lives on the element alone, so a section that was rebuilt on the way back would lose
  // it.
  await gov.evaluate((el) => {
    el.setAttribute('data-kept', 'yes')
  })
  await openAddress(page, '/pages/gov/noticelist?isread=1')
  await expect(top(page)).toHaveAttribute('data-screen', 'pages/gov/noticelist')
  await expect(top(page).locator('.van-nav-bar__title')).toHaveText('通知公告')
  await expect(page).toHaveURL(/#\/pages\/gov\/noticelist\?isread=1$/)
  await page.goBack()
  await expect(top(page)).toHaveAttribute('data-screen', 'pages/gov/index')
  await expect(gov).toHaveAttribute('data-kept', 'yes')
  await expect(page.locator('section.cw-screen')).toHaveCount(1)
})

test('a tab link closes the pushed screens', async ({ page }) => {
  await openAddress(page, '/pages/gov/noticelist')
  await expect(top(page)).toHaveAttribute('data-screen', 'pages/gov/noticelist')
  await openAddress(page, '/pages/search/index')
  await expect(top(page)).toHaveAttribute('data-screen', 'pages/search/index')
  // Two screens lie above the home by now, so this shows that a tab link closes all of them, not
  // just the top one.
  await openAddress(page, '/pages/life/index')
  await expect(top(page)).toHaveAttribute('data-screen', 'pages/life/index')
  await expect(page.locator('section[data-screen="pages/gov/noticelist"]')).toHaveCount(0)
  await expect(page.locator('section[data-screen="pages/search/index"]')).toHaveCount(0)
})

test('a reload reopens the top screen with its options', async ({ page }) => {
  await openAddress(page, '/pages/gov/zixunDetails?id=3')
  await expect(top(page)).toHaveAttribute('data-screen', 'pages/gov/zixunDetails')
  await page.reload()
  await expect(top(page)).toHaveAttribute('data-screen', 'pages/gov/zixunDetails')
  await expect(page).toHaveURL(/#\/pages\/gov\/zixunDetails\?id=3$/)
  // The reload must leave a home to go back to, although the address names only the detail.
  await page.goBack()
  await expect(top(page)).toHaveAttribute('data-screen', 'pages/gov/index')
})

test('signed out, the community tab leads to the sign-in screen with from', async ({ page }) => {
  await openAddress(page, '/pages/xiaoqu/index')
  await expect(page).toHaveURL(/#\/pages\/login\/login\?from=\/pages\/xiaoqu\/index$/)
})

test('a back press on a tab asks before leaving', async ({ page }) => {
  // No pushed screen is left to close, so the first press only shows the hint and the home stays.
  await page.goBack()
  await expect(page.getByText('再按一次退出应用')).toBeVisible()
  await expect(top(page)).toHaveAttribute('data-screen', 'pages/gov/index')
})

test('an unknown address opens the not-found screen', async ({ page }) => {
  await openAddress(page, '/pages/none')
  await expect(top(page).getByRole('heading', { name: '迷路啦，找不到页面' })).toBeVisible()
})
