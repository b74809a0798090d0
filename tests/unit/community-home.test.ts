/*
 * Mounts the community home screen and checks what it asks the server and draws from the answers.
 * A table of canned answers by path feeds the fakes; a test changes a route, or swaps the
 * responder later, then fires a bus event, a pull-down or the end of scroll and reads requests and
 * markup. The compound name in the layout answer sets the mode, and full mode asks news, feed,
 * tips and houses as well. Held answers and fake timers fix the order of events. The last group
 * tests the service entries, partly without a screen.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import XiaoquHome from '@/pages/xiaoqu/index.vue'
import DoorLockDialog from '@/pages/xiaoqu/home/DoorLockDialog.vue'
import EditInfo from '@/components/editXiaoquInfo/index.vue'
import { bus } from '@/common/util/bus'
import { locationPort } from '@/platform/location'
import { FakeLocation } from '@/platform/location/fake'
import { audioPort } from '@/platform/audio'
import { FakeAudio } from '@/platform/audio/fake'
import type { HttpRequest } from '@/platform/http'
import { TransportError } from '@/platform/http'
import { Jump } from '@/router/jump'
import { openUrlPort } from '@/platform/openUrl'
import { FakeOpenUrl } from '@/platform/openUrl/fake'
import { locationSettingsPort } from '@/platform/locationSettings'
import { FakeLocationSettings } from '@/platform/locationSettings/fake'
import { useServiceEntries } from '@/composables/useServiceEntries'
import { installFakes, pathOf, sent, type Fakes } from './helpers/fakes'
import { deferred, routes } from './helpers/routes'
import { mountScreen, unmountScreens } from './helpers/screen'
import { settle } from './helpers/settle'

const USER = '/v6/common/user/getUserInfo'
const LAYOUT = '/v6/new-chengwan/menu/society_index'
const FEED = '/v6/home/wuye/get_xiaoqu_service'
const HOUSES = '/v6/home/wuye/get_xq_my_house'
const TIPS = '/v6/home/treasure-box/index_list'
const UNREAD = '/v6/home/life/news_list'
const GEO = '/v6/home/pickup_centers/getGDLatLng'
const LOCK = '/v6/hotel/api/openLock'
const COUNT = '/v6/common/click-menu-nums'

const userContext = {
  code: 200,
  data: {
    user_uid: 20001,
    zhudw: 8101,
    yhdz: '760200',
    xiaoqu: { xqid: '3201', xqname: '滨江花园', creater: '滨江物业', uid: 5301 },
  },
}
/**
 * The compound's record sits two levels down: a section of type xiaoqu holds a list whose xiaoqu
 * entry carries it in data. The empty banner section is a neighbour to be passed over.
 */
const layout = (home: Record<string, unknown>) => ({
  code: 200,
  data: [
    { type: 'xiaoqu', data: [{ type: 'xiaoqu', data: home }] },
    { type: 'banner', data: [] },
  ],
})
/**
 * Seven rows, more than the three the screen draws. The second is marked read with the text '1'
 * while the others carry the number 0, so both forms occur.
 */
const notices = Array.from({ length: 7 }, (_, i) => ({
  id: i + 1,
  title: `通知${i + 1}`,
  url: `/n/${i}`,
  is_read: i === 1 ? '1' : 0,
}))
const posts = (n: number, tag = '') =>
  Array.from({ length: n }, (_, i) => ({
    shid: 500 + i,
    id: i,
    tag: 1,
    shcontent: `帖子${tag}${i}`,
    uname: 'x',
  }))

/**
 * Answers one page and the full count: with 12 posts and a page size of 5, page 3 is slice(10,
 * 15), which gives the last 2 rows.
 */
function feedOf(all: ReturnType<typeof posts>) {
  return (req: HttpRequest) => {
    const page = Number(req.fields.page)
    const size = Number(req.fields.page_size)
    return { code: 200, status: 1, data: all.slice((page - 1) * size, page * size), count: all.length }
  }
}

const baseTable = (extra: Parameters<typeof routes>[0] = {}) => ({
  [USER]: userContext,
  [LAYOUT]: layout({ name: '滨江花园', mk_array: [], gonggao_arr: notices }),
  [FEED]: feedOf(posts(12)),
  [HOUSES]: { code: 200, data: [] },
  [TIPS]: { code: 200, data: [] },
  [UNREAD]: { status: 1, data: { list: [], weiducount: 0 } },
  ...extra,
})

type Wrapper = ReturnType<typeof mountScreen>['wrapper']

/** The mode the screen draws: '' before the layout answer, 0 no compound, 1 signed out, 2 full. */
function drawnMode(w: Wrapper): string | number {
  // Modes 0 and 1 share one panel and differ by its text, so the full view is looked for first and
  // the panel's wording decides the rest.
  if (w.find('.xiaoqu__full').exists()) return 2
  const panel = w.find('.xiaoqu__panel')
  if (!panel.exists()) return ''
  return panel.text().includes('暂未加入小区') ? 0 : 1
}
const postTexts = (w: Wrapper) => w.findAll('.life-card__text').map((t) => t.text())
const lockOpen = (w: Wrapper) =>
  w.findComponent(DoorLockDialog).findComponent({ name: 'van-popup' }).props('show')
const editorOpen = (w: Wrapper) => w.findComponent(EditInfo).props('houseShow')

let fakes: Fakes
/**
 * The default storage already holds a region code, so openHome() starts like a return visit; a
 * test passes {} to get a first start. The fakes go in before mounting, because the screen sends
 * requests as it starts.
 */
async function openHome(table = baseTable(), storage: Record<string, unknown> = { newCode: '760200' }) {
  fakes = installFakes({ respond: routes(table), storage })
  const { wrapper, ctx } = mountScreen(XiaoquHome)
  await settle()
  /** The screen's end of scroll, as the frame reports it. */
  const reachBottom = async () => {
    ctx.fire('reachBottom')
    await settle()
  }
  return { wrapper, ctx, reachBottom }
}

beforeEach(() => {
  locationPort.use(new FakeLocation([{ latitude: 22.54, longitude: 114.05 }]))
  audioPort.use(new FakeAudio())
})
// Screens are unmounted before the bus is cleared, and clearing it keeps a later reload event from
// reaching listeners left by an earlier test.
afterEach(() => {
  unmountScreens()
  bus.all.clear()
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('community home: data and location', () => {
  it('on a first start asks the user context with empty code, lat and lng, then stores the area', async () => {
    const { wrapper } = await openHome(
      baseTable({
        [GEO]: {
          code: 200,
          data: { regeocode: { formatted_address: '澄湾市滨江区', addressComponent: { adcode: '760203' } } },
        },
      }),
      {},
    )
    expect(sent(USER).map((r) => r.fields)).toEqual([{ lat: '', lng: '', code: '' }])
    expect(sent(GEO)[0].fields).toEqual({ lng: '114.05', lat: '22.54' })
    // The stored region is worked out from the geocoded 760203, its last two digits becoming 00.
    // It does not come from yhdz, which is also 760200: the bad codes in the next table store no
    // region with the same user context.
    expect(fakes.storage.get('newCode')).toBe('760200')
    expect(fakes.storage.get('newLat')).toBe(22.54)
    expect(JSON.parse(String(fakes.storage.get('geocode'))).formatted_address).toBe('澄湾市滨江区')
    expect(drawnMode(wrapper)).toBe(2)
  })

  // An address that is not text stores neither region nor latitude. A readable address with a bad
  // code still stores the latitude, but no region.
  it.each([
    ['no address', { regeocode: { formatted_address: [], addressComponent: {} } }, undefined, undefined],
    [
      'an unreadable area code',
      { regeocode: { formatted_address: '某地', addressComponent: { adcode: [] } } },
      undefined,
      22.54,
    ],
    [
      'a short area code',
      { regeocode: { formatted_address: '某地', addressComponent: { adcode: '76' } } },
      undefined,
      22.54,
    ],
  ])('a geocoding answer with %s stores region %s', async (_name, data, region, lat) => {
    await openHome(baseTable({ [GEO]: { code: 200, data } }), {})
    expect(fakes.storage.get('newCode') || undefined).toBe(region)
    expect(fakes.storage.get('newLat') || undefined).toBe(lat)
  })

  // iOS gets the privacy page even with GPS on, android its location settings when GPS is off, and
  // the web nothing. The prompt appears just where one of the two is opened.
  it.each([
    ['ios', true, ['App-Prefs:root=Privacy&path=LOCATION'], 0],
    ['android', false, [], 1],
    ['android', true, [], 0],
    ['web', false, [], 0],
  ])('a failed position on %s (GPS on: %s) opens %o', async (platform, gpsOn, urls, settings) => {
    locationPort.use(new FakeLocation([{ errMsg: 'getLocation:fail' }]))
    const opener = new FakeOpenUrl()
    const switchPort = new FakeLocationSettings(gpsOn)
    openUrlPort.use(opener)
    locationSettingsPort.use(switchPort)
    fakes = installFakes({ respond: routes(baseTable()), device: { platform: platform as 'ios' } })
    mountScreen(XiaoquHome)
    await settle()
    expect(opener.opened).toEqual(urls)
    expect(switchPort.opened).toBe(settings)
    expect(fakes.ui.modals.map((m) => m.content)).toEqual(
      urls.length || settings ? ['请打开定位服务功能'] : [],
    )
  })

  // Two names in the layout answer are signals rather than compounds: 加入小区 gives mode 0 and 请登录
  // gives mode 1. A real name gives the full view.
  it.each([
    ['加入小区', 0],
    ['请登录', 1],
    ['滨江花园', 2],
  ])(
    'a compound named %s gives mode %s; only mode 2 asks news, feed, tips and houses',
    async (name, mode) => {
      const { wrapper } = await openHome(
        baseTable({ [LAYOUT]: layout({ name, mk_array: [], gonggao_arr: notices }) }),
      )
      expect(drawnMode(wrapper)).toBe(mode)
      const others = [UNREAD, TIPS, HOUSES].map((p) => sent(p).length)
      expect(others).toEqual(mode === 2 ? [1, 1, 1] : [0, 0, 0])
      const firstPages = sent(FEED).filter((r) => r.fields.page === '1')
      expect(firstPages).toHaveLength(mode === 2 ? 1 : 0)
      expect(wrapper.findAll('.xiaoqu__notice')).toHaveLength(mode === 2 ? 3 : 0)
    },
  )

  it('a refused layout answer ends the skeleton, shows its message and sets no mode', async () => {
    const { wrapper } = await openHome(baseTable({ [LAYOUT]: { code: 400, message: '小区数据异常' } }))
    expect([drawnMode(wrapper), wrapper.find('.xiaoqu__skeleton').exists(), fakes.ui.lastToast]).toEqual([
      '',
      false,
      '小区数据异常',
    ])
  })

  // deep(2) is { data: [{ data: [{ type: 'xiaoqu' }] }] }, so deep(200) buries the section 200
  // levels down, where it must not be taken for a layout.
  const deep = (n: number): unknown => (n === 0 ? { type: 'xiaoqu' } : { data: [deep(n - 1)] })
  // The rows separate what makes a layout unreadable from what does not: a wrong type or list
  // fails the load, while the number 0 as a name, inside well-typed sections, still gives mode 2.
  // The skeleton must go in both cases.
  it.each<[string, unknown, string | number, string]>([
    ['data as text', '小区', '', '页面加载失败'],
    ['data as a number', 3201, '', '页面加载失败'],
    ['a record for the section list', { type: 'xiaoqu', data: [] }, '', '页面加载失败'],
    ['data null', null, '', '页面加载失败'],
    ['section types as numbers', [{ type: 0, data: [{ type: 0, data: { name: 0 } }] }], '', '页面加载失败'],
    ['deep nesting', [deep(200)], '', '页面加载失败'],
    ['a numeric compound name', [{ type: 'xiaoqu', data: [{ type: 'xiaoqu', data: { name: 0 } }] }], 2, ''],
  ])(
    'a malformed first layout (%s) is a failed load, or draws what it can read',
    async (_, data, mode, toast) => {
      const { wrapper } = await openHome(baseTable({ [LAYOUT]: { code: 200, message: '成功', data } }))
      expect([
        drawnMode(wrapper),
        wrapper.find('.xiaoqu__skeleton').exists(),
        fakes.ui.lastToast ?? '',
      ]).toEqual([mode, false, toast])
    },
  )

  it('draws a tip as "[column]title" with its time and views', async () => {
    const tipRow = {
      id: 9,
      column_name: '安全常识',
      article_title: '冬季用电',
      article_time: '2026-12-01',
      article_pv: 4,
    }
    const { wrapper } = await openHome(baseTable({ [TIPS]: { code: 200, data: [tipRow] } }))
    expect([
      wrapper.find('.treasure-box-item__title').text(),
      wrapper.find('.treasure-box-item__meta').text(),
    ]).toEqual(['[安全常识]冬季用电', '2026-12-01浏览 4'])
  })

  it('a pull-down reloads everything with the stored region code', async () => {
    fakes = installFakes({ respond: routes(baseTable()), storage: { newCode: '760203' } })
    const { ctx } = mountScreen(XiaoquHome)
    await settle()
    ctx.fire('refresh')
    await settle()
    // One request from the start and one from the pull-down, both with the stored 760203 even
    // though the user context names 760200.
    expect(sent(USER).map((r) => r.fields.code)).toEqual(['760203', '760203'])
  })

  it('keeps the notices when the record has none and shows read ones grey', async () => {
    const { wrapper } = await openHome()
    expect(wrapper.findAll('.xiaoqu__notice.is-read')).toHaveLength(1)
    // This layout has no gonggao_arr at all, so the three notices checked below can come just from
    // the first load.
    fakes.http.responder = routes(baseTable({ [LAYOUT]: layout({ name: '滨江花园' }) }))
    bus.emit('reloadXiaoqu', '')
    await settle()
    expect(wrapper.findAll('.xiaoqu__notice').map((n) => n.text())).toEqual([
      '通知1未读',
      '通知2已读',
      '通知3未读',
    ])
  })
})

describe('community home: feed', () => {
  const pages = () => sent(FEED).map((r) => r.fields.page)

  it('pages 12 posts as 5, 5 and 2, then asks nothing more', async () => {
    const { wrapper, reachBottom } = await openHome()
    expect(wrapper.findAll('.xiaoqu__post')).toHaveLength(5)
    await reachBottom()
    await reachBottom()
    expect(wrapper.findAll('.xiaoqu__post')).toHaveLength(12)
    // The third page brought 2 rows, 5 + 5 + 2 = 12, which is the count the answer gave, so a
    // fourth end of scroll must send nothing.
    await reachBottom()
    expect(pages()).toEqual(['1', '2', '3'])
    expect(sent(FEED).map((r) => r.fields.page_size)).toEqual(['5', '5', '5'])
    expect(wrapper.find('.van-list__finished-text').text()).toBe('没有了')
  })

  it.each([
    ['an empty page', () => ({ code: 200, status: 1, data: [], count: 0 })],
    [
      'a failed page',
      () => {
        throw new TransportError('down', 'network')
      },
    ],
  ])('an empty feed reads "社区信息加载中.." until %s has come, then "暂无社区信息"', async (_n, answer) => {
    // Holding the feed answer keeps the screen in its waiting state until the test lets go, so
    // both texts can be read in turn; a failure must end the waiting text as well.
    const held = deferred<void>()
    const { wrapper } = await openHome(
      baseTable({
        [FEED]: (async () => {
          await held.promise
          return answer()
        }) as never,
      }),
    )
    const shown = () => wrapper.find('.xiaoqu__empty p').text()
    expect(shown()).toBe('社区信息加载中..')
    held.resolve()
    await settle()
    expect(shown()).toBe('暂无社区信息')
  })

  it('a switch empties the feed, which reads "社区信息加载中.." until the new compound\'s posts are asked', async () => {
    const held = deferred<void>()
    const { wrapper } = await openHome()
    expect(wrapper.findAll('.xiaoqu__post')).toHaveLength(5)
    fakes.http.responder = routes(
      baseTable({
        [LAYOUT]: (async () => {
          await held.promise
          return layout({ name: '海湾名苑', mk_array: [] })
        }) as never,
        // This feed never answers, so after the layout has come the waiting text must last for as
        // long as the page request is open.
        [FEED]: () => new Promise(() => {}),
      }),
    )
    bus.emit('reloadXiaoqu', '')
    await settle()
    const drawn = () => [wrapper.findAll('.xiaoqu__post').length, wrapper.find('.xiaoqu__empty p').text()]
    expect(drawn()).toEqual([0, '社区信息加载中..'])
    held.resolve()
    await settle()
    expect(drawn()).toEqual([0, '社区信息加载中..'])
    expect(sent(FEED).at(-1)?.fields.page).toBe('1')
  })

  // The last column is the number of feed requests after the switch: one once the user context
  // comes, none when it is refused or lost. With no feed request to end the waiting, the failure
  // itself has to bring the final text.
  it.each([
    ['the user context comes', userContext, 1],
    ['the user context is refused', { code: 500, message: '稍后再试' }, 0],
    [
      'the user context gets no answer',
      () => {
        throw new TransportError('down', 'network')
      },
      0,
    ],
  ])(
    'an empty feed reloaded by a switch reads "社区信息加载中.." until %s, never "暂无社区信息" before',
    async (_n, answer, feedPages) => {
      const held = deferred<void>()
      const { wrapper } = await openHome(baseTable({ [FEED]: feedOf([]) }))
      const shown = () => wrapper.find('.xiaoqu__empty p').text()
      expect(shown()).toBe('暂无社区信息')
      const before = sent(FEED).length
      fakes.http.responder = routes(
        baseTable({
          [USER]: (async () => {
            await held.promise
            return typeof answer === 'function' ? answer() : answer
          }) as never,
          [FEED]: feedOf([]),
        }),
      )
      bus.emit('reloadXiaoqu', '')
      await settle()
      expect(shown()).toBe('社区信息加载中..')
      held.resolve()
      await settle()
      expect(shown()).toBe('暂无社区信息')
      expect(sent(FEED).length - before).toBe(feedPages)
    },
  )

  it('asks a failed page again', async () => {
    let fail = true
    const { wrapper, reachBottom } = await openHome(
      baseTable({
        [FEED]: (req: HttpRequest) => {
          // Page 2 fails once; clearing the flag first lets the repeat succeed.
          if (req.fields.page === '2' && fail) {
            fail = false
            throw new TransportError('down', 'network')
          }
          return feedOf(posts(12))(req)
        },
      }),
    )
    await reachBottom()
    expect(wrapper.findAll('.xiaoqu__post')).toHaveLength(5)
    await reachBottom()
    // A failed page must not advance the page number: 2 is asked twice, and the ten posts come out
    // with no gap and no repeat.
    expect(pages()).toEqual(['1', '2', '2'])
    expect(postTexts(wrapper)).toEqual(posts(10).map((p) => p.shcontent))
  })

  it('"reloadServer" while "楼长" returns to "全部" with no keyword and asks page 1 once', async () => {
    const { wrapper } = await openHome()
    wrapper.findComponent({ name: 'van-dropdown-item' }).vm.$emit('update:modelValue', 2)
    await wrapper.find('.xiaoqu__filter input').setValue('桂花')
    await settle()
    expect(sent(FEED).at(-1)!.fields).toMatchObject({ type: '2', keyword: '桂花' })
    expect(wrapper.find('.van-dropdown-menu__title').text()).toBe('楼长')
    fakes.http.requests.length = 0
    bus.emit('reloadServer', '刷新列表页面数据')
    await settle()
    expect([
      wrapper.find('.van-dropdown-menu__title').text(),
      (wrapper.find('.xiaoqu__filter input').element as HTMLInputElement).value,
    ]).toEqual(['全部', ''])
    const pages = sent(FEED).map((r) => [r.fields.page, r.fields.type, r.fields.keyword])
    expect(pages[0]).toEqual(['1', '0', ''])
    // Resetting the filter, clearing the keyword and the event itself could each ask for page 1;
    // together they must do it once.
    expect(pages.filter(([page]) => page === '1')).toHaveLength(1)
  })

  it('shows the rows of the last query when answers arrive out of order', async () => {
    const holds: Array<() => void> = []
    const { wrapper } = await openHome(
      baseTable({
        // Each request parks its answer in holds, and the keyword is put into the rows, so the
        // text on screen tells which query they belong to.
        [FEED]: (req: HttpRequest) =>
          new Promise((resolve) => holds.push(() => resolve(feedOf(posts(3, req.fields.keyword))(req)))),
      }),
    )
    // Taking the first load's answer out leaves holds[0], [1] and [2] for a, ab and abc.
    holds.shift()!()
    await settle()
    const search = wrapper.find('.xiaoqu__filter input')
    for (const k of ['a', 'ab', 'abc']) await search.setValue(k)
    await settle()
    // The newest query is answered first, so the answers for a and ab arrive late and must not
    // replace its rows.
    holds[2]()
    await settle()
    holds[0]()
    holds[1]()
    await settle()
    expect(postTexts(wrapper)).toEqual(['帖子abc0', '帖子abc1', '帖子abc2'])
  })
})

describe('community home: houses and door lock', () => {
  // lock_id differs by type: the number 0 draws the grey key and the text '0', which is truthy,
  // the working one. The empty danyuan is left out of the address, giving 3/502 rather than
  // 3//502.
  const houses = [
    { id: 1, louhao: '3', danyuan: '', fangjian: '502', zhsx: '租客', lock_id: 0, is_pass: 1 },
    { id: 2, louhao: '1', danyuan: '1', fangjian: '101', zhsx: '', lock_id: '0', is_pass: 0 },
  ]

  it('offers the grey key for lock 0 and the Wi-Fi key for "0"', async () => {
    const jump = vi.spyOn(Jump, 'toJump').mockImplementation(() => {})
    const { wrapper } = await openHome(baseTable({ [HOUSES]: { code: 200, data: houses } }))
    const rows = wrapper.findAll('.xiaoqu__house')
    expect(rows[0].text()).toContain('3/502')
    expect(rows[0].find('.xiaoqu__tag').text()).toBe('租客')
    expect(rows[0].find('.xiaoqu__examine').exists()).toBe(true)
    expect(rows[1].find('.xiaoqu__examine').exists()).toBe(false)
    await rows[0].find('.xiaoqu__key--off').trigger('click')
    expect(jump).toHaveBeenCalledWith('/v8/hotel_main/#/pages/newIndex/myDoorLock/index')
    expect(rows[1].find('.xiaoqu__key--on').exists()).toBe(true)
  })

  it('closes the lock dialog 300 ms after a success and keeps it open on a refusal', async () => {
    let answer: unknown = { code: 400, message: '该门锁未联网' }
    const { wrapper } = await openHome(
      baseTable({ [HOUSES]: { code: 200, data: houses }, [LOCK]: () => answer }),
    )
    await wrapper.findAll('.xiaoqu__house')[1].find('.xiaoqu__key--on').trigger('click')
    const confirm = async () => {
      await wrapper.find('.xiaoqu__lock-confirm').trigger('click')
      await settle()
    }
    await confirm()
    expect([lockOpen(wrapper), fakes.ui.lastToast]).toEqual([true, '该门锁未联网'])
    answer = { code: 200, message: '门锁已打开' }
    // Timers are faked after the refusal and before the success, so the 300 ms delay starts on the
    // fake clock: still open at 299, closed one later.
    vi.useFakeTimers()
    await confirm()
    expect(sent(LOCK).at(-1)!.fields).toEqual({ lockId: '0' })
    expect(fakes.ui.lastToast).toBe('门锁已打开')
    await vi.advanceTimersByTimeAsync(299)
    expect(lockOpen(wrapper)).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(lockOpen(wrapper)).toBe(false)
  })

  it('an empty house answer closes the editor and invites to bind', async () => {
    const { wrapper } = await openHome(baseTable({ [HOUSES]: { code: 200, data: houses } }))
    await wrapper.find('.xiaoqu__edit').trigger('click')
    expect(editorOpen(wrapper)).toBe(true)
    // The base table answers with no houses, so the reload takes away the rows while the editor is
    // open.
    fakes.http.responder = routes(baseTable())
    bus.emit('reloadXiaoqu', '')
    await settle()
    expect([editorOpen(wrapper), wrapper.find('.xiaoqu__nohouse').text()]).toEqual([
      false,
      '暂无房产，点击绑定房产',
    ])
  })
})

describe('service entries', () => {
  const row = (n: number, extra = {}) => ({
    id: n,
    mkname: `服务${n}`,
    mkurl: `/l/${n}`,
    letter: `FW${n}`,
    yuyin: `/a/${n}.wav`,
    ...extra,
  })

  function entriesWith(rows: unknown[]) {
    fakes = installFakes({ respond: routes({}) })
    const e = useServiceEntries()
    e.fill(rows, true)
    return e
  }

  it('shows three of five matches, all after "全部功能", and searches by name', () => {
    const e = entriesWith([1, 2, 3, 4, 5].map((n) => row(n)))
    // Spaces are ignored even inside the keyword, so ' 服 务 ' matches all five names, of which
    // three are shown until enterChange.
    e.serviceKeyword.value = ' 服 务 '
    e.serviceSearch()
    expect(e.enterList.value).toHaveLength(3)
    e.enterChange()
    expect([e.enterShow.value, e.enterList.value.length]).toEqual([true, 5])
    // fw2 fits no name but matches the letter field FW2 regardless of case.
    e.serviceKeyword.value = 'fw2'
    e.serviceSearch()
    expect(e.enterList.value.map((x) => x.id)).toEqual([2])
  })

  it.each([
    ['stays shown', true],
    ['is covered meanwhile', false],
  ])(
    'a tap on an entry follows its link 1000 ms later, count failing, while the home %s',
    async (_, shown) => {
      const jump = vi.spyOn(Jump, 'toJump').mockImplementation(() => {})
      fakes = installFakes({
        respond: routes(baseTable({ [LAYOUT]: layout({ name: '滨江花园', mk_array: [row(1)] }) })),
        storage: { newCode: '760200' },
      })
      const { wrapper, ctx } = mountScreen(XiaoquHome)
      await settle()
      // From here all requests fail, so the link must be followed although the count request does
      // not succeed.
      fakes.http.responder = () => {
        throw new TransportError('down', 'network')
      }
      vi.useFakeTimers()
      await wrapper.find('.xiaoqu__entry').trigger('click')
      expect(fakes.http.requests.map(pathOf).at(-1)).toBe(COUNT)
      vi.advanceTimersByTime(999)
      expect(jump).not.toHaveBeenCalled()
      // Covering the home at 999 ms shows that visibility is looked at when the delay ends, not
      // when the entry is tapped.
      if (!shown) ctx.setVisible(false)
      vi.advanceTimersByTime(1)
      expect(jump.mock.calls).toEqual(shown ? [['/l/1']] : [])
    },
  )

  it('plays one voice at a time and resets the entry that was playing when it ends', () => {
    const player = new FakeAudio()
    audioPort.use(player)
    const e = entriesWith([row(1), row(2), row(3, { yuyin: null })])
    const [a, b, c] = e.enterList.value
    e.play(c)
    expect([fakes.ui.lastToast, c.isplay]).toEqual(['暂无语音介绍', undefined])
    // Repeated taps toggle: start, stop, start again. That is why isplay ends at 1 and the first
    // file is in played twice.
    e.play(a)
    e.play(a)
    e.play(a)
    expect(a.isplay).toBe(1)
    // Starting b must reset a; the end of the sound then resets b, the entry playing at that
    // moment.
    e.play(b)
    expect([a.isplay, b.isplay, player.playing()]).toEqual([0, 1, '/a/2.wav'])
    player.end()
    expect(b.isplay).toBe(0)
    expect(player.played).toEqual(['/a/1.wav', '/a/1.wav', '/a/2.wav'])
  })
})
