import { spawn, spawnSync } from 'node:child_process'
import { findChromium } from './chromium.mjs'

/** Resolves once the address answers, or rejects after the time limit. */
export async function waitForServer(url, limitMs = 30_000) {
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
export function buildAndServe({ dist, port, env = {} }) {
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
