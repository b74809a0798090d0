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
  rowRefusal,
  telAddress,
} from '@/pages/life/activity'
import { openUrlPort } from '@/platform/openUrl'
import { FakeOpenUrl } from '@/platform/openUrl/fake'
import { paymentPort, PAY_CANCELLED } from '@/platform/payment'
import { FakePayment } from '@/platform/payment/fake'
import { sharePort } from '@/platform/share'
import { FakeShare } from '@/platform/share/fake'
import type { HttpRequest } from '@/platform/http'
import { installFakes, pathOf, reply, sent, type Fakes } from './helpers/fakes'
import { settle } from './helpers/settle'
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
const toasts = () => fakes.ui.toasts.map((t) => t.text)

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

  it.each<[Json, string]>([
    [{ is_expire: 0, me_is_buy: 1 }, '该活动已结束'],
    [{ me_is_buy: 1, get_huodong_order_count: 10 }, '该活动已参加'],
    [{ get_huodong_order_count: 10 }, '该活动参与人数已满'],
    [{}, ''],
  ])('a row %j is refused with %j', (more, refusal) => {
    expect(rowRefusal(decoded([sub('A', more)])[0])).toBe(refusal)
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

async function openDetail(load: unknown, routes: Record<string, Responder> = {}, storage: Json = {}) {
  fakes = installFakes({
    storage: { isMaskShow: '0', ...storage },
    respond: server({ [INFO]: () => reply(load), ...routes }),
  })
  const mounted = mountScreen(Detail, { id: '9102' })
  await settle()
  const { wrapper } = mounted
  const page = {
    ...mounted,
    state: () => wrapper.find('.canyin__state').text(),
    /** Taps the state button: the sheet it opens, if any, is drawn. */
    tapState: async () => {
      await wrapper.find('.canyin__state').trigger('click')
      await settle()
    },
    /** The open sheet's rows and foot. */
    sheet: () => wrapper.findAll('.activity-sheet').find((s) => s.isVisible()),
    rows: () => page.sheet()!.findAll('.activity-sheet__row'),
    tick: async (...indexes: number[]) => {
      for (const i of indexes) await page.rows()[i].trigger('click')
    },
    total: () => page.sheet()!.find('.activity-sheet__foot').text(),
    step: (i: number, which: 'plus' | 'minus') =>
      page.rows()[i].find(`.van-stepper__${which}`).trigger('click'),
    /** Taps the sheet's button twice, as a double tap does. */
    submitTwice: async () => {
      const button = page.sheet()!.find('.activity-sheet__foot .van-button')
      await Promise.all([button.trigger('click'), button.trigger('click')])
      await settle()
    },
  }
  return page
}

describe('activity detail', () => {
  it('labels the state button by participation, type and count-down', async () => {
    const { wrapper, state, tapState } = await openDetail(activity([sub('A'), sub('B', { me_is_buy: 1 })]))
    expect(state()).toBe('立即订购')
    wrapper.findComponent({ name: 'van-count-down' }).vm.$emit('finish')
    await settle()
    expect(state()).toBe('活动已失效')
    await tapState()
    expect(toasts()).toEqual(['当前活动已结束，请关注其他活动'])
    const signUp = await openDetail(activity([sub('A', { me_is_buy: 1 })], { type: 1 }))
    expect(signUp.state()).toBe('立即查看')
    const failed = await openDetail({ status: 0, message: 'x' })
    expect(failed.state()).toBe('加载中...')
  })

  it('shows the sales tag below 99 only, and navigates only with both coordinates', async () => {
    const { wrapper } = await openDetail(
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
    await wrapper.find('img[alt="导航"]').trigger('click')
    expect(toasts()).toContain('暂无导航信息')
    expect(nav.to).not.toHaveBeenCalled()
    const phone = new FakeOpenUrl()
    openUrlPort.use(phone)
    await wrapper.find('img[alt="电话"]').trigger('click')
    expect(phone.opened).toEqual(['tel:0760-1'])
  })

  it('checks rows in order, totals the ticked rows and bounds the stepper', async () => {
    const page = await openDetail(
      activity([
        sub('A'),
        sub('B'),
        sub('C', { is_expire: 1, me_is_buy: 1 }),
        sub('D', { me_is_buy: 1, get_huodong_order_count: 10 }),
        sub('E', { get_huodong_order_count: 10 }),
      ]),
    )
    // an ended row ends the whole activity, so the sheet never opens on one (see the rules above)
    await page.tapState()
    await page.tick(2, 3, 4)
    expect(toasts()).toEqual(['该活动已参加', '该活动已参加', '该活动参与人数已满'])
    await page.tick(1, 0)
    expect(page.rows().filter((r) => r.classes('is-checked')).length).toBe(2)
    expect(page.total()).toContain('合计：￥2')
    await page.tick(1)
    expect(page.total()).toContain('合计：￥1')
    await page.step(0, 'minus')
    await page.step(0, 'plus')
    await page.step(0, 'plus')
    expect(toasts().slice(-2)).toEqual(['最低购买一件', '最多购买2件'])
    expect(page.total()).toContain('合计：￥2')
  })

  it('ticks a purchase row from its price, but not from its stepper', async () => {
    const page = await openDetail(activity([sub('A')]))
    await page.tapState()
    await page.step(0, 'plus')
    expect(page.rows()[0].classes()).not.toContain('is-checked')
    await page.rows()[0].find('.activity-sheet__now').trigger('click')
    expect(page.rows()[0].classes()).toContain('is-checked')
  })

  it('signs up once for a double tap, with the ids in ticking order, then reloads and closes the sheet', async () => {
    const page = await openDetail(activity([sub('A'), sub('B')], { type: 1 }), {
      [JOIN]: () => reply({ code: 200, message: '报名成功' }),
    })
    await page.tapState()
    expect(page.sheet()?.text()).toContain('立即报名')
    await page.tick(1, 0)
    await page.submitTwice()
    expect(sent(JOIN).map((r) => r.fields.huodong_id)).toEqual(['B,A'])
    expect(toasts()).toContain('报名成功')
    expect(page.sheet()).toBeUndefined()
    expect(sent(INFO)).toHaveLength(2)
  })

  it.each([
    ['a refusal', () => reply({ code: 400, message: '该活动已报满' }), ['该活动已报满'], false],
    ['a text answer', () => reply('500，内部服务器错误'), ['500，内部服务器错误'], false],
    ['no answer', () => Promise.reject(new Error('offline')), [], true],
  ])(
    'after %s the sign-up shows %j without reloading; the sheet stays open: %s',
    async (_n, join, said, open) => {
      const page = await openDetail(activity([sub('A')], { type: 1 }), { [JOIN]: join })
      await page.tapState()
      await page.tick(0)
      await page.submitTwice()
      expect(toasts()).toEqual(said)
      expect(page.sheet() !== undefined).toBe(open)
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
    const page = await openDetail(activity(subs), { [SAVE]: () => reply({ status: 1, data }) })
    await page.tapState()
    await page.tick(...tick.map((id) => subs.findIndex((s) => s.id === id)))
    await page.submitTwice()
    expect(sent(SAVE)).toHaveLength(1)
    const items = JSON.parse(String(sent(SAVE)[0].fields.order_json)) as Json[]
    expect(items.map((i) => i.huodong_id)).toEqual(
      subs.map((s) => s.id).filter((id) => tick.includes(String(id))),
    )
    expect(sent(SAVE)[0].fields).toMatchObject({ user_id: '10002', username: '', tel: '' })
    expect(toasts()[0]).toBe('提交成功')
    const after = { mine: ['已成功参加！'], pay: [], none: [] }[next]
    expect(toasts().slice(1)).toEqual(after)
    expect(nav.to.mock.calls).toEqual(next === 'pay' ? [['/pages/life/orderpay?id=9102&order_id=8']] : [])
    vi.advanceTimersByTime(2000)
    expect(nav.to.mock.calls.at(-1)).toEqual(
      {
        mine: ['/pages/life/my-activity'],
        pay: ['/pages/life/orderpay?id=9102&order_id=8'],
        none: undefined,
      }[next],
    )
    expect(page.sheet() !== undefined).toBe(next === 'none')
  })

  it.each([
    ['detail: my activities after a free order', 'detail'],
    ['payment: the order-done page after paying', 'pay'],
  ])('%s waits for its screen to be on top', async (_name, screen) => {
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    let ctx
    if (screen === 'detail') {
      const page = await openDetail(activity([sub('A', { price: '0.00' })]), {
        [SAVE]: () => reply({ status: 1, data: { order_id: 7 } }),
      })
      await page.tapState()
      await page.tick(0)
      await page.submitTwice()
      ctx = page.ctx
    } else {
      const opened = await openPay(() => reply(ticket))
      await opened.submit()
      ctx = opened.ctx
    }
    await settle()
    ctx.setVisible(false)
    vi.advanceTimersByTime(2000)
    expect([nav.to.mock.calls, nav.redirect.mock.calls]).toEqual([[], []])
  })

  it('reloads when shown again after an order', async () => {
    const page = await openDetail(activity([sub('A'), sub('B')]), {
      [SAVE]: () => reply({ status: 1, data: { order_id: 9 } }),
    })
    await page.tapState()
    await page.tick(0)
    await page.submitTwice()
    page.ctx.setVisible(false)
    page.ctx.setVisible(true)
    await settle()
    expect(sent(INFO)).toHaveLength(2)
  })

  it('shares the activity title from any card, and the guide is dismissed for good', async () => {
    const share = new FakeShare()
    sharePort.use(share)
    const { wrapper } = await openDetail(activity([sub('A'), sub('B')]), {}, { isMaskShow: '' })
    expect(wrapper.find('.canyin__mask').exists()).toBe(true)
    await wrapper.find('.canyin__mask').trigger('click')
    expect([wrapper.find('.canyin__mask').exists(), fakes.storage.get('isMaskShow')]).toEqual([false, '0'])
    await wrapper.findAll('.canyin__share')[1].trigger('click')
    const copy = wrapper.findAll('.van-button').find((b) => b.text() === '点击复制分享链接')!
    await copy.trigger('click')
    expect(copy.isVisible()).toBe(false)
    await settle()
    expect(share.copied).toEqual([activityShareText('海鲜美食节', 'https://h5.example/9102')])
    expect(share.copied[0]).toBe(
      '【澄湾通】邀您参加活动：海鲜美食节  https://h5.example/9102  点击链接立即参与活动 或者 微信搜索澄湾通公众号参加更多活动！',
    )
    expect(toasts()).toEqual(['复制分享链接成功! 快去分享吧！'])
  })
})

async function openPay(pay: Responder, channel = new FakePayment(), options: Json = {}) {
  paymentPort.use(channel)
  fakes = installFakes({
    respond: server({ [PAY]: pay, [ORDER]: () => reply({ status: 1, data: { order_amount: '4.92' } }) }),
  })
  const mounted = mountScreen(OrderPay, { id: '9102', order_id: '80001', ...options })
  await settle()
  const button = () => mounted.wrapper.find('.van-button')
  /** "提交", tapped twice as a double tap does. */
  const submit = async () => {
    await Promise.all([button().trigger('click'), button().trigger('click')])
    await settle()
  }
  return { ...mounted, channel, button, submit }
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
    const { submit, button } = await openPay(
      () => (answer === 'offline' ? Promise.reject(new Error('offline')) : reply(answer)),
      channel,
    )
    await submit()
    expect(toasts().at(-1)).toBe(said)
    expect(channel.paid.length).toBe(asked ? 1 : 0)
    expect(button().attributes('disabled')).toBeUndefined()
    expect(button().classes()).not.toContain('van-button--loading')
  })

  it('pays once for a double tap, disables "提交" and puts the order-done page in its place 2000 ms later', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    const { wrapper, channel, submit, button } = await openPay(() => reply(ticket))
    expect(wrapper.text()).toContain('￥4.92')
    await submit()
    expect(sent(PAY)).toHaveLength(1)
    expect(channel.paid).toEqual([{ channelId: 'wxpay', wOpt: { prepayid: 'p' } }])
    expect(toasts().slice(-2)).toEqual(['开始支付', '支付成功,2秒后跳转'])
    expect(button().attributes('disabled')).toBeDefined()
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
    const { submit } = await openPay(() => reply(ticket), new FakePayment([]))
    await submit()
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
