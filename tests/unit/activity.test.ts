import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { activityShareText } from '@/common/util/life'
import Detail from '@/pages/life/canyindetail.vue'
import OrderPay from '@/pages/life/orderpay.vue'
import {
  countText,
  decodeDetail,
  guideShown,
  orderItems,
  participation,
  purchaseTotal,
  telAddress,
  type SubActivity,
} from '@/pages/life/activity'
import { openUrlPort } from '@/platform/openUrl'
import { FakeOpenUrl } from '@/platform/openUrl/fake'
import { paymentPort, PAY_CANCELLED } from '@/platform/payment'
import { FakePayment } from '@/platform/payment/fake'
import { sharePort } from '@/platform/share'
import { FakeShare } from '@/platform/share/fake'
import type { HttpRequest } from '@/platform/http'
import { installFakes, pathOf, reply, type Fakes } from './helpers/fakes'
import { mountScreen, unmountScreens } from './helpers/screen'

const nav = vi.hoisted(() => ({ to: vi.fn(), redirect: vi.fn() }))
vi.mock('@/framework', async (original) => ({
  ...(await original<typeof import('@/framework')>()),
  navigateTo: nav.to,
  redirectTo: nav.redirect,
}))

type Json = Record<string, unknown>
type Responder = (req: HttpRequest) => ReturnType<typeof reply> | Promise<ReturnType<typeof reply>>

const INFO = '/v6/home/life/huodong_info'
const JOIN = '/v6/home/life/join_ordinary_huodong'
const SAVE = '/v6/home/life/huodong/order/save'
const PAY = '/v6/home/life/huodong/order/pay'
const ORDER = '/v6/home/life/huodong/order/detail'

const sub = (id: string, more: Json = {}): Json => ({
  id,
  title: `子活动${id}`,
  type: 2,
  price: '1.00',
  original_price: '9.90',
  pay_num: 2,
  buy_num: 1,
  max_num: 10,
  get_huodong_order_count: 0,
  me_is_buy: 0,
  is_expire: 1,
  end_time: Math.floor(Date.now() / 1000) + 3600,
  photo: '/p.png',
  content: '<p>说明</p>',
  buy_face_list: [],
  ...more,
})
const activity = (subs: Json[], more: Json = {}) => ({
  status: 1,
  data: {
    title: '海鲜美食节',
    type: 2,
    uid: 10002,
    changsuo_name: '渔港',
    mobile: '0760-1',
    fenshu: '4.6',
    device_lat: '22.5',
    device_lng: '113.4',
    shop_set: { address: '渔港路' },
    url: 'https://h5.example/9102',
    correlate_activities: subs,
    ...more,
  },
})
const decoded = (subs: Json[]) => decodeDetail(activity(subs).data).subs

let fakes: Fakes
async function settle() {
  for (let i = 0; i < 6; i++) await flushPromises()
}
const toasts = () => fakes.ui.toasts.map((t) => t.text)
const sent = (path: string) => fakes.http.requests.filter((r) => pathOf(r) === path)

function server(routes: Record<string, Responder>): Responder {
  return (req) => routes[pathOf(req)]?.(req) ?? reply({ status: 1, code: 200, data: {} })
}

beforeEach(() => {
  nav.to.mockReset()
  nav.redirect.mockReset()
})
afterEach(() => {
  unmountScreens()
  vi.useRealTimers()
  vi.restoreAllMocks()
  paymentPort.reset()
  sharePort.reset()
  openUrlPort.reset()
})

describe('activity rules', () => {
  it.each([
    [[{ me_is_buy: 1 }, { me_is_buy: 1 }], 1],
    [[{ me_is_buy: 1 }, { me_is_buy: 0 }], 0],
    [[{ me_is_buy: 0 }, { is_expire: 0 }, { me_is_buy: 0 }], 3],
    [[], 2],
  ])('participation of %j is %i', (rows, state) => {
    expect(participation(decoded(rows.map((r, i) => sub(String(i), r))))).toBe(state)
  })

  it('spells counts, totals exactly and lists order items in list order', () => {
    expect([countText(1000), countText(1001)]).toEqual(['1000', '1千多'])
    const subs = decoded([
      sub('A', { price: '9.9', buy_num: 3 }),
      sub('B', { price: '0.1' }),
      sub('C', { price: '4.35' }),
      sub('D', { price: '0.57' }),
    ])
    expect(purchaseTotal(subs, ['A', 'B'])).toBe(29.8)
    expect(purchaseTotal(subs, ['D', 'C'])).toBe(4.92)
    expect(orderItems(subs, ['B', 'A'])).toEqual([
      { title: '子活动A', huodong_id: 'A', goodsNum: 3, price: '9.9' },
      { title: '子活动B', huodong_id: 'B', goodsNum: 1, price: '0.1' },
    ])
    expect(orderItems(decoded([sub('E', { price: '' })]), ['E'])).toBe('活动价格有误')
    expect(
      decoded([sub('F', { buy_num: 0 }), sub('G', { buy_num: undefined })]).map((s) => s.buy_num),
    ).toEqual([1, 1])
  })

  it.each([
    ['', true],
    ['0', false],
    ['1', true],
    [true, true],
    ['x', false],
  ])('guide for a stored %j shows: %s', (stored, shown) => {
    expect(guideShown(stored)).toBe(shown)
  })

  it('keeps only digits, "+" and "-" of a phone number', () => {
    expect([telAddress('+86 760-8866<script>'), telAddress('无')]).toEqual(['tel:+86760-8866', ''])
  })
})

interface DetailVm {
  datainfo: { subs: SubActivity[] }
  me_is_buy: number
  checkedList: string[]
  heji: number
  show: boolean
  toJoinPropShow: boolean
  shareShow: boolean
  maskShow: boolean
  stateButton: { label: string; tap?: () => void }
  toJoinChecked: (s: SubActivity) => void
  jiannum: (s: SubActivity) => void
  addnum: (s: SubActivity) => void
  joining: { run: () => Promise<unknown> }
  ordering: { run: () => Promise<unknown> }
  shareBtn: () => void
  shareCopy: () => void
  maskClose: () => void
  toNavigation: () => void
  callPhone: () => void
  countdownEnd: () => void
}

async function openDetail(load: unknown, routes: Record<string, Responder> = {}, storage: Json = {}) {
  fakes = installFakes({
    storage: { isMaskShow: '0', ...storage },
    respond: server({ [INFO]: () => reply(load), ...routes }),
  })
  const mounted = mountScreen(Detail, { id: '9102' })
  await settle()
  const vm = mounted.wrapper.vm as unknown as DetailVm
  return { ...mounted, vm, row: (i: number) => vm.datainfo.subs[i] }
}

describe('activity detail', () => {
  it('labels the state button by participation, type and count-down', async () => {
    const { vm } = await openDetail(activity([sub('A'), sub('B', { me_is_buy: 1 })]))
    expect(vm.stateButton.label).toBe('立即订购')
    vm.countdownEnd()
    expect(vm.stateButton.label).toBe('活动已失效')
    vm.stateButton.tap?.()
    expect(toasts()).toEqual(['当前活动已结束，请关注其他活动'])
    const signUp = await openDetail(activity([sub('A', { me_is_buy: 1 })], { type: 1 }))
    expect(signUp.vm.stateButton.label).toBe('立即查看')
    const failed = await openDetail({ status: 0, message: 'x' })
    expect(failed.vm.stateButton.label).toBe('加载中...')
  })

  it('shows the sales tag below 99 only, and navigates only with both coordinates', async () => {
    const { wrapper, vm } = await openDetail(
      activity(
        [
          sub('A', { original_price: '98.5', get_huodong_order_count: 1001 }),
          sub('B', { original_price: '99' }),
        ],
        { device_lng: '' },
      ),
    )
    const tags = wrapper.findAll('.canyin__tag').map((t) => t.text())
    expect(tags).toEqual(['1千多 人购买'])
    vm.toNavigation()
    expect(toasts()).toContain('暂无导航信息')
    expect(nav.to).not.toHaveBeenCalled()
    const phone = new FakeOpenUrl()
    openUrlPort.use(phone)
    vm.callPhone()
    expect(phone.opened).toEqual(['tel:0760-1'])
  })

  it('checks rows in order and keeps the selection in ticking order', async () => {
    const { vm, row } = await openDetail(
      activity([
        sub('A'),
        sub('B'),
        sub('C', { is_expire: 0, me_is_buy: 1 }),
        sub('D', { me_is_buy: 1, get_huodong_order_count: 10 }),
        sub('E', { get_huodong_order_count: 10 }),
      ]),
    )
    for (const i of [2, 3, 4]) vm.toJoinChecked(row(i))
    expect(toasts()).toEqual(['该活动已结束', '该活动已参加', '该活动参与人数已满'])
    vm.toJoinChecked(row(1))
    vm.toJoinChecked(row(0))
    expect(vm.checkedList).toEqual(['B', 'A'])
    expect(vm.heji).toBe(2)
    vm.toJoinChecked(row(1))
    expect(vm.heji).toBe(1)
    vm.jiannum(row(0))
    vm.addnum(row(0))
    vm.addnum(row(0))
    expect(toasts().slice(-2)).toEqual(['最低购买一件', '最多购买2件'])
    expect(vm.heji).toBe(2)
  })

  it('ticks a purchase row from its price, but not from its stepper', async () => {
    const { wrapper, vm } = await openDetail(activity([sub('A')]))
    vm.stateButton.tap?.()
    await settle()
    await wrapper.find('.activity-sheet__row .van-stepper__plus').trigger('click')
    expect(vm.checkedList).toEqual([])
    await wrapper.find('.activity-sheet__row .activity-sheet__now').trigger('click')
    expect(vm.checkedList).toEqual(['A'])
  })

  it('signs up once for a double tap, with the ids in ticking order, then reloads and closes the sheet', async () => {
    const { vm, row } = await openDetail(activity([sub('A'), sub('B')], { type: 1 }), {
      [JOIN]: () => reply({ code: 200, message: '报名成功' }),
    })
    vm.stateButton.tap?.()
    expect(vm.toJoinPropShow).toBe(true)
    vm.toJoinChecked(row(1))
    vm.toJoinChecked(row(0))
    await Promise.all([vm.joining.run(), vm.joining.run()])
    await settle()
    expect(sent(JOIN).map((r) => r.fields.huodong_id)).toEqual(['B,A'])
    expect(toasts()).toContain('报名成功')
    expect(vm.toJoinPropShow).toBe(false)
    expect(sent(INFO)).toHaveLength(2)
  })

  it.each([
    ['a refusal', () => reply({ code: 400, message: '该活动已报满' }), ['该活动已报满'], false],
    ['a text answer', () => reply('500，内部服务器错误'), ['500，内部服务器错误'], false],
    ['no answer', () => Promise.reject(new Error('offline')), [], true],
  ])(
    'after %s the sign-up shows %j without reloading; the sheet stays open: %s',
    async (_n, join, said, open) => {
      const { vm, row } = await openDetail(activity([sub('A')], { type: 1 }), { [JOIN]: join })
      vm.stateButton.tap?.()
      vm.toJoinChecked(row(0))
      await vm.joining.run()
      await settle()
      expect(toasts()).toEqual(said)
      expect(vm.toJoinPropShow).toBe(open)
      expect(sent(INFO)).toHaveLength(1)
    },
  )

  it.each([
    ['one free item', [sub('A', { price: '0.00', buy_num: 2 }), sub('B')], ['A'], { order_id: 7 }, 'mine'],
    [
      'two free items',
      [sub('A', { price: '0.00' }), sub('B', { price: '0.00' })],
      ['B', 'A'],
      { order_id: 8 },
      'pay',
    ],
    ['no order id', [sub('A'), sub('B')], ['A'], {}, 'none'],
  ])('orders %s', async (_name, subs, tick, data, next) => {
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    const { vm, row } = await openDetail(activity(subs), { [SAVE]: () => reply({ status: 1, data }) })
    vm.stateButton.tap?.()
    for (const id of tick) vm.toJoinChecked(row(subs.findIndex((s) => s.id === id)))
    await Promise.all([vm.ordering.run(), vm.ordering.run()])
    await settle()
    expect(sent(SAVE)).toHaveLength(1)
    const items = JSON.parse(String(sent(SAVE)[0].fields.order_json)) as Json[]
    expect(items.map((i) => i.huodong_id)).toEqual(
      subs.map((s) => s.id).filter((id) => tick.includes(String(id))),
    )
    expect(sent(SAVE)[0].fields).toMatchObject({ user_id: '10002', username: '', tel: '' })
    expect(toasts()[0]).toBe('提交成功')
    if (next === 'mine') {
      expect(toasts()).toContain('已成功参加！')
      expect(nav.to).not.toHaveBeenCalled()
      vi.advanceTimersByTime(2000)
      expect(nav.to).toHaveBeenCalledWith('/pages/life/my-activity')
    } else if (next === 'pay') expect(nav.to).toHaveBeenCalledWith('/pages/life/orderpay?id=9102&order_id=8')
    else expect(nav.to).not.toHaveBeenCalled()
    expect(vm.show).toBe(next === 'none')
  })

  it.each([
    ['detail: my activities after a free order', 'detail'],
    ['payment: the order-done page after paying', 'pay'],
  ])('%s waits for its screen to be on top', async (_name, screen) => {
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    let ctx
    if (screen === 'detail') {
      const opened = await openDetail(activity([sub('A', { price: '0.00' })]), {
        [SAVE]: () => reply({ status: 1, data: { order_id: 7 } }),
      })
      opened.vm.toJoinChecked(opened.row(0))
      await opened.vm.ordering.run()
      ctx = opened.ctx
    } else {
      const opened = await openPay(() => reply(ticket))
      await opened.vm.paying.run()
      ctx = opened.ctx
    }
    await settle()
    ctx.setVisible(false)
    vi.advanceTimersByTime(2000)
    expect([nav.to.mock.calls, nav.redirect.mock.calls]).toEqual([[], []])
  })

  it('reloads when shown again after an order', async () => {
    const { vm, row, ctx } = await openDetail(activity([sub('A'), sub('B')]), {
      [SAVE]: () => reply({ status: 1, data: { order_id: 9 } }),
    })
    vm.toJoinChecked(row(0))
    await vm.ordering.run()
    await settle()
    ctx.setVisible(false)
    ctx.setVisible(true)
    await settle()
    expect(sent(INFO)).toHaveLength(2)
  })

  it('shares the activity title from any card, and the guide is dismissed for good', async () => {
    const share = new FakeShare()
    sharePort.use(share)
    const { vm } = await openDetail(activity([sub('A'), sub('B')]), {}, { isMaskShow: '' })
    expect(vm.maskShow).toBe(true)
    vm.maskClose()
    expect([vm.maskShow, fakes.storage.get('isMaskShow')]).toEqual([false, '0'])
    vm.shareBtn()
    vm.shareCopy()
    expect(vm.shareShow).toBe(false)
    await settle()
    expect(share.copied).toEqual([activityShareText('海鲜美食节', 'https://h5.example/9102')])
    expect(share.copied[0]).toBe(
      '【澄湾通】邀您参加活动：海鲜美食节  https://h5.example/9102  点击链接立即参与活动 或者 微信搜索澄湾通公众号参加更多活动！',
    )
    expect(toasts()).toEqual(['复制分享链接成功! 快去分享吧！'])
  })
})

interface PayVm {
  detail: Json
  paid: boolean
  paying: { run: () => Promise<unknown>; busy: { value: boolean } }
}

async function openPay(pay: Responder, channel = new FakePayment(), options: Json = {}) {
  paymentPort.use(channel)
  fakes = installFakes({
    respond: server({ [PAY]: pay, [ORDER]: () => reply({ status: 1, data: { order_amount: '4.92' } }) }),
  })
  const mounted = mountScreen(OrderPay, { id: '9102', order_id: '80001', ...options })
  await settle()
  return { ...mounted, vm: mounted.wrapper.vm as unknown as PayVm, channel }
}
const ticket = { status: 1, data: { package: { prepay_id: 'p' }, wOpt: { prepayid: 'p' } } }

describe('order payment', () => {
  it.each([
    ['a refusal with code 500', { code: 500, message: '订单已支付' }, undefined, '订单已支付', false],
    ['another status', { status: 0, message: '订单不存在' }, undefined, '订单不存在', false],
    ['no package', { status: 1, data: { wOpt: {} } }, undefined, '生成订单失败', false],
    ['no answer', 'offline', undefined, '生成订单失败', false],
    ['a cancel', ticket, PAY_CANCELLED, '取消支付', true],
    ['another failure', ticket, { code: -1, message: 'x' }, '支付失败', true],
    [
      'a cancel-like failure with another text',
      ticket,
      { code: -100, message: 'canceled' },
      '支付失败',
      true,
    ],
  ])('stays payable after %s', async (_name, answer, outcome, said, asked) => {
    const channel = new FakePayment()
    channel.outcome = outcome
    const { vm } = await openPay(
      () => (answer === 'offline' ? Promise.reject(new Error('offline')) : reply(answer)),
      channel,
    )
    await vm.paying.run()
    expect(toasts().at(-1)).toBe(said)
    expect(channel.paid.length).toBe(asked ? 1 : 0)
    expect([vm.paid, vm.paying.busy.value]).toEqual([false, false])
  })

  it('pays once for a double tap, disables "提交" and puts the order-done page in its place 2000 ms later', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    const { vm, wrapper, channel } = await openPay(() => reply(ticket))
    expect(wrapper.text()).toContain('￥4.92')
    await Promise.all([vm.paying.run(), vm.paying.run()])
    await settle()
    expect(sent(PAY)).toHaveLength(1)
    expect(channel.paid).toEqual([{ channelId: 'wxpay', wOpt: { prepayid: 'p' } }])
    expect(toasts().slice(-2)).toEqual(['开始支付', '支付成功,2秒后跳转'])
    expect(wrapper.find('button').attributes('disabled')).toBeDefined()
    vi.advanceTimersByTime(2000)
    expect(nav.redirect).toHaveBeenCalledWith(
      `/pages/webview/webview?url=${encodeURIComponent('/pages/newIndex/zhengwu/orderdone?type=1&huodong_id=9102&order_id=80001')}`,
    )
  })

  it.each([
    ['1', true],
    ['01', true],
    ['0', false],
    ['', false],
  ])('with to_msg %j the bind toast shows: %s', async (toMsg, shown) => {
    await openPay(() => reply(ticket), new FakePayment(), { to_msg: toMsg })
    expect(toasts().includes('微信绑定成功，请重新提交购买')).toBe(shown)
  })

  it('asks no ticket without a "wxpay" channel', async () => {
    const { vm } = await openPay(() => reply(ticket), new FakePayment([]))
    await vm.paying.run()
    expect(toasts()).toEqual(['暂无可用的支付方式'])
    expect(sent(PAY)).toHaveLength(0)
  })
})

describe('action sheet', () => {
  it('reports the chosen entry', async () => {
    const { VantUi } = await import('@/platform/ui/vant')
    // the sheet's code loads on first use: load it here, so the sheet does not wait on a slow module load
    await import('@/platform/ui/vantDialogs')
    const chosen = new VantUi().actionSheet({
      items: ['模拟支付成功', '模拟支付失败'],
      cancelText: '取消支付',
    })
    await settle()
    expect(document.querySelectorAll('.van-action-sheet__item')).toHaveLength(2)
    ;(document.querySelectorAll('.van-action-sheet__item')[1] as HTMLElement).click()
    await settle()
    await expect(chosen).resolves.toBe(1)
  })
})
