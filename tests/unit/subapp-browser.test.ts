/*
 * Checks that BrowserSubApps remembers installed packages and opens their entry page only under
 * certain conditions, in a sandboxed frame. Install records live in localStorage and layers in the
 * document, so both are cleaned up after the tests.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { BrowserSubApps } from '@/platform/subApp/browser'

afterEach(() => window.localStorage.clear())

describe('browser sub-app container', () => {
  it('keeps an installed sub-app installed through a wipe of all storage', async () => {
    const apps = new BrowserSubApps()
    const pkg = new Blob([JSON.stringify({ version: '1.0.2' })])
    expect((await apps.install('MALL', { kind: 'file', file: pkg })).code).toBe(0)
    // The same instance must answer from what it holds in memory and write the record back, which
    // the second, new instance then reads.
    window.localStorage.clear()
    expect(await apps.getVersion('MALL')).toEqual({ code: 0, versionInfo: { name: '1.0.2' } })
    // written back, so the next run knows it too
    expect((await new BrowserSubApps().getVersion('MALL')).code).toBe(0)
  })
})

describe('browser sub-app frames', () => {
  // A layer left behind would be found by the next test's querySelector.
  afterEach(() => document.querySelectorAll('.subapp-layer').forEach((l) => l.remove()))
  const extraData = { token: 'T', tokenObj: '' }

  it.each([
    ['another site', 'https://evil.example/p.html'],
    ['a script address', 'javascript:alert(1)'],
    ['a protocol-relative address', '//evil.example/p.html'],
  ])('an installed entry rewritten to %s is refused before it opens', async (_name, entry) => {
    // Written directly, without install(), so the entry has to be checked again by open().
    window.localStorage.setItem('cwt:subapp-installs', JSON.stringify({ MALL: { version: '1.0.0', entry } }))
    const answer = await new BrowserSubApps().open({ appid: 'MALL', path: '', extraData })
    expect(answer.code).toBe(-3)
    expect(document.querySelector('.subapp-layer')).toBeNull()
  })

  it('opens its entry on the back end in a frame with an opaque origin', async () => {
    const apps = new BrowserSubApps()
    const pkg = new Blob([JSON.stringify({ version: '1.0.0', entry: '/subapps/demo/index.html' })])
    await apps.install('MALL', { kind: 'file', file: pkg })
    expect((await apps.open({ appid: 'MALL', path: 'pages/a', extraData })).code).toBe(0)
    const frame = document.querySelector<HTMLIFrameElement>('.subapp-layer iframe')
    // Without allow-same-origin the frame gets an opaque origin. Sorting makes the order of the
    // flags irrelevant.
    expect(frame?.getAttribute('sandbox')?.split(' ').sort()).toEqual(['allow-forms', 'allow-scripts'])
    expect(new URL(frame?.src ?? '').pathname).toBe('/subapps/demo/index.html')
  })
})
