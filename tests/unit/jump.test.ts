/*
 * Runs links through Jump.toJump inside a fake shell and checks where each one ends up: on the
 * page stack, in a sub-app launch, in an HTTP look-up or nowhere. Each test starts with shell(),
 * which installs the fakes, registers the modules, empties the recorders and leaves two pages
 * open. toJump is not awaited, so a test calls settle() before it reads the stack or the recorded
 * launches. The last two groups use the same shell for the WeChat launch dialog and for wiping the
 * stored user data.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { bus } from '@/common/util/bus'
import { hooks, wireHooks } from '@/common/service/hooks'
import { Jump } from '@/router/jump'
import { Util } from '@/common/util/util'
import { reLaunch } from '@/framework'
import { useAppStore } from '@/store'
import type { HttpResponse } from '@/platform/http'
import type { ModuleRegistry, SubAppLaunchRecord } from '@/types/records'
import { reply } from './helpers/fakes'
import { installShell, SIGNED_IN, settle, stack, topPage } from './helpers/shell'

/**
 * Keys are a lower-case path prefix or a bare origin, and links match them whatever their case.
 * Each entry stands for one branch: an empty or absent appid falls back to the web view, and
 * looked_up_openid asks for the look-up first, whether it is the number 1 or the text '1'.
 */
const MODULES: ModuleRegistry = {
  '/v8/mall': { appid: 'MALL', name: '商城', wgt_url: 'https://pkg/mall.wgt', wgt_version: '1.0.3' },
  '/v8/activity': { appid: 'ACT', name: '活动', wgt_url: 'u2', wgt_version: '2' },
  '/v8/noapp': { name: '无包', appid: '' },
  'https://shop.example.com': { appid: 'SHOP', name: '店', wgt_url: 'u3', wgt_version: '3' },
  '/v8/openid': { appid: 'OID', name: '需绑定', wgt_url: 'u4', wgt_version: '4', looked_up_openid: 1 },
  '/v8/openid-web': { name: '需绑定网页', looked_up_openid: '1' },
}

/**
 * The whole link is encoded, so its own ?, & and # stay inside the url parameter: '/zhuce' becomes
 * url=%2Fzhuce.
 */
const web = (link: string) => `/pages/webview/webview?url=${encodeURIComponent(link)}`

/**
 * The hooks in shell() push to these variables by name, so reassigning them there gives every test
 * a fresh list.
 */
let opened: SubAppLaunchRecord[] = []
let menus: unknown[] = []
/**
 * Taken while the module loads, before a test has wired its own hooks, so afterEach can put the
 * same functions back.
 */
const original = { openSubApp: hooks.openSubApp, setSubAppMenu: hooks.setSubAppMenu }

async function shell(
  storage: Record<string, unknown> = {},
  respond?: () => HttpResponse | Promise<HttpResponse>,
) {
  const s = installShell({ storage, respond })
  // The registry has to be in the store before a jump, because it decides between sub-app and web
  // view.
  useAppStore().setModule(MODULES)
  opened = []
  menus = []
  wireHooks({ openSubApp: (r) => opened.push(r), setSubAppMenu: (m) => menus.push(m) })
  await reLaunch('/pages/gov/index')
  await navigateToNotice()
  return s
}

// a pushed screen under test shows whether a tab link closes it
async function navigateToNotice() {
  const { navigateTo } = await import('@/framework')
  await navigateTo('/pages/gov/noticelist')
}

afterEach(() => {
  // The refusal tests switch to fake timers; restoring here, not in the test body, also covers a
  // test that fails halfway.
  vi.useRealTimers()
  wireHooks(original)
  // The clearUserData test subscribes to the bus and never unsubscribes, so its listener is
  // dropped here.
  bus.all.clear()
})

/**
 * The stack as shell() leaves it. A result equal to BASE means no page was opened, while a tab
 * link shortens it to one entry.
 */
const BASE = ['/pages/gov/index', '/pages/gov/noticelist']

describe('toJump', () => {
  // Tab links replace the stack and lose their query; other known pages are pushed with it.
  // 'pages/my/index' lands on login because this shell has no stored sign-in, and the target
  // travels in "from". Anything else goes to the web view: 'zhuce' gains a leading slash, an empty
  // link becomes '/', and '/#/pages/gov/index' is not treated as a page although a page path
  // follows the hash.
  it.each([
    { link: '/pages/gov/index?x=1', stack: ['/pages/gov/index'] },
    { link: '/pages/life/index', stack: ['/pages/life/index'] },
    { link: 'pages/gov/zixunDetails?id=3', stack: [...BASE, '/pages/gov/zixunDetails?id=3'] },
    { link: 'pages/my/index', stack: [...BASE, '/pages/login/login?from=/pages/my/index'] },
    { link: '/pages/gov/noticelist?isread=1', stack: [...BASE, '/pages/gov/noticelist?isread=1'] },
    { link: '/zhuce', stack: [...BASE, web('/zhuce')] },
    { link: 'zhuce', stack: [...BASE, web('/zhuce')] },
    { link: 'https://example.com/a?b=1&c=中', stack: [...BASE, web('https://example.com/a?b=1&c=中')] },
    { link: '/#/pages/gov/index', stack: [...BASE, web('/#/pages/gov/index')] },
    { link: '', stack: [...BASE, web('/')] },
    { link: '/v8/noapp/#/x', stack: [...BASE, web('/v8/noapp/#/x')] },
    { link: '/v8/unknown/?a=1', stack: [...BASE, web('/v8/unknown/?a=1')] },
    { link: '/v8/unknown/', stack: [...BASE, web('/v8/unknown/')] },
    { link: 'https://other.example.com/#/p', stack: [...BASE, web('https://other.example.com/#/p')] },
  ])('$link opens $stack', async ({ link, stack: expected }) => {
    await shell()
    Jump.toJump(link)
    await settle()
    expect(stack()).toEqual(expected)
    expect(opened).toEqual([])
  })

  it('hands the page options raw, as the link carries them', async () => {
    await shell()
    Jump.toJump('/pages/gov/zixunDetails?id=3&t=%E4%B8%AD')
    await settle()
    // %E4%B8%AD is the encoded form of 中. It arrives still encoded, so a page that shows the value
    // has to decode it itself.
    expect(topPage()?.options).toEqual({ id: '3', t: '%E4%B8%AD' })
  })

  // The path is what follows the first '/#', up to a second '/#/' if there is one, so
  // 'pages/a?x=1/#/pages/b' gives 'pages/a?x=1'. A route that begins with 'pages' loses its
  // leading slash, while '/sub/pages/x' and '/p' keep theirs. Without a route the path is empty,
  // and a query before the hash, such as '?goods=9', is not passed on.
  it.each([
    { link: '/v8/mall/#/pagesNew/cart/my-cart', appid: 'MALL', path: 'pagesNew/cart/my-cart' },
    {
      link: '/v8/activity/#/pages/newIndex/zhengwu/canyinlist',
      appid: 'ACT',
      path: 'pages/newIndex/zhengwu/canyinlist',
    },
    { link: '/V8/MALL/#/pages/a?x=1/#/pages/b', appid: 'MALL', path: 'pages/a?x=1' },
    { link: '/v8/mall/#/sub/pages/x', appid: 'MALL', path: '/sub/pages/x' },
    { link: '/v8/mall/#', appid: 'MALL', path: '' },
    { link: '/v8/mall/?goods=9', appid: 'MALL', path: '' },
    { link: '/v8/mall/', appid: 'MALL', path: '' },
    { link: 'https://shop.example.com/#/p', appid: 'SHOP', path: '/p' },
    { link: 'HTTPS://SHOP.example.com/', appid: 'SHOP', path: '' },
    { link: '/v8/openid/?a=1', appid: 'OID', path: '' },
  ])('$link opens the sub-app $appid at "$path"', async ({ link, appid, path }) => {
    const s = await shell()
    Jump.toJump(link)
    await settle()
    // Comparing the whole list also catches a link that launches twice.
    expect(opened.map((r) => [r.appid, r.path])).toEqual([[appid, path]])
    expect(stack()).toEqual(BASE)
    // This matters for '/v8/openid/?a=1': its module is flagged for the look-up, yet a link
    // without a hash route opens directly, with no request.
    expect(s.http.requests).toHaveLength(0)
  })

  it('hands the sub-app its module record and the stored sign-in, and sets its menu', async () => {
    await shell(SIGNED_IN)
    Jump.toJump('/v8/mall/#/pages/x')
    await settle()
    // wgt_url and wgt_version arrive under the names url and version, and tokenObj is handed over
    // as JSON text, not as an object.
    expect(opened).toEqual([
      {
        name: '商城',
        appid: 'MALL',
        url: 'https://pkg/mall.wgt',
        version: '1.0.3',
        path: 'pages/x',
        extraData: { tokenObj: JSON.stringify(SIGNED_IN.newToken_Obj), token: 'TOK' },
      },
    ])
    expect(menus).toEqual([[{ title: '商城 v1.0.3', id: 'vname' }]])
  })

  // Schemes are recognised despite leading blanks, mixed case or a tab inside the word, since
  // browsers ignore those when they parse a URL. undefined and null open nothing either, unlike
  // the empty string, which opens the web view at '/'.
  it.each([
    'javascript:alert(1)',
    '  JavaScript:alert(1)',
    'java\tscript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'VBScript:msgbox(1)',
    'file:///etc/passwd',
    undefined,
    null,
  ])('opens nothing for %j', async (link) => {
    const s = await shell()
    Jump.toJump(link)
    await settle()
    expect(stack()).toEqual(BASE)
    expect(opened).toEqual([])
    expect(s.http.requests).toHaveLength(0)
  })
})

describe('openid detour', () => {
  it('opens nothing until the look-up answers, then the sub-app', async () => {
    // Replaced by the promise's resolve function once the request goes out, so answer() has an
    // effect only after the first settle().
    let answer: (r: HttpResponse) => void = () => undefined
    const s = await shell({}, () => new Promise<HttpResponse>((r) => (answer = r)))
    Jump.toJump('/v8/openid/#/pages/home')
    await settle()
    expect(new URL(s.http.requests[0].url).pathname).toBe('/v6/common/looked-up-openid')
    expect(opened).toEqual([])
    answer(reply({ code: 200, data: {} }))
    await settle()
    expect(opened.map((r) => [r.appid, r.path])).toEqual([['OID', 'pages/home']])
  })

  it('with code 200 and no appid opens the web view', async () => {
    // The text '200' counts as success just like the number.
    await shell({}, () => reply({ code: '200' }))
    Jump.toJump('/v8/openid-web/#/p')
    await settle()
    expect(stack()).toEqual([...BASE, web('/v8/openid-web/#/p')])
  })

  // The app_id is encoded, so the & in 'wx a&b' becomes %26 and cannot start a new parameter.
  // Without a message there is no toast, and without an app_id the parameter stays but is empty.
  it.each([
    {
      name: 'with message and app_id',
      body: { code: 400, message: '请先绑定微信', data: { app_id: 'wx a&b' } },
      toasts: ['请先绑定微信'],
      appid: 'wx%20a%26b',
    },
    { name: 'with neither', body: { code: 400 }, toasts: [], appid: '' },
  ])(
    'a refusal $name toasts and pushes the binding screen 1000 ms later',
    async ({ body, toasts, appid }) => {
      vi.useFakeTimers()
      const s = await shell({}, () => reply(body))
      const link = '/v8/openid/#/pages/home'
      Jump.toJump(link)
      await settle()
      expect(s.ui.toasts.map((t) => t.text)).toEqual(toasts)
      // 999 ms and then 1 ms more pin the delay to exactly 1000 ms. The settle() after each step
      // lets the navigation started by the timer finish.
      vi.advanceTimersByTime(999)
      await settle()
      expect(stack()).toEqual(BASE)
      vi.advanceTimersByTime(1)
      await settle()
      expect(stack()).toEqual([...BASE, `/pages/wx/appWxbind?appid=${appid}&url=${encodeURIComponent(link)}`])
      expect(opened).toEqual([])
    },
  )
})

describe('WeChat mini-program launch', () => {
  const FAIL = '微信唤起失败，请检查是否运行或有微信应用'
  // services left undefined keeps the fake's own list, which lets the launch go ahead. launches
  // counts attempts, so a failed launch still gives 1. Its toast has no duration of its own, while
  // the two failures before the launch ask for 3000 ms.
  it.each([
    {
      name: 'the user says no',
      agree: false,
      services: undefined,
      launchFails: false,
      toasts: [],
      launches: 0,
    },
    {
      name: 'the query fails',
      agree: true,
      services: 'fail' as const,
      launchFails: false,
      toasts: [['微信唤起失败，请重试', 3000]],
      launches: 0,
    },
    {
      name: 'no WeChat',
      agree: true,
      services: [{ id: 'qq' }],
      launchFails: false,
      toasts: [[FAIL, 3000]],
      launches: 0,
    },
    {
      name: 'the launch fails',
      agree: true,
      services: undefined,
      launchFails: true,
      toasts: [[FAIL, undefined]],
      launches: 1,
    },
    { name: 'it launches', agree: true, services: undefined, launchFails: false, toasts: [], launches: 1 },
  ])('$name', async ({ agree, services, launchFails, toasts, launches }) => {
    const s = await shell()
    s.ui.modalAnswers = [agree]
    if (services) s.wx.services = services
    s.wx.launchFails = launchFails
    // Awaited directly, since the returned promise covers the dialog, the query and the launch.
    await Jump.openWeixinFromApp('gh_123')
    expect(s.ui.modals[0]).toMatchObject({
      title: '提示信息',
      content: '此功能需要调用微信小程序，是否打开小程序？',
      cancelText: '否',
      confirmText: '是',
    })
    expect(s.ui.toasts.map((t) => [t.text, t.durationMs])).toEqual(toasts)
    expect(s.wx.launches).toEqual(Array(launches).fill({ id: 'gh_123' }))
  })
})

describe('clearUserData', () => {
  it('keeps only the location consent and tells the header bar', async () => {
    const s = await shell({ ...SIGNED_IN, newCode: '320200', newLat: '31', showLocationModal: 1 })
    const heard: unknown[] = []
    bus.on('userData', (u) => heard.push(u))
    Util.clearUserData()
    // The keys must be gone, not merely blanked: reading a missing key also gives '', so the reads
    // below could not tell the two apart.
    expect(s.storage.keys()).toEqual(['showLocationModal'])
    expect(s.storage.get('showLocationModal')).toBe(1)
    expect(['newToken', 'newToken_Obj', 'newCode', 'newLat'].map((k) => s.storage.get(k))).toEqual([
      '',
      '',
      '',
      '',
    ])
    expect(useAppStore().getUserData).toBe('')
    // Listeners get the same empty string that the store now returns as user data.
    expect(heard).toEqual([''])
  })
})
