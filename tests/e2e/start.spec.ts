import { expect, test } from '@playwright/test'
import { signInBeforeStart } from './signIn'

test('the built app starts at a phone viewport without page errors', async ({ page }) => {
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text())
  })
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
    await expect(page.getByText('政务').first()).toBeVisible({ timeout: 3000 })
  } finally {
    await page.request.post('/__test/reset')
  }
})
