// Hot-reloading app on Vite's dev server, its API calls proxied to the demo back end.
import { spawn } from 'node:child_process'
import { checkNode } from './nodeVersion.mjs'

checkNode()

const server = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
  stdio: 'inherit',
  env: { DEMO_TEST_SWITCHES: '1', PORT: '8787', ...process.env },
})
const vite = spawn('node_modules/.bin/vite', ['--host', '127.0.0.1', '--bypass-lock'], { stdio: 'inherit' })
const stop = () => {
  server.kill()
  vite.kill()
}
for (const sig of ['SIGINT', 'SIGTERM']) process.on(sig, stop)
vite.on('exit', () => {
  server.kill()
  process.exit(0)
})
