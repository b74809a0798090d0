// Runs every check in order and closes with one plain line: "N passed, N failed".
import { spawnSync } from 'node:child_process'
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs'
import { ensureChromium } from './chromium.mjs'

const bin = (name) => `node_modules/.bin/${name}`
let passed = 0
let failed = 0
let broken = false

function run(label, cmd, args, env = {}) {
  console.log(`\n▶ ${label}`)
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } })
  if (r.status !== 0) {
    console.log(`✖ ${label} failed (exit ${r.status})`)
    return false
  }
  return true
}

function step(label, cmd, args) {
  if (run(label, cmd, args)) passed++
  else {
    failed++
    broken = true
  }
}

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

rmSync('.tmp/vitest.json', { force: true })
const unitOk = run('unit and component tests', bin('vitest'), [
  'run',
  '--reporter=default',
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
  if (!unit || !unit.numFailedTests) failed++
}

step('build', bin('vite'), ['build'])

const chromium = existsSync('dist/index.html') ? ensureChromium() : undefined
if (!chromium) {
  console.log('✖ browser tests need a built app and Chromium')
  failed++
  broken = true
} else {
  rmSync('.tmp/playwright.json', { force: true })
  const e2eOk = run('browser tests', bin('playwright'), ['test'], { CHROMIUM_PATH: chromium })
  const e2e = readJson('.tmp/playwright.json')
  if (e2e?.stats) {
    passed += e2e.stats.expected ?? 0
    failed += (e2e.stats.unexpected ?? 0) + (e2e.stats.flaky ?? 0)
  }
  if (!e2eOk) {
    broken = true
    if (!e2e?.stats?.unexpected) failed++
  }
}

console.log(`\n${passed} passed, ${failed} failed`)
process.exit(broken || failed > 0 ? 1 : 0)
