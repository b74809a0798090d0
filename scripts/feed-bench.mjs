// `npm run bench:feed`: fills the government home's news feed with 1,000 rows (50 pages of the
// demo back end's own articles) in Chromium at 4× slower CPU and prints, per appended page, the
// elements in the document and the longest task. Fails when the last count is over 1,400 or a
// task took over 50 ms. FEED_PAGES (default 50), BENCH_PORT.
import { chromium } from 'playwright-core'
import { measureServed } from './serverUp.mjs'

const PAGES = Number(process.env.FEED_PAGES ?? 50)
const PAGE_SIZE = 20
const LIMITS = { elements: 1400, taskMs: 50 }
const NEWS = '/v6/new-chengwan/life/getNews'
const served = {
  dist: '.tmp/dist-bench',
  port: Number(process.env.BENCH_PORT ?? 8959),
  env: { DEMO_TEST_SWITCHES: '1' },
  ready: '/v6/common/mokuai',
}

await measureServed(served, async ({ chromePath, origin, onStop }) => {
  // the demo's own first page, repeated: every page of the feed holds 20 of its articles
  const first = await (await fetch(`${origin}${NEWS}?page=1&page_size=${PAGE_SIZE}&status=1`)).json()
  const sample = first.data
  const rows = Array.from({ length: PAGE_SIZE }, (_, i) => sample[i % sample.length])
  const answer = { code: 200, message: String(PAGES * PAGE_SIZE), data: rows }
  await fetch(`${origin}/__test/override`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ path: NEWS, mode: 'json', json: JSON.stringify(answer) }),
  })

  const browser = await chromium.launch({
    executablePath: chromePath,
    args: ['--disable-quic', '--no-first-run'],
  })
  onStop(() => browser.close())
  const page = await browser.newPage({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
  })
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  await page.addInitScript(() => {
    window.__tasks = []
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) window.__tasks.push(e.duration)
    }).observe({ type: 'longtask', buffered: true })
  })
  await page.goto(`${origin}/`)
  await page.locator('.news-item').first().waitFor()

  const figures = []
  for (let n = 2; n <= PAGES; n++) {
    await page.evaluate(() => (window.__tasks = []))
    const arrived = page.waitForResponse((r) => r.url().includes(NEWS) && r.url().includes(`page=${n}&`))
    // as a thumb does: up from the end a little, then down to it
    await page.evaluate(async () => {
      const area = [...document.querySelectorAll('.cw-screen')].find((s) => s.style.display !== 'none')
      const body = area?.querySelector('.cw-screen__body')
      if (!body) return
      body.scrollTop = body.scrollHeight - body.clientHeight - 600
      await new Promise((r) => requestAnimationFrame(() => setTimeout(r, 50)))
      body.scrollTop = body.scrollHeight
    })
    await arrived
    // the page is drawn: two frames after its answer, and the main thread idle once more
    await page.evaluate(
      () =>
        new Promise((resolve) =>
          requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve, 100))),
        ),
    )
    const { elements, longest } = await page.evaluate(() => ({
      elements: document.getElementsByTagName('*').length,
      longest: Math.max(0, ...window.__tasks),
    }))
    figures.push({ page: n, rows: n * PAGE_SIZE, elements, longest })
    console.log(
      `page ${String(n).padStart(2)}  ${String(n * PAGE_SIZE).padStart(4)} rows  ${String(elements).padStart(5)} elements  longest task ${Math.round(longest)} ms`,
    )
  }
  const last = figures.at(-1)
  const worst = Math.max(...figures.map((f) => f.longest))
  console.log(
    `\nafter ${last.rows} rows: ${last.elements} elements; longest task over all pages ${Math.round(worst)} ms`,
  )
  const missed = []
  if (last.elements > LIMITS.elements) missed.push(`${last.elements} elements (limit ${LIMITS.elements})`)
  if (worst > LIMITS.taskMs) missed.push(`a ${Math.round(worst)} ms task (limit ${LIMITS.taskMs} ms)`)
  if (missed.length) {
    console.log(`missed: ${missed.join('; ')}`)
    process.exitCode = 1
  }
})
