import { flushPromises } from '@vue/test-utils'
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import * as framework from '@/framework'
import LifeIndex from '@/pages/life/index.vue'
import { mapNavigation } from '@/common/util/mapNavigation'
import type { PagedList } from '@/composables/usePagedList'
import { audioPort } from '@/platform/audio'
import { FakeAudio } from '@/platform/audio/fake'
import { TransportError, type HttpRequest, type HttpResponse } from '@/platform/http'
import { locationPort } from '@/platform/location'
import { FakeLocation } from '@/platform/location/fake'
import { sharePort } from '@/platform/share'
import { FakeShare } from '@/platform/share/fake'
import { Jump } from '@/router/jump'
import { installFakes, pathOf, reply, type Fakes } from './helpers/fakes'
import { mountScreen, unmountScreens } from './helpers/screen'

vi.mock('@/framework', async (original) => ({
  ...(await original<typeof import('@/framework')>()),
  stopPullDownRefresh: vi.fn(),
}))

const MENU = '/v6/new-chengwan/menu/list'
const GOODS = '/v6/home/shop/shop_goods_list'
const HOTELS = '/v6/hotelapi/getList'
const ACTIVITIES = '/v6/home/life/huodong_list'
const SPOTS = '/v6/travel/scenic-list'
const POLICIES = '/v6/new-chengwan/life/huodong_list'
const CART = '/mobel/store_api/cart.php'

type Row = Record<string, unknown>
const entry = (name: string) => ({ imgUrl: `/${name}.png`, linkUrl: `/link/${name}`, mokuaiName: name })
const LAYOUT = [
  { type: 'banner', data: { 1: entry('b1') } },
  {
    type: 'mokuai',
    data: JSON.parse('{"10": {"mokuaiName": "十"}, "2": {"mokuaiName": "二"}, "a": {"mokuaiName": "甲"}}'),
  },
  { type: 'calling_card', data: { 1: entry('card') } },
  { type: 'cw_ld_jsc', data: [entry('jsc')] },
  { type: 'life_circle', data: { 1: entry('circle') } },
  { type: 'policies', data: [] },
  { type: 'banner', data: { 1: entry('b2'), 2: entry('b3') } },
  { type: 'table_list', data: [] },
]

interface Backend {
  menu?: () => unknown
  goods?: number
  activities?: number
  spots?: number
  hotels?: Row[]
  cart?: (req: HttpRequest) => HttpResponse | Promise<HttpResponse>
}

const rows = (n: number, key: string, page: number, size: number, more: Row = {}) =>
  Array.from({ length: Math.max(0, Math.min(size, n - (page - 1) * size)) }, (_, i) => ({
    [key]: (page - 1) * size + i + 1,
    ...more,
  }))

function backend(b: Backend = {}) {
  return (req: HttpRequest): HttpResponse | Promise<HttpResponse> => {
    const page = Number(req.fields.page ?? 1)
    switch (pathOf(req)) {
      case MENU:
        return reply(b.menu ? b.menu() : { code: 200, data: { data: { items: LAYOUT } } })
      case GOODS: {
        const n = b.goods ?? 25
        return reply({ status: 1, count: n, data: rows(n, 'goods_id', page, 10, { attribute_list: '' }) })
      }
      case HOTELS:
        return reply({ status: 1, data: b.hotels ?? [{ hotel_id: 1 }, { hotel_id: 2 }] })
      case ACTIVITIES: {
        const n = b.activities ?? 13
        return reply({ status: 1, count: n, data: rows(n, 'id', page, 10, { weidu: req.fields.weidu }) })
      }
      case SPOTS: {
        const n = b.spots ?? 11
        const data = rows(n, 'scenic_area_id', page, 10, { photo: 'a.jpg,b.jpg,c.jpg' })
        return reply({ code: 200, data: { total: n, data } })
      }
      case POLICIES:
        return reply({ code: 200, count: 3, data: [{ title: '政策一' }, { title: '政策二' }] })
      case CART:
        return b.cart ? b.cart(req) : reply({ code: 200, message: '成功' })
    }
    return reply({ code: 200, data: {} })
  }
}

interface Vm {
  sortList: Row[]
  swiperList: Row[]
  enterList: Row[]
  bannerList: Row[]
  onemapList: Row[]
  skeletonLoading: boolean
  policyTitles: string[]
  swiperCurrent: number
  goodsList: PagedList<Row>
  hotelList: PagedList<Row>
  activityList: PagedList<Row>
  travelList: PagedList<Row>
  cartShow: boolean
  isShow: boolean
  shareShow: boolean
  shareText: string
  changeTabs(i: number): void
  reachBottom(): void
  addTheCart(g: Row): void
  addToCart2(attribute: string): Promise<void>
  shareBtn(a: Row): void
  shareCopy(): void
  daohang(lat: unknown, lng: unknown, name: unknown): void
  changeAutio(i: number, on: boolean): void
}

let fakes: Fakes
let location: FakeLocation
let share: FakeShare

async function settle() {
  for (let i = 0; i < 8; i++) await flushPromises()
}

async function open(b: Backend = {}, positions = [{ latitude: 24.48, longitude: 118.09 }]) {
  fakes = installFakes({ respond: backend(b), storage: { showLocationModal: '0', newCode: '760200' } })
  location = new FakeLocation(positions)
  locationPort.use(location)
  share = new FakeShare()
  sharePort.use(share)
  audioPort.use(new FakeAudio())
  const { wrapper, ctx } = mountScreen(LifeIndex)
  await settle()
  return { wrapper, ctx, vm: wrapper.vm as unknown as Vm }
}

const asked = (path: string) => fakes.http.requests.filter((r) => pathOf(r) === path)
const toasts = () => fakes.ui.toasts.map((t) => t.text)

afterEach(() => {
  unmountScreens()
  vi.useRealTimers()
  vi.restoreAllMocks()
  locationPort.reset()
  sharePort.reset()
  audioPort.reset()
})

// the tab bar's placeholder measures itself up to 300 ms after mounting (Vant's useHeight):
// let those timers run while the test window still exists
afterAll(() => new Promise<void>((done) => setTimeout(done, 350)))

describe('life home layout', () => {
  it('fills the sections in key order, the later banner and "cw_ld_jsc" win, policies are fetched', async () => {
    const { vm, wrapper } = await open()
    expect(asked(MENU)[0].fields).toMatchObject({ type: '10', code: '760200' })
    expect(vm.sortList.map((b) => b.type)).toEqual(LAYOUT.map((b) => b.type))
    expect(vm.enterList.map((e) => e.mokuaiName)).toEqual(['二', '十', '甲'])
    expect(vm.swiperList.map((e) => e.imgUrl)).toEqual(['/b2.png', '/b3.png'])
    expect(vm.bannerList.map((e) => e.imgUrl)).toEqual(['/jsc.png'])
    expect(vm.policyTitles).toEqual(['政策一', '政策二'])
    expect(wrapper.findAll('.life__banner')).toHaveLength(2)
    expect(wrapper.findAll('.life__tab').map((t) => t.text())).toEqual([
      '热门商品',
      '热门酒店',
      '热门活动',
      '热门景区',
    ])
    expect(wrapper.find('.life__tab.is-current').text()).toBe('热门活动')
  })

  it('opens the map module from any "life_circle" picture', async () => {
    const { wrapper } = await open()
    const jump = vi.spyOn(Jump, 'toJump').mockImplementation(() => undefined)
    await wrapper.find('.life__circle img').trigger('click')
    expect(jump).toHaveBeenCalledWith('/v8/map/#/pages/newIndex/zhengwu/onemap')
  })

  it.each<[string, () => unknown, string[]]>([
    [
      'code as the text "200"',
      () => ({ code: '200', message: '布局失败', data: { data: { items: LAYOUT } } }),
      ['布局失败'],
    ],
    ['no data.data', () => ({ code: 200, data: {} }), []],
  ])('%s keeps the placeholder and stops the refresh', async (_, menu, shown) => {
    vi.mocked(framework.stopPullDownRefresh).mockClear()
    const { vm, wrapper } = await open({ menu, activities: 0, spots: 0 })
    expect(vm.sortList).toEqual([])
    expect(wrapper.find('.life__skeleton').exists()).toBe(true)
    expect(toasts()).toEqual(shown)
    expect(framework.stopPullDownRefresh).toHaveBeenCalled()
  })

  it('pull-down reloads layout and goods only; a failed transfer still stops the indicator', async () => {
    const { ctx } = await open()
    const before = [asked(MENU).length, asked(GOODS).length, asked(ACTIVITIES).length]
    vi.mocked(framework.stopPullDownRefresh).mockClear()
    fakes.http.responder = (req) => {
      if (pathOf(req) === MENU) throw new TransportError('offline', 'network')
      return backend()(req)
    }
    ctx.fire('refresh')
    await settle()
    expect([asked(MENU).length, asked(GOODS).length, asked(ACTIVITIES).length]).toEqual([
      before[0] + 1,
      before[1] + 1,
      before[2],
    ])
    expect(framework.stopPullDownRefresh).toHaveBeenCalled()
    // a call that gets no answer shows nothing
    expect(toasts()).toEqual([])
  })
})

describe('life home lists', () => {
  it('restarts activities at page 1 on a moved position only, without duplicates', async () => {
    const { vm, ctx } = await open({}, [
      { latitude: 24.48, longitude: 118.09 },
      { latitude: 24.48, longitude: 118.09 },
      { latitude: 24.5, longitude: 118.1 },
    ])
    expect(asked(ACTIVITIES).map((r) => r.fields.weidu)).toEqual(['', '24.48'])
    await vm.activityList.loadMore()
    await settle()
    ctx.fire('show')
    await settle()
    expect(asked(ACTIVITIES)).toHaveLength(3)
    ctx.fire('show')
    await settle()
    expect(
      asked(ACTIVITIES)
        .map((r) => [r.fields.page, r.fields.weidu])
        .at(-1),
    ).toEqual(['1', '24.5'])
    expect(vm.activityList.rows.value.map((r) => r.id)).toEqual(Array.from({ length: 10 }, (_, i) => i + 1))
  })

  it('a refused or silent position changes nothing', async () => {
    const { vm } = await open({}, [])
    expect(location.calls).toBe(1)
    expect(asked(ACTIVITIES)).toHaveLength(1)
    expect(vm.activityList.rows.value).toHaveLength(10)
    expect(toasts()).toEqual([])
  })

  it('pages 25 goods to the end and keeps a footer per pane', async () => {
    const { vm, wrapper } = await open()
    vm.changeTabs(0)
    for (let i = 0; i < 4; i++) {
      vm.reachBottom()
      await settle()
    }
    expect(asked(GOODS).map((r) => [r.fields.page, r.fields.limit, r.fields.states, r.fields.star])).toEqual([
      ['1', '10', '2', '-2'],
      ['2', '10', '2', '-2'],
      ['3', '10', '2', '-2'],
    ])
    expect(vm.goodsList.rows.value).toHaveLength(25)
    expect(vm.goodsList.status.value).toBe('nomore')
    expect(vm.activityList.status.value).toBe('loadmore')
    await wrapper.vm.$nextTick()
    expect(wrapper.findAll('.life__pane')[0].text()).toContain('没有了')
  })

  it.each([
    [0, 'empty'],
    [7, 'nomore'],
  ])('an activity list of %i ends at once (%s)', async (n, status) => {
    const { vm, wrapper } = await open({ activities: n })
    vm.reachBottom()
    await settle()
    expect(vm.activityList.status.value).toBe(status)
    expect(asked(ACTIVITIES).every((r) => r.fields.page === '1')).toBe(true)
    await wrapper.vm.$nextTick()
    expect(wrapper.findAll('.life__pane')[2].text()).toContain('没有了')
  })

  it('fetches hotels on their first tab only, again while empty, and never pages them', async () => {
    const { vm } = await open()
    expect(asked(HOTELS)).toHaveLength(0)
    vm.changeTabs(1)
    await settle()
    vm.changeTabs(2)
    vm.changeTabs(1)
    vm.reachBottom()
    await settle()
    expect(asked(HOTELS)).toHaveLength(1)
    expect(vm.hotelList.status.value).toBe('nomore')

    const empty = await open({ hotels: [] })
    empty.vm.changeTabs(1)
    await settle()
    empty.vm.changeTabs(2)
    empty.vm.changeTabs(1)
    await settle()
    expect(asked(HOTELS)).toHaveLength(2)

    // more than a page's worth still comes as the one page
    const many = await open({ hotels: rows(12, 'hotel_id', 1, 12) })
    many.vm.changeTabs(1)
    await settle()
    expect(many.vm.hotelList.rows.value).toHaveLength(12)
    expect(many.vm.hotelList.status.value).toBe('nomore')
  })

  it('prepares scenic spots and plays one guide flag at a time', async () => {
    const { vm } = await open()
    vm.changeTabs(3)
    await settle()
    const spots = vm.travelList.rows.value
    expect(spots[0]).toMatchObject({
      firstPhoto: 'a.jpg',
      photoList: [{ image: 'b.jpg' }, { image: 'c.jpg' }],
    })
    vm.changeAutio(0, true)
    vm.changeAutio(2, true)
    expect(spots.map((s) => s.isPlayIng).slice(0, 3)).toEqual([false, false, true])
  })

  it('drops a page answer overtaken by a newer page 1', async () => {
    let release: () => void = () => undefined
    const { vm } = await open()
    const normal = backend()
    fakes.http.responder = async (req) => {
      if (pathOf(req) === ACTIVITIES && req.fields.page === '2') await new Promise<void>((r) => (release = r))
      return normal(req)
    }
    void vm.activityList.loadMore()
    await settle()
    await vm.activityList.refresh()
    release()
    await settle()
    expect(vm.activityList.rows.value).toHaveLength(10)
  })
})

describe('life home cart, share and navigation', () => {
  // a saved cart toasts a second later; on real timers that toast lands in whichever test runs then
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  })

  it.each<[unknown, 'cart' | 'picker']>([
    ['', 'cart'],
    [0, 'cart'],
    [[], 'cart'],
    [{}, 'cart'],
    [{ 颜色: ['红'] }, 'picker'],
    [undefined, 'picker'],
  ])('attribute_list %j goes to the %s', async (attribute_list, where) => {
    const { vm } = await open()
    vm.addTheCart({ goods_id: 7, attribute_list })
    await settle()
    if (where === 'cart') {
      expect(asked(CART).map((r) => r.fields)).toEqual([
        { dopost: 'addCart', goods_id: '7', goods_num: '1', spec_key_name: '' },
      ])
      expect(vm.isShow).toBe(false)
    } else {
      expect(asked(CART)).toHaveLength(0)
      expect(vm.isShow).toBe(true)
    }
  })

  it('on success shows the cart button on the goods tab only and "添加成功" a second later', async () => {
    const { vm, wrapper } = await open()
    vm.changeTabs(0)
    vm.addTheCart({ goods_id: 7, attribute_list: '' })
    vm.addTheCart({ goods_id: 7, attribute_list: '' })
    await settle()
    expect(asked(CART)).toHaveLength(1)
    expect(fakes.ui.visible).toBe(false)
    expect(vm.cartShow).toBe(true)
    expect(toasts()).not.toContain('添加成功')
    await vi.advanceTimersByTimeAsync(1000)
    expect(toasts()).toContain('添加成功')
    expect(wrapper.find('.life__cart').exists()).toBe(true)
    vm.changeTabs(2)
    await wrapper.vm.$nextTick()
    expect(wrapper.find('.life__cart').exists()).toBe(false)
  })

  it.each<[string, () => HttpResponse, string[]]>([
    ['a refusal', () => reply({ code: 400, message: '库存不足' }), ['库存不足']],
    [
      'a failed transfer',
      () => {
        throw new TransportError('offline', 'network')
      },
      [],
    ],
  ])('after %s the picker stays open and the indicator is gone', async (_, answer, said) => {
    const { vm } = await open({ cart: answer })
    vm.addTheCart({ goods_id: 7, attribute_list: { 颜色: ['红'] } })
    await settle()
    expect(vm.isShow).toBe(true)
    void vm.addToCart2('红')
    await settle()
    expect(vm.isShow).toBe(true)
    expect(vm.cartShow).toBe(false)
    expect(fakes.ui.visible).toBe(false)
    expect(toasts()).toEqual(said)
  })

  it('copies the exact share text and closes the sheet at once; a failed copy says so', async () => {
    const { vm } = await open()
    vm.shareBtn({ title: '灯会', url: 'https://x/a?id=1' })
    expect(vm.shareShow).toBe(true)
    expect(vm.shareText).toBe(
      '【澄湾通】邀您参加活动：灯会  https://x/a?id=1  点击链接立即参与活动 或者 微信搜索澄湾通公众号参加更多活动！',
    )
    vm.shareCopy()
    expect(vm.shareShow).toBe(false)
    await settle()
    expect(share.copied).toEqual([vm.shareText])
    expect(fakes.ui.toasts.at(-1)).toEqual({ text: '复制分享链接成功', durationMs: 2000, mark: 'success' })

    share.copy = () => Promise.reject(new Error('denied'))
    vm.shareBtn({ title: 'x', url: 'y' })
    vm.shareCopy()
    await settle()
    expect(fakes.ui.toasts.at(-1)).toEqual({ text: '复制分享链接失败', durationMs: 2000 })
  })

  it.each<[unknown, unknown, boolean]>([
    ['', '118.09', false],
    [0, 118.09, false],
    [undefined, undefined, false],
    ['24.48', '118.09', true],
  ])('navigation to %j, %j opens the chooser: %s', async (lat, lng, opens) => {
    const { vm } = await open()
    const nav = vi.spyOn(mapNavigation, 'navOfAPP').mockResolvedValue(undefined)
    vm.daohang(lat, lng, '文化馆')
    expect(nav.mock.calls).toEqual(opens ? [[lat, lng, '文化馆']] : [])
    expect(toasts().includes('活动暂无定位')).toBe(!opens)
  })
})
