import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import UnitEvaluation from '@/pages/newIndex/zhengwu/yspingjia.vue'
import StaffEvaluation from '@/pages/pingjia/pingjia.vue'
import { ruleApplies, starWord } from '@/common/util/rating'
import { TransportError, type HttpRequest } from '@/platform/http'
import { uploadPort } from '@/platform/upload'
import { FakeUpload } from '@/platform/upload/fake'
import { installFakes, pathOf, reply, type Fakes } from './helpers/fakes'
import { pictureFile } from './helpers/files'
import { mountScreen, unmountScreens } from './helpers/screen'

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

interface UnitVm {
  form: Json & { star: number; content: string; photos: string; phone: string }
  fileList: { url?: string; status?: string; file?: File }[]
  heading: string
  saving: { run: () => Promise<unknown> }
  getCode: () => Promise<void>
  chooseStar: (n: number) => void
  afterRead: (item: unknown) => void
  syncPhotos: () => void
}

async function settle() {
  for (let i = 0; i < 6; i++) await flushPromises()
}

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
  return { ...mounted, vm: mounted.wrapper.vm as unknown as UnitVm }
}

const saves = () => fakes.http.requests.filter((r) => pathOf(r) === SAVE)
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
    const { vm } = await openUnit(unit(rules, xingji), { signedIn: true })
    await vm.saving.run()
    await settle()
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
      const { vm, wrapper } = await openUnit(
        unit({ real_name: realName, login_set: loginSet }, { star: 3 }),
        { signedIn },
      )
      expect(wrapper.text().includes('验证码')).toBe(shown)
      vm.form.phone = '1380000000'
      await vm.saving.run()
      await settle()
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
    const { vm } = await openUnit(unit({}, { star: 5, extra_flag: 'x' }), { signedIn: true })
    await vm.saving.run()
    await settle()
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
    const { vm, ctx } = await openUnit(unit({ comment: 0 }, { star: 4, content: '很好' }), {
      signedIn: true,
      more: { [SAVE]: () => reply(answer) },
    })
    await Promise.all([vm.saving.run(), vm.saving.run()])
    await settle()
    expect(saves()).toHaveLength(1)
    expect(toasts()).toContain('本月已评价，下月再来吧')
    expect(vm.form.content).toBe('很好')
    answer = { status: 1 }
    vi.advanceTimersByTime(500)
    await vm.saving.run()
    await settle()
    ctx.setVisible(false)
    vi.advanceTimersByTime(500)
    expect(saves()).toHaveLength(2)
    expect(nav.back).not.toHaveBeenCalled()
  })

  it('shows the word of chosen stars even when the answer brought no rules', async () => {
    const load = unit()
    ;(load.data as Json).comment = null
    const { vm, wrapper } = await openUnit(load, { signedIn: true })
    expect(wrapper.find('.yspingjia__word').text()).toBe('')
    vm.chooseStar(4)
    await flushPromises()
    expect(wrapper.find('.yspingjia__word').text()).toBe('好')
  })

  it('is read-only with "本月已评价" when is_vote is not 1', async () => {
    const { wrapper, vm } = await openUnit(unit({ comment: 0 }, { is_vote: 0, star: 3 }), { signedIn: true })
    const button = wrapper.find('button')
    expect(button.text()).toBe('本月已评价')
    expect(button.attributes('disabled')).toBeDefined()
    expect(wrapper.find('textarea').attributes('readonly')).toBeDefined()
    await vm.saving.run()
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
    const { vm } = await openUnit(unit({}, {}, { dwname: '澄湾市滨江新区公共法律服务与人民调解中心' }), {
      title,
    })
    expect(vm.heading).toBe(shown)
  })

  it('keeps photos in step with the control: record pictures, removal, upload, failed upload', async () => {
    const upload = new FakeUpload(() => ({ status: 200, body: { pic: 'http://x/c.png' } }))
    uploadPort.use(upload)
    const { vm } = await openUnit(unit({ photo: 0 }, { photos: 'a,,b', star: 3 }), { signedIn: true })
    expect(vm.fileList.map((f) => f.url)).toEqual(['a', 'b'])
    vm.fileList.splice(0, 1)
    vm.syncPhotos()
    expect(vm.form.photos).toBe('b')
    const picked = { file: pictureFile('c.png'), status: '' }
    vm.fileList.push(picked)
    vm.afterRead(vm.fileList.at(-1))
    await settle()
    expect(vm.form.photos).toBe('b,http://x/c.png')
    expect(upload.requests[0]).toMatchObject({ field: 'file' })
    upload.responder = () => ({ status: 200, body: { message: '图片过大' } })
    vm.fileList.push({ file: pictureFile('d.png'), status: '' })
    vm.afterRead(vm.fileList.at(-1))
    await settle()
    expect(toasts()).toContain('图片过大')
    expect(vm.form.photos).toBe('b,http://x/c.png')
    expect(vm.fileList).toHaveLength(2)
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
    const { vm } = await openUnit(unit({ real_name: 0 }, { star: 3 }), {
      more: { [SEND]: send as Responder },
    })
    vm.form.phone = phone
    await vm.getCode()
    await settle()
    expect(toasts()).toEqual(said)
    await vm.getCode()
    if (counting) {
      expect(toasts().at(-1)).toBe('倒计时结束后再发送')
      vi.advanceTimersByTime(60_000)
      await settle()
      expect(toasts().at(-1)).toBe('倒计时结束')
    } else expect(toasts().at(-1)).not.toBe('倒计时结束后再发送')
  })
})

interface StaffVm {
  pfVal: number
  pfName: string
  pftxt: string
  name: string
  phone: string
  anonymous: boolean
  chengeXX: (n: number) => void
  saving: { run: () => Promise<unknown> }
}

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
  return { ...mounted, vm: mounted.wrapper.vm as unknown as StaffVm }
}
const staffSaves = () => fakes.http.requests.filter((r) => pathOf(r) === STAFF_SAVE)

describe('staff evaluation', () => {
  it.each([
    ['never rated', {}, 4, '好', undefined],
    ['rated 40 "差"', { pingjia: 40, pingjia_name: '差' }, 2, '差', '请输入评价原因'],
    ['rated 90', { pingjia: 90, pingjia_name: '很好' }, 4.5, '很好', undefined],
  ])('presets a staff member %s', async (_name, more, stars, word, refusal) => {
    const { vm } = await openStaff(staffRecord(more))
    expect([vm.pfVal, vm.pfName]).toEqual([stars, word])
    await vm.saving.run()
    await settle()
    if (refusal) expect(toasts()).toContain(refusal)
    else
      expect(staffSaves()[0].fields).toMatchObject({
        pingjia: String(stars),
        server: '',
        uid: '1',
        niming: '1',
      })
  })

  it.each([
    ['no stars', { pfVal: 0 }, '请评价'],
    ['two stars without a reason', { pfVal: 2, pftxt: '' }, '请输入评价原因'],
    ['no name', { pfVal: 3, name: '' }, '请输入评价人姓名'],
    ['no phone', { pfVal: 3, phone: '' }, '请输入评价人电话'],
  ])('checks in order: %s', async (_name, state, message) => {
    const { vm } = await openStaff(staffRecord())
    Object.assign(vm, state)
    await vm.saving.run()
    expect(toasts().at(-1)).toBe(message)
    expect(staffSaves()).toHaveLength(0)
  })

  it('says "今日已评价" on load, sends niming "2" then "1", and resets 500 ms after a success', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    const { vm } = await openStaff(staffRecord({ pjstate: '1' }))
    expect(toasts()).toContain('今日已评价')
    vm.anonymous = false
    vm.pftxt = '耐心'
    await Promise.all([vm.saving.run(), vm.saving.run()])
    await settle()
    expect(staffSaves()).toHaveLength(1)
    expect(staffSaves()[0].fields.niming).toBe('2')
    expect(vm.pfVal).toBe(4)
    await vi.advanceTimersByTimeAsync(500)
    expect([vm.pfVal, vm.pfName, vm.pftxt, vm.name, vm.anonymous]).toEqual([0, '', '', '王晓明', false])
    await vm.saving.run()
    expect(toasts().at(-1)).toBe('请评价')
    vm.anonymous = true
    vm.chengeXX(5)
    await vm.saving.run()
    await settle()
    expect(staffSaves()[1].fields).toMatchObject({ niming: '1', pingjia: '5', pingjia_name: '很好' })
  })

  it('clears the rating at once on a refusal, and keeps it when the save gets no answer', async () => {
    const { vm } = await openStaff(staffRecord(), () => reply({ code: 400, message: '今日已评价' }))
    await vm.saving.run()
    await settle()
    expect(toasts().at(-1)).toBe('今日已评价')
    expect([vm.pfVal, vm.pfName, vm.name]).toEqual([0, '', '王晓明'])
    fakes.http.responder = () => Promise.reject(new Error('offline'))
    vm.chengeXX(2)
    vm.pftxt = '态度差'
    await vm.saving.run()
    await settle()
    expect([vm.pfVal, vm.pfName, vm.pftxt]).toEqual([2, '差', '态度差'])
  })

  it('keeps "提交" disabled when the card does not load', async () => {
    const { wrapper, vm } = await openStaff({ code: 404, message: '未找到' })
    expect(wrapper.find('button').attributes('disabled')).toBeDefined()
    await vm.saving.run()
    expect(staffSaves()).toHaveLength(0)
    expect(toasts()).toEqual([])
  })
})
