/*
 * Follows a signed-in user through the personal centre and the screens reached from it: the
 * profile edit, sign-out, the avatar change and the service entries. The tests store the sign-in
 * first and then load the app, so no test goes through the sign-in form. Where a screen may be
 * open twice in the stack, the checks use the topmost one instead of looking it up by path.
 */
import { expect, test, type Page } from '@playwright/test'
import { openAddress, screen, toast, top } from './screens'
import { freshSignIn } from './signIn'

/** Signs the demo user in before the app starts, as a sign-in would have left it. */
const signedIn = (page: Page) => freshSignIn(page, { showLocationModal: 1 })

test('"我的" from the header bar: a new name shows on the user card, then "退出" signs out', async ({
  page,
}) => {
  await signedIn(page)
  await page.goto('/')
  await screen(page, 'pages/gov/index').locator('.top-data__name').click()
  const my = screen(page, 'pages/my/index')
  await expect(my.locator('.my__name')).toHaveText('王晓明')
  await expect(my.locator('.my__groups')).toContainText('账号与安全')

  await my.locator('.my__name').click()
  const edit = screen(page, 'pages/my/changename')
  // Waiting for the stored address shows that the form has its data; a name typed before that
  // could be overwritten when the data arrives.
  await expect(edit.getByPlaceholder('请输入电子邮箱')).toHaveValue('wangxm@chengwan.example.com')
  await edit.getByPlaceholder('请输入真实姓名').fill('王晓明明')
  await edit.getByRole('button', { name: '保存' }).click()
  // the edit replaces itself by a fresh personal centre over the first one
  const back = top(page)
  // Two personal centres can be in the page now, so a lookup by path could match both; the topmost
  // is the one that has to show the new name.
  await expect(top(page)).toHaveAttribute('data-screen', 'pages/my/index')
  await expect(back.locator('.my__name')).toHaveText('王晓明明')

  await back.getByText('账号与安全').click()
  await back.getByText('退出登录').click()
  await expect(top(page)).toHaveAttribute('data-screen', 'pages/login/login')
  // the sign-in screen signs out when it loads, which may be a moment after it is on top
  await expect
    .poll(() => page.evaluate(() => Object.keys(localStorage).sort()))
    .toEqual(['showLocationModal'])
})

test('the avatar change refuses a file that is no picture, whatever its name says', async ({ page }) => {
  await signedIn(page)
  await page.goto('/')
  await openAddress(page, '/pages/my/changeface')
  const face = screen(page, 'pages/my/changeface')
  const shown = face.locator('.face__img img')
  // Waits for a source that isn't empty, so the value kept for the later comparison is a real
  // picture address.
  await expect(shown).toHaveAttribute('src', /.+/)
  const before = await shown.getAttribute('src')
  const uploads: string[] = []
  // Listening starts before the file is chosen, so an upload sent straight after the choice would
  // be recorded.
  page.on('request', (r) => {
    if (r.method() === 'POST' && /upload/i.test(r.url())) uploads.push(r.url())
  })
  // The wait is set up before the click and awaited after it; the chooser opens during the click
  // and could otherwise be missed.
  const chooser = page.waitForEvent('filechooser')
  await face.getByText('更换头像').click()
  // Name and type both claim PNG while the bytes are SVG text, so a check of the name or the
  // declared type alone would let this file through.
  await (
    await chooser
  ).setFiles({
    name: 'photo.png',
    mimeType: 'image/png',
    buffer: Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>'),
  })
  await expect(toast(page, '请选择JPG、PNG、GIF或WebP格式的图片')).toBeVisible()
  await expect(shown).toHaveAttribute('src', before ?? '')
  expect(uploads).toEqual([])
})

test('"我的服务" entries each open their screen', async ({ page }) => {
  await signedIn(page)
  await page.goto('/')
  await openAddress(page, '/pages/my/index')
  const my = screen(page, 'pages/my/index')
  await my.getByText('我的服务').click()
  for (const [entry, path] of [
    ['我的角色', 'pages/my/role'],
    ['我的消息', 'pages/newIndex/newMessage'],
    ['我的活动', 'pages/life/my-activity'],
  ]) {
    // Without exact, getByText also matches longer texts that contain the entry's words.
    await my.getByText(entry, { exact: true }).click()
    await expect(top(page)).toHaveAttribute('data-screen', path)
    // Each round has to end on the personal centre, because the next entry is looked up there.
    await page.goBack()
    await expect(top(page)).toHaveAttribute('data-screen', 'pages/my/index')
  }
  await expect(toast(page, '功能正在开发中，敬请期待')).toHaveCount(0)
})
