import { expect, test, type Page } from '@playwright/test'
import { openAddress, top } from './screens'
import { DEMO_TOKEN as TOKEN, signInBeforeStart } from './signIn'

/** The name the back end knows for the demo token. */
async function userName(page: Page): Promise<string> {
  const answer = await page.request.get('/v6/common/user/getUserInfo', { headers: { jwt_token: TOKEN } })
  return String(((await answer.json()) as { data: { user_name: string } }).data.user_name)
}

/** The first notice link the community home hands out. */
async function noticeLink(page: Page): Promise<string> {
  const answer = await page.request.get('/v6/new-chengwan/menu/society_index', {
    headers: { jwt_token: TOKEN },
  })
  const found = JSON.stringify(await answer.json()).match(/"url":"(\/v8\/document\/[^"]*)"/)
  expect(found, 'a notice link').not.toBeNull()
  return found![1]!
}

async function start(page: Page, signedIn: boolean): Promise<void> {
  await page.request.post('/__test/reset')
  if (signedIn) await signInBeforeStart(page)
  await page.goto('/')
  await expect(top(page)).toHaveAttribute('data-screen', 'pages/gov/index')
}

test('a notice in the web view shows its text and whose sign-in it got, and keeps the token out of sight', async ({
  page,
}) => {
  await start(page, true)
  const link = await noticeLink(page)
  const id = link.match(/[?&]id=(\d+)/)![1]
  const notice = (await (await page.request.get(`/demo/notices/${id}`)).json()) as {
    title: string
    body: string[]
  }
  await openAddress(page, `/pages/webview/webview?url=${encodeURIComponent(link)}`)

  const frame = page.frameLocator('iframe.webview__frame')
  await expect(frame.locator('article h1')).toHaveText(notice.title)
  await expect(frame.locator('article p').first()).toHaveText(notice.body[0]!)
  await expect(frame.locator('#who')).toContainText(await userName(page))
  const shown = page.frames().find((f) => f.url().includes('/v8/document/'))!
  expect(await shown.title()).toBe(notice.title)
  expect(await shown.evaluate(() => document.documentElement.outerHTML + location.href)).not.toContain(TOKEN)
})

test('a page opened signed out says so, and an unknown notice says it is gone', async ({ page }) => {
  await start(page, false)
  await openAddress(page, `/pages/webview/webview?url=${encodeURIComponent('/v8/document/#/x/details?id=1')}`)
  const frame = page.frameLocator('iframe.webview__frame')
  await expect(frame.locator('article')).toHaveText('该通知不存在或已撤回')
  await expect(frame.locator('#who')).toHaveText('您尚未登录，登录澄湾通后即可办理')
})

/** Opens the demo mall at its cart as a module link would, signed in. */
async function openMall(page: Page) {
  await start(page, true)
  await page.waitForFunction(() => typeof window.__cwtPush?.receive === 'function')
  await page.evaluate(() => window.__cwtPush?.receive({ url: '/v8/mall/#/pagesNew/cart/my-cart' }))
  const sub = page.frameLocator('.subapp-layer iframe')
  await expect(sub.locator('body')).toHaveAttribute('data-launched', '1')
  return sub
}

const layer = (page: Page) => page.locator('.subapp-layer')

for (const [button, outcome] of [
  ['返回澄湾通', (page: Page) => expect(layer(page)).toBeHidden()],
  ['切换账号', (page: Page) => expect(top(page)).toHaveAttribute('data-screen', 'pages/login/login')],
  [
    '逛逛澄湾好物馆',
    (page: Page) =>
      expect(page.frameLocator('.subapp-layer iframe').locator('body')).toHaveAttribute(
        'data-path',
        'pages/index/index',
      ),
  ],
] as const) {
  test(`the mall's "${button}" reaches the app`, async ({ page }) => {
    const sub = await openMall(page)
    await sub.getByRole('button', { name: button }).click()
    await outcome(page)
  })
}

test('the mall keeps a cart: goods go in from the home tab, and the total follows', async ({ page }) => {
  const sub = await openMall(page)
  const total = await sub.locator('#total').textContent()
  await sub.getByRole('button', { name: '首页' }).click()
  await sub.getByRole('button', { name: '加入购物车' }).first().click()
  await expect(sub.locator('#total')).not.toHaveText(total!)
  await sub.getByRole('button', { name: /^购物车/ }).click()
  await sub.getByRole('button', { name: '结算' }).click()
  await expect(sub.locator('#user')).toHaveText('订单已提交，商家将尽快发货')
  await expect(sub.locator('#total')).toHaveText('￥0.00')
})
