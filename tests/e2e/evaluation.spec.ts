import { expect, test } from '@playwright/test'
import { openAddress, toast, top } from './screens'
// a tiny PNG, as a picked photo
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
)

test.beforeEach(async ({ page, request }) => {
  await request.post('/__test/reset')
  await page.goto('/')
  await expect(top(page)).toHaveAttribute('data-screen', 'pages/gov/index')
})

test('a unit is evaluated with stars, a text and a photo, and the screen returns home', async ({
  page,
  request,
}) => {
  await top(page).getByText('单位评价', { exact: true }).click()
  const screen = top(page)
  await expect(screen).toHaveAttribute('data-screen', 'pages/newIndex/zhengwu/yspingjia')
  await expect(screen.getByText('澄湾市政务服务中心')).toBeVisible()
  await screen.locator('.van-rate__item').nth(3).click()
  await expect(screen.getByText('好', { exact: true })).toBeVisible()
  await screen.getByPlaceholder('请输入评价内容..').fill('窗口办事效率很高，工作人员耐心。')
  await screen
    .locator('.van-uploader input[type=file]')
    .setInputFiles({ name: 'p.png', mimeType: 'image/png', buffer: PNG })
  await expect(screen.locator('.van-uploader__preview')).toHaveCount(1)
  await expect(screen.locator('.van-uploader__mask')).toHaveCount(0)
  await screen.getByRole('button', { name: '提交' }).click()
  await expect(toast(page, '评价成功')).toBeVisible()
  await expect(top(page)).toHaveAttribute('data-screen', 'pages/gov/index')
  const saves = await (await request.get('/__test/requests?path=/v6/home/zhengwu/unit_evaluate/save')).json()
  expect(saves.requests).toHaveLength(1)
  expect(saves.requests[0].body).toMatchObject({
    star: '4',
    photos: expect.stringMatching(/\/static\/upload\//),
  })
})

test('a staff member is evaluated from a link, and the stars are reset after the message', async ({
  page,
}) => {
  await openAddress(page, '/pages/pingjia/pingjia?code_sn=CW0001')
  const screen = top(page)
  await expect(screen.getByText('陈思远')).toBeVisible()
  await expect(screen.getByText('单位：澄湾市政务服务中心')).toBeVisible()
  await expect(screen.getByText('好', { exact: true })).toBeVisible()
  await screen.getByPlaceholder('请输入姓名').fill('张三')
  await screen.getByPlaceholder('请输入手机号').fill('13900000009')
  await screen.getByRole('button', { name: '提交' }).click()
  await expect(toast(page, '评价成功，感谢您的反馈')).toBeVisible()
  await expect(screen.locator('.van-rate__item--full')).toHaveCount(0)
  await expect(screen.getByText('好', { exact: true })).toHaveCount(0)
  await expect(screen.getByPlaceholder('请输入姓名')).toHaveValue('张三')
})
