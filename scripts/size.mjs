// The JS of the first load (the entry and what index.html preloads, the government home
// included), gzip-compressed; fails above the budget. Run after `vite build`.
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'

const BUDGET_KB = 90
const dist = 'dist'
const html = readFileSync(join(dist, 'index.html'), 'utf8')
const files = new Set()
for (const m of html.matchAll(/<(?:script[^>]*\bsrc|link[^>]*rel="modulepreload"[^>]*\bhref)="([^"]+\.js)"/g))
  files.add(m[1].replace(/^\.?\//, ''))
let total = 0
for (const file of files) {
  const kb = gzipSync(readFileSync(join(dist, file)), { level: 9 }).length / 1024
  total += kb
  console.log(`${kb.toFixed(2).padStart(8)} KB  ${file}`)
}
console.log(`${total.toFixed(2).padStart(8)} KB  first-load JS, gzip (budget ${BUDGET_KB} KB)`)
if (files.size === 0 || total > BUDGET_KB) process.exit(1)
