import { expect, test, type Page } from '@playwright/test'

const LAYOUT = '/v6/new-chengwan/menu/list'
const NEWS = '/v6/new-chengwan/life/getNews'

async function reset(page: Page) {
  await page.request.post('/__test/reset', { data: { fixtures: 'hostile' } })
}

async function requests(page: Page, path: string) {
  const res = await page.request.get(`/__test/requests?path=${encodeURIComponent(path)}`)
  return ((await res.json()) as { requests: { query: Record<string, string> }[] }).requests
}

test.beforeEach(async ({ page }) => reset(page))

test('opens on a complete government home: its three requests first, in order and once; the banner at high priority', async ({
  page,
}) => {
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))
  // every request in the order it leaves
  const order: string[] = []
  page.on('request', (r) => order.push(new URL(r.url()).pathname))
  await page.goto('/')
  await expect(page.locator('.gov-home__caption').first()).toHaveText('“一网通办”掌上办事更便捷')
  // the first slide loads at once and first; every other picture waits for its turn
  const slides = page.locator('.gov-home__swiper').first().locator('img')
  await expect(slides.first()).toHaveAttribute('fetchpriority', 'high')
  await expect(slides.first()).toHaveAttribute('loading', 'eager')
  await expect(slides.nth(1)).toHaveAttribute('loading', 'lazy')
  await expect(page.locator('.news-item img').first()).toHaveAttribute('loading', 'lazy')

  // news feed, layout, sources: in this order, each once, before any lazy chunk
  const SOURCES = '/v6/home/life/news/column/list'
  const api = order.filter((p) => [NEWS, LAYOUT, SOURCES].includes(p))
  expect(api.slice(0, 3)).toEqual([NEWS, LAYOUT, SOURCES])
  // what index.html loads or preloads is the first load; any other script is a lazy chunk
  const html = await (await page.request.get('/')).text()
  const first = new Set([...html.matchAll(/(?:src|href)="\.\/(assets\/[^"]+\.js)"/g)].map((m) => `/${m[1]}`))
  const lazy = order.findIndex((p) => /\/assets\/.*\.js$/.test(p) && !first.has(p))
  expect(lazy === -1 || order.indexOf(SOURCES) < lazy).toBe(true)
  for (const path of [NEWS, LAYOUT, SOURCES]) expect(await requests(page, path)).toHaveLength(1)
  // the sections in the server's order
  const sections = await page
    .locator('.gov-home > .van-pull-refresh, .gov-home')
    .first()
    .locator('[class^="gov-home__"]')
    .evaluateAll((els) => els.map((e) => e.className.split(' ')[0]))
  const blocks = [
    'gov-home__swiper',
    'gov-home__grid',
    'gov-home__notice',
    'gov-home__ads',
    'gov-home__police',
  ]
  expect(sections.filter((c) => blocks.includes(c)).slice(0, 5)).toEqual(blocks)
  await expect(page.locator('.l-grids__cell')).toHaveCount(12)
  await expect(page.locator('.gov-home__act')).toHaveCount(4)
  // the feed's rows are drawn only near the visible part: the first ones, not all twenty
  await expect(feedRow(page, 0).locator('.news-item')).toBeVisible()
  await expect(feedRow(page, 19)).toHaveCount(0)
  expect(errors).toEqual([])
})

test('a grid entry, a news row and the notice bar open their screens; the feed pages and refreshes', async ({
  page,
}) => {
  await page.goto('/')
  await page.locator('.l-grids__cell', { hasText: '通知公告' }).click()
  await expect(page).toHaveURL(/#\/pages\/gov\/noticelist\?isread=1$/)
  await page.goBack()
  await expect(page).toHaveURL(/#\/pages\/gov\/index/)

  await page.locator('.news-item__title').first().click()
  await expect(page).toHaveURL(/zixunDetails\?id=1001/)
  await expect(page.locator('.zixun-details__title')).toHaveText('澄湾市召开2026年优化营商环境推进会')
  await page.goBack()

  await page.locator('.gov-home__notice-pic').click()
  await expect(page).toHaveURL(/#\/pages\/gov\/noticelist$/)
  await expect(page.locator('.notice-list__row').first()).toBeVisible()
  await page.goBack()

  // scroll the feed to its end: page 2 comes
  await page.mouse.move(195, 500)
  await page.mouse.wheel(0, 20000)
  await expect.poll(async () => (await requests(page, NEWS)).map((r) => r.query.page)).toEqual(['1', '2'])
  // the second page came and more remain
  await expect(page.locator('.gov-home__more')).toHaveText('加载更多')

  // pull to refresh from the top: page 1 again, the layout not
  await page.mouse.wheel(0, -20000)
  const layoutsBefore = (await requests(page, LAYOUT)).length
  await pull(page)
  await expect
    .poll(async () => (await requests(page, NEWS)).map((r) => r.query.page))
    .toEqual(['1', '2', '1'])
  expect((await requests(page, LAYOUT)).length).toBe(layoutsBefore)
  await expect(feedRow(page, 0).locator('.news-item')).toBeVisible()
  await expect(page.locator('.gov-home__more')).toHaveText('加载更多')

  // a hostile article: shown, inert
  const hostile = {
    code: 200,
    data: {
      article_title: '含异常内容的文章',
      article_content:
        '<p>正文开始</p><script>window.__pwned=1</script><img src=x onerror="window.__pwned=2">' +
        '<p><a href="javascript:window.__pwned=3">点我</a></p><iframe src="https://evil.example.com/"></iframe>' +
        '<p onclick="window.__pwned=4">正文结束</p>',
      fjimg: [],
      article_video: '',
    },
  }
  await page.request.post('/__test/override', {
    data: { path: '/v6/news-article/detail', mode: 'json', json: JSON.stringify(hostile), times: 1 },
  })
  await page.evaluate(() => (location.hash = '#/pages/gov/zixunDetails?id=1199'))
  await expect(page.locator('.zixun-details__body')).toContainText('正文结束')
  const body = page.locator('.zixun-details__body')
  expect(await body.locator('script, iframe, [onerror], [onclick]').count()).toBe(0)
  await body.locator('a').click()
  await page.waitForTimeout(300)
  expect(await page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned)).toBeUndefined()
  await expect(page).toHaveURL(/zixunDetails\?id=1199/)
})

/** The feed's row at `index`, while the list keeps it drawn. */
const feedRow = (page: Page, index: number) =>
  page.locator(`.gov-home__news .paged-list__row[data-index="${index}"]`)

async function pull(page: Page) {
  const box = await page.locator('.gov-home').boundingBox()
  if (!box) throw new Error('no home')
  const x = box.x + box.width / 2
  const y = 200
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] })
  for (let i = 1; i <= 10; i++)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + i * 30 }] })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}
