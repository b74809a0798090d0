// Runs every check in order, one line each with its time (a failed step's output is shown in
// full), and closes with one plain line: "N passed, N failed". The browser tests run against a
// build of their own (.tmp/dist-test), so a running `npm start` keeps its dist/.
import { spawnSync } from 'node:child_process'
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs'
import { ensureChromium } from './chromium.mjs'
import { checkNode } from './nodeVersion.mjs'

checkNode()
const bin = (name) => `node_modules/.bin/${name}`
const TEST_DIST = '.tmp/dist-test'
let passed = 0
let failed = 0
/**
 * Set when a command itself fails, so the exit code does not rest on the counts alone.
 */
let broken = false

/**
 * Output is held back and printed only on failure. Output beyond maxBuffer ends the child with a
 * null status, which counts as a failure.
 */
function run(label, cmd, args, env = {}) {
  const started = Date.now()
  const r = spawnSync(cmd, args, {
    encoding: 'utf8',
    env: { ...process.env, ...env },
    maxBuffer: 64 * 1024 * 1024,
  })
  const took = `${((Date.now() - started) / 1000).toFixed(1)} s`
  if (r.status === 0) {
    console.log(`✔ ${label.padEnd(12)} ${took}`)
    return true
  }
  process.stdout.write(`${r.stdout ?? ''}${r.stderr ?? ''}`)
  console.log(`✖ ${label.padEnd(12)} ${took} (exit ${r.status})`)
  return false
}

/**
 * Counts the whole command as one check; the unit and browser runs call run directly because their
 * counts come from JSON reports.
 */
function step(label, cmd, args) {
  if (run(label, cmd, args)) passed++
  else {
    failed++
    broken = true
  }
}

/**
 * A missing or malformed report gives undefined, which the callers treat as having no counts.
 */
function readJson(file) {
  try {
    return JSON.parse(readFileSync(file, 'utf8'))
  } catch {
    return undefined
  }
}

mkdirSync('.tmp', { recursive: true })
step('type-check', bin('vue-tsc'), ['-b'])
step('lint', bin('eslint'), ['.'])

// Removes the previous report, so a run that dies before writing its own is not counted with old
// results.
rmSync('.tmp/vitest.json', { force: true })
const unitOk = run('unit', bin('vitest'), [
  'run',
  '--reporter=dot',
  '--reporter=json',
  '--outputFile=.tmp/vitest.json',
])
const unit = readJson('.tmp/vitest.json')
if (unit) {
  passed += unit.numPassedTests ?? 0
  failed += (unit.numFailedTests ?? 0) + (unit.numRuntimeErrorTests ?? 0)
}
if (!unitOk) {
  broken = true
  // The runner can fail without a failing test, for example when it crashes at start; one failure
  // is added so the closing line does not say "0 failed".
  if (!unit || !unit.numFailedTests) failed++
}

step('build', bin('vite'), ['build', '--outDir', TEST_DIST, '--emptyOutDir', '--logLevel', 'warn'])

const chromium = existsSync(`${TEST_DIST}/index.html`) ? ensureChromium() : undefined
if (!chromium) {
  console.log('✖ browser tests need a built app and Chromium')
  failed++
  broken = true
} else {
  rmSync('.tmp/playwright.json', { force: true })
  const e2eOk = run('browser', bin('playwright'), ['test', '--reporter=dot,json'], {
    CHROMIUM_PATH: chromium,
    E2E_DIST: TEST_DIST,
    PLAYWRIGHT_JSON_OUTPUT_NAME: '.tmp/playwright.json',
  })
  const e2e = readJson('.tmp/playwright.json')
  if (e2e?.stats) {
    passed += e2e.stats.expected ?? 0
    // A test that passed only on a retry counts as failed, which makes the exit code 1 even if
    // Playwright itself reported success.
    failed += (e2e.stats.unexpected ?? 0) + (e2e.stats.flaky ?? 0)
  }
  if (!e2eOk) {
    broken = true
    if (!e2e?.stats?.unexpected) failed++
  }
}

console.log(`\n${passed} passed, ${failed} failed`)
process.exit(broken || failed > 0 ? 1 : 0)
