/*
 * Drives the account flows in a real browser: sign-in, registration, a forced sign-out, and the
 * display of agreement HTML. The server's `/__test/` addresses reset the fixtures, mint tokens and
 * bend single answers, and each test starts from the "hostile" fixtures. Results are read from the
 * topmost screen and from what the page left in `localStorage`.
 */
import { expect, test } from '@playwright/test'
import { screen, top } from './screens'

test.beforeEach(async ({ page }) => {
  await page.request.post('/__test/reset', { data: { fixtures: 'hostile' } })
})

test('signed out, "社区" asks for a sign-in and lands on the community home with the name', async ({
  page,
}) => {
  await page.goto('/')
  await screen(page, 'pages/gov/index').locator('.van-tabbar-item').filter({ hasText: '社区' }).click()
  const login = screen(page, 'pages/login/login')
  await expect(login).toBeVisible()
  await login.getByPlaceholder('请输入账号').fill('13800000001')
  await login.getByPlaceholder('请输入密码').fill('cw123456')
  // Names match by substring unless `exact` is set, so this keeps out any button whose name merely
  // contains "登录".
  await login.getByRole('button', { name: '登录', exact: true }).click()
  // consent first: the pop-up, and no request until "同意"
  const pop = page.locator('.login__xy')
  await expect(pop).toContainText('登录协议')
  await pop.getByRole('button', { name: '同意' }).click()
  await expect(top(page)).toHaveAttribute('data-screen', 'pages/xiaoqu/index')
  await expect(screen(page, 'pages/xiaoqu/index').locator('.top-data__name')).toHaveText('王晓明')
  expect(await page.evaluate(() => localStorage.getItem('newToken'))).toBeTruthy()
})

test('"现在注册" with the demo code ends on "政务" signed in', async ({ page }) => {
  await page.goto('/#/pages/login/login')
  await screen(page, 'pages/login/login').getByText('现在注册').click()
  const reg = screen(page, 'pages/login/registerpers')
  await expect(reg).toBeVisible()
  await reg.getByPlaceholder('请输入真实姓名便于审核').fill('陈小澄')
  await reg.getByPlaceholder('请输入手机号').fill('13900000003')
  await reg.getByRole('button', { name: '获取验证码' }).click()
  // The pattern leaves the seconds open, because the countdown may have moved on by the time it is
  // checked.
  await expect(reg.getByRole('button', { name: /s后重新获取/ })).toBeVisible()
  await reg.getByPlaceholder('请输入验证码').fill('2468')
  await reg.getByPlaceholder('请输入密码(8-16位字母数字组合)').fill('abcd1234')
  await reg.getByPlaceholder('请确认密码(8-16位字母数字组合)').fill('abcd1234')
  await reg.locator('.agreement-tick .van-checkbox__icon').click()
  await reg.getByRole('button', { name: '注册' }).click()
  await expect(top(page)).toHaveAttribute('data-screen', 'pages/gov/index')
  await expect(screen(page, 'pages/gov/index').locator('.top-data__name')).toHaveText('陈小澄')
  expect(await page.evaluate(() => localStorage.getItem('newToken'))).toBeTruthy()
})

test('a 501 answer ends signed out, and a renewal answering later stores nothing', async ({ page }) => {
  // The token is 300000 s old against a `timeout` of 259200, so it ran out 40800 s ago and a
  // renewal is due.
  const minted = (await (
    await page.request.post('/__test/token', { data: { createdAgoSeconds: 300000 } })
  ).json()) as { token: string }
  // Holds the renewal back for 4 s so that the 501 answer arrives first.
  await page.request.post('/__test/override', {
    data: { path: '/v6/common/user/refresh_token', mode: 'delay', delayMs: 4000 },
  })
  await page.request.post('/__test/override', {
    data: { path: '/v6/common/mokuai', mode: 'code501', times: 1 },
  })
  await page.addInitScript((token) => {
    // Init scripts run again on every page load; without this mark a reload would put back the
    // token that the sign-out had wiped.
    if (sessionStorage.getItem('seeded')) return
    sessionStorage.setItem('seeded', '1')
    localStorage.clear()
    localStorage.setItem('newToken', JSON.stringify(token))
    localStorage.setItem(
      'newToken_Obj',
      JSON.stringify({ timeout: 259200, createTime: Date.now() - 300000 * 1000 }),
    )
  }, minted.token)
  // Registered before `goto`, so the answer cannot slip past unseen.
  const renewal = page.waitForResponse((r) => r.url().includes('/v6/common/user/refresh_token'), {
    timeout: 15000,
  })
  await page.goto('/')
  await expect(top(page)).toHaveAttribute('data-screen', 'pages/login/login')
  await renewal
  // Gives the page time to handle the late answer; a write that must not happen offers nothing to
  // wait for.
  await page.waitForTimeout(300)
  expect(
    await page.evaluate(() => [localStorage.getItem('newToken'), localStorage.getItem('newToken_Obj')]),
  ).toEqual([null, null])
})

test('hostile agreement HTML is shown inert', async ({ page }) => {
  await page.goto('/#/pages/user/policy?type=agreement&code=769900')
  const policy = screen(page, 'pages/user/policy')
  await expect(policy).toContainText('第一条：遵守法律法规。')
  // The click would set off an inline handler that had survived.
  await page.locator('.policy p').first().click()
  expect(await page.evaluate(() => (window as unknown as { __hostile?: string }).__hostile)).toBeUndefined()
  expect(
    await policy.locator('script, iframe, style, [onerror], [onclick], a[href^="javascript"]').count(),
  ).toBe(0)
})
