import { afterEach, describe, expect, it } from 'vitest'
import { installFakes, pathOf, reply, type Fakes } from './helpers/fakes'
import { hooks, wireHooks } from '@/common/service/hooks'
import { clearPush, registerPush, resetPushHandlers } from '@/common/util/push'
import { getServerNo, type UpdateRecord } from '@/common/util/appUpdateConfig'
import { openAndroidApp } from '@/common/util/openApp'
import { settings } from '@/config/settings'
import { pushPort } from '@/platform/push'
import { FakePush } from '@/platform/push/fake'
import { appLaunchPort } from '@/platform/appLaunch'
import { FakeAppLaunch } from '@/platform/appLaunch/fake'
import { installerPort } from '@/platform/installer'
import { FakeInstaller } from '@/platform/installer/fake'
import { downloadPort } from '@/platform/download'
import { FakeDownload } from '@/platform/download/fake'
import { overlayPort } from '@/platform/overlay'
import { FakeOverlay } from '@/platform/overlay/fake'
import type { HttpRequest } from '@/platform/http'

const saved = { ...hooks }
afterEach(() => wireHooks(saved))

describe('push messages', () => {
  let f: Fakes
  let push: FakePush
  let calls: string[]

  function setUp(platform: 'android' | 'ios', token: string) {
    f = installFakes({ device: { platform }, storage: token ? { newToken: token } : {} })
    push = new FakePush()
    pushPort.use(push)
    resetPushHandlers()
    calls = []
    wireHooks({
      toJump: (l) => calls.push(`jump ${l}`),
      openParkingApp: (...args) => calls.push(`parking ${args.join(',')}`),
    })
    registerPush()
  }

  const parking = { modelType: 'stopCar', xqid: 'X9', spid: 17, sbid: 'B2' }

  it.each([
    { name: 'invalid JSON text', platform: 'android', token: 'T', payload: '{url:', want: [] },
    {
      name: 'a link in JSON text',
      platform: 'android',
      token: '',
      payload: '{"url":"/pages/gov/noticelist?isread=1"}',
      want: ['jump /pages/gov/noticelist?isread=1'],
    },
    {
      name: 'link and parking notice: the link first',
      platform: 'android',
      token: 'T',
      payload: { url: '/v8/mall/', ext: parking },
      want: ['jump /v8/mall/', 'parking X9,1,17,B2'],
    },
    {
      name: 'parking notice without a token on Android',
      platform: 'android',
      token: '',
      payload: JSON.stringify({ url: '', ext: parking }),
      want: [],
      toast: '用户暂未登录，请先登录',
    },
    { name: 'parking notice on iOS', platform: 'ios', token: 'T', payload: { ext: parking }, want: [] },
    {
      name: 'another model type',
      platform: 'android',
      token: 'T',
      payload: { ext: { modelType: 'notice' } },
      want: [],
    },
    { name: 'no payload', platform: 'android', token: 'T', payload: undefined, want: [] },
    { name: 'a number as payload', platform: 'android', token: 'T', payload: 5, want: [] },
  ] as const)('$name', ({ platform, token, payload, want, ...rest }) => {
    setUp(platform, token)
    push.receive({ title: 't', content: 'c', payload })
    expect(calls).toEqual(want)
    expect(f.ui.toasts.map((t) => t.text)).toEqual('toast' in rest ? [rest.toast] : [])
    // every message clears the tray and the badge
    expect(push.actions).toEqual(['clear', 'badge -1'])
  })

  it('a tap is only logged; start-up clearing resets tray and badge', () => {
    setUp('android', 'T')
    push.click({ payload: { url: '/x' } })
    expect(calls).toEqual([])
    clearPush()
    expect(push.actions).toEqual(['clear', 'badge -1'])
  })
})

describe('getServerNo', () => {
  const run = async (body: unknown, fail = false) => {
    const f = installFakes({
      respond: (): ReturnType<typeof reply> => {
        if (fail) throw new Error('offline')
        return reply(body)
      },
    })
    const got: UpdateRecord[] = []
    await getServerNo({ versionName: '1.0.0' }, undefined, (r) => got.push(r))
    return { f, got }
  }

  it('sends the app id, version and installed version name with the loading indicator', async () => {
    const { f } = await run({ code: 200, data: {} })
    const req = f.http.requests[0]
    expect(pathOf(req)).toBe('/v6/app/update')
    expect(req.method).toBe('GET')
    expect(req.fields).toEqual({ appid: 'test.app', version: '1.2.25', versionName: '1.0.0' })
    expect(f.ui.loadingShown).toBe(1)
  })

  it.each([
    { name: 'empty data', body: { code: 200, data: {} } },
    { name: 'another code', body: { code: 300, data: { title: '9', note: 'n', url: 'https://x/a.apk' } } },
    { name: 'a transport failure', body: null, fail: true },
  ])('$name: no callback, no message', async ({ body, fail }) => {
    const { f, got } = await run(body, fail)
    expect(got).toEqual([])
    expect(f.ui.toasts).toEqual([])
  })

  it('full data becomes the update record', async () => {
    const { got } = await run({
      code: 200,
      data: { title: '1.3.0', note: '修复问题', url: 'https://dl.example/app.apk' },
    })
    expect(got).toEqual([
      {
        versionCode: '1.0.9',
        versionName: '1.3.0',
        versionInfo: '修复问题',
        updateType: 'solicit',
        downloadUrl: 'https://dl.example/app.apk',
      },
    ])
  })

  it('an installer address over plain http elsewhere is refused with "安装失败"', async () => {
    const { f, got } = await run({
      code: 200,
      data: { title: '1.3.0', note: '', url: 'http://evil.example/app.apk' },
    })
    expect(got).toEqual([])
    expect(f.ui.modals[0].title).toBe('安装失败')
  })
})

describe('openAndroidApp', () => {
  let f: Fakes
  let launcher: FakeAppLaunch
  let inst: FakeInstaller
  let dl: FakeDownload

  function setUp(answer: unknown) {
    f = installFakes({ storage: { newToken: 'T-1' }, respond: () => reply(answer) })
    launcher = new FakeAppLaunch()
    inst = new FakeInstaller()
    dl = new FakeDownload()
    appLaunchPort.use(launcher)
    installerPort.use(inst)
    downloadPort.use(dl)
    overlayPort.use(new FakeOverlay())
  }

  it('starts the installed parking app with its action and extras', async () => {
    setUp({ code: 200 })
    launcher.installed.add(settings.parkingPackage)
    await openAndroidApp('X9', '1', 17, undefined)
    expect(launcher.launches).toEqual([
      {
        pkg: 'com.example.myapplication',
        action: 'com.example.myapplication.MainActivity',
        extras: {
          xqid: 'X9',
          type: '1',
          parm: 'jwt_token',
          parmdata: 'T-1',
          openalrm: '0',
          hosturl: settings.apiUrl,
          spid: '17',
          sbid: '',
        },
      },
    ])
    expect(f.http.requests).toEqual([])
  })

  it('a failed launch shows "打开失败"', async () => {
    setUp({ code: 200 })
    launcher.installed.add(settings.parkingPackage)
    launcher.failLaunch = true
    await openAndroidApp('X9', '1', '', '')
    expect(f.ui.lastToast).toBe('打开失败')
  })

  it.each([
    {
      name: 'the address the version endpoint names',
      answer: { code: 0, data: { url: 'https://dl.example/p.apk' } },
      want: 'https://dl.example/p.apk',
    },
    {
      name: 'the fallback address without one',
      answer: { code: 200, data: {} },
      want: settings.parkingFallbackUrl,
    },
  ])('missing: downloads $name and installs it', async ({ answer, want }) => {
    setUp(answer)
    await openAndroidApp('X9', '1', '', '')
    const req: HttpRequest = f.http.requests[0]
    expect(req.fields).toMatchObject({ appid: settings.parkingAppId, version: '1.0.0', versionName: '100' })
    expect(dl.calls.map((c) => c.url)).toEqual([want])
    expect(inst.files).toHaveLength(1)
    expect(launcher.launches).toEqual([])
  })

  it('an installer refusal hides the overlay and alerts its code and message', async () => {
    setUp({ code: 200, data: {} })
    inst.refuse = { code: 12, message: '签名不一致' }
    await openAndroidApp('X9', '1', '', '')
    expect(f.ui.modals.map((m) => m.content)).toEqual(['安装文件失败[12]：签名不一致'])
  })

  it('a non-200 download installs nothing', async () => {
    setUp({ code: 200, data: {} })
    dl.plan = { progress: [], status: 500 }
    await openAndroidApp('X9', '1', '', '')
    expect(inst.files).toEqual([])
    expect(f.ui.modals).toEqual([])
  })
})
