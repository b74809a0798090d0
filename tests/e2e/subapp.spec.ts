import { expect, test } from '@playwright/test'
import { DEMO_TOKEN as TOKEN, signInBeforeStart } from './signIn'

declare global {
  interface Window {
    /** The browser push stand-in's feed. */
    __cwtPush?: { receive(payload: unknown): void }
  }
}

test('a module link opens the demo sub-app with the sign-in data, and its "webview" event comes back', async ({
  page,
}) => {
  await signInBeforeStart(page)
  const registry = page.waitForResponse((r) => r.url().includes('/v6/common/mokuai'))
  await page.goto('/')
  await registry
  await page.waitForFunction(() => typeof window.__cwtPush?.receive === 'function')

  // the module link of the mall entry, as a push message carries it to the link dispatcher
  const wgt = page.waitForResponse((r) => r.url().endsWith('/subapps/demo.wgt'))
  await page.evaluate(() => window.__cwtPush?.receive({ url: '/v8/mall/#/pagesNew/cart/my-cart' }))
  expect((await wgt).status()).toBe(200)

  const layer = page.locator('.subapp-layer')
  await expect(layer).toBeVisible()
  const sub = page.frameLocator('.subapp-layer iframe')
  await expect(sub.locator('body')).toHaveAttribute('data-appid', '__UNI__DEMO01')
  await expect(sub.locator('body')).toHaveAttribute('data-path', 'pagesNew/cart/my-cart')
  // the token arrived and works: the sub-app names its user, and shows no token
  const me = await page.request.get('/v6/common/user/getUserInfo', { headers: { jwt_token: TOKEN } })
  await expect(sub.locator('#user')).toContainText(
    ((await me.json()) as { data: { user_name: string } }).data.user_name,
  )
  await expect(sub.locator('body')).not.toContainText(TOKEN)

  await sub.getByRole('button', { name: '购物须知' }).click()
  await expect(layer).toBeHidden()
  await expect(page.locator('iframe[src*="/demo/subapp"]')).toBeAttached()
})
