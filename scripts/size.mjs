// Builds the app and prints what the first load costs (gzip): the entry's JS with the chunks
// it preloads, its CSS, any font inlined into that CSS, and each screen's own chunk.
import { spawnSync } from 'node:child_process'
import { readFileSync, rmSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'

const LIMITS = { js: 60, css: 12, firstJs: 90, firstCss: 12 }
const dist = 'dist'

const build = spawnSync('node_modules/.bin/vite', ['build', '--manifest', 'size-manifest.json'], {
  stdio: ['ignore', 'ignore', 'inherit'],
})
// status is null when the build could not start or was killed by a signal; that exits with 1 as
// well.
if (build.status !== 0) process.exit(build.status ?? 1)

const manifestFile = join(dist, 'size-manifest.json')
const manifest = JSON.parse(readFileSync(manifestFile, 'utf8'))
// Already parsed into memory, so the manifest can go, leaving dist/ without a file only this
// script needs.
rmSync(manifestFile)

const kb = (bytes) => (bytes / 1024).toFixed(1)
const gz = (file) => gzipSync(readFileSync(join(dist, file)), { level: 9 }).length

// everything index.html loads before the first screen: the entry and its static imports
const entryKey = Object.keys(manifest).find((k) => manifest[k].isEntry)
const js = new Set()
const css = new Set()
/**
 * Collects into the sets it is given, which shadow the outer ones. A file is recorded before its
 * imports are followed, so shared or circular imports are counted once and the walk ends. Dynamic
 * imports are not followed.
 */
const walker = (js, css) => {
  const walk = (key) => {
    const chunk = manifest[key]
    if (!chunk || js.has(chunk.file)) return
    js.add(chunk.file)
    for (const c of chunk.css ?? []) css.add(c)
    for (const i of chunk.imports ?? []) walk(i)
  }
  return walk
}
walker(js, css)(entryKey)
// the first screen: every file index.html names (the entry, the government home, their sheets)
const page = readFileSync(join(dist, 'index.html'), 'utf8')
/**
 * The captured name omits the leading "./" to match the manifest's file paths; otherwise the sets
 * below would count the same file twice.
 */
const named = [...page.matchAll(/["']\.\/(assets\/[^"']+\.(?:js|css))["']/g)].map((m) => m[1])
const firstJs = new Set([...js, ...named.filter((f) => f.endsWith('.js'))])
const firstCss = new Set([...css, ...named.filter((f) => f.endsWith('.css'))])
/**
 * Files are compressed one by one, so the total is that of separate downloads.
 */
const sum = (files) => [...files].reduce((n, f) => n + gz(f), 0)
const entryJs = sum(js)
const entryCss = sum(css)
const inlinedFonts = [...css].filter((f) =>
  /url\(\s*['"]?data:(font|application\/(x-)?font)/i.test(readFileSync(join(dist, f), 'utf8')),
)

console.log(`entry JS   ${kb(entryJs).padStart(6)} KB gzip  (${js.size} files, limit ${LIMITS.js} KB)`)
console.log(`entry CSS  ${kb(entryCss).padStart(6)} KB gzip  (${css.size} files, limit ${LIMITS.css} KB)`)
const firstJsBytes = sum(firstJs)
const firstCssBytes = sum(firstCss)
console.log(
  `first screen ${kb(firstJsBytes).padStart(4)} KB JS + ${kb(firstCssBytes)} KB CSS gzip (${firstJs.size} + ${firstCss.size} files: entry and the government home; limits ${LIMITS.firstJs} + ${LIMITS.firstCss} KB)`,
)
console.log(`inlined fonts in the entry CSS: ${inlinedFonts.length ? inlinedFonts.join(', ') : 'none'}`)
console.log('\nscreen chunks (own JS + CSS, gzip):')
/**
 * Only a screen's own chunk and sheets are counted, not the chunks it imports; the largest comes
 * first.
 */
const screens = Object.entries(manifest)
  .filter(([k, c]) => k.startsWith('src/pages/') && c.isDynamicEntry)
  .map(([k, c]) => [
    k.replace(/^src\//, '').replace(/\.vue$/, ''),
    gz(c.file) + (c.css ?? []).reduce((n, f) => n + gz(f), 0),
  ])
  .sort((a, b) => b[1] - a[1])
for (const [name, bytes] of screens) console.log(`  ${kb(bytes).padStart(6)} KB  ${name}`)

/**
 * Compares unrounded sizes: 60.04 KB of entry JS prints as 60.0 yet is over, while exactly 60
 * passes. A single inlined font fails the check whatever its size.
 */
const over =
  entryJs / 1024 > LIMITS.js ||
  entryCss / 1024 > LIMITS.css ||
  firstJsBytes / 1024 > LIMITS.firstJs ||
  firstCssBytes / 1024 > LIMITS.firstCss ||
  inlinedFonts.length > 0
if (over) {
  console.log('\nthe first load is over its budget')
  process.exit(1)
}
