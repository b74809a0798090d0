import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join, relative } from 'node:path'
import type { Plugin } from 'vite'

const ICON_CSS = /[\\/]vant[\\/]es[\\/]icon[\\/]index\.css$/
const FACE = /@font-face\{[^}]*font-family:vant-icon[^}]*\}/
const INLINED = /url\(data:font\/woff2;[^,]*base64,([A-Za-z0-9+/=]+)\)/

/**
 * Vant inlines its icon font into the CSS as base64 (about 25 KB gzip of render-blocking
 * CSS) and names a font CDN as a fallback. This writes the font out as a file of its own,
 * which the build then hashes like any asset, loaded with font-display: swap, no CDN.
 */
export function iconFontFile(cacheDir: string): Plugin {
  const file = join(cacheDir, 'vant-icon.woff2')
  return {
    name: 'cw-icon-font-file',
    enforce: 'pre',
    transform(code, id) {
      const path = id.split('?')[0]
      if (!ICON_CSS.test(path)) return null
      const face = FACE.exec(code)
      const font = face && INLINED.exec(face[0])
      if (!face || !font) return null
      mkdirSync(cacheDir, { recursive: true })
      writeFileSync(file, Buffer.from(font[1], 'base64'))
      const url = relative(dirname(path), file).split('\\').join('/')
      const own =
        '@font-face{font-weight:400;font-family:vant-icon;font-style:normal;font-display:swap;' +
        `src:url("${url}") format("woff2")}`
      return { code: code.replace(face[0], own), map: null }
    },
  }
}
