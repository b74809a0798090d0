// `npm run perf`: builds the app, serves it with the demo back end beside a bare page that makes
// the same layout request and paints the first banner picture, and measures both with
// Lighthouse's mobile preset in Debian's Chromium, runs alternating. Prints the medians and
// exits non-zero when the app misses a target. PERF_RUNS (default 3) runs each, PERF_PORT.
import { mkdirSync, writeFileSync } from 'node:fs'
import * as chromeLauncher from 'chrome-launcher'
import lighthouse from 'lighthouse'
import { runFigures, verdict } from './perf/figures.mjs'
import { measureServed } from './serverUp.mjs'

const runs = Number(process.env.PERF_RUNS ?? 3)
const served = {
  dist: '.tmp/dist-perf',
  port: Number(process.env.PERF_PORT ?? 8958),
  env: { SERVE_FLOOR: '1' },
  ready: '/floor.html',
}

await measureServed(served, async ({ chromePath, origin, onStop }) => {
  const chrome = await chromeLauncher.launch({
    chromePath,
    chromeFlags: [
      '--headless=new',
      '--disable-gpu',
      '--disable-quic',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
      // Chromium's sandbox does not start as root
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
    ],
  })
  onStop(() => chrome.kill())
  const results = { app: [], floor: [] }
  const pages = { app: `${origin}/`, floor: `${origin}/floor.html` }
  mkdirSync('.tmp/perf', { recursive: true })
  for (let i = 0; i < runs; i++) {
    for (const which of ['app', 'floor']) {
      const { lhr, artifacts } = await lighthouse(pages[which], {
        port: chrome.port,
        output: 'json',
        logLevel: 'error',
        onlyCategories: ['performance'],
      })
      const lcpEvents = (artifacts.Trace?.traceEvents ?? []).filter((e) =>
        /argest.*Paint::Candidate$/.test(e.name),
      )
      writeFileSync(`.tmp/perf/${which}-${i + 1}.json`, JSON.stringify({ lhr, lcpEvents }))
      const f = runFigures(lhr, lcpEvents)
      results[which].push(f)
      console.log(
        `run ${i + 1}/${runs} ${which.padEnd(5)}  LCP ${Math.round(f.lcp)} ms  FCP ${Math.round(f.fcp)} ms  TBT ${Math.round(f.tbt)} ms  score ${f.score}`,
      )
    }
  }
  const { text, code } = verdict(results.app, results.floor)
  console.log(`\n${text}`)
  process.exitCode = code
})
