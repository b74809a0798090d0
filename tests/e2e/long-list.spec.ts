import { expect, test, type Page } from '@playwright/test'

// The government home's feed as a long list: numbered articles, 20 a page, so that order,
// paging and taps can be read off what is drawn. The list keeps only the rows near the view.
const NEWS = '/v6/new-chengwan/life/getNews'

async function numberedFeed(page: Page, total: number, picture = (_row: number) => ''): Promise<number[]> {
  const asked: number[] = []
  await page.route(`**${NEWS}?*`, async (route) => {
    const n = Number(new URL(route.request().url()).searchParams.get('page'))
    asked.push(n)
    const data = Array.from({ length: Math.min(20, total - (n - 1) * 20) }, (_, i) => ({
      id: n * 100 + i,
      article_title: `新闻 ${n}-${i}`,
      article_image: picture((n - 1) * 20 + i),
      article_source: '澄湾新闻',
      article_time: '2027-01-01',
      article_pv: 1,
    }))
    await route.fulfill({ json: { code: 200, message: String(total), data } })
  })
  return asked
}

const body = (page: Page) => page.locator('section[data-screen="pages/gov/index"] .cw-screen__body')
const titles = (page: Page) => page.locator('.gov-home .news-item__title')

/** Scrolls up a little and then to the end, as a thumb does, and waits for the page asked. */
async function reachEnd(page: Page, asked: number[], expectPage: number) {
  await body(page).evaluate(async (el) => {
    el.scrollTop = el.scrollHeight - el.clientHeight - 400
    await new Promise((r) => requestAnimationFrame(() => setTimeout(r, 50)))
    el.scrollTop = el.scrollHeight
  })
  await expect.poll(() => asked.at(-1)).toBe(expectPage)
  await expect(titles(page).last()).toHaveText(/新闻 \d+-\d+/)
}

/** The numbers of the drawn rows, in document order. */
async function drawnRows(page: Page): Promise<number[]> {
  const texts = await titles(page).allTextContents()
  return texts.map((t) => {
    const [, p, i] = /新闻 (\d+)-(\d+)/.exec(t) ?? []
    return (Number(p) - 1) * 20 + Number(i)
  })
}

test.beforeEach(async ({ page }) => {
  await page.request.post('/__test/reset')
})

test('a long feed draws only rows near the view, in order; each page is asked once; its end reads 没有了', async ({
  page,
}) => {
  const asked = await numberedFeed(page, 120)
  await page.goto('/')
  await expect(titles(page).first()).toHaveText('新闻 1-0')
  for (let n = 2; n <= 6; n++) await reachEnd(page, asked, n)
  expect(asked).toEqual([1, 2, 3, 4, 5, 6])

  // at the end of 120 rows only those around the view are drawn, consecutive and in order
  await expect
    .poll(async () => {
      await body(page).evaluate((el) => (el.scrollTop = el.scrollHeight))
      return (await drawnRows(page)).at(-1)
    })
    .toBe(119)
  const drawn = await drawnRows(page)
  expect(drawn.length).toBeLessThan(40)
  expect(drawn).toEqual(drawn.map((_, k) => drawn[0] + k))
  await expect(page.locator('.gov-home__more')).toHaveText('没有了')

  // every row is listed: a further end asks nothing
  await body(page).evaluate((el) => (el.scrollTop = el.scrollHeight))
  await page.waitForTimeout(300)
  expect(asked).toEqual([1, 2, 3, 4, 5, 6])

  // back at the top the first rows are drawn again
  await body(page).evaluate((el) => (el.scrollTop = 0))
  await expect(titles(page).first()).toHaveText('新闻 1-0')
})

test('a tap on a row far down opens that row', async ({ page }) => {
  const asked = await numberedFeed(page, 1000)
  await page.goto('/')
  await expect(titles(page).first()).toHaveText('新闻 1-0')
  for (let n = 2; n <= 7; n++) await reachEnd(page, asked, n)
  // row 88 is not drawn while the view is at the top: scrolling down brings it
  await body(page).evaluate((el) => (el.scrollTop = 0))
  const row = titles(page).filter({ hasText: /^新闻 5-7$/ })
  await expect(row).toHaveCount(0)
  await expect
    .poll(
      async () => {
        await body(page).evaluate((el) => (el.scrollTop += 400))
        return row.count()
      },
      { intervals: [50] },
    )
    .toBe(1)
  await row.scrollIntoViewIfNeeded()
  await row.click()
  await expect(page).toHaveURL(/pages\/gov\/zixunDetails\?id=507$/)
})

test('a pull-down starts the feed again at page 1, emptied, and paging goes on from there', async ({
  page,
}) => {
  const asked = await numberedFeed(page, 1000)
  await page.goto('/')
  await expect(titles(page).first()).toHaveText('新闻 1-0')
  for (let n = 2; n <= 6; n++) await reachEnd(page, asked, n)
  await expect(page.locator('.gov-home__more')).toHaveText('加载更多')

  await body(page).evaluate((el) => (el.scrollTop = 0))
  const box = await page.locator('.gov-home').boundingBox()
  if (!box) throw new Error('no home')
  const cdp = await page.context().newCDPSession(page)
  const x = box.x + box.width / 2
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: 200 }] })
  for (let i = 1; i <= 10; i++)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: 200 + i * 30 }] })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })

  await expect.poll(() => asked).toEqual([1, 2, 3, 4, 5, 6, 1])
  await expect(titles(page).first()).toHaveText('新闻 1-0')
  expect(Math.max(...(await drawnRows(page)))).toBeLessThan(20)
  await reachEnd(page, asked, 2)
  expect(asked).toEqual([1, 2, 3, 4, 5, 6, 1, 2])
})

test('rows of different heights stand one under the other after a jump, the view stays put, and a tap opens that row', async ({
  page,
}) => {
  // every third row without a picture: a shorter row than the others
  const asked = await numberedFeed(page, 1000, (row) => (row % 3 === 0 ? '' : '/static/news/n1.svg'))
  await page.goto('/')
  await expect(titles(page).first()).toHaveText('新闻 1-0')
  for (let n = 2; n <= 4; n++) await reachEnd(page, asked, n)

  // a jump into the last page's rows, never drawn yet
  const target = await body(page).evaluate((el) => (el.scrollTop = el.scrollHeight - el.clientHeight - 600))
  await expect(titles(page).first()).not.toHaveText('新闻 1-0')
  await page.waitForTimeout(300)
  const scrolled = await body(page).evaluate((el) => el.scrollTop)
  expect(Math.abs(scrolled - target)).toBeLessThan(150)

  const boxes = await page.locator('.gov-home .paged-list__row').evaluateAll((rows) =>
    rows.map((r) => {
      const { top, bottom } = r.getBoundingClientRect()
      return { index: Number((r as HTMLElement).dataset.index), top, bottom }
    }),
  )
  expect(boxes.length).toBeGreaterThan(3)
  expect(new Set(boxes.map((b) => Math.round(b.bottom - b.top))).size).toBe(2)
  for (let k = 1; k < boxes.length; k++) {
    expect(boxes[k].index).toBe(boxes[k - 1].index + 1)
    expect(Math.abs(boxes[k].top - boxes[k - 1].bottom)).toBeLessThan(1)
  }

  // the row in the middle of the view opens its own article
  const picked = page.locator('.gov-home .paged-list__row').nth(Math.floor(boxes.length / 2))
  const index = Number(await picked.getAttribute('data-index'))
  await picked.locator('.news-item__title').click()
  const id = (Math.floor(index / 20) + 1) * 100 + (index % 20)
  await expect(page).toHaveURL(new RegExp(`pages/gov/zixunDetails\\?id=${id}$`))
})

test('back from an article the feed shows the rows it showed, where it showed them', async ({ page }) => {
  const asked = await numberedFeed(page, 1000, (row) => (row % 3 === 0 ? '' : '/static/news/n1.svg'))
  await page.goto('/')
  await expect(titles(page).first()).toHaveText('新闻 1-0')
  for (let n = 2; n <= 4; n++) await reachEnd(page, asked, n)
  await body(page).evaluate((el) => (el.scrollTop = 3000))
  await page.waitForTimeout(300)
  /** The first row in view: its title and its top in the scroll area. */
  const inView = () =>
    body(page).evaluate((el) => {
      const top = el.getBoundingClientRect().top
      const row = [...el.querySelectorAll('.news-item')].find(
        (r) => r.getBoundingClientRect().bottom > top + 1,
      )
      return {
        scrollTop: el.scrollTop,
        title: row?.querySelector('.news-item__title')?.textContent,
        at: Math.round((row?.getBoundingClientRect().top ?? NaN) - top),
      }
    })
  const before = await inView()
  expect(before.title).toMatch(/新闻 \d+-\d+/)

  await titles(page).filter({ hasText: before.title }).click()
  await expect(page).toHaveURL(/pages\/gov\/zixunDetails/)
  await page.goBack()
  await expect(page.locator('section[data-screen="pages/gov/index"]')).toBeVisible()
  await expect.poll(inView).toEqual(before)
})
