/*
 * Mounts the compound, property company, staff, notice and tips screens against a table of faked
 * answers and checks what they render and which pages they request. installFakes has to run before
 * mounting, since the screens load as soon as they open. Most list tests then drive paging through
 * reachEnd and read the requested page numbers back with sentFields. Answers that must arrive late
 * or out of order are held in a deferred promise and released by the test. The endings differ by
 * list: some stop on a count, the notices on a short page.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import CompoundCard from '@/pages/xiaoqu/xiaoqucard/index.vue'
import CompanyCard from '@/pages/xiaoqu/xiaoqucard/wyindx.vue'
import StarList from '@/pages/xiaoqu/wyservivelist.vue'
import EventList from '@/pages/xiaoqu/wyeventlist.vue'
import NoticeList from '@/pages/xiaoqu/tongzhiList.vue'
import Broadcasts from '@/pages/newIndex/sociology/tongzhiList.vue'
import TipsList from '@/pages/xiaoqu/treasure/treasure-news.vue'
import SearchType from '@/pages/xiaoqu/treasure/components/search-type.vue'
import TreasureBoxItem from '@/components/treasure-box-item/index.vue'
import { bus } from '@/common/util/bus'
import { TransportError, type HttpRequest } from '@/platform/http'
import { openUrlPort } from '@/platform/openUrl'
import { FakeOpenUrl } from '@/platform/openUrl/fake'
import { Jump } from '@/router/jump'
import { installFakes, sentFields, type Fakes } from './helpers/fakes'
import { deferred, routes } from './helpers/routes'
import { mountScreen, unmountScreens } from './helpers/screen'
import { settle } from './helpers/settle'

const CARD = '/v6/home/card/housing'
const INFO = '/v6/home/community/unit_details'
const STAFF = '/v6/home/community/item_user'
const STARS = '/v6/home/community/serve_star_list'
const EVENTS = '/v6/home/community/newevent_star'
const NEWS = '/v6/home/community/wy_notice'
const ACTIVE = '/v6/home/community/wy_activity'
const LIKE = '/api/chengwan/other.php'
const TYPES = '/v6/home/society/gonggao_type'
const NOTICES = '/v6/home/society/gonggao'
const COLUMNS = '/v6/home/treasure-box/select_list'
const TIPS = '/v6/home/treasure-box/more_list'

/**
 * Replaced by every installFakes call; toasts and the loading state are read from the latest one.
 */
let fakes: Fakes
/** A column picked in a search bar's select. */
function pickColumn(
  w: { findComponent(s: { name: string }): { vm: { $emit(e: string, v: unknown): void } } },
  v: number,
) {
  // A real pick updates the bound value and then reports the change, so both events are emitted,
  // in that order.
  const item = w.findComponent({ name: 'van-dropdown-item' })
  item.vm.$emit('update:modelValue', v)
  item.vm.$emit('change', v)
}

/** The end of a list as its container reports it. */
async function reachEnd(w: { findComponent(s: { name: string }): { vm: { $emit(e: string): void } } }) {
  // Emitted by hand because nothing scrolls in a test. This also bypasses the list component's own
  // check for a finished list, so the screen's handler has to ignore the call itself when there is
  // nothing more to load.
  w.findComponent({ name: 'van-list' }).vm.$emit('load')
  await settle()
}
const lines = (el: { findAll(s: string): Array<{ text(): string }> }, sel: string) =>
  el.findAll(sel).map((l) => l.text())

afterEach(() => {
  unmountScreens()
  bus.all.clear()
  vi.restoreAllMocks()
  vi.useRealTimers()
})

describe('compound card', () => {
  // Opens the card with one answer for the card request. The fake opener is installed here so that
  // no test reaches a real dialler.
  async function card(answer: unknown) {
    fakes = installFakes({ respond: routes({ [CARD]: answer }) })
    openUrlPort.use(new FakeOpenUrl())
    const { wrapper } = mountScreen(CompoundCard, { xqid: '3201' })
    await settle()
    return wrapper
  }

  it('without a record shows "暂无" everywhere and "暂无人" for the staff', async () => {
    const w = await card({ code: 404, message: '未找到该小区名片' })
    expect(fakes.ui.lastToast).toBe('未找到该小区名片')
    // With no record at all, each fact line falls back to the placeholder; the next test shows
    // that this changes once a record exists.
    expect(lines(w.find('.card__facts'), '.card__line').every((l) => l.endsWith('暂无'))).toBe(true)
    expect(lines(w.find('.card__staff'), '.card__line')[0]).toBe('项目总人数：暂无人')
    expect(w.find('.card__round').exists()).toBe(false)
  })

  // An existing record does not fill every gap. The building year and the first three property
  // lines stay blank when missing or empty, while the developer, the owners' committee and the
  // office lines read "暂无". An empty address gets a wording of its own, and an empty list of flat
  // types removes its section.
  it('applies record and field fallbacks', async () => {
    const w = await card({
      code: 200,
      data: {
        information: { xqname: '海湾名苑', xqmj: '42000', ywcp: 0 },
        wuYe: { wyname: '', ywhname: '' },
        office: { bscname: '海湾街道' },
        round: [{ company: '海湾药房', address: '', tel: '暂无' }],
        xqhuxing: [],
      },
    })
    const facts = lines(w.find('.card__facts'), '.card__line')
    expect(facts).toContain('建筑年代（年）：')
    expect(facts).toContain('开发商：暂无')
    expect(facts).toContain('是否有车棚：否')
    expect(lines(w.find('.card__wuye'), '.card__line').slice(0, 4)).toEqual([
      '物业名称：',
      '物业负责人：',
      '联系电话：',
      '业委会名称：暂无',
    ])
    expect(lines(w.find('.card__office'), '.card__line')).toEqual([
      '办事处名称：海湾街道',
      '办事处负责人：暂无',
      '联系电话：暂无',
      '社区名称：暂无',
    ])
    expect(w.find('.card__address').text()).toBe('地址：暂无地址')
    expect(w.find('.card__huxing').exists()).toBe(false)
  })

  // The value is read by truthiness, so the text 'x' counts as yes just like 1, and a missing
  // value counts as no. The bicycle shed is the last line of the facts, hence at(-1).
  it.each([
    [true, '是'],
    [1, '是'],
    ['x', '是'],
    [0, '否'],
    ['', '否'],
    [undefined, '否'],
  ])('ywcp %o reads %s', async (ywcp, text) => {
    const w = await card({ code: 200, data: { information: { ywcp } } })
    expect(lines(w.find('.card__facts'), '.card__line').at(-1)).toBe(`是否有车棚：${text}`)
  })

  it('a phone tap calls without opening the surroundings', async () => {
    const jump = vi.spyOn(Jump, 'toJump').mockImplementation(() => {})
    const dialler = new FakeOpenUrl()
    const w = await card({
      code: 200,
      data: { round: [{ company: 'A', address: 'B', tel: '0760-88125566' }] },
    })
    // card() installs an opener of its own, so this one has to be put in place afterwards or it
    // would record nothing.
    openUrlPort.use(dialler)
    await w.find('.card__phone').trigger('click')
    await settle()
    expect(dialler.opened).toEqual(['tel:0760-88125566'])
    // The phone number belongs to an entry that also offers a link. Tapping the number must not
    // trigger that link as well; the following tap shows that the link does work on its own, using
    // the compound id 3201.
    expect(jump).not.toHaveBeenCalled()
    await w.find('.card__link').trigger('click')
    expect(jump).toHaveBeenCalledWith('/mobel/public/xqzb.php?id=3201')
  })
})

describe('property company card', () => {
  // The index feeds the person's id: star 1 has mid 201, which is what the like request is
  // expected to carry.
  const star = (i: number, is_zan: unknown) => ({
    mid: 200 + i,
    did: 5301,
    bm: '客服部',
    uname: `星${i}`,
    score: 100,
    is_zan,
  })
  // One successful answer for each of the six loads, which signal success with status 1 where the
  // compound card uses code 200. The three stars carry 1, 0 and 2 as their liked marks.
  const answers: Record<string, unknown> = {
    [INFO]: { status: 1, data: { dwname: '滨江物业', contacts: '周', tel: '1', bgdz: '江岸路' } },
    [STAFF]: { status: 1, data: [{ uname: '张', zw: '经理', mobile: '139' }] },
    [STARS]: { status: 1, data: [star(0, 1), star(1, 0), star(2, 2)] },
    [EVENTS]: {
      status: 1,
      data: [
        { uname: 'a', score: 9 },
        { uname: 'b', score: 99 },
      ],
    },
    [NEWS]: { status: 1, data: [{ id: 7, title: 'n', read: '0' }] },
    [ACTIVE]: { status: 1, data: [{ title: 'h', url: '/x' }] },
  }

  async function open(table: Record<string, unknown>) {
    fakes = installFakes({ respond: routes(table) })
    const { wrapper } = mountScreen(CompanyCard, { xqid: '3201', wyuid: '5301' })
    await settle()
    return wrapper
  }

  it('fills the same screen whatever order the six answers come in', async () => {
    // The markup produced when the answers come at once is the reference for the second run.
    const inOrder = (await open(answers)).html()
    unmountScreens()
    const holds = Object.keys(answers).map((p) => [p, deferred<unknown>()] as const)
    // Each path now waits on its own promise, so the test decides when it is answered.
    const w = await open(Object.fromEntries(holds.map(([p, d]) => [p, () => d.promise])))
    // Releases the answers from last to first, settling after each so that they are applied one by
    // one. A load that relied on an earlier one being finished would give different markup. The
    // copy keeps holds itself unreversed.
    for (const [p, d] of [...holds].reverse()) {
      d.resolve(answers[p])
      await settle()
    }
    expect(w.html()).toBe(inOrder)
    expect(w.findAll('.wy__events .wy__tag').map((t) => t.text())).toEqual(['第1名', '第2名'])
  })

  it("shows only the refused load's message", async () => {
    await open({ ...answers, [NEWS]: { status: 0, message: '公告加载失败' } })
    // The other five loads succeed, so exactly one toast shows that a refusal neither spreads nor
    // hides behind another message.
    expect(fakes.ui.toasts.map((t) => t.text)).toEqual(['公告加载失败'])
  })

  it('a liked star only says so; others send the like and fetch the stars again', async () => {
    const w = await open({ ...answers, [LIKE]: { code: 200 } })
    // The elements are looked up again on each call, because a like reloads the stars and may
    // render new ones.
    const like = async (i: number) => {
      await w.findAll('.wy__score')[i].trigger('click')
      await settle()
    }
    await like(0)
    expect([fakes.ui.lastToast, sentFields(LIKE).length]).toEqual(['你已经赞过了', 0])
    await like(1)
    await like(2)
    // Only a mark of 1 blocks a like. Star 2 carries the mark 2 and is still sent.
    expect(sentFields(LIKE)).toEqual([
      { yewh: '2', type: '1', yxuid: '201', yxdwdid: '5301', yxbm: '客服部' },
      { yewh: '2', type: '1', yxuid: '202', yxdwdid: '5301', yxbm: '客服部' },
    ])
    // One load on opening and one after each of the two likes; the blocked tap on star 0 adds
    // none.
    expect(sentFields(STARS)).toHaveLength(3)
  })

  it('folds and unfolds its boxes', async () => {
    const w = await open(answers)
    await w.find('.wy__news .wy__fold').trigger('click')
    // Folding takes the rows out of the DOM, so their count drops to 0 instead of the rows being
    // merely hidden.
    expect([w.find('.wy__news .wy__fold').text(), w.findAll('.wy__notice').length]).toEqual(['[展开]', 0])
    await w.find('.wy__news .wy__fold').trigger('click')
    expect([w.find('.wy__news .wy__fold').text(), w.findAll('.wy__notice').length]).toEqual(['[收起]', 1])
  })
})

describe('staff and star lists', () => {
  const rows = (n: number) =>
    Array.from({ length: n }, (_, i) => ({ mid: i, did: 1, bm: 'b', uname: `人${i}`, score: 50, is_zan: 0 }))
  // Serves pages of ten, counted from 1: page 2 is entries 10 to 19. Without withCount the count
  // key is left out altogether, which imitates a server that does not report a total.
  const paged =
    (all: unknown[], withCount = true) =>
    (req: HttpRequest) => {
      const page = Number(req.fields.page)
      return {
        status: 1,
        data: all.slice((page - 1) * 10, page * 10),
        ...(withCount ? { count: all.length } : {}),
      }
    }
  // The count decides the end. Ten rows fill page 1 but also meet the count, so page 2 is not
  // asked for; eleven need one more page. The rank runs on across pages, so the single row of page
  // 2 reads "第11名".
  it.each([
    [0, ['1'], '没有了', undefined],
    [10, ['1'], '没有了', '第10名'],
    [11, ['1', '2'], '没有了', '第11名'],
  ])('a total of %s asks pages %o, then reads "%s"; the last row is %s', async (total, pages, end, last) => {
    fakes = installFakes({ respond: routes({ [EVENTS]: paged(rows(total)) }) })
    const { wrapper } = mountScreen(EventList, { xqid: '1', wyuid: '2' })
    await settle()
    await reachEnd(wrapper)
    // A second arrival at the end is made even where the list is done, to show that no further
    // page is requested.
    await reachEnd(wrapper)
    expect(sentFields(EVENTS).map((f) => f.page)).toEqual(pages)
    expect(sentFields(EVENTS)[0]).toMatchObject({ wyuid: '2', xqid: '1', limit: '10' })
    expect(wrapper.text()).toContain(end)
    expect(wrapper.findAll('.people__tag').at(-1)?.text()).toBe(last)
  })

  it('a refused page ends the list; a page without an answer is asked again', async () => {
    let call = 0
    fakes = installFakes({
      respond: routes({
        // Call 1 returns page 1. Call 2 fails, so the page does not advance and call 3 asks for
        // page 2 again. Call 4, for page 3, is refused and ends the list with 20 rows, though 35
        // exist.
        [EVENTS]: (req: HttpRequest) => {
          call++
          if (call === 2) throw new TransportError('down', 'network')
          if (call === 4) return { status: 0, message: '无权查看' }
          return paged(rows(35))(req)
        },
      }),
    })
    const { wrapper } = mountScreen(EventList)
    await settle()
    // Opening the screen made the first call, so three of these rounds make calls 2 to 4 and the
    // last one finds the list ended.
    for (let i = 0; i < 4; i++) await reachEnd(wrapper)
    expect(sentFields(EVENTS).map((f) => f.page)).toEqual(['1', '2', '2', '3'])
    expect([wrapper.findAll('.people__row').length, wrapper.text().includes('没有了')]).toEqual([20, true])
  })

  it('a missing count ends the list after the first page', async () => {
    // Fifteen rows would fill a second page, but with no count the screen treats the first page as
    // the whole list.
    fakes = installFakes({ respond: routes({ [EVENTS]: paged(rows(15), false) }) })
    const { wrapper } = mountScreen(EventList)
    await settle()
    await reachEnd(wrapper)
    expect(sentFields(EVENTS)).toHaveLength(1)
  })

  it('a like fills the thumb and leaves the score', async () => {
    fakes = installFakes({ respond: routes({ [STARS]: paged(rows(2)), [LIKE]: { code: 200 } }) })
    const { wrapper } = mountScreen(StarList)
    await settle()
    await wrapper.findAll('.people__score')[0].trigger('click')
    await settle()
    expect(wrapper.findAll('.people__thumb')[0].classes()).toContain('van-icon-good-job')
    expect(wrapper.findAll('.people__thumb')[1].classes()).toContain('van-icon-good-job-o')
    expect(wrapper.findAll('.people__score')[0].text()).toContain('50')
    // The thumb is filled in place. Unlike the company card, this list does not fetch the stars
    // again after a like, so the score keeps its loaded value.
    expect(sentFields(STARS)).toHaveLength(1)
  })

  it('a new show drops a late answer of the previous one', async () => {
    const first = deferred<unknown>()
    let n = 0
    // Only the first request is held; the one made by the new show is answered at once.
    fakes = installFakes({
      respond: routes({ [STARS]: (req: HttpRequest) => (n++ === 0 ? first.promise : paged(rows(3))(req)) }),
    })
    const { wrapper, ctx } = mountScreen(StarList)
    ctx.setVisible(false)
    ctx.setVisible(true)
    await settle()
    // paged reads nothing but fields.page, so a bare object is enough in place of a request. If
    // this late page were appended, six rows would appear instead of three.
    first.resolve(paged(rows(3))({ fields: { page: '1' } } as unknown as HttpRequest))
    await settle()
    expect(wrapper.findAll('.people__row')).toHaveLength(3)
  })
})

describe('compound notices', () => {
  // Kinds cycle through 3, 15 and 7, so the first three notices cover the three badge colours
  // checked later. Only the first one is already read.
  const notes = (n: number, tag: string) =>
    Array.from({ length: n }, (_, i) => ({
      id: `${tag}${i}`,
      type: ['3', '15', '7'][i % 3],
      type_text: '通知',
      title: `${tag}${i}`,
      is_read: i ? 0 : '1',
      url: `/u/${tag}${i}`,
      shijian: 0,
    }))
  // The notices come in pages of 20, so category a fills exactly one page and b falls one short of
  // it.
  const byCategory: Record<string, unknown[]> = { a: notes(20, 'a'), b: notes(19, 'b') }
  // Builds the standard answers; extra is spread last and can replace any of them. A category that
  // is not in the table gets an empty list.
  const server = (extra: Record<string, unknown> = {}) =>
    routes({
      [TYPES]: {
        code: 200,
        data: [
          { id: 'a', title: '物业通知' },
          { id: 'b', title: '社区公示' },
        ],
      },
      [NOTICES]: (req: HttpRequest) => {
        const page = Number(req.fields.page)
        // No total is sent, so the screen has to infer the end from the length of a page.
        return { code: 200, data: (byCategory[req.fields.qwblx] ?? []).slice((page - 1) * 20, page * 20) }
      },
      ...extra,
    })
  const cards = (w: Parameters<typeof reachEnd>[0] & { findAll(s: string): Array<{ text(): string }> }) =>
    w.findAll('.notices__title').map((t) => t.text())

  it('with no categories asks one page with an empty qwblx', async () => {
    fakes = installFakes({ respond: server({ [TYPES]: { code: 200, data: [] } }) })
    mountScreen(NoticeList)
    await settle()
    expect(sentFields(TYPES)).toEqual([{ xqid: '' }])
    expect(sentFields(NOTICES)).toEqual([{ page: '1', page_size: '20', qwblx: '' }])
  })

  // Vant makes tabs scrollable above its swipe threshold, five by default, and marks the bar with
  // the class checked below. Six categories therefore show that the screen overrides this.
  it('keeps every category tab in one row, never scrolled', async () => {
    const six = Array.from({ length: 6 }, (_, i) => ({ id: `c${i}`, title: `分类${i}` }))
    fakes = installFakes({ respond: server({ [TYPES]: { code: 200, data: six } }) })
    const { wrapper } = mountScreen(NoticeList)
    await settle()
    expect(lines(wrapper, '.van-tab')).toEqual(six.map((c) => c.title))
    expect(wrapper.find('.van-tabs__nav--complete').exists()).toBe(false)
  })

  it('stops after an empty page 2 for 20 notices and after page 1 for 19', async () => {
    fakes = installFakes({ respond: server() })
    const { wrapper } = mountScreen(NoticeList)
    await settle()
    await reachEnd(wrapper)
    await reachEnd(wrapper)
    // Twenty notices look like a full page, so page 2 has to be asked before the end is known. It
    // comes back empty, and the second arrival at the end sends nothing.
    expect(sentFields(NOTICES).map((f) => [f.qwblx, f.page])).toEqual([
      ['a', '1'],
      ['a', '2'],
    ])
    await wrapper.findAll('.van-tab')[1].trigger('click')
    await settle()
    await reachEnd(wrapper)
    expect(
      sentFields(NOTICES)
        .filter((f) => f.qwblx === 'b')
        .map((f) => f.page),
    ).toEqual(['1'])
    const badges = wrapper
      .findAll('.notices__badge')
      .slice(0, 3)
      .map((b) => b.attributes('style'))
    expect(badges).toEqual(['background: #FC6B6B;', 'background: #00aa00;', 'background: #FF8F56;'])
  })

  // refuse is flipped in mid-test, so the same page is first turned down and then delivered.
  it('a refused page 2 is toasted and offered again, with no end text', async () => {
    let refuse = true
    fakes = installFakes({
      respond: server({
        [NOTICES]: (req: HttpRequest) =>
          req.fields.page === '2' && refuse
            ? { code: 500, message: '公告加载失败' }
            : { code: 200, data: notes(req.fields.page === '1' ? 20 : 3, `p${req.fields.page}-`) },
      }),
    })
    const { wrapper } = mountScreen(NoticeList)
    await settle()
    await reachEnd(wrapper)
    expect(fakes.ui.lastToast).toBe('公告加载失败')
    expect(cards(wrapper)).toHaveLength(20)
    const before = sentFields(NOTICES).length
    refuse = false
    await wrapper.find('.van-list__error-text').trigger('click')
    await settle()
    // The retry asks for page 2 again and not for page 3, because a refused page does not advance
    // the counter. The 20 notices already shown stay, and the 3 new ones make 23.
    expect(sentFields(NOTICES).slice(before)).toEqual([{ page: '2', page_size: '20', qwblx: 'a' }])
    expect(cards(wrapper)).toHaveLength(23)
    // Three rows are fewer than 20, so the list has ended, yet it does so without any closing
    // text.
    expect(wrapper.find('.van-list__finished-text').exists()).toBe(false)
  })

  // Category a is still unanswered when the user moves to b. Its 20 notices arrive afterwards and
  // must not be mixed into the list now shown.
  it('drops a late page of the tab left behind', async () => {
    const late = deferred<unknown>()
    fakes = installFakes({
      respond: server({
        [NOTICES]: (req: HttpRequest) =>
          req.fields.qwblx === 'a' ? late.promise : { code: 200, data: notes(2, 'b') },
      }),
    })
    const { wrapper } = mountScreen(NoticeList)
    await settle()
    await wrapper.findAll('.van-tab')[1].trigger('click')
    await settle()
    late.resolve({ code: 200, data: notes(20, 'a') })
    await settle()
    expect(cards(wrapper)).toEqual(['b0', 'b1'])
  })

  it('a tap marks the notice read and opens it at once', async () => {
    const jump = vi.spyOn(Jump, 'toJump').mockImplementation(() => {})
    fakes = installFakes({ respond: server() })
    const { wrapper } = mountScreen(NoticeList)
    await settle()
    await wrapper.findAll('.notices__card')[1].trigger('click')
    // Nothing is settled after the click, so both the read mark and the jump have to happen
    // without waiting for an answer.
    expect(sentFields('/v6/gongwen/gongwen/gongwen_info')).toEqual([{ lookType: '5', lookId: 'a1' }])
    expect(jump).toHaveBeenCalledWith('/u/a1')
  })
})

describe('notice lists on a malformed answer', () => {
  // Wraps an empty object in the given number of levels, to check that a deeply nested record is
  // handled like any other record that is not a list.
  const nested = (depth: number): unknown => (depth === 0 ? {} : { a: nested(depth - 1) })
  const EMPTY = '暂无相关数据'
  const RETRY = '加载失败，点击重试'
  // what each kind of answer leaves on screen when it answers the categories, or the first page
  const kinds: Array<[string, unknown, string]> = [
    ['data as text', { code: 200, data: 'text' }, EMPTY],
    ['data as a number', { code: 200, data: 5 }, EMPTY],
    ['a record for the list', { code: 200, data: { id: 1, title: 'x' } }, EMPTY],
    ['data null', { code: 200, data: null }, EMPTY],
    ['no data', { code: 200 }, EMPTY],
    ['rows of the wrong type', { code: 200, data: [null, 1, 'a'] }, EMPTY],
    ['a huge string', { code: 200, data: 'x'.repeat(200_000) }, EMPTY],
    ['deep nesting', { code: 200, data: nested(300) }, EMPTY],
    ['null for the answer', null, RETRY],
    ['a list for the answer', [], RETRY],
    ['a number for the answer', 7, RETRY],
  ]
  // Two screens, eleven kinds of answer and two places to put them give 44 cases. Bad categories
  // end in the empty text whatever the kind. For a page it depends on the kind: an unusable data
  // field reads as an empty list, while an answer that is no record at all offers a retry.
  const cases = [NoticeList, Broadcasts].flatMap((screen) =>
    kinds.flatMap(([kind, answer, onPage]) => [
      [screen === NoticeList ? 'notices' : 'broadcasts', 'categories', kind, answer, EMPTY] as const,
      [screen === NoticeList ? 'notices' : 'broadcasts', 'page', kind, answer, onPage] as const,
    ]),
  )

  it.each(cases)('%s: %s answered with %s shows "%s"', async (name, where, _, answer, shown) => {
    const categories = { code: 200, data: [{ id: 'a', title: '物业通知' }] }
    fakes = installFakes({
      respond: routes(
        where === 'categories' ? { [TYPES]: answer } : { [TYPES]: categories, [NOTICES]: answer },
      ),
    })
    const { wrapper } = mountScreen(name === 'notices' ? NoticeList : Broadcasts)
    await settle()
    expect(wrapper.text()).toContain(shown)
  })
})

describe('property tips', () => {
  // The tag becomes part of the title, which lets a test see from the rendered rows which query
  // they answered.
  const tips = (n: number, tag = '') =>
    Array.from({ length: n }, (_, i) => ({
      id: i + 1,
      article_title: `${tag}锦囊${i}`,
      text: '安全常识',
      column_name: 'x',
      article_pv: 3,
    }))
  // The count ends this list: ten tips stop after page 1, eleven ask for a second page that holds
  // one row.
  it.each([
    [10, ['1'], [10, true]],
    [11, ['1', '2'], [11, true]],
  ])('%s tips ask pages %o and then show [rows, "没有了"] %o', async (n, pages, end) => {
    const all = tips(n)
    fakes = installFakes({
      respond: routes({
        [COLUMNS]: { code: 200, data: [{ column_id: 11, value: 11, text: '安全常识' }] },
        [TIPS]: (req: HttpRequest) => ({
          code: 200,
          data: all.slice((Number(req.fields.page) - 1) * 10, Number(req.fields.page) * 10),
          count: n,
        }),
      }),
    })
    const { wrapper } = mountScreen(TipsList, { wy_uid: '5301' })
    await settle()
    await reachEnd(wrapper)
    await reachEnd(wrapper)
    expect(sentFields(TIPS).map((f) => f.page)).toEqual(pages)
    // An untouched search goes out with an empty keyword and column 0, which the select shows as
    // "全部".
    expect(sentFields(TIPS)[0]).toEqual({
      wy_uid: '5301',
      limit: '10',
      page: '1',
      keyword: '',
      column_id: '0',
    })
    expect([wrapper.findAll('.tips__row').length, wrapper.text().includes('没有了')]).toEqual(end)
    expect(wrapper.find('.van-dropdown-menu__title').text()).toBe('全部')
    expect(fakes.ui.visible).toBe(false)
  })

  it('three keystrokes ask page 1 three times and show only the last query; the column stays', async () => {
    // Collects one release function per tips request, in the order the requests were made.
    const holds: Array<() => void> = []
    fakes = installFakes({
      respond: routes({
        [COLUMNS]: {
          code: 200,
          data: [
            { column_id: 11, value: 11, text: '安全常识' },
            { column_id: 12, value: 12, text: '用电安全' },
          ],
        },
        [TIPS]: (req: HttpRequest) =>
          new Promise((resolve) =>
            holds.push(() => resolve({ code: 200, data: tips(2, req.fields.keyword), count: 2 })),
          ),
      }),
    })
    const { wrapper } = mountScreen(TipsList, { wy_uid: '5301' })
    await settle()
    // Answering and removing the opening request here, and the one from the column pick below,
    // leaves positions 0 to 2 for the three keystrokes.
    holds.shift()!()
    pickColumn(wrapper, 12)
    await settle()
    holds.shift()!()
    const search = wrapper.find('.search-type__search input')
    // Each keystroke sends its own request at once; nothing is merged or delayed.
    for (const k of ['a', 'ab', 'abc']) await search.setValue(k)
    await settle()
    // The newest query is answered first and the two older ones after it. Their rows would carry
    // "a" or "ab" in the title, so the titles checked below prove that they were dropped.
    holds[2]()
    await settle()
    holds[0]()
    holds[1]()
    await settle()
    expect(
      sentFields(TIPS)
        .slice(2)
        .map((f) => [f.page, f.keyword, f.column_id]),
    ).toEqual([
      ['1', 'a', '12'],
      ['1', 'ab', '12'],
      ['1', 'abc', '12'],
    ])
    expect(wrapper.findAll('.treasure-box-item__title').map((t) => t.text())).toEqual([
      '[安全常识]abc锦囊0',
      '[安全常识]abc锦囊1',
    ])
    expect(wrapper.find('.van-dropdown-menu__title').text()).toBe('用电安全')
    expect(fakes.ui.visible).toBe(false)
  })

  // The view count is raised on the screen, from 3 to 4, since the answer holds no number. A
  // refusal leaves it at 3 and shows the message, but the detail page still opens.
  it.each([
    ['counted', { code: 200, message: '浏览量已更新' }, '4', undefined],
    ['refused', { code: 400, message: '文章已下架' }, '3', '文章已下架'],
  ])('a tap on a %s tip counts the view once and opens the detail', async (_, answer, pv, toast) => {
    const jump = vi.spyOn(Jump, 'toJump').mockImplementation(() => {})
    const count = deferred<unknown>()
    fakes = installFakes({
      respond: routes({
        [COLUMNS]: { code: 200, data: [] },
        [TIPS]: { code: 200, data: tips(1), count: 1 },
        '/v6/home/treasure-box/update_article_pv': () => count.promise,
      }),
    })
    const { wrapper } = mountScreen(TipsList, { wy_uid: '5301' })
    await settle()
    const row = wrapper.find('.tips__row')
    await row.trigger('click')
    // The second tap comes while the count is unanswered and must add neither a request nor a
    // jump.
    await row.trigger('click')
    count.resolve(answer)
    await settle()
    expect(sentFields('/v6/home/treasure-box/update_article_pv')).toEqual([{ id: '1' }])
    expect(wrapper.find('.treasure-box-item').text()).toContain(`浏览 ${pv}`)
    expect(fakes.ui.lastToast).toBe(toast)
    expect(jump.mock.calls).toEqual([['/pages/xiaoqu/treasure/news-detail?id=1&type=wy']])
  })

  // The column_name prop holds the name of the field to read, not the text to show. An unknown
  // field name leaves the brackets empty.
  it('the row shows the column from the field it is told', () => {
    installFakes()
    const tip = {
      article_title: 't',
      article_time: '2026',
      article_pv: 3,
      text: '列表栏目',
      column_name: '首页栏目',
    }
    expect(mount(TreasureBoxItem, { props: { info: tip, column_name: 'text' } }).text()).toContain(
      '[列表栏目]',
    )
    expect(mount(TreasureBoxItem, { props: { info: tip, column_name: 'column_name' } }).text()).toContain(
      '[首页栏目]',
    )
    expect(mount(TreasureBoxItem, { props: { info: tip, column_name: 'nope' } }).text()).toMatch(/^\[\]\s*t/)
  })

  // Entries normally bring value and text. Here they have only column_id and column_name, so the
  // bar has to fall back on those to find the title for 11.
  it('the search bar names a column that comes with only its id and name', async () => {
    installFakes()
    const w = mount(SearchType, {
      props: {
        typeValue: 11,
        typeList: [{ column_id: 11, column_name: '安全常识' }],
        typePlaceholder: '全部',
      },
    })
    await flushPromises()
    expect(w.find('.van-dropdown-menu__title').text()).toBe('安全常识')
  })

  it('the search bar copies its inputs once and reports every change', async () => {
    installFakes()
    const w = mount(SearchType, {
      props: { keyword: 'k', typeValue: 11, typeList: [{ value: 11, text: '安全常识' }] },
    })
    // The props change after mounting, but the input keeps 'k': the bar works on its own copy, and
    // later values from the parent do not overwrite what the user typed.
    await w.setProps({ keyword: 'other', typeValue: 12 })
    expect((w.find('input').element as HTMLInputElement).value).toBe('k')
    pickColumn(w, 13)
    w.findComponent({ name: 'van-search' }).vm.$emit('clear')
    await flushPromises()
    // pickColumn emits two events, yet the parent hears about the choice once on each channel.
    // Clearing the search reports an empty keyword.
    expect(w.emitted('typeChange')).toEqual([[13]])
    expect(w.emitted('update:typeValue')).toEqual([[13]])
    expect(w.emitted('update:keyword')).toEqual([['']])
  })
})
