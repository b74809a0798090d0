import { afterEach, describe, expect, it } from 'vitest'
import { BrowserSubApps } from '@/platform/subApp/browser'

afterEach(() => window.localStorage.clear())

describe('browser sub-app container', () => {
  it('keeps an installed sub-app installed through a wipe of all storage', async () => {
    const apps = new BrowserSubApps()
    const pkg = new Blob([JSON.stringify({ version: '1.0.2' })])
    expect((await apps.install('MALL', { kind: 'file', file: pkg })).code).toBe(0)
    window.localStorage.clear()
    expect(await apps.getVersion('MALL')).toEqual({ code: 0, versionInfo: { name: '1.0.2' } })
    // written back, so the next run knows it too
    expect((await new BrowserSubApps().getVersion('MALL')).code).toBe(0)
  })
})
