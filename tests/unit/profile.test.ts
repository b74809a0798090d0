/*
 * Mounts the role, avatar, profile, WeChat-binding and certification screens against fake platform
 * services and checks what a tap leaves behind: requests, bus events, toasts and the page stack.
 * shell() has to run before a screen is mounted, because it installs the fake storage and
 * responder and refills the shared s and events. A test then mounts, settles so that the opening
 * requests are answered, acts through the DOM and compares. Timers and the date are faked for the
 * whole run, so a delay after a success is walked through with advanceTimersByTime. Where a link
 * matters, a spy on Jump.toJump catches it instead of letting it navigate.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import Role from '@/pages/my/role.vue'
import ChangeFace from '@/pages/my/changeface.vue'
import ChangeName from '@/pages/my/changename.vue'
import ChangeUserid from '@/pages/my/changeuserid.vue'
import Renzheng from '@/pages/login/renzheng.vue'
import AppWxbind from '@/pages/wx/appWxbind.vue'
import BindSuccessful from '@/pages/wx/bindSuccessful.vue'
import WxBind from '@/components/wxBind/index.vue'
import { bus } from '@/common/util/bus'
import { config } from '@/config'
import { Jump } from '@/router/jump'
import { navigateTo, switchTab } from '@/framework'
import { NotAPicture, pickerPort } from '@/platform/picker'
import { FakePicker } from '@/platform/picker/fake'
import { uploadPort, type UploadResponse } from '@/platform/upload'
import { FakeUpload } from '@/platform/upload/fake'
import { TransportError, type HttpResponse } from '@/platform/http'
import { flushPromises, mount } from '@vue/test-utils'
import { answerByPath, pathOf, reply, sent, type Answers } from './helpers/fakes'
import { installShell, settle, stack, type Shell } from './helpers/shell'
import { drive } from './helpers/drive'
import { mountScreen, unmountScreens } from './helpers/screen'

const UNIT = '/v6/common/api/dw/switchDw'
const COMPOUND = '/v6/common/api/xiaoqu/switch-xiaoqu'
const ROLES = '/v6/home/my/my-role-list'
const EXIT = '/v6/home/my/exit-role'
const FACE = '/v6/userzhongxin/zhongxin/heardfile'
const PROFILE = '/v6/userzhongxin/zhongxin/nicknamelist'
const SAVE = '/v6/userzhongxin/zhongxin/nickname'
const CERT = '/v6/userzhongxin/zhongxin/authentication'
const ACCOUNT = '/v6/userzhongxin/zhongxin/change-account'
const IS_CERT = '/v6/userzhongxin/zhongxin/autuser'
const BIND = '/v6/common/user/bind-app-wechat'
const SIGNED = { newToken: 'TOK', newToken_Obj: { timeout: 0, createTime: 1 } }
/**
 * The last character is a check digit. The weighted sum of the first 17 digits is 167, and 167 mod
 * 11 is 2, which calls for X. The "bad card" rows below keep those 17 digits and end in 1, so the
 * checksum is what refuses them.
 */
const VALID_ID = '11010519491231002X'
/**
 * The record the profile screen loads and must send back. Its WeChat id is empty on purpose, since
 * that is the one field that may stay blank on saving.
 */
const PROFILE_ROW = {
  uname: '王晓明',
  mobile: '13800000001',
  mobile_1: '13900001111',
  card: VALID_ID,
  email: 'a@b.cn',
  weixinhao: '',
  zhiye: '工程师',
}

/**
 * Replaced by every shell() call, so an assertion has to read it after the latest call.
 */
let s: Shell
let events: string[]

/**
 * Paths listed in answers get their own reply; anything else gets a 200 with an empty record, so a
 * test names only the answers it cares about. The stored newCode is there for the role test that
 * checks it survives a switch.
 */
function shell(answers: Answers = {}) {
  s = installShell({
    storage: { ...SIGNED, newCode: '760299' },
    respond: answerByPath(answers, () => reply({ code: 200, message: '成功', data: {} })),
  })
  // The listeners below push to the variable and not to a captured array, so a fresh array here is
  // enough to start the record anew.
  events = []
  for (const name of ['reloaddanwei', 'reloadXiaoqu', 'updateFace'] as const)
    bus.on(name, () => events.push(name))
}
/**
 * Throws where a reply would be returned, which models a request that never got an answer, as
 * opposed to an answer with a refusing code. It serves both as an entry in an answers table and as
 * a direct call inside a responder.
 */
const failing = () => {
  throw new TransportError('x', 'network')
}

// Listing the functions leaves microtasks real, so awaited promises still resolve while delays
// wait for the test to advance them.
beforeEach(() =>
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] }),
)
// Screens are unmounted first so that their teardown still meets the bus and the fake ports.
// Clearing the bus then drops the listeners shell() added, which would otherwise record into the
// next test.
afterEach(() => {
  unmountScreens()
  bus.all.clear()
  pickerPort.reset()
  uploadPort.reset()
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('roles', () => {
  // One row of the role list. The kind is passed in untyped because the server may give it as a
  // number, as text or not at all. An empty url makes a role that has nowhere to go.
  const role = (tag: unknown, url = '/pages/danwei/index') => ({
    id: 7,
    name: '王晓明',
    tag_name: '管家',
    tag,
    mid: 1,
    dwid: '8101',
    xqid: '3202',
    url,
  })

  // Kind 3 switches both the unit and the compound, 4 only the unit, and 1 or a missing kind only
  // the compound. The numeric and text forms must behave alike, so a strict comparison with a
  // number would break the quoted rows.
  it.each<[string, unknown, string[], string[]]>([
    ['tag 3', 3, [UNIT, COMPOUND], ['reloaddanwei', 'reloadXiaoqu']],
    ['tag "3"', '3', [UNIT, COMPOUND], ['reloaddanwei', 'reloadXiaoqu']],
    ['tag 4', 4, [UNIT], ['reloaddanwei']],
    ['tag "4"', '4', [UNIT], ['reloaddanwei']],
    ['tag 1', 1, [COMPOUND], ['reloadXiaoqu']],
    ['no tag', undefined, [COMPOUND], ['reloadXiaoqu']],
  ])('%s: calls and events, then the link; newCode untouched', async (_n, tag, calls, raised) => {
    shell({
      [COMPOUND]: reply({ code: 200, data: { citycode: '111100' } }),
      [ROLES]: reply({ code: 200, data: [role(tag)] }),
    })
    const jump = vi.spyOn(Jump, 'toJump').mockImplementation(() => undefined)
    const { wrapper } = mountScreen(Role)
    await settle()
    await wrapper.find('.role__main').trigger('click')
    await settle()
    // Other requests, such as the role list, are filtered out. toEqual also fixes the order: for
    // kind 3 the unit switch goes out before the compound switch.
    expect(s.http.requests.map(pathOf).filter((p) => p === UNIT || p === COMPOUND)).toEqual(calls)
    // The row holds mid as the number 1, but request fields arrive as text, hence '1'.
    if (calls.includes(UNIT))
      expect(sent(UNIT)[0].fields).toMatchObject({ dopost: 'join', mid: '1', dwid: '8101' })
    if (calls.includes(COMPOUND)) expect(sent(COMPOUND)[0].fields).toMatchObject({ id: '3202', xin: '1' })
    expect(events).toEqual(raised)
    expect(jump).toHaveBeenCalledWith('/pages/danwei/index')
    // The compound answer carries citycode 111100, yet the stored code must remain the one shell()
    // seeded.
    expect(s.storage.get('newCode')).toBe('760299')
  })

  // The two switches treat a refusal differently: a refused unit switch still raises its reload
  // event, a refused compound switch raises nothing. The second row also shows that a code of
  // "200" as text is not taken as success.
  it.each<[string, Answers, unknown, string[], string]>([
    [
      'a refused unit switch still reloads the unit home',
      { [UNIT]: reply({ code: 400, message: '该单位不存在' }) },
      3,
      ['reloaddanwei'],
      '该单位不存在',
    ],
    [
      'a compound switch answered "200" as text',
      { [COMPOUND]: reply({ code: '200', message: '切换失败' }) },
      1,
      [],
      '切换失败',
    ],
  ])('%s', async (_n, answers, tag, raised, toast) => {
    shell({ [ROLES]: reply({ code: 200, data: [role(tag)] }), ...answers })
    const jump = vi.spyOn(Jump, 'toJump').mockImplementation(() => undefined)
    const { wrapper } = mountScreen(Role)
    await settle()
    await wrapper.find('.role__main').trigger('click')
    await settle()
    expect(events).toEqual(raised)
    // Kind 3 would ask for the compound next, but the refused unit switch ends the chain, so that
    // request never goes out. Kind 1 has no unit step and sends its single compound request.
    expect(sent(COMPOUND)).toHaveLength(tag === 3 ? 0 : 1)
    expect(jump).not.toHaveBeenCalled()
    expect(s.ui.lastToast).toBe(toast)
  })

  it('a role without a link switches, raises, then says it is not ready; a tap meanwhile does nothing', async () => {
    // Filled in once the unit request arrives; until then calling it does nothing.
    let answer: (r: HttpResponse) => void = () => undefined
    shell({ [ROLES]: reply({ code: 200, data: [role(4, '')] }) })
    // The previous responder is kept so that the role list is still answered while the unit switch
    // alone is held open.
    const listed = s.http.responder
    s.http.responder = (req) =>
      pathOf(req) === UNIT ? new Promise<HttpResponse>((r) => (answer = r)) : listed(req)
    const { wrapper } = mountScreen(Role)
    await settle()
    await wrapper.find('.role__main').trigger('click')
    // This tap falls while the first switch is waiting for its answer. It must be swallowed, which
    // the single unit request below proves.
    await wrapper.find('.role__main').trigger('click')
    answer(reply({ code: 200 }))
    await settle()
    expect(sent(UNIT)).toHaveLength(1)
    expect(events).toEqual(['reloaddanwei'])
    expect(s.ui.lastToast).toBe('功能正在开发中，敬请期待')
  })

  it('"确认" closes, toasts whatever the answer and reloads; a failed transfer keeps the pop-up', async () => {
    shell({
      [ROLES]: reply({ code: 200, data: [role(1)] }),
      [EXIT]: reply({ code: 400, message: '业主身份请在小区中退出' }),
    })
    const { wrapper } = mountScreen(Role)
    await settle()
    const screen = drive(wrapper)
    const popUp = () => wrapper.find('.role__pop').isVisible()
    await screen.tap('退出')
    expect(popUp()).toBe(true)
    await screen.tap('确认')
    expect(sent(EXIT)[0].fields).toMatchObject({ type: '1', id: '7' })
    expect(popUp()).toBe(false)
    expect(s.ui.lastToast).toBe('业主身份请在小区中退出')
    // One list request comes from opening the screen and one from the confirmation. The reload
    // happens even though the server refused the exit.
    expect(sent(ROLES)).toHaveLength(2)

    // Now the exit gets no answer at all. Unlike a refusal, this leaves the pop-up open so the
    // user can confirm again.
    s.http.responder = (req) => (pathOf(req) === EXIT ? failing() : reply({ code: 200, data: [role(1)] }))
    await screen.tap('退出')
    await screen.tap('确认')
    expect(sent(EXIT)).toHaveLength(2)
    expect(popUp()).toBe(true)
  })

  // A missing kind must go out as an empty string and not as the text "undefined".
  it('a listed role without a kind is given up with an empty type', async () => {
    shell({ [ROLES]: reply({ code: 200, data: [role(undefined)] }), [EXIT]: reply({ code: 200 }) })
    const { wrapper } = mountScreen(Role)
    await settle()
    await drive(wrapper).tap('退出')
    await drive(wrapper).tap('确认')
    expect(sent(EXIT)[0].fields).toMatchObject({ type: '', id: '7' })
  })
})

describe('avatar change', () => {
  const OLD = 'http://x/old.png'
  const shown = (w: { find(s: string): { attributes(n: string): string | undefined } }) =>
    w.find('.face__img img').attributes('src')
  const tapPicture = (w: { find(s: string): { trigger(e: string): Promise<void> } }) =>
    w.find('.face__layer').trigger('click')

  // With overGovHome the stack gets two pages, so that going back has somewhere to land and can be
  // seen. mountScreen is still needed afterwards, because the test works on the screen it mounts.
  async function openFace(answers: Answers = {}, overGovHome = false) {
    shell({ '/v6/common/user/xiaoqu/getUserInfo': reply({ code: 200, data: { face: OLD } }), ...answers })
    if (overGovHome) {
      await switchTab('/pages/gov/index')
      await navigateTo('/pages/my/changeface')
    }
    const { wrapper } = mountScreen(ChangeFace)
    await settle()
    return wrapper
  }
  // Sets what the crop step and the upload will produce. A NotAPicture instance stands in the
  // place of the cropped file for a file that cannot be used, and 'fail' makes the upload throw.
  // Both fakes are returned so the test can read what was asked of them.
  function pick(picked: number | 'no picture', upload: UploadResponse | 'fail') {
    const p = new FakePicker()
    p.cropped = picked === 'no picture' ? new NotAPicture() : FakePicker.fileOfSize(picked)
    pickerPort.use(p)
    const u = new FakeUpload(() => {
      if (upload === 'fail') throw new Error('offline')
      return upload
    })
    uploadPort.use(u)
    return { p, u }
  }

  const STORED: UploadResponse = { status: 200, body: { pic: 'http://x/new.png' } }
  // The limit is inclusive: 16777216 is 16 × 1024 × 1024 and passes, one byte more does not. An
  // answer without pic shows its own message if it has one; the HTML text has none, so the general
  // failure text appears. In every unsuccessful row the old avatar stays.
  it.each<[string, number | 'no picture', UploadResponse | 'fail', string, string | undefined]>([
    ['16777216 bytes are uploaded', 16777216, STORED, 'http://x/new.png', undefined],
    ['one byte more is refused', 16777217, STORED, OLD, '图片大小不能超过16M'],
    [
      'a file that is no picture is refused',
      'no picture',
      STORED,
      OLD,
      '请选择JPG、PNG、GIF或WebP格式的图片',
    ],
    ['an answer without pic', 10, { status: 200, body: { message: '格式不支持' } }, OLD, '格式不支持'],
    ['a non-JSON answer', 10, { status: 200, body: '<html>' }, OLD, '上传失败'],
    ['a failed upload', 10, 'fail', OLD, '上传失败'],
  ])('%s', async (_n, picked, upload, face, toast) => {
    const { p, u } = pick(picked, upload)
    const wrapper = await openFace()
    await tapPicture(wrapper)
    await settle()
    expect(p.crops).toEqual([{ width: 200, height: 200, quality: 100 }])
    // The size and type checks come before the upload, so a refused file costs no request:
    // 16777217 bytes gives 0, 16777216 gives 1.
    expect(u.requests.length).toBe(typeof picked === 'number' && picked <= 16777216 ? 1 : 0)
    if (u.requests[0]) expect(u.requests[0]).toMatchObject({ url: config.uploadImgUrl, field: 'file' })
    expect(shown(wrapper)).toBe(face)
    expect(s.ui.lastToast).toBe(toast)
    expect(s.ui.visible).toBe(false)
  })

  it('"保存" saves the current avatar, then raises "updateFace" and goes back 500 ms later', async () => {
    const wrapper = await openFace({ [FACE]: reply({ code: 200 }) }, true)
    await wrapper.find('.face__bottom button').trigger('click')
    await settle()
    // No picture was picked here, so the address that was loaded is what gets saved.
    expect(sent(FACE)[0].fields).toMatchObject({ file: OLD })
    expect(s.ui.lastToast).toBe('提交成功')
    // Stops one millisecond short of the delay to show that the event is not raised early; the
    // next millisecond completes the 500.
    vi.advanceTimersByTime(499)
    expect(events).toEqual([])
    vi.advanceTimersByTime(1)
    await settle()
    expect(events).toEqual(['updateFace'])
    expect(stack()).toEqual(['/pages/gov/index'])
  })

  // The server's message wins when there is one. A refusal without a message and a failed transfer
  // share the same fallback text.
  it.each<[string, HttpResponse | (() => HttpResponse), string]>([
    ['refused', reply({ code: 400, message: '头像不合规' }), '头像不合规'],
    ['refused without a message', reply({ code: 400 }), '提交失败'],
    ['failed transfer', failing, '提交失败'],
  ])('a save %s: "%s", nothing raised', async (_n, answer, toast) => {
    const wrapper = await openFace({ [FACE]: answer })
    await wrapper.find('.face__bottom button').trigger('click')
    await settle()
    expect(s.ui.lastToast).toBe(toast)
    expect(events).toEqual([])
  })
})

describe('profile edit', () => {
  // The caller's answers are spread last, so a test can replace even the profile record, as the
  // one about an unloaded record does.
  async function openProfile(answers: Answers = {}) {
    shell({ [PROFILE]: reply({ code: 200, data: PROFILE_ROW }), ...answers })
    const { wrapper } = mountScreen(ChangeName)
    await settle()
    return { wrapper, save: () => drive(wrapper).tap('保存') }
  }

  // Each row overwrites one field of an otherwise valid record, so the message can only come from
  // that field's rule. The placeholder is how the field is found.
  it.each<[string, string, string, string | undefined]>([
    ['empty spare phone', '请输入备用手机号码', '', '请输入备用手机号码'],
    ['bad spare phone', '请输入备用手机号码', '123', '备用手机号码不正确'],
    ['empty card', '请输入身份证号', '', '请输入身份证号'],
    ['bad card', '请输入身份证号', '110105194912310021', '身份证号不正确'],
    ['empty e-mail', '请输入电子邮箱', '', '请输入电子邮箱'],
    ['bad e-mail', '请输入电子邮箱', 'a@', '电子邮箱不正确'],
    ['empty name', '请输入真实姓名', '', '请输入真实姓名'],
    ['empty WeChat id passes', '请输入微信号', '', undefined],
  ])('%s', async (_n, placeholder, value, message) => {
    // This refusal text lets the save go ahead at once, so the row that passes validation reaches
    // the save request without any timer being advanced.
    const { wrapper, save } = await openProfile({
      [CERT]: reply({ code: 400, message: '您已认证,请勿重复认证' }),
    })
    await drive(wrapper).fill({ [placeholder]: value })
    await save()
    if (message) {
      expect(wrapper.find('.van-field__error-message').text()).toBe(message)
      // A field error has to stop the flow before certification, not just before the save.
      expect(sent(CERT)).toHaveLength(0)
    } else expect(sent(SAVE)).toHaveLength(1)
  })

  it('sends the record back whole, extra fields included; an already-certified user saves at once', async () => {
    const { wrapper, save } = await openProfile({
      [CERT]: reply({ code: 400, message: '您已认证,请勿重复认证' }),
    })
    await drive(wrapper).fill({ 请输入真实姓名: '王小明' })
    await save()
    expect(sent(CERT)[0].fields).toMatchObject({ uname: '王小明', card: VALID_ID })
    // Compares against the whole loaded row with one name changed, so dropping a field the user
    // did not touch would fail here.
    expect(sent(SAVE)[0].fields).toMatchObject({ ...PROFILE_ROW, uname: '王小明' })
  })

  // The second message differs from the recognised one only in its comma, full-width instead of
  // half-width. The text is compared exactly, so the near miss counts as an ordinary refusal and
  // nothing is saved.
  it.each<[string, HttpResponse, number]>([
    ['certified now: saved after 300 ms', reply({ code: 200, message: '认证成功' }), 1],
    ['a near-miss text: toast only', reply({ code: 400, message: '您已认证，请勿重复认证' }), 0],
  ])('%s', async (_n, answer, saves) => {
    const { save } = await openProfile({ [CERT]: answer })
    await save()
    // Right after the tap there is no save in either row; a new certification is followed by the
    // save only once the 300 ms have passed.
    expect(sent(SAVE)).toHaveLength(0)
    vi.advanceTimersByTime(300)
    await settle()
    expect(sent(SAVE)).toHaveLength(saves)
    if (!saves) expect(s.ui.lastToast).toBe('您已认证，请勿重复认证')
  })

  it('"保存" does nothing before the record has loaded', async () => {
    const { save } = await openProfile({ [PROFILE]: reply({ code: 400, message: '失败' }) })
    await save()
    expect(sent(CERT)).toHaveLength(0)
    expect(sent(SAVE)).toHaveLength(0)
  })

  it('a changed login phone reaches the profile edit, the other edits stay', async () => {
    const { wrapper } = await openProfile({
      [CERT]: reply({ code: 400, message: '您已认证,请勿重复认证' }),
    })
    await drive(wrapper).fill({ 请输入微信号: 'new_wx' })
    // The profile screen stays mounted while a new shell takes over, so from here on requests are
    // counted afresh.
    shell({ [ACCOUNT]: reply({ code: 200 }) })
    // The replies carry no data, so the new phone seen later in the profile screen cannot have
    // come from reloading the record. The unsaved WeChat id shows that the remaining edits were
    // not reset either.
    s.http.responder = () => reply({ code: 200 })
    const change = drive(mountScreen(ChangeUserid, { mobile: '13800000001' }).wrapper)
    expect(change.value('请输入原用户名')).toBe('13800000001')
    await change.fill({ 请输入新用户名: '13900000009', 请输入验证码: '2468', 请输入原始密码: 'cw123456' })
    await change.tap('保存')
    expect(sent(ACCOUNT)[0].fields).toMatchObject({
      mobile: '13800000001',
      userid: '13900000009',
      code: '2468',
      password: 'cw123456',
    })
    const profile = drive(wrapper)
    expect([profile.value('请输入用户名'), profile.value('请输入微信号')]).toEqual(['13900000009', 'new_wx'])
  })
})

describe('WeChat binding', () => {
  // prep runs after the shell exists and before the card is mounted, so it can alter the fake
  // WeChat provider in time. Two pages are stacked first, which lets a redirect be told from a
  // push.
  async function card(
    appid: string | undefined,
    answers: Answers = {},
    prep: (sh: Shell) => void = () => undefined,
  ) {
    shell({ [BIND]: reply({ code: 200 }), ...answers })
    prep(s)
    await switchTab('/pages/gov/index')
    await navigateTo('/pages/wx/appWxbind')
    const goback: string[] = []
    const wrapper = mount(WxBind, { props: { appid, onGoback: (p: string) => goback.push(p) } })
    await drive(wrapper).tap('授权')
    return { wrapper, goback }
  }

  // An empty appid is treated like a missing one, so both fall back to the configured id.
  it.each<[string, string | undefined, string]>([
    ['the given appid', 'wx_mod_1', 'wx_mod_1'],
    ['none: the open-platform id', undefined, config.appid_kaifang],
    ['empty: the open-platform id', '', config.appid_kaifang],
  ])('%s; a success only redirects to the success screen', async (_n, appid, sentAppid) => {
    const { goback } = await card(appid)
    expect(sent(BIND)[0].fields).toMatchObject({ unionid: 'uid-1', openid: 'oid-1', appid: sentAppid })
    expect(goback).toEqual([])
    // The success screen took the place of the binding screen. A push would have left three
    // entries.
    expect(stack()).toEqual(['/pages/gov/index', '/pages/wx/bindSuccessful'])
    expect(s.ui.loadingText).toBe('绑定中...')
    expect(s.ui.visible).toBe(false)
  })

  // goback is raised, with an empty string, only where the server refused the binding. A failed
  // sign-in or transfer raises nothing, and a missing provider does not even toast. A sign-in that
  // succeeds without a union id counts as failed, so no binding request is sent.
  it.each<[string, Answers, (sh: Shell) => void, string | undefined, string[], number]>([
    ['no weixin provider', {}, (sh) => (sh.wx.providers = []), undefined, [], 0],
    ['failed sign-in', {}, (sh) => (sh.wx.auth = 'fail'), '微信登录失败', [], 0],
    [
      'no union id',
      {},
      (sh) => (sh.wx.auth = { access_token: 'a', openid: 'o', unionid: '' }),
      '微信登录失败',
      [],
      0,
    ],
    [
      'refused',
      { [BIND]: reply({ code: 400, message: '该微信已绑定其他账号' }) },
      () => undefined,
      '该微信已绑定其他账号',
      [''],
      1,
    ],
    ['refused without a message', { [BIND]: reply({ code: 400 }) }, () => undefined, '绑定失败', [''], 1],
    ['failed transfer', { [BIND]: failing }, () => undefined, '接口访问出错', [], 1],
  ])('%s', async (_n, answers, prep, toast, goback, binds) => {
    const seen = await card('', answers, prep)
    expect(sent(BIND)).toHaveLength(binds)
    expect(s.ui.lastToast).toBe(toast)
    expect(seen.goback).toEqual(goback)
    expect(stack()).toEqual(['/pages/gov/index', '/pages/wx/appWxbind'])
  })

  it('"拒绝" raises goback; the authorisation screen reads appid and goes back on it', async () => {
    shell()
    await switchTab('/pages/gov/index')
    await navigateTo('/pages/wx/appWxbind?appid=wx9&url=%2Fx')
    const { wrapper } = mountScreen(AppWxbind, { appid: 'wx9', url: '%2Fx' })
    await flushPromises()
    const cardWrapper = wrapper.findComponent(WxBind)
    expect(cardWrapper.props('appid')).toBe('wx9')
    // The event is emitted on the card directly, which tests the screen's handler apart from the
    // card's own button.
    cardWrapper.vm.$emit('goback', '')
    await settle()
    expect(stack()).toEqual(['/pages/gov/index'])
  })

  // The from option arrives percent-encoded and has to be decoded before it is followed:
  // %2Fpages%2Fmy%2Findex becomes /pages/my/index. Without it the government home page is used.
  it.each<[Record<string, string>, string]>([
    [{}, '/pages/gov/index'],
    [{ from: '%2Fpages%2Fmy%2Findex' }, '/pages/my/index'],
  ])('"返回" with %j follows %s', async (options, link) => {
    shell()
    const jump = vi.spyOn(Jump, 'toJump').mockImplementation(() => undefined)
    const { wrapper } = mountScreen(BindSuccessful, options)
    await drive(wrapper).tap('返回')
    expect(jump).toHaveBeenCalledWith(link)
  })
})

describe('real-name certification', () => {
  // Both 1 and "1" mean already certified. The last row decodes to a leading space and mixed case
  // before the colon, so the link has to be judged after decoding and not by a plain prefix. A
  // refused link behaves as if none was given.
  it.each<[string, unknown, Record<string, string>, string | undefined]>([
    ['data 1, with url', 1, { url: '%2Fpages%2Fmy%2Findex' }, '/pages/my/index'],
    ['data "1", no url: back', '1', {}, undefined],
    ['a refused url: back, as without one', 1, { url: 'javascript:alert(1)' }, undefined],
    ['an encoded refused url: back', 1, { url: '%20JavaScript%3Aalert(1)' }, undefined],
  ])('already certified (%s) leaves after 1500 ms', async (_n, data, options, link) => {
    shell({ [IS_CERT]: reply({ code: 200, data, message: '您已完成实名认证' }) })
    const jump = vi.spyOn(Jump, 'toJump').mockImplementation(() => undefined)
    await switchTab('/pages/gov/index')
    await navigateTo('/pages/login/renzheng')
    mountScreen(Renzheng, options)
    await settle()
    expect(s.ui.lastToast).toBe('您已完成实名认证')
    vi.advanceTimersByTime(1499)
    expect(jump).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    await settle()
    // With a usable link the screen jumps; otherwise it pops itself, leaving the home page on the
    // stack.
    if (link) expect(jump).toHaveBeenCalledWith(link)
    else {
      expect(jump).not.toHaveBeenCalled()
      expect(stack()).toEqual(['/pages/gov/index'])
    }
  })

  // Data 0 means not yet certified, so the form stays usable. The name is checked first, and a
  // single character is enough, since those rows get as far as the card. An empty card gets the
  // same text as a wrong one.
  it.each<[string, Record<string, string>, string]>([
    ['no name', { 请输入真实姓名: '', 请输入身份证号: VALID_ID }, '请输入真实姓名'],
    ['no card', { 请输入真实姓名: '陈', 请输入身份证号: '' }, '身份证号不正确'],
    ['bad card', { 请输入真实姓名: '陈', 请输入身份证号: '110105194912310021' }, '身份证号不正确'],
  ])('%s: "%s", nothing sent', async (_n, form, toast) => {
    shell({ [IS_CERT]: reply({ code: 200, data: 0 }) })
    const { wrapper } = mountScreen(Renzheng)
    await settle()
    await drive(wrapper).fill(form)
    await drive(wrapper).tap('去认证')
    expect(s.ui.lastToast).toBe(toast)
    expect(sent(CERT)).toHaveLength(0)
  })

  it('a certification leaves to url 1500 ms later; a refusal keeps the form', async () => {
    shell({
      [IS_CERT]: reply({ code: 200, data: 0 }),
      [CERT]: reply({ code: 400, message: '姓名与身份证号不匹配' }),
    })
    const jump = vi.spyOn(Jump, 'toJump').mockImplementation(() => undefined)
    const { wrapper } = mountScreen(Renzheng, { url: '/pages/my/index' })
    await settle()
    const screen = drive(wrapper)
    await screen.fill({ 请输入真实姓名: '陈小澄', 请输入身份证号: VALID_ID })
    await screen.tap('去认证')
    expect(s.ui.lastToast).toBe('姓名与身份证号不匹配')
    expect([screen.value('请输入真实姓名'), screen.value('请输入身份证号')]).toEqual(['陈小澄', VALID_ID])
    // Answers the second attempt with success. The form was kept after the refusal, so the same
    // values can be sent again without being retyped.
    s.http.responder = () => reply({ code: 200, message: '认证成功' })
    await screen.tap('去认证')
    expect(sent(CERT)[1].fields).toMatchObject({ uname: '陈小澄', card: VALID_ID })
    vi.advanceTimersByTime(1500)
    await settle()
    expect(jump).toHaveBeenCalledWith('/pages/my/index')
  })
})
