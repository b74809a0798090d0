// The arithmetic of `npm run perf`: what one Lighthouse result says, the medians of several, and
// how the app compares with the bare page. Kept apart from the runner so it can be checked on
// recorded results.

const TARGETS = { lcpRatio: 1.3, fcpRatio: 1.3, tbt: 50, cls: 0.02, score: 0.98 }

export function median(values) {
  const v = values.filter((x) => typeof x === 'number' && Number.isFinite(x)).sort((a, b) => a - b)
  if (v.length === 0) return NaN
  const mid = Math.floor(v.length / 2)
  return v.length % 2 ? v[mid] : (v[mid - 1] + v[mid]) / 2
}

const numeric = (lhr, id) => lhr.audits?.[id]?.numericValue

/**
 * The LCP element from the trace: the last main-frame candidate, named by the paint event of
 * the same node (Lighthouse's own element audit fails on some Chromium builds).
 */
function lcpElement(traceEvents = []) {
  const last = traceEvents
    .filter((e) => e.name === 'largestContentfulPaint::Candidate' && e.args?.data?.isMainFrame)
    .at(-1)
  const node = last?.args.data.nodeId
  if (node === undefined) return { name: '', url: '' }
  const paint = traceEvents.find(
    (e) => /^Largest(Image|Text)Paint::Candidate$/.test(e.name) && e.args?.data?.DOMNodeId === node,
  )?.args.data
  const url = paint?.imageUrl ?? ''
  const name = paint?.nodeName ?? last.args.data.nodeName ?? ''
  return { name: url ? `${name} ${new URL(url).pathname}` : name, url }
}

/**
 * Requests that left before the LCP element's own: before its picture's request when it is a
 * picture, else before the moment it was painted.
 */
function requestsBefore(lhr, url) {
  const requests = lhr.audits?.['network-requests']?.details?.items ?? []
  const own = url ? requests.find((r) => r.url === url) : undefined
  const observed = lhr.audits?.metrics?.details?.items?.[0]?.observedLargestContentfulPaint
  const before = own ? own.networkRequestTime : observed
  if (typeof before !== 'number') return { all: NaN, js: NaN, css: NaN }
  const early = requests.filter((r) => r !== own && r.networkRequestTime < before)
  return {
    all: early.length,
    js: early.filter((r) => r.resourceType === 'Script').length,
    css: early.filter((r) => r.resourceType === 'Stylesheet').length,
  }
}

/** One run's figures from a Lighthouse result and its trace. */
export function runFigures(lhr, traceEvents) {
  const lcp = lcpElement(traceEvents)
  return {
    lcp: numeric(lhr, 'largest-contentful-paint'),
    fcp: numeric(lhr, 'first-contentful-paint'),
    tbt: numeric(lhr, 'total-blocking-time'),
    cls: numeric(lhr, 'cumulative-layout-shift'),
    score: lhr.categories?.performance?.score ?? NaN,
    element: lcp.name,
    before: requestsBefore(lhr, lcp.url),
  }
}

/** The medians of several runs; the LCP element of the run whose LCP is the median one. */
function medianFigures(runs) {
  const m = (pick) => median(runs.map(pick))
  const lcp = m((r) => r.lcp)
  const middle = [...runs].sort((a, b) => Math.abs(a.lcp - lcp) - Math.abs(b.lcp - lcp))[0]
  return {
    runs: runs.length,
    lcp,
    fcp: m((r) => r.fcp),
    tbt: m((r) => r.tbt),
    cls: m((r) => r.cls),
    score: m((r) => r.score),
    element: middle?.element ?? '',
    before: middle?.before ?? { all: NaN, js: NaN, css: NaN },
  }
}

/** The app's medians against the bare page's: the ratios and every target missed. */
export function compare(app, floor, targets = TARGETS) {
  const lcpRatio = app.lcp / floor.lcp
  const fcpRatio = app.fcp / floor.fcp
  const checks = [
    [
      `LCP ${lcpRatio.toFixed(2)}× the bare page (target ≤ ${targets.lcpRatio}×)`,
      lcpRatio <= targets.lcpRatio,
    ],
    [
      `FCP ${fcpRatio.toFixed(2)}× the bare page (target ≤ ${targets.fcpRatio}×)`,
      fcpRatio <= targets.fcpRatio,
    ],
    [`TBT ${Math.round(app.tbt)} ms (target ≤ ${targets.tbt} ms)`, app.tbt <= targets.tbt],
    [`CLS ${app.cls.toFixed(3)} (target ≤ ${targets.cls})`, app.cls <= targets.cls],
    [`score ${app.score.toFixed(2)} (target ≥ ${targets.score})`, app.score >= targets.score],
  ]
  // a figure that is not a number (a failed run) misses its target too
  return { lcpRatio, fcpRatio, missed: checks.filter(([, ok]) => !ok).map(([what]) => what) }
}

const ms = (v) => (Number.isFinite(v) ? `${Math.round(v)} ms` : '–')

/** The table `npm run perf` prints. */
function report(app, floor, result) {
  const row = (label, a, f, ratio = '') =>
    `${label.padEnd(26)}${a.padStart(12)}${f.padStart(12)}${ratio.padStart(8)}`
  return [
    row(`median of ${app.runs} runs`, 'app /', 'bare page', 'ratio'),
    row('Largest Contentful Paint', ms(app.lcp), ms(floor.lcp), result.lcpRatio.toFixed(2)),
    row('First Contentful Paint', ms(app.fcp), ms(floor.fcp), result.fcpRatio.toFixed(2)),
    row('Total Blocking Time', ms(app.tbt), ms(floor.tbt)),
    row('Cumulative Layout Shift', app.cls.toFixed(3), floor.cls.toFixed(3)),
    row('performance score', app.score.toFixed(2), floor.score.toFixed(2)),
    row(
      'requests before the LCP',
      `${app.before.all} (${app.before.js} JS, ${app.before.css} CSS)`,
      String(floor.before.all),
    ),
    `LCP element (app):  ${app.element || '–'}`,
    `LCP element (bare): ${floor.element || '–'}`,
  ].join('\n')
}

/** Everything the command prints after its runs, and its exit code: 1 when a target is missed. */
export function verdict(appRuns, floorRuns, targets = TARGETS) {
  const app = medianFigures(appRuns)
  const floor = medianFigures(floorRuns)
  const result = compare(app, floor, targets)
  const tail = result.missed.length ? `missed: ${result.missed.join('; ')}` : 'every target met'
  return {
    app,
    floor,
    result,
    text: `${report(app, floor, result)}\n\n${tail}`,
    code: result.missed.length ? 1 : 0,
  }
}
