/*
 * Drives the sign-in screen through its rendered inputs and buttons, then checks the requests
 * sent, the storage, the toasts and modals, and the navigation that follows. A test first calls
 * shell(), which fills the shared s and events, and only then mounts the screen, because the page
 * already sends requests while loading. screenOf() turns the mounted wrapper into user actions.
 * Timers are faked, so the 1000 ms success delay and the 1500 ms hint pass only when a test
 * advances the clock; settle() follows before the outcome is read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import Login from '@/pages/login/login.vue'
import { bus } from '@/common/util/bus'
import { Jump } from '@/router/jump'
import { navigateTo, switchTab } from '@/framework'
import { useAppStore } from '@/store'
import { TransportError, type HttpResponse } from '@/platform/http'
import { answerByPath, reply, sent, type Answers } from './helpers/fakes'
import { installShell, settle, stack, type Shell } from './helpers/shell'
import type { VueWrapper } from '@vue/test-utils'
import { mountScreen, unmountScreens } from './helpers/screen'
import { drive } from './helpers/drive'

/**
 * The paths serve twice: as keys of the answers given to shell() and as filters for sent().
 * Password and WeChat sign-in share IN_LOGIN and differ in their fields; the SMS sign-in has its
 * own path.
 */
const IN_LOGIN = '/v6/common/user/inLogin'
const CODE_LOGIN = '/v6/common/user/codeLogin'
const LOGO = '/api/wechat/index.php'
const AGREEMENT = '/v6/common/user/agreement'
const USERINFO = '/sns/userinfo'
/**
 * Success takes both code 200 and a token: one refusal row below answers 200 without a token and
 * counts as a failure.
 */
const SIGNED = { code: 200, message: '登录成功', data: { token: 'NEW', uname: '王晓明', mid: 1 } }

let s: Shell
let events: unknown[]

/**
 * Must run before the screen is mounted. A path missing from answers gets the fallback reply,
 * whose status 1 is a refusal for the brand call, where 0 means success.
 */
function shell(answers: Answers = {}, storage: Record<string, unknown> = {}) {
  s = installShell({
    storage,
    respond: answerByPath(answers, () => reply({ code: 200, status: 1, data: '<p>协议</p>' })),
  })
  events = []
  // The listener looks up events when it fires, so it pushes into the newest array. A listener
  // left over from an earlier test would push a second entry, which is why afterEach clears the
  // bus.
  bus.on('updateLogin', (p) => events.push(p))
}

/** The sign-in screen as the user meets it. */
function screenOf(w: VueWrapper) {
  const d = drive(w)
  return {
    type: (placeholder: string, value: string) => d.fill({ [placeholder]: value }),
    value: d.value,
    /** "登录" of the tab shown. */
    signIn: () => d.tap('登录'),
    toSmsTab: () => d.tap('短信登录'),
    wechat: () => d.tap('微信登录'),
    tick: () => w.get('.login__tick .van-checkbox__icon').trigger('click'),
    ticked: () => w.get('.login__tick .van-checkbox').attributes('aria-checked') === 'true',
    // exists() comes first because get() throws when nothing matches; a pop-up that is not
    // rendered therefore reads as false, like a hidden one.
    popupShown: () => w.find('.login__xy').exists() && w.get('.login__xy').isVisible(),
    /** "同意" of the sign-in popup, not of the agreement text under the tick. */
    agree: async () => {
      // The wait lets the resumed sign-in send its request, so callers can read sent() right after
      // agree().
      await w.get('.login__xy .van-button').trigger('click')
      await settle()
    },
  }
}
type LoginScreen = ReturnType<typeof screenOf>

/**
 * The options are the page's query, such as from or code. Tests that need the wrapper or the page
 * context call mountScreen() themselves, since only the screen actions are returned here.
 */
async function open(options: Record<string, string> = {}) {
  const { wrapper } = mountScreen(Login, options)
  await settle()
  return screenOf(wrapper)
}

/** Account and password typed, the tick set, "登录". */
async function passwordSignIn(screen: LoginScreen, name = '13800000001', pwd = 'cw123456') {
  await screen.type('请输入账号', name)
  await screen.type('请输入密码', pwd)
  // Has to precede the tap: with the tick unset, "登录" opens the pop-up and sends nothing.
  await screen.tick()
  await screen.signIn()
}

// Only these timers and Date stand still; promise callbacks keep running, so requests are answered
// without moving the clock.
beforeEach(() =>
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] }),
)
// Unmounting comes first, while the fake clock is still in place, so a timer cleared on unmount is
// cleared on the clock that started it. Restoring the mocks gives later tests the real
// Jump.toJump, which they need to check the stack.
afterEach(() => {
  unmountScreens()
  bus.all.clear()
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('sign-in screen: load', () => {
  it('signs out, keeping only the location consent', async () => {
    shell(
      {},
      {
        newToken: 'OLD',
        newToken_Obj: { timeout: 0, createTime: 1 },
        newCode: '760200',
        newLat: '1',
        showLocationModal: 1,
      },
    )
    useAppStore().setUser({ uname: '旧用户' } as never)
    await open()
    // toBeFalsy accepts a removed key as well as one that was emptied.
    expect(s.storage.get('newToken')).toBeFalsy()
    expect(s.storage.get('newCode')).toBeFalsy()
    expect(s.storage.get('newLat')).toBeFalsy()
    // Wiping the storage as a whole, without putting this key back, would fail here.
    expect(s.storage.get('showLocationModal')).toBe(1)
    expect(useAppStore().getUserData).toBeFalsy()
  })

  // The last two columns are the number of brand calls and the code sent with both text requests.
  // That code is the szdq of the brand answer, not the option: opening with 760201 asks for the
  // texts of 760202. With an empty logo the answer's 760203 is not used either, and the code stays
  // empty.
  it.each<[string, Record<string, string>, HttpResponse | undefined, number, string]>([
    ['no brand options: no brand call', {}, undefined, 0, ''],
    [
      'a brand for the code',
      { code: '760201' },
      reply({ status: 0, data: { title: '滨江', logo: 'http://x/l.png', szdq: '760202' } }),
      1,
      '760202',
    ],
    ['a refused brand', { global_id: 'nope' }, reply({ status: 1, message: '未找到' }), 1, ''],
    [
      'a brand with an empty logo',
      { global_id: 'cwkong' },
      reply({ status: 0, data: { logo: '', szdq: '760203' } }),
      1,
      '',
    ],
  ])('%s; the texts are fetched anyway', async (_n, options, brand, brandCalls, textCode) => {
    shell(brand ? { [LOGO]: brand } : {})
    await open(options)
    expect(sent(LOGO)).toHaveLength(brandCalls)
    // Comparing the whole list also proves that the agreement was requested exactly once.
    expect(sent(AGREEMENT).map((r) => r.fields.code)).toEqual([textCode])
    expect(sent('/v6/common/user/policy').map((r) => r.fields.code)).toEqual([textCode])
  })
})

describe('sign-in screen: the agreement gate', () => {
  it('"登录" with the tick unset opens the pop-up, sends nothing, leaves the tick; "同意" signs in', async () => {
    shell({ [IN_LOGIN]: reply(SIGNED) })
    const screen = await open()
    await screen.type('请输入账号', '13800000001')
    await screen.type('请输入密码', 'cw123456')
    await screen.signIn()
    expect(screen.popupShown()).toBe(true)
    expect(screen.ticked()).toBe(false)
    expect(sent(IN_LOGIN)).toHaveLength(0)
    // Nothing is typed again, so the request must carry the account and password entered before
    // the pop-up opened.
    await screen.agree()
    expect(screen.ticked()).toBe(true)
    expect(screen.popupShown()).toBe(false)
    expect(sent(IN_LOGIN)[0].fields).toMatchObject({
      userid: '13800000001',
      pwd: 'cw123456',
      fmdo: 'login',
      dopost: 'login',
      id: '1',
      unionid: '',
    })
  })

  // The resumed sign-in has to follow the tab shown: the account typed on the first tab must not
  // end up as the userid.
  it('"同意" resumes the SMS sign-in on tab 2', async () => {
    shell({ [CODE_LOGIN]: reply(SIGNED) })
    const screen = await open()
    await screen.type('请输入账号', 'kept')
    await screen.toSmsTab()
    await screen.type('请输入手机号', '13800000001')
    await screen.type('请输入验证码', '2468')
    await screen.signIn()
    expect(sent(CODE_LOGIN)).toHaveLength(0)
    await screen.agree()
    expect(sent(CODE_LOGIN)[0].fields).toMatchObject({ userid: '13800000001', vcode: '2468' })
  })
})

describe('sign-in screen: where a success leads', () => {
  // The third column is the link Jump.toJump must receive, undefined meaning no jump. An encoded
  // from is decoded: %2Fpages%2Fgov%2FzixunDetails%3Fid%3D3 becomes /pages/gov/zixunDetails?id=3.
  // A lone %E0 is no valid UTF-8, so decodeURIComponent throws on it and the raw text is used.
  it.each<[string, Record<string, string>, string | undefined]>([
    ['a tab', { from: '/pages/xiaoqu/index' }, '/pages/xiaoqu/index'],
    [
      'an encoded screen with its query',
      { from: '%2Fpages%2Fgov%2FzixunDetails%3Fid%3D3' },
      '/pages/gov/zixunDetails?id=3',
    ],
    ['a web link', { from: 'https%3A%2F%2Fexample.com%2Fa%3Fb%3D1' }, 'https://example.com/a?b=1'],
    ['a malformed escape, kept raw', { from: '/pages/my/index?x=%E0' }, '/pages/my/index?x=%E0'],
    ['the sign-in itself: absent', { from: '%2Fpages%2Flogin%2Flogin' }, undefined],
    ['from wins over type', { from: '/pages/my/index', type: 'register' }, '/pages/my/index'],
  ])('%s', async (_n, options, link) => {
    shell({ [IN_LOGIN]: reply(SIGNED) })
    // The empty implementation keeps the jump from navigating, so only its argument is checked.
    const jump = vi.spyOn(Jump, 'toJump').mockImplementation(() => undefined)
    await passwordSignIn(await open(options))
    // The password sign-in stores the token at once, but the event waits for the 1000 ms delay.
    expect(s.storage.get('newToken')).toBe('NEW')
    expect(events).toEqual([])
    vi.advanceTimersByTime(1000)
    await settle()
    expect(events).toEqual([''])
    if (link) expect(jump).toHaveBeenCalledWith(link)
    else expect(jump).not.toHaveBeenCalled()
  })

  // The third column says whether two screens lie below the sign-in, the last one gives the stack
  // afterwards. A refused from acts like a missing one: back if there is a screen below, else the
  // government home. Decoding once is not enough to spot them all: javascript%253Aalert(1) first
  // becomes javascript%3Aalert(1) and only then javascript:alert(1). In the web view row the
  // refused link sits inside the url query.
  it.each<[string, Record<string, string>, boolean, string[]]>([
    ['type register: the government home', { type: 'register' }, true, ['/pages/gov/index']],
    ['a refused from: as without one', { from: 'javascript:alert(1)' }, false, ['/pages/gov/index']],
    [
      'an encoded refused from, a screen below: back',
      { from: '%20JavaScript%3Aalert(document.cookie)' },
      true,
      ['/pages/gov/index', '/pages/newIndex/newMessage'],
    ],
    ['a refused data: from', { from: 'data%3Atext%2Fhtml%2C%3Cscript%3E' }, false, ['/pages/gov/index']],
    ['a from refused once decoded', { from: 'javascript%253Aalert(1)' }, false, ['/pages/gov/index']],
    [
      'a web view of a refused link, a screen below: back',
      { from: '%2Fpages%2Fwebview%2Fwebview%3Furl%3Djavascript%253Aalert(1)' },
      true,
      ['/pages/gov/index', '/pages/newIndex/newMessage'],
    ],
    ['neither, a screen below: back', {}, true, ['/pages/gov/index', '/pages/newIndex/newMessage']],
    ['neither, nothing below: the government home', {}, false, ['/pages/gov/index']],
  ])('%s', async (_n, options, below, after) => {
    shell({ [IN_LOGIN]: reply(SIGNED) })
    if (below) {
      // Builds a stack of three, tab, message screen and sign-in, so that going back leaves the
      // first two.
      await switchTab('/pages/gov/index')
      await navigateTo('/pages/newIndex/newMessage')
      await navigateTo('/pages/login/login')
    }
    await passwordSignIn(await open(options))
    vi.advanceTimersByTime(1000)
    await settle()
    expect(stack()).toEqual(after)
  })

  it('a success after the user has left moves nobody, but still announces the sign-in', async () => {
    shell({ [IN_LOGIN]: reply(SIGNED) })
    const { wrapper, ctx } = mountScreen(Login, { from: '/pages/my/index' })
    await settle()
    const jump = vi.spyOn(Jump, 'toJump').mockImplementation(() => undefined)
    await passwordSignIn(screenOf(wrapper))
    // The user leaves after the answer has arrived but before the 1000 ms are over, so the pending
    // success has to check visibility when it fires.
    ctx.setVisible(false)
    vi.advanceTimersByTime(1000)
    await settle()
    expect(events).toEqual([''])
    expect(jump).not.toHaveBeenCalled()
  })

  it('the SMS sign-in keeps the record only with the event, 1000 ms later', async () => {
    shell({ [CODE_LOGIN]: reply(SIGNED) })
    const screen = await open()
    await screen.toSmsTab()
    await screen.type('请输入手机号', '13800000001')
    await screen.type('请输入验证码', '2468')
    await screen.tick()
    await screen.signIn()
    expect(s.ui.lastToast).toBe('登录成功')
    // Stopping at 999 ms and adding 1 pins the delay exactly. Unlike the password sign-in, no
    // token may be stored before the event.
    vi.advanceTimersByTime(999)
    await settle()
    expect(s.storage.get('newToken')).toBeFalsy()
    expect(events).toEqual([])
    vi.advanceTimersByTime(1)
    await settle()
    expect(s.storage.get('newToken')).toBe('NEW')
    expect(events).toEqual([''])
  })

  it('a double tap sends once', async () => {
    shell({ [IN_LOGIN]: reply(SIGNED) })
    const { wrapper } = mountScreen(Login)
    await settle()
    const screen = screenOf(wrapper)
    await screen.type('请输入账号', 'a')
    await screen.type('请输入密码', 'b')
    await screen.tick()
    const button = wrapper.get('.login__submit')
    // Neither tap is awaited, so the second lands before Vue renders again; a disabled attribute
    // alone would come too late to stop it.
    void button.trigger('click')
    void button.trigger('click')
    await settle()
    // held busy over the success delay: a third tap meanwhile sends nothing either
    await button.trigger('click')
    await settle()
    expect(sent(IN_LOGIN)).toHaveLength(1)
  })
})

describe('sign-in screen: refusals', () => {
  // Answers are functions so that a row can throw instead of returning. A message containing 密码 is
  // replaced by a fixed text and offers "找回密码"; another message, such as 账号已冻结, is shown word for
  // word with "关闭".
  it.each<[string, () => HttpResponse, { modal?: string; confirm?: string; toast?: string }]>([
    [
      'a message with 密码',
      () => reply({ code: 400, message: '密码错误，请重新输入' }),
      { modal: '密码输入错误', confirm: '找回密码' },
    ],
    [
      'another message',
      () => reply({ code: 400, message: '账号已冻结' }),
      { modal: '账号已冻结', confirm: '关闭' },
    ],
    ['an HTTP 500 status text', () => reply('', 500), { toast: '接口访问出错' }],
    [
      '200 without a token',
      () => reply({ code: 200, message: '登录成功', data: { uname: 'x' } }),
      { toast: '接口访问出错' },
    ],
    [
      'a failed transfer',
      () => {
        throw new TransportError('Failed to fetch', 'network')
      },
      { toast: '接口访问出错' },
    ],
  ])('%s', async (_n, answer, seen) => {
    shell({ [IN_LOGIN]: answer })
    // Declines the modal; the next test confirms it with true and lands on the forgotten-password
    // screen.
    s.ui.modalAnswers = [false]
    await passwordSignIn(await open())
    // Runs past the success delay, so a success scheduled by mistake would show up in the storage
    // and the events.
    vi.advanceTimersByTime(1000)
    await settle()
    if (seen.modal)
      expect(s.ui.modals.at(-1)).toMatchObject({ content: seen.modal, confirmText: seen.confirm })
    else expect(s.ui.modals).toHaveLength(0)
    if (seen.toast) expect(s.ui.lastToast).toBe(seen.toast)
    expect(s.storage.get('newToken')).toBeFalsy()
    expect(events).toEqual([])
  })

  it('"找回密码" opens the forgotten-password screen; 502 relaunches a bare sign-in screen', async () => {
    shell({ [IN_LOGIN]: reply({ code: 400, message: '密码不正确' }) })
    s.ui.modalAnswers = [true]
    await passwordSignIn(await open())
    expect(stack().at(-1)).toBe('/pages/login/login_wjpwd')

    // The second half needs a new screen and new fakes; s now refers to the second shell.
    unmountScreens()
    shell({ [IN_LOGIN]: reply({ code: 502, message: '请重新登录' }) })
    await passwordSignIn(await open({ from: '/pages/my/index' }))
    expect(stack()).toEqual(['/pages/login/login'])
  })
})

describe('sign-in screen: WeChat', () => {
  // prep runs between shell() and the mount, so changes to the WeChat fake are in place before the
  // page loads. Answers are spread last and can replace the default sign-in reply.
  async function wechatTap(answers: Answers, prep: (sh: Shell) => void = () => undefined) {
    shell({ [IN_LOGIN]: reply(SIGNED), ...answers })
    prep(s)
    const screen = await open()
    await screen.tick()
    await screen.wechat()
  }

  it('signs in with the union id, nickname and avatar of the user-info answer', async () => {
    await wechatTap({
      [USERINFO]: reply({ unionid: 'U1', nickname: '小鱼', headimgurl: 'http://x/h.png', openid: 'oid-1' }),
    })
    const info = sent(USERINFO)[0]
    expect(info.method).toBe('GET')
    // toEqual allows no further fields. Both values come from the WeChat authorisation, the step
    // before this request.
    expect(info.fields).toEqual({ access_token: 'at-1', openid: 'oid-1' })
    expect(sent(IN_LOGIN)[0].fields).toMatchObject({ unionid: 'U1', nickname: '小鱼', userid: '', pwd: '' })
  })

  // The last column shows how far the chain got: a refused authorisation stops before the user
  // info is requested, a missing union id only after that one call.
  it.each<[string, Answers, (sh: Shell) => void, string | undefined, number]>([
    ['authorisation refused', {}, (sh) => (sh.wx.auth = 'fail'), '微信授权失败', 0],
    [
      'no union id in the user info',
      { [USERINFO]: reply({ errcode: 40001, errmsg: 'invalid credential' }) },
      () => undefined,
      '微信登录失败',
      1,
    ],
    ['no WeChat sign-in on the phone', {}, (sh) => (sh.wx.providers = []), undefined, 0],
  ])('%s: nothing is sent', async (_n, answers, prep, toast, infoCalls) => {
    await wechatTap(answers, prep)
    expect(sent(IN_LOGIN)).toHaveLength(0)
    expect(sent(USERINFO)).toHaveLength(infoCalls)
    expect(s.ui.lastToast).toBe(toast)
  })

  it('with the tick unset the hint shows 1500 ms, then the pop-up, whose "同意" resumes WeChat', async () => {
    shell({ [IN_LOGIN]: reply(SIGNED), [USERINFO]: reply({ unionid: 'U1' }) })
    const { wrapper } = mountScreen(Login)
    await settle()
    const screen = screenOf(wrapper)
    await screen.type('请输入账号', 'typed')
    await screen.wechat()
    expect(wrapper.text()).toContain('请勾选同意协议')
    // Tapping WeChat empties the account field even though the agreement is still open.
    expect(screen.value('请输入账号')).toBe('')
    vi.advanceTimersByTime(1499)
    await settle()
    expect(screen.popupShown()).toBe(false)
    vi.advanceTimersByTime(1)
    await settle()
    expect(wrapper.text()).not.toContain('请勾选同意协议')
    expect(screen.popupShown()).toBe(true)
    expect(screen.ticked()).toBe(false)
    // A union id in the request proves that the pop-up resumed WeChat and not the password sign-in
    // of the tab behind it.
    await screen.agree()
    expect(sent(IN_LOGIN)[0].fields.unionid).toBe('U1')
  })
})
