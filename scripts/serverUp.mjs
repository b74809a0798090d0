import { spawn, spawnSync } from 'node:child_process'
import { findChromium } from './chromium.mjs'

/** Resolves once the address answers, or rejects after the time limit. */
async function waitForServer(url, limitMs = 30_000) {
  const until = Date.now() + limitMs
  for (;;) {
    try {
      const res = await fetch(url)
      if (res.ok) return
    } catch {
      // not listening yet
    }
    if (Date.now() > until) throw new Error(`${url} did not answer within ${limitMs / 1000} s`)
    await new Promise((r) => setTimeout(r, 200))
  }
}

/**
 * The measuring commands' start: Chromium's path, a build of the app into `dist`, and the demo
 * back end serving it on `port` (stopped when the process exits). Exits when either is missing.
 */
function buildAndServe({ dist, port, env = {} }) {
  const chromePath = findChromium()
  if (!chromePath) {
    console.log('Chromium is missing: install Debian\'s "chromium" package, or set CHROMIUM_PATH.')
    process.exit(1)
  }
  console.log('building…')
  const build = spawnSync(
    'node_modules/.bin/vite',
    ['build', '--outDir', dist, '--emptyOutDir', '--logLevel', 'warn'],
    { stdio: 'inherit' },
  )
  if (build.status !== 0) process.exit(build.status ?? 1)
  const server = spawn(process.execPath, ['--import', 'tsx', 'scripts/serve.ts'], {
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, PORT: String(port), HOST: '127.0.0.1', APP_DIST: dist, ...env },
  })
  const stop = () => server.exitCode === null && server.kill('SIGTERM')
  process.on('exit', stop)
  return { chromePath, stop }
}

/**
 * A measuring command's frame: the app built and served on `port`, then, once `ready` answers,
 * `measure` with Chromium's path, the origin and `onStop` (a clean-up to await after it). A throw
 * fails the command; the clean-ups run and the server stops either way.
 */
export async function measureServed({ dist, port, env, ready }, measure) {
  const origin = `http://127.0.0.1:${port}`
  const { chromePath, stop } = buildAndServe({ dist, port, env })
  const cleanUps = []
  try {
    await waitForServer(`${origin}${ready}`)
    await measure({ chromePath, origin, onStop: (cleanUp) => cleanUps.push(cleanUp) })
  } catch (e) {
    console.error(e)
    process.exitCode = 1
  } finally {
    for (const cleanUp of cleanUps) await cleanUp()
    stop()
  }
}
