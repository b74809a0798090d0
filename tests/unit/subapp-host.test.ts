/*
 * Exercises the host side of sub-apps: installing, updating and opening them, the download
 * overlay, and the events a running sub-app sends back. beforeEach puts fakes behind the sub-app,
 * overlay and download ports and points the navigation hooks at routed, so outcomes are read from
 * the fakes, the storage and the log. initMP() leads from the installed version through a possible
 * install to the opening; receiveEvent() subscribes to the events that apps.emit() then plays.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { installFakes, type Fakes } from './helpers/fakes'
import { hooks, wireHooks } from '@/common/service/hooks'
import {
  downloadPopup,
  initMP,
  receiveEvent,
  resetSubAppHost,
  type SubAppLaunchRecord,
} from '@/common/util/subApp'
import { subAppPort } from '@/platform/subApp'
import { FakeSubApps } from '@/platform/subApp/fake'
import { overlayPort } from '@/platform/overlay'
import { FakeOverlay, type FakeView } from '@/platform/overlay/fake'
import { downloadPort } from '@/platform/download'
import { FakeDownload } from '@/platform/download/fake'
import { useAppStore } from '@/store'
import type { ModuleRegistry } from '@/types/records'

/**
 * Distinctive text, so that the log can be searched for it.
 */
const TOKEN = 'tok-secret-123'
/**
 * JSON text, not a record; the digits of createTime are searched for in the log as well.
 */
const TOKEN_OBJ = JSON.stringify({ timeout: 259200, createTime: 1700000000000 })

/**
 * A complete launch record for MALL; over is spread last, so a test names only the fields it
 * changes.
 */
const record = (over: Partial<SubAppLaunchRecord> = {}): SubAppLaunchRecord => ({
  name: '澄湾商城',
  appid: 'MALL',
  url: '/subapps/demo.wgt',
  version: '1.0.2',
  path: 'pagesNew/cart/my-cart',
  extraData: { tokenObj: TOKEN_OBJ, token: TOKEN },
  ...over,
})

let f: Fakes
let apps: FakeSubApps
let views: FakeOverlay
let dl: FakeDownload
/**
 * A copy taken before any test rewires the hooks; afterEach puts these back.
 */
const saved = { ...hooks }
let routed: string[]

/**
 * Timers are real here, so a zero timeout fires after the promise callbacks already queued,
 * including those they queue in turn.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

beforeEach(() => {
  f = installFakes()
  apps = new FakeSubApps()
  views = new FakeOverlay()
  dl = new FakeDownload()
  subAppPort.use(apps)
  overlayPort.use(views)
  downloadPort.use(dl)
  // The host remembers which sub-apps were opened in this run. Without the reset, MALL opened by
  // one test would still count as opened in the next.
  resetSubAppHost()
  routed = []
  // Links are recorded as they are, a plain request to sign in as the word toLogin, so both kinds
  // can be compared in one list.
  wireHooks({ toJump: (l) => routed.push(l), toLogin: () => routed.push('toLogin') })
})

afterEach(() => {
  wireHooks(saved)
})

/** Install/open steps the runtime saw, e.g. "install:shipped", "install:file", "open". */
const steps = () =>
  apps.calls.flatMap((c) =>
    c.op === 'install' ? [`install:${c.pkg.kind}`] : c.op === 'open' ? ['open'] : [],
  )

describe('initMP', () => {
  // The record asks for version 1.0.2. Another version leads to a download, even the newer 1.0.3,
  // because versions are compared for equality and not for order. The shipped package is tried
  // only when nothing is installed, and shows up in want even if that attempt fails. An installed
  // sub-app without version information is opened as it is.
  it.each([
    {
      name: 'not installed, shipped package',
      installed: undefined,
      shipped: true,
      url: '/subapps/demo.wgt',
      want: ['install:shipped', 'open'],
      downloads: 0,
    },
    {
      name: 'not installed, no shipped package: download',
      installed: undefined,
      shipped: false,
      url: '/subapps/demo.wgt',
      want: ['install:shipped', 'install:file', 'open'],
      downloads: 1,
    },
    {
      name: 'not installed, nothing to install from',
      installed: undefined,
      shipped: false,
      url: '',
      want: ['install:shipped'],
      downloads: 0,
      modal: '安装失败',
    },
    {
      name: 'installed, same version',
      installed: '1.0.2',
      shipped: false,
      url: '/subapps/demo.wgt',
      want: ['open'],
      downloads: 0,
    },
    {
      name: 'installed, newer version than the module',
      installed: '1.0.3',
      shipped: false,
      url: '/subapps/demo.wgt',
      want: ['install:file', 'open'],
      downloads: 1,
    },
    {
      name: 'installed, no version information',
      installed: null,
      shipped: false,
      url: '/subapps/demo.wgt',
      want: ['open'],
      downloads: 0,
    },
    {
      name: 'installed, another version, but no package address',
      installed: '0.9',
      shipped: false,
      url: '',
      want: [],
      downloads: 0,
      modal: '安装失败',
    },
    {
      name: 'download from a plain-http foreign host is refused',
      installed: '0.9',
      shipped: false,
      url: 'http://evil.example/x.wgt',
      want: [],
      downloads: 0,
      modal: '安装失败',
    },
  ])('$name', async ({ installed, shipped, url, want, downloads, modal }) => {
    // undefined means no entry at all, while null is an entry without version information, so only
    // undefined is skipped.
    if (installed !== undefined) apps.installed.set('MALL', installed)
    if (shipped) apps.shipped.add('MALL')
    await initMP(record({ url }))
    expect(steps()).toEqual(want)
    expect(dl.calls).toHaveLength(downloads)
    expect(f.ui.modals.map((m) => m.title)).toEqual(modal ? [modal] : [])
    if (modal) expect(f.ui.modals[0].showCancel).toBe(false)
  })

  it('shows the install answer as JSON when nothing can be installed', async () => {
    await initMP(record({ url: '' }))
    // With an empty address no download follows, so the answer of the failed shipped install is
    // what the user sees.
    expect(JSON.parse(f.ui.modals[0].content)).toEqual({ code: -1, message: 'no package' })
  })

  it('opens with appid, path and the sign-in data, and keeps the token out of the log', async () => {
    apps.installed.set('MALL', '1.0.2')
    await initMP(record())
    expect(apps.calls.at(-1)).toEqual({
      op: 'open',
      opts: {
        appid: 'MALL',
        path: 'pagesNew/cart/my-cart',
        extraData: { tokenObj: TOKEN_OBJ, token: TOKEN },
      },
    })
    // The token travels in two fields, on its own and beside its record. The second check makes
    // sure the text in tokenObj is kept out as well.
    expect(f.log.lines.join('\n')).not.toContain(TOKEN)
    expect(f.log.lines.join('\n')).not.toContain('1700000000000')
  })

  it('an open failure shows "启动失败" with the answer', async () => {
    apps.installed.set('MALL', '1.0.2')
    // Prepares the answer to the next open call, which would otherwise succeed.
    apps.forced.open = [{ code: -5, message: 'boom' }]
    await initMP(record())
    expect(f.ui.modals).toEqual([
      { title: '启动失败', content: '{"code":-5,"message":"boom"}', showCancel: false },
    ])
  })

  it.each([
    { name: 'non-200 answer', plan: { progress: [], status: 404 } },
    { name: 'transport failure mid-way', plan: { progress: [0, 40], fail: true } },
  ])('a download with a $name hides the overlay and installs nothing', async ({ plan }) => {
    // 1.0.0 differs from the 1.0.2 asked for, so initMP() goes straight to the download.
    apps.installed.set('MALL', '1.0.0')
    dl.plan = plan
    await initMP(record())
    // An empty list also means that the old version is not opened in place of the failed update.
    expect(steps()).toEqual([])
    expect(views.views.every((v) => !v.visible)).toBe(true)
    expect(f.ui.modals).toEqual([])
  })

  it('downloads with the 60000 ms time-out and reports progress in the overlay', async () => {
    apps.installed.set('MALL', '1.0.0')
    dl.plan = { progress: [0, 50] }
    const texts: string[][] = []
    // Bound because the method is about to be replaced: the wrapper still needs the original, with
    // views as its this.
    const origCreate = views.create.bind(views)
    views.create = (box, bg) => {
      const v = origCreate(box, bg)
      const draw = v.draw.bind(v)
      v.draw = (items) => {
        // Draws first, then reads, so the recorded texts are those just put on the panel.
        draw(items)
        texts.push((v as FakeView).texts())
      }
      return v
    }
    await initMP(record())
    expect(dl.calls[0].timeoutMs).toBe(60000)
    // One entry for each progress step; finishing the download draws no third text.
    expect(texts).toEqual([['已下载0%'], ['已下载50%']])
    expect(steps()).toEqual(['install:file', 'open'])
  })
})

describe('downloadPopup', () => {
  // Picks the progress bar out of the drawn items by shape and colour.
  const bars = (v: FakeView) => v.drawn.filter((i) => i.kind === 'rect' && i.color === '#13B97A')

  it('progress 0 shows the text and no bar; progress 100 hides mask and panel', () => {
    const popup = downloadPopup()
    // Relies on the order of creation: the mask first, then the panel on top of it.
    const [mask, panel] = views.views
    expect(mask.background).toBe('rgba(0,0,0,0.5)')
    expect(panel.box).toEqual({ top: '50%', left: '15%', width: '70%', height: '20%' })

    popup.change(0, '已下载0%')
    expect(panel.texts()).toEqual(['已下载0%'])
    expect(bars(panel)).toEqual([])
    expect([mask.visible, panel.visible]).toEqual([true, true])

    popup.change(37, '已下载37%')
    // The width follows the progress directly, 37 giving 37%. The kind test narrows the item type
    // so that box can be read.
    expect(bars(panel).map((b) => b.kind === 'rect' && b.box.width)).toEqual(['37%'])

    // Reaching 100 closes the overlay by itself, without cancel().
    popup.change(100, '已下载100%')
    expect([mask.visible, panel.visible]).toEqual([false, false])
  })

  it('cancel hides at once', () => {
    const popup = downloadPopup()
    popup.cancel()
    expect(views.views.map((v) => v.visible)).toEqual([false, false])
  })
})

describe('sub-app events', () => {
  // Opens MALL for real because events from a sub-app that is not open are ignored. The installed
  // version matches the record, so no install happens. Emptying the list afterwards leaves only
  // the calls an event causes.
  async function openMall() {
    apps.installed.set('MALL', '1.0.2')
    receiveEvent()
    await initMP(record())
    apps.calls.length = 0
  }

  // Turns a call into one line of text, such as "close MALL". The check for appid is there because
  // some operations do not carry one.
  const runtime = () =>
    apps.calls.map((c) =>
      c.op === 'open' ? `open ${c.opts.appid} ${c.opts.path}` : `${c.op} ${'appid' in c ? c.appid : ''}`,
    )

  // Two lists are compared, what the runtime was told and where the user was sent. Values are
  // encoded before they go into a link; otherwise the & in /pages/xiaoqu/index?a=1&b=2 would end
  // from early and make b a parameter of the sign-in screen. A script link is refused even if
  // encoded twice, and the sub-app then stays visible.
  it.each([
    {
      name: 'login with from: close the sender, sign-in screen with from encoded',
      event: { event: 'login', fromAppid: 'MALL', data: { from: '/pages/xiaoqu/index?a=1&b=2' } },
      runtime: ['close MALL'],
      routed: ['/pages/login/login?from=%2Fpages%2Fxiaoqu%2Findex%3Fa%3D1%26b%3D2'],
    },
    {
      name: 'login without from: the sign-in screen without one',
      event: { event: 'login', fromAppid: 'MALL', data: {} },
      runtime: ['close MALL'],
      routed: ['toLogin'],
    },
    {
      name: 'webview: hide the sender, web view with the path encoded',
      event: { event: 'webview', fromAppid: 'MALL', data: { path: '/demo/x?y=1' } },
      runtime: ['hide MALL'],
      routed: ['/pages/webview/webview?url=%2Fdemo%2Fx%3Fy%3D1'],
    },
    {
      name: 'openNativeplugins: hide the sender',
      event: { event: 'openNativeplugins', fromAppid: 'MALL', data: {} },
      runtime: ['hide MALL'],
      routed: [],
    },
    {
      name: 'an event from a sub-app not opened in this run',
      event: { event: 'webview', fromAppid: 'OTHER', data: { path: '/x' } },
      runtime: [],
      routed: [],
    },
    {
      name: 'webview with a script link: the sub-app stays, nothing opens',
      event: { event: 'webview', fromAppid: 'MALL', data: { path: ' JavaScript:alert(1)' } },
      runtime: [],
      routed: [],
    },
    {
      name: 'webview with a script link encoded twice',
      event: {
        event: 'webview',
        fromAppid: 'MALL',
        data: { path: encodeURIComponent(encodeURIComponent('javascript:alert(1)')) },
      },
      runtime: [],
      routed: [],
    },
    {
      name: 'a field of the wrong type',
      event: { event: 'webview', fromAppid: 'MALL', data: { path: 42 } },
      runtime: [],
      routed: [],
    },
    {
      name: 'data that is not a record',
      event: { event: 'login', fromAppid: 'MALL', data: 'oops' },
      runtime: [],
      routed: [],
    },
    {
      name: 'an unknown event: a log line only',
      event: { event: 'share', fromAppid: 'MALL', data: {} },
      runtime: [],
      routed: [],
    },
  ])('$name', async ({ event, runtime: wantRuntime, routed: wantRouted }) => {
    await openMall()
    apps.emit(event)
    // Handling may go on after emit() returns, so both lists are read one macrotask later.
    await flush()
    expect(runtime()).toEqual(wantRuntime)
    expect(routed).toEqual(wantRouted)
    // The rows without a runtime call are the ignored events, and those must still leave a trace
    // in the log.
    if (wantRuntime.length === 0) expect(f.log.lines.at(-1)).toMatch(/sub-app event/)
  })

  it('logs an ignored event with its token redacted', async () => {
    await openMall()
    // STRANGER was never opened, so its event is dropped, yet it is logged. The token must appear
    // neither there nor in the storage.
    apps.emit({ event: 'token', fromAppid: 'STRANGER', data: { token: 'leak-me', tokenObj: '' } })
    expect(f.log.lines.join('\n')).not.toContain('leak-me')
    expect(f.storage.get('newToken')).toBe('')
  })

  // A token record is kept only if both fields are numbers, so "3600" as text is rejected while 0
  // is accepted. In the "fresh" rows the host makes its own record with a timeout of 259200 and
  // the current time.
  it.each([
    {
      name: 'a token record sent as JSON text is parsed',
      data: { token: 'T1', tokenObj: '{"timeout":3600,"createTime":1000}' },
      want: { timeout: 3600, createTime: 1000 },
    },
    {
      name: 'a token record sent as a record',
      data: { token: 'T2', tokenObj: { timeout: 0, createTime: 5 } },
      want: { timeout: 0, createTime: 5 },
    },
    { name: 'empty texts: token "" and a fresh record', data: { token: '', tokenObj: '' }, want: 'fresh' },
    {
      name: 'a record with texts for numbers gets a fresh one',
      data: { token: 'T3', tokenObj: '{"timeout":"3600","createTime":1}' },
      want: 'fresh',
    },
    {
      name: 'text that is not JSON gets a fresh one',
      data: { token: 'T4', tokenObj: 'nope' },
      want: 'fresh',
    },
  ])('token: $name', async ({ data, want }) => {
    await openMall()
    // Taken before the event as the lower bound for createTime, since the real clock rules out an
    // exact value.
    const before = Date.now()
    apps.emit({ event: 'token', fromAppid: 'MALL', data })
    // Read without flush(), so the token has to be stored before emit() returns.
    expect(f.storage.get('newToken')).toBe(data.token)
    const stored = f.storage.get('newToken_Obj') as { timeout: number; createTime: number }
    if (want === 'fresh') {
      expect(stored.timeout).toBe(259200)
      expect(stored.createTime).toBeGreaterThanOrEqual(before)
    } else expect(stored).toEqual(want)
  })

  it('token: a token too big for the storage keeps the earlier pair and throws nothing', async () => {
    await openMall()
    f.storage.set('newToken', 'OLD')
    f.storage.set('newToken_Obj', { timeout: 259200, createTime: 1 })
    // Makes the write of newToken fail. Token and record belong together, so the record must not
    // be replaced either, or OLD would carry a creation time that is not its own.
    f.storage.failingWrites.add('newToken')
    // The failed write must be caught in the handler, otherwise it would surface in the code that
    // delivers the event.
    expect(() =>
      apps.emit({ event: 'token', fromAppid: 'MALL', data: { token: 'T'.repeat(6_000_000), tokenObj: '' } }),
    ).not.toThrow()
    expect(f.storage.get('newToken')).toBe('OLD')
    expect(f.storage.get('newToken_Obj')).toEqual({ timeout: 259200, createTime: 1 })
  })

  it('openMp opens the module named by path, in any case, with the stored sign-in data', async () => {
    await openMall()
    // The registry key is in lower case while the event says /V8/Shop, so the lookup has to ignore
    // case.
    useAppStore().setModule({
      '/v8/shop': { appid: 'SHOP', name: '商店', wgt_url: '/s.wgt', wgt_version: '2.0' },
    })
    // Equal to wgt_version, so the module opens without an install step.
    apps.installed.set('SHOP', '2.0')
    f.storage.set('newToken', 'stored-token')
    apps.emit({ event: 'openMp', fromAppid: 'MALL', data: { path: '/V8/Shop', url: 'pages/a/b' } })
    await flush()
    // The token comes from the storage, not from the event. No token record was stored, so
    // tokenObj is the JSON text of an empty string.
    expect(apps.calls.at(-1)).toEqual({
      op: 'open',
      opts: { appid: 'SHOP', path: 'pages/a/b', extraData: { tokenObj: '""', token: 'stored-token' } },
    })
  })

  // The cast lets rows leave out fields that ModuleRegistry entries normally have.
  it.each([
    { name: 'a module the registry lacks', registry: {} },
    { name: 'a module without a sub-app id', registry: { '/v8/shop': { appid: '', name: '商店' } } },
  ] as { name: string; registry: ModuleRegistry }[])(
    'openMp for $name does nothing',
    async ({ registry }) => {
      await openMall()
      useAppStore().setModule(registry)
      apps.emit({ event: 'openMp', fromAppid: 'MALL', data: { path: '/v8/shop' } })
      await flush()
      // openMall() emptied the list, so even a version query for the unknown module would show up
      // here.
      expect(apps.calls).toEqual([])
    },
  )
})
