/*
 * Checks the parts the home screens share, the header bar with its quick menu and the tab bar, for
 * a signed-in demo user. Each test signs in before its first page load, because the token has to
 * be in storage when the app starts. Covered screens stay in the document, so lookups go through a
 * screen's path or the visible screen. The first test carries the unread count from the menu
 * through reading a message and back to the menu.
 */
import { expect, test, type Page } from '@playwright/test'
import { screen } from './screens'
import { freshSignIn } from './signIn'

/** Signs the demo user in before the app starts, as a sign-in would have left it. */
const signedIn = (page: Page) => freshSignIn(page)

/**
 * The button toggles the menu, so call this only while it is closed; on an open one the click
 * would close it and the visibility check would fail. The returned locator is looked up again at
 * each use.
 */
async function openQuickMenu(page: Page, path: string) {
  const bar = screen(page, path).locator('.top-data')
  await bar.getByRole('button', { name: '快捷菜单' }).click()
  const menu = bar.locator('.top-data__pop')
  await expect(menu).toBeVisible()
  return menu
}

test('the header bar greets the user, its quick menu opens "消息" and "个人码"', async ({ page }) => {
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))
  await signedIn(page)
  await page.goto('/')

  const gov = screen(page, 'pages/gov/index')
  await expect(gov.locator('.top-data__name')).toHaveText('王晓明')
  await expect(gov.locator('.van-tabbar-item--active')).toHaveText('政务')

  let menu = await openQuickMenu(page, 'pages/gov/index')
  await expect(menu).toContainText('扫一扫')
  await expect(menu).toContainText('个人码')
  // A badge that is not a plain number becomes NaN and fails the next check. A count of 3 here
  // means the badge must say 2 after one message is read.
  const unread = Number(await menu.locator('.van-badge').innerText())
  expect(unread).toBeGreaterThan(0)

  await menu.getByText('消息').click()
  const messages = screen(page, 'pages/newIndex/newMessage')
  await expect(messages.locator('.new-message__row').first()).toBeVisible()
  // an unread message without a link, so the list stays on screen
  const content = await messages
    .locator('.new-message__row')
    .filter({ hasText: '未读' })
    .filter({ hasText: '政务通知' })
    .first()
    .locator('.new-message__content')
    .innerText()
  // Finds the row by its content, since a locator filtered by "未读" would stop matching as soon as
  // the tap turns the row to "已读".
  const row = messages.locator('.new-message__row').filter({ has: page.getByText(content, { exact: true }) })
  await row.click()
  await expect(row).toContainText('已读')

  await page.goBack()
  // A count of 0, not just hidden: going back removes the screen instead of covering it.
  await expect(messages).toHaveCount(0)
  // reading one made the header bar below fetch the count again
  menu = await openQuickMenu(page, 'pages/gov/index')
  await expect(menu.locator('.van-badge')).toHaveText(String(unread - 1))
  // the plus icon closes the menu again; a choice closes it too
  await screen(page, 'pages/gov/index').getByRole('button', { name: '快捷菜单' }).click()
  await expect(menu).toBeHidden()
  menu = await openQuickMenu(page, 'pages/gov/index')
  await menu.getByText('个人码').click()
  const code = screen(page, 'pages/newPages/qrcode')
  await expect(code.getByText('个人码', { exact: true })).toBeVisible()
  const img = code.locator('.qrcode__img img')
  await expect(img).toHaveAttribute('src', /\/static\/qrcode\//)
  const before = await img.getAttribute('src')
  await code.getByText('点击刷新二维码').click()
  // Retries until the picture's address differs from the one read before the tap; the fallback
  // only covers a missing attribute.
  await expect(img).not.toHaveAttribute('src', before ?? '')
  await expect(img).toHaveAttribute('src', /\/static\/qrcode\/live\/.+\.png$/)
  expect(errors).toEqual([])
})

test('the tab bar switches the four homes, each with its own entry selected', async ({ page }) => {
  await signedIn(page)
  await page.goto('/')
  // The app starts on "政务", so that tab comes last and each tap really changes the home.
  for (const [text, path] of [
    ['生活', 'pages/life/index'],
    ['社区', 'pages/xiaoqu/index'],
    ['工作', 'pages/danwei/index'],
    ['政务', 'pages/gov/index'],
  ]) {
    await page.locator('.cw-screen:visible .van-tabbar-item').filter({ hasText: text }).click()
    // the life home locates the phone on every show; the first time it asks
    if (path === 'pages/life/index') await page.getByRole('button', { name: '拒绝' }).click()
    const home = screen(page, path)
    await expect(home).toBeVisible()
    await expect(home.locator('.van-tabbar-item--active')).toHaveText(text)
    await expect(home.locator('.top-data__name')).toHaveText('王晓明')
  }
})
