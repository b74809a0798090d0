import { expect, test } from '@playwright/test'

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
