import { expect, test, type Page } from '@playwright/test'
import { DEMO_TOKEN as TOKEN, signInBeforeStart } from './signIn'

declare global {
  interface Window {
    __cwtPush?: { receive(payload: unknown): void }
  }
}

const FORGED = { type: 'cwt:event', event: 'token', data: { token: 'FORGED', tokenObj: '' } }

async function signedInApp(page: Page): Promise<void> {
  await signInBeforeStart(page)
  const registry = page.waitForResponse((r) => r.url().includes('/v6/common/mokuai'))
  await page.goto('/')
  await registry
  await page.waitForFunction(() => typeof window.__cwtPush?.receive === 'function')
}

const storedToken = (page: Page) => page.evaluate(() => JSON.parse(localStorage.getItem('newToken') ?? '""'))

test('only the opened sub-app speaks for itself: forged events from any other window change nothing', async ({
  page,
}) => {
  await signedInApp(page)
  await page.evaluate(() => window.__cwtPush?.receive({ url: '/v8/mall/#/pagesNew/cart/my-cart' }))
  const layer = page.locator('.subapp-layer')
  const sub = page.frameLocator('.subapp-layer iframe')
  await expect(sub.locator('body')).toHaveAttribute('data-launched', '1')
  const subFrame = page.frames().find((f) => f.url().includes('/subapps/demo/index.html'))
  expect(subFrame).toBeDefined()

  // the top window, and a frame nested inside the sub-app
  await page.evaluate((msg) => window.postMessage(msg, '*'), FORGED)
  await subFrame!.evaluate((msg) => {
    const nested = document.createElement('iframe')
    nested.srcdoc = `<script>parent.parent.postMessage(${JSON.stringify(msg)}, '*')</script>`
    document.body.appendChild(nested)
  }, FORGED)
  // the app's own origin cannot reach into the sub-app's window
  const reach = await page.evaluate(() => {
    const w = document.querySelector<HTMLIFrameElement>('.subapp-layer iframe')?.contentWindow
    try {
      return String(w?.document.title)
    } catch (e) {
      return (e as Error).name
    }
  })
  expect(reach).toBe('SecurityError')
  await page.waitForTimeout(300)
  expect(await storedToken(page)).toBe(TOKEN)
  await expect(layer).toBeVisible()

  // the sub-app's own event still works: it opens a page of the back end in the web view
  await sub.getByRole('button', { name: '购物须知' }).click()
  await expect(layer).toBeHidden()
  await expect(page.locator('iframe.webview__frame')).toBeAttached()

  // a same-origin page in the web view posts as itself and reaches into the (hidden) sub-app
  await page.evaluate(() => {
    location.hash = `#/pages/webview/webview?url=${encodeURIComponent('/demo/hostile')}`
  })
  const hostile = page.frameLocator('iframe.webview__frame[src*="/demo/hostile"]')
  await hostile.locator('#forge').click()
  await expect(hostile.locator('#out')).toContainText('reach: SecurityError')
  await page.waitForTimeout(300)
  expect(await storedToken(page)).toBe(TOKEN)
})

test('the web view page can neither navigate the app nor open windows', async ({ page, context }) => {
  await signedInApp(page)
  const popups: string[] = []
  context.on('page', (p) => popups.push(p.url()))
  await page.evaluate(() => {
    location.hash = `#/pages/webview/webview?url=${encodeURIComponent('/demo/hostile')}`
  })
  const frame = page.locator('iframe.webview__frame[src*="/demo/hostile"]')
  await expect(frame).toBeAttached()
  expect(await frame.getAttribute('referrerpolicy')).toBeNull()
  const hostile = page.frameLocator('iframe.webview__frame[src*="/demo/hostile"]')
  const appUrl = page.url()

  await hostile.locator('#top-link').click()
  await hostile.locator('#top-location').click()
  await hostile.locator('#popup').click()
  await expect(hostile.locator('#out')).toContainText('popup: blocked')
  await page.waitForTimeout(500)
  expect(page.url()).toBe(appUrl)
  expect(popups).toEqual([])
  await expect(frame).toBeAttached()

  // a script link typed into the address bar opens no web view at all
  await page.evaluate(() => {
    location.hash = '#/pages/webview/webview?url=javascript%3Aalert(1)'
  })
  await page.waitForTimeout(300)
  await expect(page.locator('iframe.webview__frame')).toHaveCount(1)
})
