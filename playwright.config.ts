/*
 * Runs the browser tests in tests/e2e against the demo back end, which Playwright itself starts
 * and polls before the first test. E2E_PORT feeds the base URL, the polled URL and the server's
 * own PORT, so the three agree. One worker runs the test files in turn against that single server.
 */
import { execSync } from 'node:child_process'
import { defineConfig } from '@playwright/test'

function findChromium(): string | undefined {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      // A missing name makes command -v exit non-zero, which execSync throws, so the catch moves
      // on.
      const p = execSync(`command -v ${name}`, { encoding: 'utf8' }).trim()
      if (p) return p
    } catch {
      // try the next name
    }
  }
  // With undefined as executablePath, Playwright launches the browser it has installed itself.
  return undefined
}

const port = Number(process.env.E2E_PORT ?? 8790)

export default defineConfig({
  testDir: 'tests/e2e',
  timeout: 30_000,
  expect: { timeout: 8_000 },
  fullyParallel: false,
  workers: 1,
  retries: 0,
  reporter: [['list'], ['json', { outputFile: '.tmp/playwright.json' }]],
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    launchOptions: {
      executablePath: findChromium(),
      args: [
        '--disable-quic',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
      ],
    },
    trace: 'off',
    screenshot: 'only-on-failure',
  },
  webServer: {
    // the demo back end serving the build under test: dist/, or E2E_DIST (npm test builds its own copy)
    command: 'node --import tsx scripts/serve.ts',
    url: `http://127.0.0.1:${port}/v6/common/mokuai`,
    reuseExistingServer: false,
    timeout: 30_000,
    env: {
      PORT: String(port),
      HOST: '127.0.0.1',
      DEMO_TEST_SWITCHES: '1',
      APP_DIST: process.env.E2E_DIST ?? 'dist',
    },
    stdout: 'ignore',
    stderr: 'pipe',
  },
})
