/*
 * Drives search and the life news detail in a browser, against a back end reset to its "hostile"
 * fixtures before each test. The search test goes from the header bar to a module row, back to the
 * results and on to a news item, and reads the back end's request log to see what was counted. The
 * article test opens two addresses in turn and checks that the second body carries no active
 * markup.
 */
import { expect, test } from '@playwright/test'

test.beforeEach(async ({ page }) => {
  await page.request.post('/__test/reset', { data: { fixtures: 'hostile' } })
})

test('search from the header bar: three groups; a module row opens its target after a second; a news result opens', async ({
  page,
}) => {
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))
  await page.goto('/')
  await page.getByLabel('搜索').click()
  await expect(page).toHaveURL(/#\/pages\/search\/index$/)
  await expect(page.locator('.search-page__empty')).toBeVisible()

  await page.getByPlaceholder('请输入关键词搜索').fill('澄湾')
  await page.locator('.search-page__go').click()
  await expect(page.locator('.search-link__row').first()).toBeVisible()
  // Takes the first class of each result; the Set drops repeats in first-seen order, so any number
  // of rows gives three names and their order is checked too.
  const groups = await page
    .locator('.search-page__results > *')
    .evaluateAll((els) => [...new Set(els.map((e) => e.classList[0]))])
  expect(groups).toEqual(['search-link', 'news-item', 'search-goods'])

  // a page link: counted, then followed about a second later
  const tapped = Date.now()
  await page.locator('.search-link__row', { hasText: '通知公告' }).first().click()
  await expect(page).toHaveURL(/#\/pages\/gov\/noticelist$/, { timeout: 4000 })
  // The clock started before the click, so 900 ms leaves a little slack below the second.
  expect(Date.now() - tapped).toBeGreaterThanOrEqual(900)
  const counted = await page.request.get('/__test/requests?path=/v6/common/click-menu-nums')
  expect(
    ((await counted.json()) as { requests: { query: Record<string, string> }[] }).requests[0].query,
  ).toEqual({
    type: '2',
    mokuai_id: '204',
  })
  await page.goBack()

  await page.locator('.search-page__results .news-item__title').first().click()
  await expect(page).toHaveURL(/#\/pages\/gov\/zixunDetails\?id=\d+/)
  await expect(page.locator('.zixun-details__title')).not.toBeEmpty()
  expect(errors).toEqual([])
})

test('the life news detail opened by its link shows body, pictures and source; a hostile article is inert', async ({
  page,
}) => {
  await page.goto('/#/pages/newIndex/life/zixunDetails?id=1001')
  await expect(page.locator('.cw-screen:visible .life-details__title')).toHaveText(
    '澄湾市召开2026年优化营商环境推进会',
  )
  await expect(page.locator('.life-details__pic')).toHaveCount(2)
  await expect(page.locator('.life-details__source')).toHaveText('澄湾新闻')
  expect(await page.locator('video').evaluate((v: HTMLVideoElement) => v.paused)).toBe(true)
  await expect(page.locator('.cw-screen:visible .van-nav-bar__title')).toHaveText('新闻详情')

  // Only the hash changes, so the document is not loaded anew and the first article may still be
  // in it; `:visible` picks the new one.
  await page.goto('/#/pages/newIndex/life/zixunDetails?id=1199')
  const body = page.locator('.cw-screen:visible .life-details__body')
  // The count below does not retry, so wait here until the article is drawn to its end.
  await expect(body).toContainText('正文结束')
  expect(await body.locator('script, iframe, [onerror], [onclick]').count()).toBe(0)
  await body.locator('a').click()
  // A handler that stays silent gives no sign to wait for, so allow it a fixed time.
  await page.waitForTimeout(300)
  expect(await page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned)).toBeUndefined()
})
