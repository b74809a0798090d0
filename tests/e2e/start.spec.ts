/*
 * Checks the launch of the built app: no page or console errors, a start screen that does not wait
 * for a slow user record, and the order of the first requests. The tests steer the demo back end
 * through its reset and override addresses and put the sign-in state into storage before the app
 * loads. The order test repeats the launch signed out, freshly signed in and with an expired
 * sign-in.
 */
import { expect, test } from '@playwright/test'
import { DEMO_TOKEN, signInBeforeStart } from './signIn'

test('the built app starts at a phone viewport without page errors', async ({ page }) => {
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text())
  })
  // Listens before the page loads, or the answer could arrive unnoticed.
  const registry = page.waitForResponse((r) => r.url().includes('/v6/common/mokuai'))
  await page.goto('/')
  expect((await registry).status()).toBe(200)
  await expect(page.getByText('政务').first()).toBeVisible()
  expect(errors).toEqual([])
})

test('signed in with a user record that takes 10 s, the start screen draws at once', async ({ page }) => {
  await page.request.post('/__test/reset')
  await page.request.post('/__test/override', {
    data: { path: '/v6/common/user/xiaoqu/getUserInfo', mode: 'delay', delayMs: 10000 },
  })
  await signInBeforeStart(page)
  try {
    await page.goto('/')
    // The 3 s limit lies far below the 10 s delay, so it can pass only if drawing does not wait
    // for the user record.
    await expect(page.getByText('政务').first()).toBeVisible({ timeout: 3000 })
  } finally {
    // Runs after a failure too, so the delay does not reach later tests.
    await page.request.post('/__test/reset')
  }
})

test('the launch requests lead, each once, before the entry screen asks for its own', async ({ page }) => {
  // Launches the app once in the given sign-in state and returns the first API paths in the order
  // they were sent.
  const seen = async (state: 'none' | 'fresh' | 'expired') => {
    const order: string[] = []
    const listen = (r: { url(): string }) => {
      const path = new URL(r.url()).pathname
      if (path.startsWith('/v6/')) order.push(path)
    }
    page.on('request', listen)
    await page.request.post('/__test/reset')
    // A picture from the same origin gives access to the app's storage while the app itself is not
    // running.
    await page.goto('/static/logo.png')
    await page.evaluate(
      ([s, token]) => {
        localStorage.clear()
        if (s === 'none') return
        // The age is 259201 s, one second past the stored timeout of 259200 s.
        const createTime = s === 'expired' ? Date.now() - 259201_000 : Date.now()
        localStorage.setItem('newToken', JSON.stringify(token))
        localStorage.setItem('newToken_Obj', JSON.stringify({ timeout: 259200, createTime }))
      },
      [state, DEMO_TOKEN] as const,
    )
    await page.goto('/')
    await expect(page.locator('.news-item').first()).toBeVisible()
    page.off('request', listen)
    // Counts over the whole recording, while the result is cut to 4, 5 or 8 paths.
    for (const path of ['/v6/common/mokuai', '/v6/new-chengwan/menu/list'])
      expect(order.filter((p) => p === path)).toHaveLength(1)
    return order.slice(0, state === 'none' ? 4 : state === 'fresh' ? 5 : 8)
  }
  const HOME = [
    '/v6/new-chengwan/life/getNews',
    '/v6/new-chengwan/menu/list',
    '/v6/home/life/news/column/list',
  ]
  expect(await seen('none')).toEqual(['/v6/common/mokuai', ...HOME])
  expect(await seen('fresh')).toEqual([
    '/v6/common/mokuai',
    '/v6/common/user/xiaoqu/getUserInfo',
    ...HOME.slice(0, 3),
  ])
  // the launch renews, and so does every sign-in test before the renewal answers (the guard's
  // read for the entry screen, the screen's own): the entry screen's requests wait for it
  const expired = await seen('expired')
  // Counts the renewals right after the registry. With two of them the home's requests are read
  // from positions 3 and 4; up to five fit into the 8 paths. If nothing but renewals followed, the
  // index would be -1 and fail the check below.
  const renewals = expired.slice(1).findIndex((p) => p !== '/v6/common/user/refresh_token')
  expect(expired[0]).toBe('/v6/common/mokuai')
  expect(renewals).toBeGreaterThanOrEqual(2)
  expect(expired.slice(1 + renewals, 3 + renewals)).toEqual(HOME.slice(0, 2))
})
