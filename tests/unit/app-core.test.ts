/*
 * Pins down the app's shared core: exact decimal arithmetic, key order, the test for a successful
 * answer, what API calls send, launch and login steps, masking in log text, and browser storage.
 * Pure functions run from tables of input and wanted value. The others call installFakes first,
 * then the real code, and read what the returned fakes recorded. Hooks, bus and localStorage are
 * shared between cases, so cases that touch them restore, unsubscribe or clear.
 */
import { describe, expect, it, vi } from 'vitest'
import { addDecimalsFun, multi } from '@/common/util/decimal'
import { menuEntries } from '@/common/util/menu'
import { api } from '@/api'
import { passes } from '@/api/ok'
import { code, status } from '@/api/types'
import { getApp } from '@/appObject'
import { useAppStore } from '@/store'
import { bus } from '@/common/util/bus'
import { hooks, wireHooks } from '@/common/service/hooks'
import { log, redact } from '@/platform/log'
import { BrowserStorage } from '@/platform/storage/browser'
import { installFakes, pathOf, reply } from './helpers/fakes'

describe('decimal helpers', () => {
  // Compared with toBe, so rounding noise fails: plain 0.1 * 0.2 gives 0.020000000000000004. The
  // text form of 1e-7 has no decimal point, so counting digits after one would find none.
  it.each([
    [0.1, 0.2, 0.02],
    ['19.90', 3, 59.7],
    [1.1, 1.1, 1.21],
    [1e-7, 3, 3e-7],
    [2, '0.5', 1],
  ])('multi(%j, %j) = %j', (a, b, want) => expect(multi(a, b)).toBe(want))

  // Text items must be added as numbers: plain + on '1.50' and 2 gives '1.502'. Scaling needs
  // rounding too, since 4.35 * 100 is 434.99999999999994 in floating point.
  it.each([
    [[0.1, 0.2], 0.3],
    [['1.50', 2], 3.5],
    [[1, 2], 3],
    [[4.35, 0.57], 4.92],
    [[1.005, 2.001], 3.006],
    [[1e-7, 1e-7], 2e-7],
  ])('addDecimalsFun(%j) = %j', (list, want) => expect(addDecimalsFun(list)).toBe(want))
})

describe('menu entries in key order', () => {
  // JavaScript lists integer-like keys first in rising order, then the others as inserted, so 10,
  // 2, a comes out as 2, 10, a. '01' is not such a key and keeps its inserted place. Null gives an
  // empty list.
  it.each([
    { data: { '10': { id: 10 }, '2': { id: 2 }, a: { id: 'a' } }, ids: [2, 10, 'a'] },
    {
      data: { b: { id: 'b' }, '1': { id: 1 }, a: { id: 'a' }, '01': { id: '01' } },
      ids: [1, 'b', 'a', '01'],
    },
    { data: [{ id: 'x' }, { id: 'y' }], ids: ['x', 'y'] },
    { data: null, ids: [] },
  ])('$ids', ({ data, ids }) => expect(menuEntries(data).map((e) => e.id)).toEqual(ids))
})

describe('success test', () => {
  // The plain tests accept a number or its text, while code(200, true) wants the number itself. A
  // bare text answer fails without throwing, and nonEmptyData turns down a matching code whose
  // data is ''.
  it.each([
    [{ code: 200 }, code(), true],
    [{ code: '200' }, code(), true],
    [{ code: '200' }, code(200, true), false],
    [{ code: 200 }, code(200, true), true],
    [{ status: 1 }, status(), true],
    [{ status: '0' }, status(0), true],
    ['404，请求的资源不存在', code(), false],
    [{ code: 200, data: '' }, { ...code(), nonEmptyData: true }, false],
    [{ code: 200, data: { a: 1 } }, { ...code(), nonEmptyData: true }, true],
  ])('%j with %j → %s', (answer, test, want) => expect(passes(answer, test)).toBe(want))
})

describe('API client operations', () => {
  it('sends verb, path, fields and loading as the table says', async () => {
    const f = installFakes()
    await api.cwapp.get_common_mokuai({ x: 1 })
    expect(f.http.requests[0]).toMatchObject({ method: 'GET', fields: {} })
    // loadingShown is a running total for the whole case, so an unchanged figure means the call
    // showed no indicator. versionmanage shows one unless passed false; menuList needs true to
    // show one.
    expect(f.ui.loadingShown).toBe(0)

    await api.cwapp.versionmanage({})
    expect(f.ui.loadingShown).toBe(1)
    await api.cwapp.versionmanage({}, false)
    expect(f.ui.loadingShown).toBe(1)
    await api.cwapp.menuList({ type: 20 }, true)
    expect(f.ui.loadingShown).toBe(2)
    await api.cwapp.menuList({ type: 20 })
    expect(f.ui.loadingShown).toBe(2)

    // One operation serves two paths, chosen by dopost: regdw goes to joinDw, xuanze to
    // dwSelectList. The number 3 arrives as '3', because fields are sent as text.
    await api.cwapp.index_dw_shouye_xzdw({ dopost: 'regdw', dwid: 3 })
    expect(pathOf(f.http.requests.at(-1)!)).toBe('/v6/common/api/dw/joinDw')
    expect(f.http.requests.at(-1)!.fields).toEqual({ dopost: 'regdw', dwid: '3' })
    await api.cwapp.index_dw_shouye_xzdw({ dopost: 'xuanze' })
    expect(pathOf(f.http.requests.at(-1)!)).toBe('/v6/common/api/dw/dwSelectList')

    await api.cwapp.dianzan({ id: 7 })
    expect(f.http.requests.at(-1)!.url).toMatch(/\?do=dianzan$/)
    expect(f.http.requests.at(-1)!.fields).toEqual({ id: '7' })
  })

  it('getFileAccessHttpUrl keeps a prefixed path and puts a relative one on the server', () => {
    expect(api.apiService.getFileAccessHttpUrl('https://x/a.png')).toBe('https://x/a.png')
    expect(api.apiService.getFileAccessHttpUrl('up/a.png')).toMatch(/\/static\/up\/a\.png$/)
  })
})

describe('module registry and launch', () => {
  it('lower-cases the keys, later keys winning; no data leaves it empty', async () => {
    installFakes({
      respond: () =>
        reply({
          code: 200,
          data: { '/Mall': { appid: 'A' }, '/mall': { appid: 'B' }, '/V8/Act': { appid: 'C' } },
        }),
    })
    await getApp().getModule()
    expect(useAppStore().moduleData).toEqual({ '/mall': { appid: 'B' }, '/v8/act': { appid: 'C' } })
    expect(useAppStore().getModuleData('/v8/act')).toEqual({ appid: 'C' })

    // The second answer has no data; the stored table must become {} rather than keep the entries
    // of the first load.
    installFakes({ respond: () => reply({ code: 200 }) })
    await getApp().getModule()
    expect(useAppStore().moduleData).toEqual({})
  })

  it.each([
    { platform: 'android' as const, locks: 1, update: 1 },
    { platform: 'ios' as const, locks: 1, update: 0 },
    { platform: 'web' as const, locks: 0, update: 0 },
  ])('launch on $platform', ({ platform, locks, update }) => {
    const f = installFakes({ device: { platform } })
    // hooks is shared, so a copy is kept and wired back right after launch; otherwise the
    // recorders below would stay in place for later cases.
    const saved = { ...hooks }
    const calls: string[] = []
    wireHooks({
      checkUpdate: () => calls.push('update'),
      receiveEvent: () => calls.push('events'),
      clearPush: () => calls.push('clear'),
      registerPush: () => calls.push('push'),
    })
    getApp().onLaunch()
    wireHooks(saved)
    expect(f.orientation.locks).toHaveLength(locks)
    expect(calls.filter((c) => c === 'update')).toHaveLength(update)
    // The update check is filtered out because it runs on android alone; the other three must run
    // in this order on each platform.
    expect(calls.filter((c) => c !== 'update')).toEqual(['events', 'clear', 'push'])
    expect(pathOf(f.http.requests[0])).toBe('/v6/common/mokuai')
  })

  it('setUser("") raises "userData" with "" at once', () => {
    installFakes()
    const heard = vi.fn()
    bus.on('userData', heard)
    // The listener is checked straight after this call, so the event must be raised synchronously,
    // even for an empty user.
    useAppStore().setUser('')
    expect(heard).toHaveBeenCalledWith('')
    bus.off('userData', heard)
  })

  it('checkLogin after the timeout is false and starts one renewal per call', () => {
    // Read as seconds, a timeout of 10 ended one second ago for a token made 11,000 ms earlier.
    const f = installFakes({
      storage: { newToken: 'T', newToken_Obj: { timeout: 10, createTime: Date.now() - 11_000 } },
    })
    expect(getApp().checkLogin()).toBe(false)
    expect(getApp().checkLogin()).toBe(false)
    // Two calls give two requests: a renewal under way does not hold back the next one.
    expect(f.http.requests).toHaveLength(2)
  })

  it('toDaoHang without a stored position only toasts', () => {
    const f = installFakes()
    getApp().toDaoHang('澄湾大厦', 22.5, 113.9)
    expect(f.ui.toasts).toEqual([{ text: '暂未开通定位', durationMs: 2000 }])
  })
})

describe('log redaction', () => {
  const SECRET = 'tok.SECRET-9'
  // Encoding turns ?, = and & into %3F, %3D and %26, so jwt_token= cannot be found until the text
  // is decoded. The dot and hyphen of the secret stay, so a search for SECRET still finds a leak
  // in encoded text.
  const once = encodeURIComponent(`/v8/x?jwt_token=${SECRET}&newCode=760200`)
  // Whole lines are compared, so neighbours such as newCode and uname must survive beside the
  // masked value. A masked JSON value loses its quotes, and an object such as tokenObj is replaced
  // as one piece.
  it.each([
    ['url ?jwt_token=abc.def&newCode=760200', 'url ?jwt_token=***&newCode=760200'],
    ['{"token":"abc","uname":"王"}', '{"token":***,"uname":"王"}'],
    ['{"tokenObj":{"timeout":1,"createTime":2},"a":1}', '{"tokenObj":***,"a":1}'],
    ['pwd=secret1&vcode=123456', 'pwd=***&vcode=***'],
    ['card: 440301199001011234', 'card: ***'],
    // percent-encoded once and twice, as a url option carries it
    [
      `router beforeEach /pages/webview/webview?url=${once}`,
      'router beforeEach /pages/webview/webview?url=/v8/x?jwt_token=***&newCode=760200',
    ],
    [
      `restore /pages/webview/webview?url=${encodeURIComponent(once)}`,
      'restore /pages/webview/webview?url=/v8/x?jwt_token=***&newCode=760200',
    ],
    // every spelling the server uses
    [
      'newToken_Obj={"timeout":1} access_token=a2 JWT_TOKEN=a3',
      'newToken_Obj=*** access_token=*** JWT_TOKEN=***',
    ],
    ['password=p1&pwd_ok=p2&userpwdok=p3&newpwd=p4', 'password=***&pwd_ok=***&userpwdok=***&newpwd=***'],
    ['{"idcard":"4403","id_card":"4403","sfzh":"4403"}', '{"idcard":***,"id_card":***,"sfzh":***}'],
    // code is the SMS code beside a phone number, and the region or answer code elsewhere
    [
      '{"mobile":"138","userid":"139","code":"4321","password":"x"}',
      '{"mobile":"138","userid":"139","code":***,"password":***}',
    ],
    ['tel=138&vcode=1&code=4321', 'tel=138&vcode=***&code=***'],
    ['{"code":200,"newCode":"760200"}', '{"code":200,"newCode":"760200"}'],
    // JSON inside a JSON text (a push payload as text)
    [
      '{"payload":"{\\"url\\":\\"/x\\",\\"token\\":\\"abc\\"}"}',
      '{"payload":"{\\"url\\":\\"/x\\",\\"token\\":***}"}',
    ],
    // a broken escape stays, the rest is still decoded
    ['a=%E4%B8 b=%41 jwt_token%3Dz', 'a=%E4%B8 b=A jwt_token=***'],
  ])('%s', (input, want) => expect(redact(input)).toBe(want))

  it.each([
    ['a record', [{ jwt_token: SECRET, data: { token: SECRET } }]],
    [
      'a push payload as JSON text',
      [{ title: 't', payload: JSON.stringify({ url: `/x?jwt_token=${SECRET}`, ext: {} }) }],
    ],
    [
      'a push payload record with an encoded link',
      [{ payload: { url: `/pages/webview/webview?url=${once}` } }],
    ],
    ['a JSON text part', [JSON.stringify({ tokenObj: { timeout: 1 }, token: SECRET })]],
    ['an SMS form', [{ telphones: '13800000000', code: '8642' }]],
  ])('log() of %s prints no secret', (_name, parts) => {
    const f = installFakes()
    log('line', ...parts)
    // The pattern covers the token, the SMS code 8642 and a timeout left from an unmasked
    // tokenObj. The next check shows that the value was masked, not that the whole part was
    // dropped.
    expect(f.log.lines[0]).not.toMatch(/SECRET|8642|"timeout":1/)
    expect(f.log.lines[0]).toContain('***')
  })
})

describe('browser storage', () => {
  it('keeps each key as JSON, types preserved; a missing key reads as ""', () => {
    localStorage.clear()
    const s = new BrowserStorage()
    s.set('newToken_Obj', { timeout: 0, createTime: 5 })
    s.set('n', 3)
    // Reading localStorage directly pins the stored text, not just a round trip. getItem returns
    // null for a missing key, which get turns into ''.
    expect(localStorage.getItem('newToken_Obj')).toBe('{"timeout":0,"createTime":5}')
    expect(s.get('n')).toBe(3)
    expect(s.get('missing')).toBe('')
  })
})
