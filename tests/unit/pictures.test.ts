// @vitest-environment node
/// <reference types="node" />
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { share } from '@/common/util/share'
import { config } from '@/config'
import { sharePort } from '@/platform/share'
import { FakeShare } from '@/platform/share/fake'
import { useDemoServer } from './helpers/demoServer'

/**
 * Walks a folder recursively and returns the .vue and .ts files below it as paths that start with
 * the given folder.
 */
const sources = (dir: string): string[] =>
  readdirSync(dir).flatMap((f) => {
    const path = join(dir, f)
    return statSync(path).isDirectory() ? sources(path) : /\.(vue|ts)$/.test(f) ? [path] : []
  })

/**
 * Raw text keeps the backslashes for the RegExp constructor. The extension group does not capture,
 * so the path stays group 1 in each form built from this.
 */
const PICTURE = String.raw`[\w/.-]+\.(?:png|svg|jpg)`
// how screens name a packaged picture, and where it is packaged
const FORMS: Array<[RegExp, string]> = [
  [new RegExp(String.raw`staticDomainURL\}(/${PICTURE})`, 'g'), 'server/static'],
  [new RegExp(String.raw`\b(?:img|server)\(['"\x60](/${PICTURE})`, 'g'), 'server/static'],
  [new RegExp(String.raw`staticImg\}(${PICTURE})`, 'g'), 'public/static/'],
  [new RegExp(String.raw`(?<!\()['"\x60]/static/(${PICTURE})['"\x60]`, 'g'), 'public/static/'],
]

describe('packaged pictures', () => {
  const { inject } = useDemoServer()

  it('every picture a screen names by its path is packaged', () => {
    const named = sources('src')
      .filter((f) => !f.endsWith('fake.ts'))
      .flatMap((file) => {
        const text = readFileSync(file, 'utf8')
        // The base and the captured path are joined as they are: a form that captures the leading
        // slash has a base without a trailing one, and the reverse. For example, staticImg}a.svg
        // becomes public/static/a.svg.
        return FORMS.flatMap(([form, base]) => [...text.matchAll(form)].map((m) => `${base}${m[1]}`))
      })
    // Without a minimum, patterns that no longer match anything would leave an empty list and the
    // next check would pass.
    expect(named.length).toBeGreaterThan(40)
    expect(named.filter((p) => !existsSync(p))).toEqual([])
  })

  it('the share sheet shows pictures the demo back end serves', async () => {
    const phone = new FakeShare()
    sharePort.use(phone)
    await share.share({ title: '澄湾通', content: '', url: 'https://cw.example/', img: '' })
    // Cuts the API address off the front, leaving the path the demo server is asked for.
    const icons = phone.sheets[0]!.options.map((o) => o.icon.slice(config.apiUrl.length))
    expect(icons).toHaveLength(4)
    for (const icon of icons) {
      const res = await inject({ method: 'GET', url: icon })
      // The icon is included on both sides so that a failure names the picture.
      expect([icon, res.statusCode, res.headers['content-type']]).toEqual([icon, 200, 'image/png'])
    }
  })
})
