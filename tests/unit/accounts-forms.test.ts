// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import Register from '@/pages/login/registerpers.vue'
import ForgotPassword from '@/pages/login/login_wjpwd.vue'
import ChangePassword from '@/pages/my/changepassword.vue'
import Bind from '@/pages/login/bind.vue'
import Policy from '@/pages/user/policy.vue'
import { api } from '@/api'
import { bus } from '@/common/util/bus'
import { isIdCard, isPassword } from '@/common/util/checks'
import { navigateTo, switchTab } from '@/framework'
import { TransportError } from '@/platform/http'
import { answerByPath, reply, sent, type Answers } from './helpers/fakes'
import { installShell, settle, stack, type Shell } from './helpers/shell'
import { top } from '@/framework/stack'
import { drive } from './helpers/drive'
import { mountScreen, unmountScreens } from './helpers/screen'

const REG = '/v6/common/user/regNew'
const CERT = '/v6/common/newmember'
const IN_LOGIN = '/v6/common/user/inLogin'
const RESET = '/v6/common/user/resetpassword'
const SEND = '/v6/common/user/sendCode'
const CODE_LOGIN = '/v6/common/user/codeLogin'
const FANS = '/v6/common/user/get-fans-info'
/**
 * Valid with its final check character X; the rows below vary just that last place.
 */
const VALID_ID = '11010519491231002X'

/**
 * Both are replaced by each call of `shell`, so a test reads them only after that call.
 */
let s: Shell
let events: unknown[]

/**
 * Installs the fakes a test runs against and has to come before a screen is mounted. A path
 * missing from `answers` gets a success with empty data, so a test spells out only the answers
 * that matter to it. `events` collects the payload of each "updateLogin" on the bus.
 */
function shell(answers: Answers = {}, storage: Record<string, unknown> = {}) {
  s = installShell({
    storage,
    respond: answerByPath(answers, () => reply({ code: 200, status: 1, message: '成功', data: '' })),
  })
  events = []
  bus.on('updateLogin', (p) => events.push(p))
}

// Only timers and the date are faked. Promises still resolve while the clock stands still, so a
// test can settle the requests first and then step through the delays.
beforeEach(() =>
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] }),
)
afterEach(() => {
  // Screens go first, while the bus and the fake clock they started with are still in place.
  // Clearing the bus then drops the listener that `shell` added, which would otherwise pile up
  // from test to test.
  unmountScreens()
  bus.all.clear()
  vi.useRealTimers()
})

describe('form rules', () => {
  // The lengths sit on both sides of the limits: 8 and 16 characters pass, 7 and 17 fail. The
  // other refusals lack a letter or a digit, or hold a character that is neither, such as a space,
  // an underscore or a Chinese character.
  it.each([
    ['abcd1234', true],
    ['Abcdefgh12345678', true],
    ['abc1234', false],
    ['abcdefgh123456789', false],
    ['abcdefgh', false],
    ['12345678', false],
    ['abcd 1234', false],
    ['abcd_1234', false],
    ['abcd1234澄', false],
  ])('password %j: %s', (v, ok) => expect(isPassword(v)).toBe(ok))

  // A small x counts as the check character too. The third number has the right length but a wrong
  // last digit, and the fourth is one character short.
  it.each([
    [VALID_ID, true],
    ['11010519491231002x', true],
    ['110105194912310021', false],
    ['11010519491231002', false],
  ])('identity number %j: %s', (v, ok) => expect(isIdCard(v)).toBe(ok))

  it.each<[unknown, boolean]>([
    [1, true],
    ['1', true],
    [0, false],
    [false, false],
    ['', false],
  ])('certification check data %j passes: %s', (data, ok) => {
    // The code is 200 in each row, so the data alone decides: a success code with 0, false or an
    // empty text is still a failed certification.
    expect(api.login.renzheng.ok({ code: 200, data })).toBe(ok)
  })
})

describe('registration', () => {
  const NAME = '请输入真实姓名便于审核'
  const PHONE = '请输入手机号'
  const CODE = '请输入验证码'
  const PWD = '请输入密码(8-16位字母数字组合)'
  const AGAIN = '请确认密码(8-16位字母数字组合)'
  const CARD = '请输入身份证号'
  /** The form filled in (a `card` makes the user a local resident) and the tick set, unless `ticked` is false. */
  async function fill(overrides: Record<string, string> = {}, ticked = true) {
    const { wrapper } = mountScreen(Register)
    await settle()
    const screen = drive(wrapper)
    // The card is kept out of the first fill, because it is typed only after "本地居民" has been
    // chosen.
    const { [CARD]: card, ...typed } = overrides
    await screen.fill({
      [NAME]: '陈小澄',
      [PHONE]: '13900000003',
      [CODE]: '2468',
      [PWD]: 'abcd1234',
      [AGAIN]: 'abcd1234',
      ...typed,
    })
    // Compares with undefined so that an empty card still chooses the local resident and leaves
    // the field blank, which the "empty card" row needs.
    if (card !== undefined) {
      await screen.tap('本地居民')
      await screen.fill({ [CARD]: card })
    }
    if (ticked) await screen.tick()
    return { wrapper, screen }
  }
  const register = (screen: ReturnType<typeof drive>) => screen.tap('注册')

  // Each row spoils an otherwise valid form, so the toast names the check that stopped it. The row
  // with both code and name empty fixes the order: the code is checked first. The long name has 11
  // characters, one over the limit, and the different repetition is a valid password by itself.
  it.each<[string, Record<string, string>, string]>([
    ['empty phone', { [PHONE]: '' }, '请输入手机号'],
    ['phone of 10', { [PHONE]: '1390000000' }, '请输入正确的手机号'],
    ['empty code before the name', { [CODE]: '', [NAME]: '' }, '请输入验证码'],
    ['empty name', { [NAME]: '' }, '请输入真实姓名'],
    ['long name', { [NAME]: '一二三四五六七八九十一' }, '真实姓名不超10位'],
    ['empty password', { [PWD]: '' }, '请输入登录密码'],
    ['letters only', { [PWD]: 'abcdefgh', [AGAIN]: 'abcdefgh' }, '请输入密码(8-16位字母数字组合)'],
    ['empty repetition', { [AGAIN]: '' }, '请输入确认密码'],
    ['different repetition', { [AGAIN]: 'abcd12345' }, '确认密码和登录密码不相同'],
    ['local resident, empty card', { [CARD]: '' }, '身份证号不能为空'],
    ['local resident, bad card', { [CARD]: '110105194912310021' }, '身份证号格式不正确'],
  ])('%s: toast, nothing sent', async (_n, overrides, toast) => {
    // The default answers are successes, so a check that let the form through would show up as a
    // recorded request.
    shell()
    await register((await fill(overrides)).screen)
    expect(s.ui.lastToast).toBe(toast)
    expect(sent(REG)).toHaveLength(0)
    expect(sent(CERT)).toHaveLength(0)
  })

  it('the tick comes first: no name or number leaves the phone without it', async () => {
    shell()
    await register((await fill({ [CARD]: VALID_ID }, false)).screen)
    expect(sent(CERT)).toHaveLength(0)
    expect(sent(REG)).toHaveLength(0)
  })

  it.each<[unknown, string]>([
    [0, '认证失败'],
    [false, '认证失败'],
    ['', '认证失败'],
  ])('certification data %j: "%s", not registered', async (data, toast) => {
    // The answer has code 200 and only its data refuses, so this fails if the screen looks at the
    // code alone.
    shell({ [CERT]: reply({ code: 200, data }) })
    await register((await fill({ [CARD]: VALID_ID })).screen)
    expect(sent(CERT)[0].fields).toEqual({ name: '陈小澄', card: VALID_ID })
    expect(s.ui.lastToast).toBe(toast)
    expect(sent(REG)).toHaveLength(0)
  })

  it.each<[string, string, boolean]>([
    ['a taken number', '该手机号已注册', true],
    ['a wrong code', '验证码错误', false],
  ])('%s: toast, the "账号已注册" modal only for the first', async (_n, message, modal) => {
    // Both rows answer with code 400; the message is the only thing that tells a taken number from
    // a wrong code.
    shell({ [REG]: reply({ code: 400, message }) })
    const { wrapper, screen } = await fill({ [NAME]: '陈', [PHONE]: '13800000001', [CODE]: '1' })
    await register(screen)
    expect(s.ui.lastToast).toBe(message)
    expect(wrapper.text().includes('账号已注册')).toBe(modal)
  })

  it.each<[string, unknown, Record<string, string>]>([
    [
      'the echoed account',
      { userid: '13900000003', password: 'abcd1234' },
      { userid: '13900000003', pwd: 'abcd1234' },
    ],
    ['no echo: the typed phone and password', null, { userid: '13900000003', pwd: 'abcd1234' }],
  ])('signs in with %s, announces it and ends on the government home', async (_n, data, fields) => {
    // Registration and sign-in are two requests: the first may or may not echo the account, the
    // second brings the token. The token has its own value so that the storage check below can
    // recognise it.
    shell({
      [REG]: reply({ code: 200, message: '注册成功', data }),
      [IN_LOGIN]: reply({ code: 200, message: '登录成功', data: { token: 'REG' } }),
    })
    // Puts the registration on top of the home, so the stack check at the end shows that it was
    // closed.
    await switchTab('/pages/gov/index')
    await navigateTo('/pages/login/registerpers')
    const { wrapper, screen } = await fill()
    await register(screen)
    expect(sent(REG)[0].fields).toMatchObject({
      dopost: 'regbase',
      step: '1',
      mtype: '个人',
      id: '',
      userid: '13900000003',
      vcode: '2468',
    })
    // Both password fields are emptied as soon as the registration succeeds, before the sign-in
    // has gone out, so the sign-in cannot read them from the form.
    expect([screen.value(PWD), screen.value(AGAIN)]).toEqual(['', ''])
    expect(sent(IN_LOGIN)).toHaveLength(0)
    // The sign-in waits for a timer: nothing is sent while the clock stands still, and 500 ms
    // later the request is there.
    vi.advanceTimersByTime(500)
    await settle()
    expect(sent(IN_LOGIN)[0].fields).toMatchObject({ ...fields, fmdo: 'login', dopost: 'login', id: '' })
    // still busy with the sign-in: a second tap sends nothing
    await wrapper.get('.reg__submit').trigger('click')
    // Brings the total to 1500 ms after the registration. By then the token is stored, the event
    // has been sent exactly once with an empty text, and only the home is left on the stack.
    vi.advanceTimersByTime(1000)
    await settle()
    expect(s.storage.get('newToken')).toBe('REG')
    expect(events).toEqual([''])
    expect(stack()).toEqual(['/pages/gov/index'])
    expect(sent(REG)).toHaveLength(1)
  })
})

describe('password reset and change', () => {
  const PHONE = '请输入手机号'
  const CODE = '请输入验证码'
  const NEW = '请输入新密码(8-16位字母数字组合)'
  const AGAIN = '请输入确认密码(8-16位字母数字组合)'
  // A form that passes all checks. The refusal rows below override parts of it, and the reset test
  // sends it as it is.
  const FILLED = { [PHONE]: '13800000001', [CODE]: '2468', [NEW]: 'abcd1234', [AGAIN]: 'abcd1234' }
  // The "digits only" row changes both password fields alike, so the toast cannot come from the
  // comparison of the two.
  it.each<[string, Record<string, string>, string]>([
    ['no code', { [CODE]: '' }, '请输入验证码'],
    ['no password', { [NEW]: '' }, '请输入新密码'],
    ['digits only', { [NEW]: '12345678', [AGAIN]: '12345678' }, '请输入8-16位包含数字和字母的密码'],
    ['no repetition', { [AGAIN]: '' }, '请输入确认密码'],
    ['different', { [AGAIN]: 'abcd12345' }, '两次密码不一样，请重新输入'],
  ])('%s: "%s"', async (_n, overrides, toast) => {
    shell()
    const { wrapper } = mountScreen(ForgotPassword)
    await drive(wrapper).fill({ ...FILLED, ...overrides })
    await drive(wrapper).tap('确定')
    expect(s.ui.lastToast).toBe(toast)
    expect(sent(RESET)).toHaveLength(0)
  })

  // The last column is the whole stack afterwards. With a sign-in screen below, the reset screen
  // just closes; without one, a sign-in screen with `type=register` takes its place, and in both
  // cases the home stays at the bottom.
  it.each<[string, boolean, string[]]>([
    ['a sign-in screen below: back to it', true, ['/pages/gov/index', '/pages/login/login']],
    [
      'none below: replaced by a sign-in screen',
      false,
      ['/pages/gov/index', '/pages/login/login?type=register'],
    ],
  ])('%s', async (_n, loginBelow, after) => {
    shell({ [RESET]: reply({ code: 200, message: '密码修改成功' }) })
    await switchTab('/pages/gov/index')
    if (loginBelow) await navigateTo('/pages/login/login')
    await navigateTo('/pages/login/login_wjpwd')
    const { wrapper } = mountScreen(ForgotPassword)
    const screen = drive(wrapper)
    await screen.fill(FILLED)
    await screen.tap('确定')
    expect(sent(RESET)[0].fields).toEqual({
      tel: '13800000001',
      vcode: '2468',
      pwd: 'abcd1234',
      pwd_ok: 'abcd1234',
    })
    // The code and both passwords are emptied on success, while the phone number stays in the
    // form.
    expect([CODE, NEW, AGAIN].map(screen.value)).toEqual(['', '', ''])
    expect(screen.value(PHONE)).toBe('13800000001')
    // busy until the screen moves on: a second tap sends nothing
    await wrapper.get('.van-button').trigger('click')
    // The screen moves on by a timer, so the request count and the stack are read only after these
    // 3000 ms, when the second tap has had its chance to send.
    vi.advanceTimersByTime(3000)
    await settle()
    expect(sent(RESET)).toHaveLength(1)
    expect(stack()).toEqual(after)
  })

  it.each([
    ['forgotten password', ForgotPassword, undefined],
    ['password change', ChangePassword, '接口访问出错'],
  ])('%s: code request checks the number; a failed transfer toasts %j', async (_n, screen, toast) => {
    shell({
      // Throws instead of answering, which stands for a request that never got through, unlike a
      // refusal by the server.
      [SEND]: () => {
        throw new TransportError('Failed to fetch', 'network')
      },
    })
    const { wrapper } = mountScreen(screen)
    const form = drive(wrapper)
    await form.fill({ [PHONE]: '1380000' })
    await form.tap('获取验证码')
    expect(s.ui.lastToast).toBe('手机号码有误，请重新输入')
    await form.fill({ [PHONE]: '13800000001' })
    await form.tap('获取验证码')
    // The first recorded request already carries the full number, so the tap with the short one
    // sent nothing.
    expect(sent(SEND)[0].fields).toEqual({ tel: '13800000001', dopost: 'send' })
    // The first toast is the refusal of the short number, so only a second one can come from the
    // failed transfer. The forgotten-password screen adds none, hence its undefined.
    expect(s.ui.toasts.length > 1 ? s.ui.lastToast : undefined).toBe(toast)
  })
})

describe('WeChat follower binding', () => {
  it('shows the follower, binds, announces and switches to the government home', async () => {
    shell({
      [FANS]: reply({
        code: 200,
        data: { nickname: '澄湾小鱼', headimgurl: 'http://x/h.png', unionid: 'u', openid: 'o' },
      }),
      [CODE_LOGIN]: reply({ code: 200, message: '绑定成功', data: { token: 'FAN' } }),
    })
    await switchTab('/pages/gov/index')
    await navigateTo('/pages/login/bind?fans_id=8001')
    const { wrapper } = mountScreen(Bind, { fans_id: '8001' })
    await settle()
    expect(wrapper.text()).toContain('澄湾小鱼')
    await drive(wrapper).fill({ 请输入真实姓名: '王晓明', 请输入手机号: '13800000001', 请输入验证码: '2468' })
    await drive(wrapper).tap('登录并绑定')
    expect(sent(CODE_LOGIN)[0].fields).toEqual({
      name: '王晓明',
      userid: '13800000001',
      vcode: '2468',
      fans_id: '8001',
    })
    // The token is stored before the clock moves; the event and the switch to the home are checked
    // after another 1000 ms.
    expect(s.storage.get('newToken')).toBe('FAN')
    vi.advanceTimersByTime(1000)
    await settle()
    expect(events).toEqual([''])
    expect(stack()).toEqual(['/pages/gov/index'])
  })

  it('an unknown follower: toast, and the sign-in screen alone 3000 ms later', async () => {
    shell({ [FANS]: reply({ code: 404, message: '未找到该微信用户' }) })
    const { wrapper } = mountScreen(Bind, { fans_id: '9' })
    await settle()
    expect(s.ui.lastToast).toBe('未找到该微信用户')
    vi.advanceTimersByTime(3000)
    await settle()
    expect(stack()).toEqual(['/pages/login/login'])
    expect(wrapper.exists()).toBe(true)
  })

  it.each<[string, Record<string, string>, string]>([
    ['no name', { 请输入真实姓名: '' }, '请输入真实姓名'],
    ['short phone', { 请输入手机号: '1380000000' }, '手机号码不正确'],
    ['no code', { 请输入验证码: '' }, '请输入验证码'],
  ])('%s: "%s"; without fans_id nothing is fetched', async (_n, overrides, toast) => {
    // The mount below has no `fans_id`, so the form must work and check its fields without
    // follower data.
    shell()
    const { wrapper } = mountScreen(Bind)
    await settle()
    expect(sent(FANS)).toHaveLength(0)
    const screen = drive(wrapper)
    // The overrides are spread last and replace one valid value each. A single character is enough
    // for the name and for the code.
    await screen.fill({ 请输入真实姓名: '王', 请输入手机号: '13800000001', 请输入验证码: '1', ...overrides })
    await screen.tap('登录并绑定')
    expect(s.ui.lastToast).toBe(toast)
    expect(sent(CODE_LOGIN)).toHaveLength(0)
  })
})

describe('policy page', () => {
  // The columns are the page's options, the storage, the path asked, the title and the code sent.
  // With no type the agreement is shown. Its code comes from the options if given, as in 769900,
  // and here otherwise from the stored `newCode`, as in 760200. An unknown type falls back to the
  // privacy policy, and with neither source the code is sent as an empty text.
  it.each<[Record<string, string>, Record<string, unknown>, string, string, string]>([
    [{}, { newCode: '760200' }, '/v6/common/user/agreement', '用户协议', '760200'],
    [{ type: 'agreement', code: '769900' }, {}, '/v6/common/user/agreement', '用户协议', '769900'],
    [{ type: 'contact' }, {}, '/v6/common/user/contact', '联系我们', ''],
    [{ type: 'policy' }, {}, '/v6/common/user/policy', '隐私政策', ''],
    [{ type: 'whatever' }, {}, '/v6/common/user/policy', '隐私政策', ''],
  ])('%j', async (options, storage, path, title, code) => {
    shell({ [path]: reply({ status: 1, data: '<p>正文</p>' }) }, storage)
    // The title is read from the top stack entry, so there has to be one before the page is
    // mounted.
    await navigateTo('/pages/user/policy')
    const { wrapper } = mountScreen(Policy, options)
    await settle()
    expect(sent(path)[0].fields).toEqual({ type: 'cwt', code })
    expect(top()?.title).toBe(title)
    expect(wrapper.text()).toContain('正文')
  })

  // a document that is not a text is a failed load: the page stays empty under its title
  it.each<[string, unknown]>([
    ['a record', { status: 1, data: { content: '<p>x</p>' } }],
    ['a number', { status: 1, data: 7 }],
    ['null', { status: 1, data: null }],
    ['refused', { status: 0, data: '<p>不应显示</p>' }],
  ])('an answer with %s shows nothing', async (_n, answer) => {
    // The refused row holds a proper text with status 0, so the status has to be checked as well
    // as the kind of data.
    shell({ '/v6/common/user/agreement': reply(answer) })
    const { wrapper } = mountScreen(Policy)
    await settle()
    // Reading the text of a missing element would throw, so the text block must be drawn even when
    // it is empty.
    expect(wrapper.find('.rich-text').text()).toBe('')
  })
})
