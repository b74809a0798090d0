// The demo back end serving a given build (APP_DIST) on PORT: the browser tests' own copy, or
// the copy `npm run perf` measures, beside which it also serves the bare page (SERVE_FLOOR=1).
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { buildServer } from '../server/app.ts'

const port = Number(process.env.PORT ?? 8787)
const host = process.env.HOST ?? '127.0.0.1'
const distDir = process.env.APP_DIST
  ? fileURLToPath(new URL(`../${process.env.APP_DIST}/`, import.meta.url))
  : undefined

const app = buildServer({ distDir })
if (process.env.SERVE_FLOOR === '1') {
  const floor = readFileSync(new URL('./perf/floor.html', import.meta.url), 'utf8')
  app.get('/floor.html', async (_request, reply) =>
    reply.type('text/html; charset=utf-8').header('Cache-Control', 'no-cache').send(floor),
  )
}

await app.listen({ port, host })
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    void app.close().then(() => process.exit(0))
  })
}
