// Builds the app and starts the demo back end serving it on one origin. Prints the build's
// summary, then the address and the demo account last.
import { spawn, spawnSync } from 'node:child_process'
import { readdirSync, statSync } from 'node:fs'
import { join } from 'node:path'
import { checkNode } from './nodeVersion.mjs'

checkNode()
const started = Date.now()
const build = spawnSync('node_modules/.bin/vite', ['build', '--logLevel', 'warn'], { stdio: 'inherit' })
if (build.status !== 0) process.exit(build.status ?? 1)

const files = (dir) =>
  readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? files(join(dir, e.name)) : [join(dir, e.name)],
  )
const built = files('dist')
const bytes = built.reduce((n, f) => n + statSync(f).size, 0)
console.log(
  `built dist/ in ${((Date.now() - started) / 1000).toFixed(1)} s: ${built.length} files, ${(bytes / 1024 / 1024).toFixed(1)} MB`,
)

const server = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
  stdio: ['inherit', 'pipe', 'inherit'],
  env: process.env,
})
server.stdout.setEncoding('utf8')
let announced = false
server.stdout.on('data', (chunk) => {
  process.stdout.write(chunk)
  // the server names its address once it listens: the demo account goes right below it
  if (!announced && chunk.includes('http://')) {
    announced = true
    console.log(
      '演示账号 (demo account): 13800000001 / cw123456 (王晓明); SMS code 2468 — more in server/README.md',
    )
  }
})
for (const sig of ['SIGINT', 'SIGTERM']) process.on(sig, () => server.kill(sig))
server.on('exit', (code) => process.exit(code ?? 0))
