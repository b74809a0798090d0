import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import UnitEvaluation from '@/pages/newIndex/zhengwu/yspingjia.vue'
import StaffEvaluation from '@/pages/pingjia/pingjia.vue'
import { ruleApplies, starWord } from '@/common/util/rating'
import { TransportError, type HttpRequest, type HttpResponse } from '@/platform/http'
import { uploadPort } from '@/platform/upload'
import { FakeUpload } from '@/platform/upload/fake'
import { installFakes, pathOf, reply, sent, type Fakes } from './helpers/fakes'
import { pictureFile } from './helpers/files'
import { deferred } from './helpers/routes'
import { mountScreen, unmountScreens } from './helpers/screen'
import { settle } from './helpers/settle'

const nav = vi.hoisted(() => ({
  back: vi.fn(),
  to: vi.fn(),
  top: '/pages/newIndex/zhengwu/yspingjia?dwid=7',
}))
vi.mock('@/framework', async (original) => ({
  ...(await original<typeof import('@/framework')>()),
  navigateBack: nav.back,
  navigateTo: nav.to,
  getCurrentPages: () => [{ fullPath: nav.top }],
}))

const LOAD = '/v6/home/zhengwu/unit_evaluate'
const SAVE = '/v6/home/zhengwu/unit_evaluate/save'
const SEND = '/v6/common/user/sendCode'
const STAFF = '/v6/mass_clocking/index_user'
const STAFF_SAVE = '/v6/mass_clocking/save_pingjia'
const SIGNED_IN = { newToken: 'TOK', newToken_Obj: { timeout: 0, createTime: Date.now() } }

type Json = Record<string, unknown>
type Responder = (req: HttpRequest) => ReturnType<typeof reply> | Promise<ReturnType<typeof reply>>

function unit(rules: Json = {}, xingji: Json = {}, company: Json = {}) {
  return {
    status: 1,
    data: {
      company: { dwid: '7', dwname: '澄湾市政务服务中心', q_jyfw: '行政审批', ...company },
      comment: { comment: 7, photo: 7, real_name: 7, login_set: 2, is_business: 1, ...rules },
      member: { uname: '王晓明', phone: '13800000001', card: '7602' },
      xingji: {
        dwid: '7',
        star: 0,
        changsuo_id: '51',
        content: '',
        sfnm: 2,
        photos: '',
        is_vote: 1,
        ...xingji,
      },
    },
  }
}

function server(load: unknown, more: Record<string, Responder> = {}): Responder {
  return (req) => {
    const path = pathOf(req)
    if (more[path]) return more[path](req)
    if (path === LOAD) return reply(load)
    return reply({ status: 1, code: 200, message: '好' })
  }
}

type Screen = ReturnType<typeof mountScreen>['wrapper']
const input = (w: Screen, placeholder: string) => w.find(`[placeholder="${placeholder}"]`)

let fakes: Fakes
async function openUnit(
  load: unknown,
  opts: { signedIn?: boolean; more?: Record<string, Responder>; title?: string } = {},
) {
  fakes = installFakes({ storage: opts.signedIn ? SIGNED_IN : {}, respond: server(load, opts.more) })
  const options: Record<string, string> = { dwid: '7' }
  if (opts.title !== undefined) options.title = opts.title
  const mounted = mountScreen(UnitEvaluation, options)
  await settle()
  return mounted
}
/** Taps "提交" (twice for a double tap) and lets the answers land. */
async function submitUnit(w: Screen, taps = 1) {
  const button = w.find('.yspingjia__action button')
  for (let i = 0; i < taps; i++) void button.trigger('click')
  await settle()
}

const saves = () => sent(SAVE)
const toasts = () => fakes.ui.toasts.map((t) => t.text)

beforeEach(() => {
  nav.back.mockReset()
  nav.to.mockReset()
})
afterEach(() => {
  unmountScreens()
  vi.useRealTimers()
})

describe('evaluation rules', () => {
  it.each([
    [0, 3, true],
    [2, 2, true],
    [2, 4, false],
    [7, 5, false],
    ['3', 3, true],
    ['', 1, false],
    [null, 0, false],
    [undefined, 2, false],
    [2.5, 2, false],
  ])('rule %j at %i stars asks and requires: %s', (rule, stars, applies) => {
    expect(ruleApplies(rule, stars)).toBe(applies)
  })

  it('names whole star counts only', () => {
    expect([0, 1, 2, 3, 4, 5, 4.5].map(starWord)).toEqual(['', '很差', '差', '中', '好', '很好', ''])
  })
})

describe('unit evaluation', () => {
  it.each([
    ['no stars', { comment: 0, photo: 0 }, {}, '请选择评分'],
    ['no text at 4 stars under rule 0', { comment: 0, photo: 0 }, { star: 4 }, '请输入评价内容'],
    ['no picture under rule 0', { comment: 0, photo: 0 }, { star: 4, content: '好' }, '请输入上传图片'],
    ['a text only at 2 stars (rule 2), saved at 4', { comment: 2, photo: 7 }, { star: 4 }, undefined],
    ['a text required at 2 stars (rule 2)', { comment: 2, photo: 7 }, { star: 2 }, '请输入评价内容'],
  ])('checks in order: %s', async (_name, rules, xingji, message) => {
    const { wrapper } = await openUnit(unit(rules, xingji), { signedIn: true })
    await submitUnit(wrapper)
    if (message) {
      expect(toasts()).toContain(message)
      expect(saves()).toHaveLength(0)
    } else {
      expect(saves()).toHaveLength(1)
      expect(toasts()).toContain('评价成功')
    }
  })

  it.each([
    // signed in, real_name rule, login_set → identity block shown, outcome of a save with a 10-digit phone
    [true, 0, 2, false, 'saved'],
    [false, 0, 2, true, '手机号码不正确'],
    [false, 7, 2, false, 'saved'],
    [false, 0, 1, false, 'sign-in'],
    [true, 0, 1, false, 'saved'],
  ])(
    'signed in %s, real_name %s, login_set %s: identity block %s, then %s',
    async (signedIn, realName, loginSet, shown, outcome) => {
      const { wrapper } = await openUnit(unit({ real_name: realName, login_set: loginSet }, { star: 3 }), {
        signedIn,
      })
      expect(wrapper.text().includes('验证码')).toBe(shown)
      if (shown) await input(wrapper, '请输入电话').setValue('1380000000')
      await submitUnit(wrapper)
      if (outcome === 'saved') expect(saves()).toHaveLength(1)
      else expect(saves()).toHaveLength(0)
      if (outcome === 'sign-in') {
        expect(toasts()).toContain('用户暂未登录，请先登录')
        expect(nav.to).toHaveBeenCalledWith(`/pages/login/login?from=${encodeURIComponent(nav.top)}`)
      }
      if (outcome.startsWith('手机')) expect(toasts()).toContain(outcome)
    },
  )

  it('sends the whole form as received, with member data, and goes back 500 ms after "评价成功"', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    const { wrapper } = await openUnit(unit({}, { star: 5, extra_flag: 'x' }), { signedIn: true })
    await submitUnit(wrapper)
    expect(saves()[0].fields).toMatchObject({
      dwid: '7',
      star: '5',
      changsuo_id: '51',
      sfnm: '2',
      is_vote: '1',
      extra_flag: 'x',
      realname: '王晓明',
      phone: '13800000001',
      card: '7602',
    })
    expect(nav.back).not.toHaveBeenCalled()
    vi.advanceTimersByTime(500)
    expect(nav.back).toHaveBeenCalledTimes(1)
  })

  it('sends one save for a double tap, keeps inputs on a refusal, and stays when another screen covers it', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    let answer: Json = { status: 0, message: '本月已评价，下月再来吧' }
    const { wrapper, ctx } = await openUnit(unit({ comment: 0 }, { star: 4, content: '很好' }), {
      signedIn: true,
      more: { [SAVE]: () => reply(answer) },
    })
    await submitUnit(wrapper, 2)
    expect(saves()).toHaveLength(1)
    expect(toasts()).toContain('本月已评价，下月再来吧')
    expect((wrapper.find('textarea').element as HTMLTextAreaElement).value).toBe('很好')
    answer = { status: 1 }
    vi.advanceTimersByTime(500)
    await submitUnit(wrapper)
    ctx.setVisible(false)
    vi.advanceTimersByTime(500)
    expect(saves()).toHaveLength(2)
    expect(nav.back).not.toHaveBeenCalled()
  })

  it('shows the word of chosen stars even when the answer brought no rules', async () => {
    const load = unit()
    ;(load.data as Json).comment = null
    const { wrapper } = await openUnit(load, { signedIn: true })
    expect(wrapper.find('.yspingjia__word').text()).toBe('')
    await wrapper.findAll('.van-rate__item')[3].trigger('click')
    expect(wrapper.find('.yspingjia__word').text()).toBe('好')
  })

  it('is read-only with "本月已评价" when is_vote is not 1', async () => {
    const { wrapper } = await openUnit(unit({ comment: 0 }, { is_vote: 0, star: 3 }), { signedIn: true })
    const button = wrapper.find('button')
    expect(button.text()).toBe('本月已评价')
    expect(button.attributes('disabled')).toBeDefined()
    expect(wrapper.find('textarea').attributes('readonly')).toBeDefined()
    await wrapper.findAll('.van-rate__item')[0].trigger('click')
    expect(wrapper.find('.yspingjia__word').text()).toBe('中')
    await submitUnit(wrapper)
    expect(saves()).toHaveLength(0)
  })

  it.each([
    ['a 20-character name is cut to 15 + ".."', undefined, '澄湾市滨江新区公共法律服务与人..'],
    [
      'the title option is shown uncut',
      '办事%26服务%E4%B8%AD%E5%BF%83评价%',
      '办事%26服务%E4%B8%AD%E5%BF%83评价%',
    ],
    ['a decodable title is decoded once', '%E5%8A%9E%E4%BA%8B%26%E6%9C%8D%E5%8A%A1', '办事&服务'],
  ])('heading: %s', async (_name, title, shown) => {
    const { wrapper } = await openUnit(unit({}, {}, { dwname: '澄湾市滨江新区公共法律服务与人民调解中心' }), {
      title,
    })
    expect(wrapper.find('.yspingjia__title').text()).toBe(shown)
  })

  it('keeps photos in step with the control: record pictures, removal, upload, failed upload', async () => {
    const upload = new FakeUpload(() => ({ status: 200, body: { pic: 'http://x/c.png' } }))
    uploadPort.use(upload)
    const { wrapper } = await openUnit(unit({ photo: 0 }, { photos: 'a,,b', star: 3 }), { signedIn: true })
    const previews = () => wrapper.findAll('.van-uploader__preview')
    const sentPhotos = async () => {
      await submitUnit(wrapper)
      return saves()[0].fields.photos
    }
    const pick = async (file: File) => {
      const chooser = wrapper.find('.van-uploader input[type="file"]')
      Object.defineProperty(chooser.element, 'files', { value: [file], configurable: true })
      const asked = upload.requests.length
      await chooser.trigger('change')
      // the control reads the file before it hands it on
      await vi.waitFor(() => expect(upload.requests).toHaveLength(asked + 1))
      await settle()
    }
    expect(previews()).toHaveLength(2)
    await previews()[0].find('.van-uploader__preview-delete').trigger('click')
    await pick(pictureFile('c.png'))
    expect(upload.requests[0]).toMatchObject({ field: 'file' })
    upload.responder = () => ({ status: 200, body: { message: '图片过大' } })
    await pick(pictureFile('d.png'))
    expect(toasts()).toContain('图片过大')
    // the record's "a" removed, "c" uploaded, "d" refused: the save carries what the control shows
    expect(previews()).toHaveLength(2)
    expect(await sentPhotos()).toBe('b,http://x/c.png')
    uploadPort.reset()
  })

  it.each([
    ['empty phone', '', () => reply({ code: 200 }), ['请输入手机号'], false],
    ['ten digits', '1380000000', () => reply({ code: 200 }), ['手机号码有误，请重新输入'], false],
    [
      'a refusal',
      '13800000001',
      () => reply({ code: 400, message: '发送过于频繁' }),
      ['发送过于频繁'],
      false,
    ],
    [
      'a transport failure',
      '13800000001',
      () => {
        throw new TransportError('offline', 'network')
      },
      ['接口访问出错'],
      false,
    ],
    [
      'success',
      '13800000001',
      () => reply({ code: 200, message: '验证码已发送' }),
      ['验证码已发送', '倒计时开始'],
      true,
    ],
  ])('SMS code: %s', async (_name, phone, send, said, counting) => {
    vi.useFakeTimers()
    const { wrapper } = await openUnit(unit({ real_name: 0 }, { star: 3 }), {
      more: { [SEND]: send as Responder },
    })
    await input(wrapper, '请输入电话').setValue(phone)
    const code = wrapper.find('.sms-code-field__send')
    await code.trigger('click')
    await settle()
    expect(toasts()).toEqual(said)
    await code.trigger('click')
    if (counting) {
      expect(toasts().at(-1)).toBe('倒计时结束后再发送')
      vi.advanceTimersByTime(60_000)
      await settle()
      expect(toasts().at(-1)).toBe('倒计时结束')
    } else expect(toasts().at(-1)).not.toBe('倒计时结束后再发送')
  })

  it('SMS code: a second tap while the first request is unanswered sends no second code', async () => {
    const held = deferred<HttpResponse>()
    const { wrapper } = await openUnit(unit({ real_name: 0 }, { star: 3 }), {
      more: { [SEND]: () => held.promise },
    })
    await input(wrapper, '请输入电话').setValue('13800000001')
    const code = wrapper.find('.sms-code-field__send')
    await code.trigger('click')
    await code.trigger('click')
    held.resolve(reply({ code: 200, message: '验证码已发送' }))
    await settle()
    expect(sent(SEND)).toHaveLength(1)
    expect(toasts()).toEqual(['验证码已发送', '倒计时开始'])
  })
})

const staffRecord = (more: Json = {}) => ({
  code: 200,
  data: {
    uid: 1,
    did: 2,
    post: 3,
    bm: '窗口',
    username: '陈思远',
    dwname: '政务中心',
    postname: '受理员',
    touxiang: '',
    pjstate: '0',
    pingjia: 0,
    pingjia_name: '',
    pj_user: '王晓明',
    pj_phone: '13800000001',
    ...more,
  },
})

async function openStaff(load: unknown, save: Responder = () => reply({ code: 200, message: '评价成功' })) {
  fakes = installFakes({
    respond: (req) =>
      pathOf(req) === STAFF ? reply(load) : pathOf(req) === STAFF_SAVE ? save(req) : reply({}),
  })
  const mounted = mountScreen(StaffEvaluation, { code_sn: 'CW0001' })
  await settle()
  return mounted
}
// the stars take halves, placed by the finger's position: the control's own event stands in
const stars = (w: Screen) => w.findComponent({ name: 'van-rate' })
const rating = (w: Screen) => [stars(w).props('modelValue'), w.find('.pingjia__word').text()]
async function chooseStars(w: Screen, n: number) {
  stars(w).vm.$emit('update:modelValue', n)
  await settle()
}
const staffValue = (w: Screen, placeholder: string) =>
  (input(w, placeholder).element as HTMLInputElement | HTMLTextAreaElement).value
async function submitStaff(w: Screen, taps = 1) {
  const button = w.find('.pingjia__action button')
  for (let i = 0; i < taps; i++) void button.trigger('click')
  await settle()
}
const staffSaves = () => sent(STAFF_SAVE)

describe('staff evaluation', () => {
  it.each([
    ['never rated', {}, 4, '好', undefined],
    ['rated 40 "差"', { pingjia: 40, pingjia_name: '差' }, 2, '差', '请输入评价原因'],
    ['rated 90', { pingjia: 90, pingjia_name: '很好' }, 4.5, '很好', undefined],
  ])('presets a staff member %s', async (_name, more, preset, word, refusal) => {
    const { wrapper } = await openStaff(staffRecord(more))
    expect(rating(wrapper)).toEqual([preset, word])
    await submitStaff(wrapper)
    if (refusal) expect(toasts()).toContain(refusal)
    else
      expect(staffSaves()[0].fields).toMatchObject({
        pingjia: String(preset),
        server: '',
        uid: '1',
        niming: '1',
      })
  })

  it.each<[string, number, Record<string, string>, string]>([
    ['no stars', 0, {}, '请评价'],
    ['two stars without a reason', 2, { 请输入评价: '' }, '请输入评价原因'],
    ['no name', 3, { 请输入姓名: '' }, '请输入评价人姓名'],
    ['no phone', 3, { 请输入手机号: '' }, '请输入评价人电话'],
  ])('checks in order: %s', async (_name, chosen, typed, message) => {
    const { wrapper } = await openStaff(staffRecord())
    await chooseStars(wrapper, chosen)
    for (const [placeholder, value] of Object.entries(typed))
      await input(wrapper, placeholder).setValue(value)
    await submitStaff(wrapper)
    expect(toasts().at(-1)).toBe(message)
    expect(staffSaves()).toHaveLength(0)
  })

  it('says "今日已评价" on load, sends niming "2" then "1", and resets 500 ms after a success', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    const { wrapper } = await openStaff(staffRecord({ pjstate: '1' }))
    expect(toasts()).toContain('今日已评价')
    const anonymous = wrapper.find('.van-checkbox')
    await anonymous.trigger('click')
    await input(wrapper, '请输入评价').setValue('耐心')
    await submitStaff(wrapper, 2)
    expect(staffSaves()).toHaveLength(1)
    expect(staffSaves()[0].fields.niming).toBe('2')
    expect(rating(wrapper)).toEqual([4, '好'])
    await vi.advanceTimersByTimeAsync(500)
    expect(rating(wrapper)).toEqual([0, ''])
    expect([staffValue(wrapper, '请输入评价'), staffValue(wrapper, '请输入姓名')]).toEqual(['', '王晓明'])
    expect(anonymous.attributes('aria-checked')).toBe('false')
    await submitStaff(wrapper)
    expect(toasts().at(-1)).toBe('请评价')
    await anonymous.trigger('click')
    await chooseStars(wrapper, 5)
    await submitStaff(wrapper)
    expect(staffSaves()[1].fields).toMatchObject({ niming: '1', pingjia: '5', pingjia_name: '很好' })
  })

  it('clears the rating at once on a refusal, and keeps it when the save gets no answer', async () => {
    const { wrapper } = await openStaff(staffRecord(), () => reply({ code: 400, message: '今日已评价' }))
    await submitStaff(wrapper)
    expect(toasts().at(-1)).toBe('今日已评价')
    expect([...rating(wrapper), staffValue(wrapper, '请输入姓名')]).toEqual([0, '', '王晓明'])
    fakes.http.responder = () => Promise.reject(new Error('offline'))
    await chooseStars(wrapper, 2)
    await input(wrapper, '请输入评价').setValue('态度差')
    await submitStaff(wrapper)
    expect([...rating(wrapper), staffValue(wrapper, '请输入评价')]).toEqual([2, '差', '态度差'])
  })

  it('keeps "提交" disabled when the card does not load', async () => {
    const { wrapper } = await openStaff({ code: 404, message: '未找到' })
    expect(wrapper.find('button').attributes('disabled')).toBeDefined()
    await submitStaff(wrapper)
    expect(staffSaves()).toHaveLength(0)
    expect(toasts()).toEqual([])
  })
})
