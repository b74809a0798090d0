import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import MyActivity from '@/pages/life/my-activity.vue'
import YSelectSearch from '@/components/y-select-search/index.vue'
import { timestampToTime } from '@/pages/life/activity'
import { Jump } from '@/router/jump'
import type { HttpRequest } from '@/platform/http'
import { installFakes, pathOf, reply, sent, type Fakes } from './helpers/fakes'
import { settle } from './helpers/settle'
import { mountScreen, unmountScreens } from './helpers/screen'

const nav = vi.hoisted(() => ({ to: vi.fn() }))
vi.mock('@/framework', async (original) => ({
  ...(await original<typeof import('@/framework')>()),
  navigateTo: nav.to,
}))

type Json = Record<string, unknown>
type Responder = (req: HttpRequest) => ReturnType<typeof reply> | Promise<ReturnType<typeof reply>>

const ORDERS = '/v6/home/life/huodong/user/order/list'
const PUBLISHED = '/v6/home/life/huodong_list'
const STATS = '/v6/home/life/huodong/user/order/list_statistics'
const CANCEL = '/v6/home/life/order_sqtk'
const SHOPS = '/v6/home/shop/register_shop_list_new'
const STATE = '/v6/home/life/set/state'
const DEL = '/v6/home/life/huodong/del'
const LIKE = '/v6/home/life/get_like'

const order = (i: number, more: Json = {}): Json => ({
  order_id: 700 + i,
  order_sn: `HD${i}`,
  status: 1,
  type: 2,
  huodong_id: 9102,
  img: '/a.png',
  title: `订单${i}`,
  changsuo_name: '渔港',
  order_price: '4.35',
  goods_nums: 2,
  order_amount: '8.70',
  planned_speed: 40,
  get_huodong_order_count: 5,
  ...more,
})
const published = (i: number, more: Json = {}): Json => ({
  id: 9200 + i,
  self: 1,
  state: 1,
  photo: '/p.png',
  changsuotype_name: '亲子',
  changsuo_huodong: 0,
  changsuo_name: '文化馆',
  uname: '王晓明',
  title: `发布${i}`,
  addtime: 1677978187,
  end_time: 1677978187,
  planned_speed: 10,
  get_huodong_order_count: 3,
  changsuo_id: 61,
  changsuo_type: 1,
  ...more,
})

function pager(rows: Json[]): Responder {
  return (req) => {
    const page = Number(req.fields.page)
    const limit = Number(req.fields.limit)
    return reply({ status: 1, data: rows.slice((page - 1) * limit, page * limit), count: rows.length })
  }
}

let fakes: Fakes
const toasts = () => fakes.ui.toasts.map((t) => t.text)

async function open(routes: Record<string, Responder>) {
  fakes = installFakes({
    respond: (req) =>
      routes[pathOf(req)]?.(req) ??
      (pathOf(req) === STATS
        ? reply({
            code: 200,
            data: { cj_today_nums: 1, cj_history_nums: 6, fb_today_nums: 0, fb_history_nums: 24 },
          })
        : reply({ status: 1, code: 200, data: {} })),
  })
  const mounted = mountScreen(MyActivity)
  await settle()
  const { wrapper } = mounted
  const page = {
    ...mounted,
    tabs: () => wrapper.findAll('.my-activity__tab'),
    /** Taps tab 0 (joined) or 1 (published), without waiting for its answers. */
    tab: (i: number) => page.tabs()[i].trigger('click'),
    /** What the list draws: "order" and "published" rows in order. */
    kinds: () =>
      wrapper
        .findAll('.my-activity__order, .my-activity__published')
        .map((r) => (r.classes('my-activity__order') ? 'order' : 'published')),
    /** The list's end reached, as a scroll to it does. */
    reachEnd: async () => {
      wrapper.findComponent({ name: 'van-list' }).vm.$emit('load')
      await settle()
    },
    button: (label: string) => wrapper.findAll('button').find((b) => b.text() === label)!,
    actions: () => wrapper.findAll('.my-activity__action'),
  }
  return page
}

beforeEach(() => nav.to.mockReset())
afterEach(() => {
  unmountScreens()
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('my activities: joined orders', () => {
  it.each([
    [1, '待付款', ['取消报名', '立即付款']],
    [2, '待核销', ['取消报名', '出示核销码']],
    [3, '已核销', ['查看活动']],
    [4, '已取消', ['查看活动']],
    [5, '已退款', ['查看活动']],
  ])('status %i reads "%s" with %j', async (status, label, buttons) => {
    const { wrapper } = await open({ [ORDERS]: pager([order(1, { status })]) })
    expect(wrapper.find('.my-activity__status').text()).toBe(label)
    expect(wrapper.findAll('.my-activity__buttons button').map((b) => b.text())).toEqual(buttons)
  })

  it('shows price, amount and progress for type 2 only, and 99+ above 100', async () => {
    const { wrapper } = await open({
      [ORDERS]: pager([
        order(1, { type: 1 }),
        order(2, { get_huodong_order_count: 100 }),
        order(3, { get_huodong_order_count: 101 }),
      ]),
    })
    const rows = wrapper.findAll('.my-activity__order')
    expect(rows[0].find('.my-activity__price').exists()).toBe(false)
    expect(rows[0].find('.my-activity__progress').exists()).toBe(false)
    expect(rows[1].text()).toContain('已参加100人')
    expect(rows[2].text()).toContain('已参加99+人')
    expect(rows[1].text()).toContain('待支付￥8.70')
  })

  it.each([
    [0, 'empty', 1],
    [12, 'nomore', 1],
    [13, 'nomore', 2],
  ])('%i orders: footer %s after reaching the end, %i page(s) asked', async (n, status, pages) => {
    const page = await open({ [ORDERS]: pager(Array.from({ length: n }, (_, i) => order(i))) })
    await page.reachEnd()
    expect(sent(ORDERS).map((r) => r.fields.page)).toEqual(['1', '2'].slice(0, pages))
    expect(sent(ORDERS).map((r) => r.fields.limit)).toEqual(Array(pages).fill('12'))
    expect(page.kinds()).toHaveLength(n)
    expect(page.wrapper.text().includes('暂无数据...')).toBe(status === 'empty')
    expect(page.wrapper.text().includes('没有了')).toBe(status === 'nomore')
    expect(page.tabs()[0].find('.my-activity__nums').text()).toBe('1 / 6')
  })

  it('cancels after the confirmation with the row amount, then reloads', async () => {
    const page = await open({
      [ORDERS]: pager([order(1)]),
      [CANCEL]: () => reply({ status: 1, message: '取消成功' }),
    })
    fakes.ui.modalAnswers = [false, true]
    await page.button('取消报名').trigger('click')
    await settle()
    expect(sent(CANCEL)).toHaveLength(0)
    // a double tap asks once
    await page.button('取消报名').trigger('click')
    await page.button('取消报名').trigger('click')
    await settle()
    expect(fakes.ui.modals).toHaveLength(2)
    expect(fakes.ui.modals[0]).toMatchObject({ title: '取消', content: '确认取消吗？' })
    expect(sent(CANCEL)[0].fields).toMatchObject({ order_id: '701', order_tsn: 'HD1', money: '8.70' })
    expect(toasts()).toContain('取消成功')
    expect(sent(ORDERS)).toHaveLength(2)
  })
})

describe('my activities: tabs and published activities', () => {
  // the published tab toasts its tip 2 s after it opens; on real timers it lands in a later test
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  })

  it('switches tabs once a second, tips once, and drops a joined answer that lands on the published tab', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'Date'] })
    let release: () => void = () => undefined
    const slow = new Promise<void>((r) => (release = r))
    const page = await open({
      [ORDERS]: async (req) => {
        if (sent(ORDERS).length > 1) await slow
        return pager([order(1)])(req)
      },
      [PUBLISHED]: pager([published(1)]),
    })
    await page.tab(0)
    await page.tab(1)
    await settle()
    expect(page.tabs().map((t) => t.classes('is-checked'))).toEqual([true, false])
    vi.advanceTimersByTime(1000)
    await page.tab(1)
    release()
    await settle()
    expect(page.kinds()).toEqual(['published'])
    expect(sent(PUBLISHED)[0].fields).toMatchObject({ self: '1', limit: '12', shijian: '60', status: '0' })
    vi.advanceTimersByTime(2000)
    expect(fakes.ui.toasts.filter((t) => t.text === '向左滑动我发布的活动,可以管理活动')).toEqual([
      { text: '向左滑动我发布的活动,可以管理活动', durationMs: 3000 },
    ])
    vi.advanceTimersByTime(1000)
    await page.tab(0)
    vi.advanceTimersByTime(1000)
    await page.tab(1)
    vi.advanceTimersByTime(3000)
    await settle()
    expect(toasts().filter((t) => t.startsWith('向左滑动'))).toHaveLength(1)
    expect(fakes.ui.visible).toBe(false)
  })

  it.each([
    [{ self: 1, state: 1 }, ['下架', '删除'], [STATE, { state: '2' }], [DEL, { id: '9201' }]],
    [{ self: 1, state: 2 }, ['上架', '删除'], [STATE, { state: '1' }], [DEL, { id: '9201' }]],
    [{ self: 0 }, ['喜欢', '不喜欢'], [LIKE, { like: '2', changsuo_id: '61' }], [LIKE, { like: '1' }]],
  ])('a row %j swipes to %j and calls its actions', async (more, labels, first, second) => {
    const page = await open({ [ORDERS]: pager([]), [PUBLISHED]: pager([published(1, more)]) })
    await page.tab(1)
    await settle()
    expect(page.actions().map((b) => b.text())).toEqual(labels)
    await page.actions()[0].trigger('click')
    await settle()
    await page.actions()[1].trigger('click')
    await settle()
    const calls = fakes.http.requests.filter((r) => [STATE, DEL, LIKE].includes(pathOf(r)))
    expect(calls.map((r) => pathOf(r))).toEqual([first[0], second[0]])
    expect(calls[0].fields).toMatchObject(first[1] as Json)
    expect(calls[1].fields).toMatchObject(second[1] as Json)
    expect(toasts()).toContain(second[0] === DEL ? '删除成功' : '设置成功')
  })

  it.each([
    ['下架', { self: 1, state: 1 }, STATE, '设置成功'],
    ['删除', { self: 1, state: 1 }, DEL, '删除成功'],
    ['喜欢', { self: 0 }, LIKE, '设置成功'],
  ])('a double tap on "%s" sends one request', async (label, more, path, said) => {
    const page = await open({
      [ORDERS]: pager([]),
      [PUBLISHED]: pager([published(1, more)]),
      [path]: () => reply({ status: 1 }),
    })
    await page.tab(1)
    await settle()
    const button = page.actions().find((b) => b.text() === label)!
    await button.trigger('click')
    await button.trigger('click')
    await settle()
    expect(sent(path)).toHaveLength(1)
    expect(toasts().filter((t) => t === said || t.endsWith('失败'))).toEqual([said])
  })

  it('says "设置失败" on a refused action, and hides the overlay when a published page fails', async () => {
    const page = await open({
      [ORDERS]: pager([]),
      [PUBLISHED]: pager([published(1)]),
      [STATE]: () => reply({ status: 0 }),
    })
    await page.tab(1)
    await settle()
    await page.actions()[0].trigger('click')
    await settle()
    expect(toasts().at(-1)).toBe('设置失败')
    expect(fakes.ui.visible).toBe(false)
  })

  it('opens the server page from anywhere on a row, the detail from its picture; a lost action answer says nothing', async () => {
    const jump = vi.spyOn(Jump, 'toJump').mockImplementation(() => undefined)
    const { wrapper, ...page } = await open({
      [ORDERS]: pager([]),
      [PUBLISHED]: pager([published(1, { changsuo_huodong: 1 })]),
      [STATE]: () => Promise.reject(new Error('offline')),
    })
    await page.tab(1)
    await settle()
    await wrapper.find('.my-activity__progress').trigger('click')
    await wrapper.find('.my-activity__media').trigger('click')
    expect(jump.mock.calls.map((c) => c[0])).toEqual([
      '/pages/newIndex/zhengwu/shoporderlist?id=9201',
      '/pages/life/canyindetail?id=9201',
    ])
    const before = toasts().length
    await page.actions()[0].trigger('click')
    await settle()
    expect(toasts().slice(before)).toEqual([])
  })

  it.each([
    [[], '/v8/mall/#/pagesNew/new-pages/shop/select-shop'],
    [[{ shop_id: 1 }], 'addhuodong'],
    ['none', '/v8/mall/#/pagesNew/new-pages/shop/select-shop'],
  ])('"发布活动" with shops %j opens %s', async (shops, link) => {
    const jump = vi.spyOn(Jump, 'toJump').mockImplementation(() => undefined)
    const page = await open({
      [ORDERS]: pager([]),
      [SHOPS]: () => reply(shops === 'none' ? 'x' : { code: 200, data: { shop_list: shops } }),
    })
    await page.button('发布活动').trigger('click')
    expect(jump).toHaveBeenCalledWith(link)
  })

  it('writes dates with padded month and day and unpadded time', () => {
    expect(timestampToTime(new Date(2023, 2, 5, 9, 3, 7).getTime() / 1000)).toBe('2023-03-05 9:3:7')
  })
})

describe('select-and-search bar', () => {
  const types = [
    { value: '0', text: '全部' },
    { value: '1', text: '待付款' },
  ]

  it('copies its inputs, reports clear before the new keyword and typeChange before update:typeValue, and follows later inputs', async () => {
    const bar = mount(YSelectSearch, {
      props: { keyword: '生蚝', typeValue: '1', typeList: types },
      attachTo: document.body,
    })
    await nextTick()
    expect((bar.find('input').element as HTMLInputElement).value).toBe('生蚝')
    expect(bar.find('.van-dropdown-menu__title').text()).toBe('待付款')
    // the clear mark shows while the box has focus
    await bar.find('input').trigger('focus')
    await bar.find('.van-field__clear').trigger('touchstart')
    await bar.find('.van-dropdown-menu__item').trigger('click')
    await settle()
    const pick = [...document.querySelectorAll<HTMLElement>('.van-dropdown-item__option')].find(
      (o) => o.textContent?.trim() === '全部',
    )!
    pick.click()
    await nextTick()
    const own = ['clear', 'typeChange', 'search', 'update:keyword', 'update:typeValue']
    const order = Object.entries(bar.emitted()).filter(([name]) => own.includes(name))
    expect(order.map(([name, calls]) => [name, calls[0]])).toEqual([
      ['clear', []],
      ['update:keyword', ['']],
      ['typeChange', ['0']],
      ['update:typeValue', ['0']],
    ])
    await bar.setProps({ keyword: '海鲜', typeValue: '9', typeList: [{ value: '9', text: '付费活动' }] })
    expect((bar.find('input').element as HTMLInputElement).value).toBe('海鲜')
    expect(bar.find('.van-dropdown-menu__title').text()).toBe('付费活动')
    await bar.setProps({ typeValue: 'x' })
    expect(bar.find('.van-dropdown-menu__title').text()).toBe('全部')
    bar.unmount()
  })
})
