import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import * as framework from '@/framework'
import LifeIndex from '@/pages/life/index.vue'
import { mapNavigation } from '@/common/util/mapNavigation'
import GoodsTypeList from '@/components/new-index/goods-type-list/index.vue'
import { audioPort } from '@/platform/audio'
import { FakeAudio } from '@/platform/audio/fake'
import { TransportError, type HttpRequest, type HttpResponse } from '@/platform/http'
import { locationPort } from '@/platform/location'
import { FakeLocation } from '@/platform/location/fake'
import { sharePort } from '@/platform/share'
import { FakeShare } from '@/platform/share/fake'
import { Jump } from '@/router/jump'
import { installFakes, pathOf, reply, sent, sentFields, type Fakes } from './helpers/fakes'
import { settle } from './helpers/settle'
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
  /** Fields of every goods row. */
  goodsRow?: Row
  /** Fields of every activity row. */
  activityRow?: Row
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
        return reply({
          status: 1,
          count: n,
          data: rows(n, 'goods_id', page, 10, { attribute_list: '', ...b.goodsRow }),
        })
      }
      case HOTELS:
        return reply({ status: 1, data: b.hotels ?? [{ hotel_id: 1 }, { hotel_id: 2 }] })
      case ACTIVITIES: {
        const n = b.activities ?? 13
        return reply({
          status: 1,
          count: n,
          data: rows(n, 'id', page, 10, { weidu: req.fields.weidu, ...b.activityRow }),
        })
      }
      case SPOTS: {
        const n = b.spots ?? 11
        const data = rows(n, 'scenic_area_id', page, 10, {
          photo: 'a.jpg,b.jpg,c.jpg',
          sound_file: '/guide.mp3',
        })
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

let fakes: Fakes
let location: FakeLocation
let share: FakeShare

async function open(b: Backend = {}, positions = [{ latitude: 24.48, longitude: 118.09 }]) {
  fakes = installFakes({ respond: backend(b), storage: { showLocationModal: '0', newCode: '760200' } })
  location = new FakeLocation(positions)
  locationPort.use(location)
  share = new FakeShare()
  sharePort.use(share)
  audioPort.use(new FakeAudio())
  const { wrapper, ctx } = mountScreen(LifeIndex)
  await settle()
  const CARDS = ['.goods-card', '.hotel-card', '.act-card', '.travel-card']
  const page = {
    wrapper,
    ctx,
    /** Taps list tab i (0 goods, 1 hotels, 2 activities, 3 scenic spots). */
    tab: async (i: number) => {
      await wrapper.findAll('.life__tab')[i].trigger('click')
      await settle()
    },
    pane: (i: number) => wrapper.findAll('.life__pane')[i],
    cards: (i: number) => page.pane(i).findAll(CARDS[i]),
    reachEnd: async () => {
      ctx.fire('reachBottom')
      await settle()
    },
    picker: () => wrapper.findComponent(GoodsTypeList),
    cartButton: () => wrapper.find('.life__cart'),
    /** The share sheet is drawn into the page's body. */
    shareSheet: () => document.querySelector<HTMLElement>('.life__share'),
  }
  return page
}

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
    const { wrapper } = await open()
    expect(sent(MENU)[0].fields).toMatchObject({ type: '10', code: '760200' })
    const sections = wrapper.findAll('.life__banner, .life__grid, .life__cards, .life__circle, .life__lists')
    expect(sections.map((e) => e.classes().find((c) => c.startsWith('life__')))).toEqual([
      'life__banner',
      'life__grid',
      'life__cards',
      'life__circle',
      'life__banner',
      'life__lists',
    ])
    expect(wrapper.find('.life__grid').text().replace(/\s/g, '')).toBe('二十甲')
    const pictures = (sel: string) => wrapper.findAll(`${sel} img`).map((i) => i.attributes('src'))
    expect(pictures('.life__banner')).toEqual(['/b2.png', '/b3.png', '/b2.png', '/b3.png'])
    expect(pictures('.life__cards')).toEqual(['/jsc.png'])
    expect(sentFields(POLICIES)).toEqual([{ page: '1', limit: '10' }])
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
    const { wrapper } = await open({ menu, activities: 0, spots: 0 })
    expect(wrapper.find('.life__lists').exists()).toBe(false)
    expect(wrapper.find('.life__skeleton').exists()).toBe(true)
    expect(toasts()).toEqual(shown)
    expect(framework.stopPullDownRefresh).toHaveBeenCalled()
  })

  it('pull-down reloads layout and goods only; a failed transfer still stops the indicator', async () => {
    const { ctx } = await open()
    const before = [sent(MENU).length, sent(GOODS).length, sent(ACTIVITIES).length]
    vi.mocked(framework.stopPullDownRefresh).mockClear()
    fakes.http.responder = (req) => {
      if (pathOf(req) === MENU) throw new TransportError('offline', 'network')
      return backend()(req)
    }
    ctx.fire('refresh')
    await settle()
    expect([sent(MENU).length, sent(GOODS).length, sent(ACTIVITIES).length]).toEqual([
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
    const page = await open({}, [
      { latitude: 24.48, longitude: 118.09 },
      { latitude: 24.48, longitude: 118.09 },
      { latitude: 24.5, longitude: 118.1 },
    ])
    expect(sent(ACTIVITIES).map((r) => r.fields.weidu)).toEqual(['', '24.48'])
    await page.reachEnd()
    page.ctx.fire('show')
    await settle()
    expect(sent(ACTIVITIES)).toHaveLength(3)
    page.ctx.fire('show')
    await settle()
    expect(
      sent(ACTIVITIES)
        .map((r) => [r.fields.page, r.fields.weidu])
        .at(-1),
    ).toEqual(['1', '24.5'])
    expect(page.cards(2)).toHaveLength(10)
  })

  it('a refused or silent position changes nothing', async () => {
    const page = await open({}, [])
    expect(location.calls).toBe(1)
    expect(sent(ACTIVITIES)).toHaveLength(1)
    expect(page.cards(2)).toHaveLength(10)
    expect(toasts()).toEqual([])
  })

  it('pages 25 goods to the end and keeps a footer per pane', async () => {
    const page = await open()
    await page.tab(0)
    for (let i = 0; i < 4; i++) await page.reachEnd()
    expect(sent(GOODS).map((r) => [r.fields.page, r.fields.limit, r.fields.states, r.fields.star])).toEqual([
      ['1', '10', '2', '-2'],
      ['2', '10', '2', '-2'],
      ['3', '10', '2', '-2'],
    ])
    expect(page.cards(0)).toHaveLength(25)
    expect(page.pane(0).text()).toContain('没有了')
    expect(page.pane(2).text()).toContain('加载更多')
  })

  it.each([0, 7])('an activity list of %i ends at once', async (n) => {
    const page = await open({ activities: n })
    await page.reachEnd()
    expect(page.cards(2)).toHaveLength(n)
    expect(sent(ACTIVITIES).every((r) => r.fields.page === '1')).toBe(true)
    expect(page.pane(2).text()).toContain('没有了')
  })

  it('fetches hotels on their first tab only, again while empty, and never pages them', async () => {
    const page = await open()
    expect(sent(HOTELS)).toHaveLength(0)
    await page.tab(1)
    await page.tab(2)
    await page.tab(1)
    await page.reachEnd()
    expect(sent(HOTELS)).toHaveLength(1)
    expect(page.pane(1).text()).toContain('没有了')

    const empty = await open({ hotels: [] })
    await empty.tab(1)
    await empty.tab(2)
    await empty.tab(1)
    expect(sent(HOTELS)).toHaveLength(2)

    // more than a page's worth still comes as the one page
    const many = await open({ hotels: rows(12, 'hotel_id', 1, 12) })
    await many.tab(1)
    await many.reachEnd()
    expect(many.cards(1)).toHaveLength(12)
    expect(sent(HOTELS)).toHaveLength(1)
  })

  it('prepares scenic spots and plays one guide flag at a time', async () => {
    const page = await open()
    await page.tab(3)
    expect(page.cards(3)[0].find('.travel-card__pic').attributes('src')).toBe('a.jpg')
    const audioIcon = (i: number) => page.cards(3)[i].find('.travel-card__audio')
    await audioIcon(0).trigger('click')
    await audioIcon(2).trigger('click')
    expect(
      page.cards(3).map((c) => c.find('.travel-card__audio').attributes('src')?.endsWith('/yuyin.png')),
    ).toEqual([false, false, true, ...Array(7).fill(false)])
  })

  it('drops a page answer overtaken by a newer page 1', async () => {
    let release: () => void = () => undefined
    const page = await open({}, [
      { latitude: 24.48, longitude: 118.09 },
      { latitude: 24.5, longitude: 118.1 },
    ])
    const normal = backend()
    fakes.http.responder = async (req) => {
      if (pathOf(req) === ACTIVITIES && req.fields.page === '2') await new Promise<void>((r) => (release = r))
      return normal(req)
    }
    await page.reachEnd()
    // a moved position starts page 1 again while page 2 is out
    page.ctx.fire('show')
    await settle()
    release()
    await settle()
    expect(page.cards(2)).toHaveLength(10)
  })
})

describe('life home cart, share and navigation', () => {
  // a saved cart toasts a second later; on real timers that toast lands in whichever test runs then
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  })

  /** Opens the goods tab and taps the first card's cart control. */
  async function addFirst(page: Awaited<ReturnType<typeof open>>) {
    await page.tab(0)
    await page.cards(0)[0].find('.goods-card__buy').trigger('click')
    await settle()
  }

  it.each<[unknown, 'cart' | 'picker']>([
    ['', 'cart'],
    [0, 'cart'],
    [[], 'cart'],
    [{}, 'cart'],
    [{ 颜色: ['红'] }, 'picker'],
    [undefined, 'picker'],
  ])('attribute_list %j goes to the %s', async (attribute_list, where) => {
    const page = await open({ goodsRow: { attribute_list, pay_nums: 2 } })
    await addFirst(page)
    expect(sentFields(CART)).toEqual(
      where === 'cart' ? [{ dopost: 'addCart', goods_id: '1', goods_num: '1', spec_key_name: '' }] : [],
    )
    expect(page.picker().props('isShow')).toBe(where === 'picker')
    // the picker holds the goods' purchase limit
    expect(page.picker().props('limit')).toBe(2)
  })

  it('on success shows the cart button on the goods tab only and "添加成功" a second later', async () => {
    const page = await open()
    await page.tab(0)
    const buy = page.cards(0)[0].find('.goods-card__buy')
    await buy.trigger('click')
    await buy.trigger('click')
    await settle()
    expect(sent(CART)).toHaveLength(1)
    expect(fakes.ui.visible).toBe(false)
    expect(toasts()).not.toContain('添加成功')
    await vi.advanceTimersByTimeAsync(1000)
    expect(toasts()).toContain('添加成功')
    expect(page.cartButton().exists()).toBe(true)
    await page.tab(2)
    expect(page.cartButton().exists()).toBe(false)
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
    const page = await open({ cart: answer, goodsRow: { attribute_list: { 颜色: ['红'] } } })
    await addFirst(page)
    expect(page.picker().props('isShow')).toBe(true)
    fakes.ui.toasts.length = 0
    page.picker().vm.$emit('addToCart', '红')
    await settle()
    expect(sent(CART).map((r) => r.fields.spec_key_name)).toEqual(['红'])
    expect(page.picker().props('isShow')).toBe(true)
    expect(page.cartButton().exists()).toBe(false)
    expect(fakes.ui.visible).toBe(false)
    expect(toasts()).toEqual(said)
  })

  it('copies the exact share text and closes the sheet at once; a failed copy says so', async () => {
    const page = await open({ activityRow: { changsuo_huodong: 1, title: '灯会', url: 'https://x/a?id=1' } })
    const shareFirst = async () => {
      await page.cards(2)[0].find('.act-card__share').trigger('click')
      await settle()
    }
    const copy = async () => {
      ;[...page.shareSheet()!.querySelectorAll('button')].at(-1)!.click()
      await settle()
    }
    await shareFirst()
    const text = page.shareSheet()!.querySelector('.life__share-text')!.textContent
    expect(text).toBe(
      '【澄湾通】邀您参加活动：灯会  https://x/a?id=1  点击链接立即参与活动 或者 微信搜索澄湾通公众号参加更多活动！',
    )
    await copy()
    expect(page.shareSheet()!.style.display).toBe('none')
    expect(share.copied).toEqual([text])
    expect(fakes.ui.toasts.at(-1)).toEqual({ text: '复制分享链接成功', durationMs: 2000, mark: 'success' })

    share.copy = () => Promise.reject(new Error('denied'))
    await shareFirst()
    await copy()
    expect(fakes.ui.toasts.at(-1)).toEqual({ text: '复制分享链接失败', durationMs: 2000 })
  })

  it.each<[unknown, unknown, boolean]>([
    ['', '118.09', false],
    [0, 118.09, false],
    [undefined, undefined, false],
    ['24.48', '118.09', true],
  ])('navigation to %j, %j opens the chooser: %s', async (lat, lng, opens) => {
    const page = await open({
      activityRow: { changsuo_huodong: 1, device_lat: lat, device_lng: lng, changsuo_name: '文化馆' },
    })
    const nav = vi.spyOn(mapNavigation, 'navOfAPP').mockResolvedValue(undefined)
    await page.cards(2)[0].find('.act-card__nav').trigger('click')
    expect(nav.mock.calls).toEqual(opens ? [[lat, lng, '文化馆']] : [])
    expect(toasts().includes('活动暂无定位')).toBe(!opens)
  })
})
