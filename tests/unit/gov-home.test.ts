/*
 * Mounts the government home screen and its news source picker against a faked back end, then
 * checks the requests sent and the text, pictures and sections drawn. openHome installs the fakes,
 * mounts the screen and waits for the first answers; a test then fires refresh or reachBottom,
 * clicks, or emits on the bus, and settles again before it looks. A test passes routes only for
 * the paths it changes, and backEnd answers the rest. The bus and the spies on Jump are shared
 * between tests, so they are reset after each one.
 */
import { mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import GovIndex from '@/pages/gov/index.vue'
import NewsColumnList from '@/components/news-column-list/index.vue'
import { bus } from '@/common/util/bus'
import { Jump } from '@/router/jump'
import { TransportError, type HttpRequest, type HttpResponse } from '@/platform/http'
import { installFakes, pathOf, reply, sent, sentFields, type Route } from './helpers/fakes'
import { deferred } from './helpers/routes'
import { mountScreen, unmountScreens } from './helpers/screen'
import { settle } from './helpers/settle'

const LAYOUT = '/v6/new-chengwan/menu/list'
const NEWS = '/v6/new-chengwan/life/getNews'
const SOURCES = '/v6/home/life/news/column/list'
const NOTICES = '/v6/new-chengwan/notice/broadcast_list'
const ACTS = '/v6/new-chengwan/government/government_huodong_list'
/**
 * The paths calls() counts when it is given none. Requests to other paths are left out, so they
 * can't upset the checks on order.
 */
const OWN = [LAYOUT, NEWS, SOURCES, NOTICES, ACTS]

/**
 * The name goes into the picture path and the link as well as the label, so a test can tell from a
 * src or a jump which entry was used.
 */
const entry = (name: string) => ({
  imgUrl: `/p/${name}.png`,
  mokuaiName: name,
  linkUrl: `/x/${name}`,
  labelName: '',
})
const block = (type: string, data: unknown = {}) => ({ type, data })
/**
 * The block list sits two levels down, at data.data.items; called without arguments it gives a
 * valid layout with no blocks.
 */
const layout = (...items: unknown[]) => ({ code: 200, data: { data: { items } } })
/**
 * Ids and titles start one above from: articles(5, 40) gives ids 41 to 45.
 */
const articles = (n: number, from = 0) =>
  Array.from({ length: n }, (_, i) => ({
    id: from + i + 1,
    article_title: `新闻${from + i + 1}`,
    article_image: '',
  }))

/** A back end with a 45-article feed unless a route says otherwise. */
function backEnd(routes: Partial<Record<string, Route>> = {}) {
  return (req: HttpRequest) => {
    const path = pathOf(req)
    // A test's route goes first. When it returns undefined the default answer below applies, so a
    // route can step in for some requests to a path and leave the others alone.
    const own = routes[path]?.(req)
    if (own) return own
    if (path === LAYOUT) return reply(layout(block('news')))
    if (path === NEWS) {
      // The page arrives as text, so it is converted before the sums. Page 1 gives ids 1 to 20,
      // page 2 gives 21 to 40 and page 3 gives 41 to 45. A fourth page would still return five
      // rows, so one request too many would not pass as an empty answer.
      const page = Number(req.fields.page)
      return reply({
        code: 200,
        data: articles(page < 3 ? 20 : 5, (page - 1) * 20),
        message: '45',
        count: 45,
      })
    }
    if (path === SOURCES)
      return reply({ code: 200, data: [{ id: 644, name: '澄湾新闻', type: 1, count: 45 }] })
    return reply({ code: 200, data: [] })
  }
}

/** The paths asked for: those of the home's own calls, or of one path. */
const calls = (path?: string) =>
  (path ? sent(path) : sent().filter((r) => OWN.includes(pathOf(r)))).map(pathOf)
const newsPages = () => sentFields(NEWS).map((f) => f.page)

async function openHome(routes?: Partial<Record<string, Route>>, storage?: Record<string, unknown>) {
  // The fakes must be in place before the screen mounts, because it sends its first requests as it
  // opens.
  const fakes = installFakes({ respond: backEnd(routes), storage })
  const screen = mountScreen(GovIndex)
  await settle()
  return { fakes, ...screen }
}

/**
 * findAll returns matches in document order, not in the order of the selector list, so the result
 * shows how the sections are stacked. The section's own class must come first in its class
 * attribute, since only classes()[0] is read.
 */
const sectionClasses = (w: ReturnType<typeof mountScreen>['wrapper']) =>
  w
    .findAll(
      '.gov-home__swiper, .gov-home__grid, .gov-home__ads, .gov-home__police, .gov-home__notice, .gov-home__acts, .gov-home__news',
    )
    .map((s) => s.classes()[0])

// Screens are unmounted before the bus is emptied. A listener left on the shared bus would answer
// the next test's events and add requests to its counts.
afterEach(() => {
  unmountScreens()
  bus.all.clear()
  vi.restoreAllMocks()
})

describe('government home: layout', () => {
  it.each([
    [
      ['mokuai', 'banner'],
      ['gov-home__grid', 'gov-home__swiper'],
    ],
    [
      ['banner', 'mokuai'],
      ['gov-home__swiper', 'gov-home__grid'],
    ],
    [
      ['hot_follow', 'calling_card', 'news', 'chengwan_police'],
      ['gov-home__ads', 'gov-home__news', 'gov-home__police'],
    ],
  ])('draws %j as %j', async (types, drawn) => {
    // Each block holds one entry named after its type. In the last case four blocks give three
    // sections: "calling_card" adds none of its own.
    const items = types.map((t) => block(t, { 1: entry(t) }))
    const { wrapper } = await openHome({ [LAYOUT]: () => reply(layout(...items)) })
    expect(sectionClasses(wrapper)).toEqual(drawn)
  })

  it('sends type 20 with the stored region code, then news, layout and sources leave in that order', async () => {
    await openHome(undefined, { newCode: '760200' })
    // The news request leaves before the sources request, so the first page of the feed can't
    // depend on the answer about sources.
    expect(calls().slice(0, 3)).toEqual([NEWS, LAYOUT, SOURCES])
    const req = sent(LAYOUT)[0]
    expect([req.fields.type, req.fields.code]).toEqual(['20', '760200'])
  })

  it('draws two grids from two "mokuai" blocks, both with the later entries', async () => {
    const { wrapper } = await openHome({
      [LAYOUT]: () =>
        reply(
          layout(block('mokuai', { 1: entry('甲') }), block('mokuai', { 1: entry('乙'), 2: entry('丙') })),
        ),
    })
    // The entries belong to the block type rather than to one block: 甲 from the first block is
    // replaced in both grids by 乙 and 丙 from the second.
    const grids = wrapper.findAll('.gov-home__grid')
    expect(grids.map((g) => g.findAll('.l-grids__name').map((n) => n.text()))).toEqual([
      ['乙', '丙'],
      ['乙', '丙'],
    ])
  })

  // JavaScript lists integer-like keys first, in rising numeric order, and then text keys. So "a"
  // comes last in the first case, and in the second 10 comes after 2, although as text "10" would
  // sort before "2".
  it.each([
    [{ 2: entry('二'), 10: entry('十'), a: entry('甲') }, '/p/甲.png'],
    [{ 2: entry('二'), 10: entry('十') }, '/p/十.png'],
  ])('shows the last "chengwan_police" entry in key order', async (data, picture) => {
    const { wrapper } = await openHome({ [LAYOUT]: () => reply(layout(block('chengwan_police', data))) })
    expect(wrapper.find('.gov-home__police img').attributes('src')).toBe(picture)
  })

  it('a picture without a link field does nothing; an empty link still goes to the dispatcher', async () => {
    const jump = vi.spyOn(Jump, 'toJump').mockImplementation(() => undefined)
    const { imgUrl } = entry('无')
    const { wrapper } = await openHome({
      [LAYOUT]: () =>
        reply(layout(block('hot_follow', { 0: { imgUrl }, 1: { ...entry('空'), linkUrl: '' } }))),
    })
    for (const img of wrapper.findAll('.gov-home__ads img')) await img.trigger('click')
    // Both pictures are clicked, yet one call is recorded. A missing link stops the tap, while an
    // empty string is passed on as it is.
    expect(jump.mock.calls).toEqual([['']])
  })

  it('an empty layout removes the skeleton and draws no section', async () => {
    const { wrapper, fakes } = await openHome({ [LAYOUT]: () => reply(layout()) })
    expect(sectionClasses(wrapper)).toEqual([])
    expect(wrapper.find('.gov-home__skeleton').exists()).toBe(false)
    expect(fakes.ui.toasts).toEqual([])
  })

  // The code is compared strictly here: the text "200" counts as a refusal even though the answer
  // carries a banner block.
  it.each<[string, HttpResponse, string]>([
    [
      'code "200"',
      reply({ code: '200', message: '菜单维护中', data: { data: { items: [block('banner')] } } }),
      '菜单维护中',
    ],
    ['a 500 status', reply('', 500), '500，内部服务器错误'],
  ])(
    'a refused layout (%s) toasts, draws nothing, and a pull-down asks for it again',
    async (_, refused, toast) => {
      // The route reads this flag at each request, so changing it later alters the next answer
      // without mounting again.
      let refuse = true
      const { wrapper, fakes, ctx } = await openHome({
        [LAYOUT]: () => (refuse ? refused : reply(layout(block('banner', { 1: entry('图') })))),
      })
      expect(fakes.ui.lastToast).toBe(toast)
      expect(wrapper.find('.gov-home__swiper').exists()).toBe(false)
      // A refusal is still an answer, so the skeleton stops animating; it goes on only when no
      // answer reaches the screen, as in the next group.
      expect(wrapper.find('.gov-home__skeleton.is-animated').exists()).toBe(false)
      refuse = false
      ctx.fire('refresh')
      await settle()
      expect(wrapper.findAll('.gov-home__swiper')).toHaveLength(1)
      // once a layout is there, pulling leaves it alone
      ctx.fire('refresh')
      await settle()
      // One request from opening and one from the first pull; the second pull adds none.
      expect(calls(LAYOUT)).toHaveLength(2)
    },
  )

  it.each<[string, Route, string[]]>([
    [
      'a failed transfer',
      () => {
        throw new TransportError('down', 'network')
      },
      [],
    ],
    ['an answer the request layer takes over', () => reply({ code: 501, message: '登录超时' }), ['登录超时']],
  ])(
    'when no layout answer reaches the screen (%s) the skeleton keeps animating',
    async (_, route, toasts) => {
      const { wrapper, fakes } = await openHome({ [LAYOUT]: route })
      expect(wrapper.find('.gov-home__skeleton.is-animated').exists()).toBe(true)
      // A failed transfer shows no message. For code 501 the text does appear, though the screen
      // itself never receives the answer.
      expect(fakes.ui.toasts.map((t) => t.text)).toEqual(toasts)
    },
  )

  it('pull-down reloads feed, sources and notices, but not the layout or the activities', async () => {
    const { fakes, ctx } = await openHome({
      [LAYOUT]: () => reply(layout(block('announcement'), block('cw_gd_activity'), block('news'))),
    })
    // Empties the record of requests in place, so the check below sees only what the pull-down
    // sent.
    fakes.http.requests.length = 0
    ctx.fire('refresh')
    await settle()
    // Both sides are sorted because only the set of paths matters here, not the order in which
    // they leave.
    expect(calls().sort()).toEqual([NEWS, NOTICES, SOURCES].sort())
  })
})

describe('government home: notices', () => {
  // Takes the unread count first and returns the route, so each case can set its own number on
  // both rows.
  const notices = (wd: number) => () =>
    reply({
      code: 200,
      data: [
        { id: 5, title: '停水通知', wd_count: wd },
        { id: 6, title: '征兵公告', wd_count: wd },
      ],
    })

  it.each([
    ['signed in with 3 unread', 3, true, '未读：3'],
    ['signed in with none unread', 0, true, null],
    ['signed out with 5 unread', 5, false, null],
  ])('%s', async (_, wd, signedIn, shown) => {
    // The stored token makes the user signed in. Without it the mark stays hidden even with 5
    // unread, while the titles are drawn in all three cases.
    const storage = signedIn ? { newToken: 'TOK', newToken_Obj: { timeout: 0, createTime: 1 } } : {}
    const { wrapper } = await openHome(
      { [LAYOUT]: () => reply(layout(block('announcement'))), [NOTICES]: notices(wd) },
      storage,
    )
    expect(wrapper.findAll('.gov-home__notice-title').map((t) => t.text())).toEqual(['停水通知', '征兵公告'])
    const unread = wrapper.find('.gov-home__unread')
    expect(unread.exists() ? unread.text() : null).toBe(shown)
  })

  it('opens the notice showing, and reloads the notices on "reloadNoticelist"', async () => {
    const jump = vi.spyOn(Jump, 'toJump').mockImplementation(() => undefined)
    const { wrapper } = await openHome({
      [LAYOUT]: () => reply(layout(block('announcement'))),
      [NOTICES]: notices(0),
    })
    await wrapper.find('.gov-home__notice-bar').trigger('click')
    // The bar opens the row on show, which right after loading is the first one, id 5.
    expect(jump).toHaveBeenLastCalledWith('/pages/gov/zixunDetails?id=5')
    bus.emit('reloadNoticelist', '')
    await settle()
    expect(calls(NOTICES)).toHaveLength(2)
  })
})

describe('government home: news feed', () => {
  it('pages a total of 45 as 1, 2, 3 and then asks for nothing more', async () => {
    const { wrapper, ctx } = await openHome()
    // Opening already loads page 1, so the first two reaches ask for pages 2 and 3. The third must
    // send nothing, as 20 + 20 + 5 rows make up the total of 45.
    for (let i = 0; i < 3; i++) {
      ctx.fire('reachBottom')
      await settle()
    }
    expect(newsPages()).toEqual(['1', '2', '3'])
    const titles = wrapper.findAll('.news-item__title')
    expect(titles.map((t) => t.text())).toEqual(articles(45).map((a) => a.article_title))
    expect(wrapper.find('.gov-home__more').text()).toBe('没有了')
    // a row of the last page opens its own article
    const jump = vi.spyOn(Jump, 'toJump').mockImplementation(() => undefined)
    // Index 44 is the 45th row, the last of page 3, whose id is 45.
    await titles[44].trigger('click')
    expect(jump).toHaveBeenCalledWith('/pages/gov/zixunDetails?id=45')
    const req = sent(NEWS)[0]
    expect([req.fields.type, req.fields.dwid, req.fields.page_size, req.fields.status]).toEqual([
      '644',
      '',
      '20',
      '1',
    ])
  })

  it('shows "暂无新闻" for a total of 0', async () => {
    const { wrapper } = await openHome({
      [NEWS]: () => reply({ code: 200, data: [], message: '0', count: 0 }),
    })
    expect(wrapper.find('.gov-home__empty').text()).toBe('暂无新闻')
  })

  it('asks a failed page again on the next reach of the bottom', async () => {
    let fail = false
    const { wrapper, ctx } = await openHome({ [NEWS]: () => (fail ? reply('', 500) : undefined) })
    // Set only after page 1 has loaded, so the failure hits page 2.
    fail = true
    ctx.fire('reachBottom')
    await settle()
    expect(wrapper.find('.gov-home__more').text()).toBe('加载失败，点击重试')
    fail = false
    ctx.fire('reachBottom')
    await settle()
    // The page number must not move on after a failure, or rows 21 to 40 would be skipped. The 40
    // rows show that page 2 was added once.
    expect(newsPages()).toEqual(['1', '2', '2'])
    expect(wrapper.findAll('.news-item')).toHaveLength(40)
  })

  it('drops a page of the old source once a new one is chosen, and sends the unit as dwid', async () => {
    const slow = deferred<HttpResponse>()
    const { wrapper, ctx } = await openHome({
      [SOURCES]: () => reply({ code: 200, data: [{ id: 31, name: '澄湾医保', type: 2, count: 2 }] }),
      [NEWS]: (req) => {
        // Page 2 of the old source stays unanswered until the test resolves it, which keeps it
        // under way while the source changes.
        if (req.fields.page === '2') return slow.promise
        if (req.fields.dwid === '31') return reply({ code: 200, data: articles(2, 900), message: '2' })
        return undefined
      },
    })
    ctx.fire('reachBottom')
    await settle()
    await wrapper.find('.gov-home__news-head').trigger('click')
    await settle()
    await wrapper.find('.news-column-list__row').trigger('click')
    await settle()
    // The late answer holds articles 21 to 40. If it were accepted, they would join 901 and 902 of
    // the new source.
    slow.resolve(reply({ code: 200, data: articles(20, 20), message: '45' }))
    await settle()
    expect(wrapper.findAll('.news-item__title').map((t) => t.text())).toEqual(['新闻901', '新闻902'])
    const last = sent(NEWS).at(-1)!
    // With the type 2 source the id 31 travels as dwid and type is left empty, the reverse of the
    // opening request, which sends 644 as type. Paging starts again at 1.
    expect([last.fields.type, last.fields.dwid, last.fields.page]).toEqual(['', '31', '1'])
    expect(wrapper.find('.gov-home__news-head b').text()).toBe('澄湾医保')
  })
})

describe('news source picker', () => {
  it('asks once per change of the text and reports a choice in order', async () => {
    installFakes()
    const w = mount(NewsColumnList, {
      props: { list: [{ id: 7, name: '政务公开', type: '1', count: 2 }], creditCompany: '澄湾新闻' },
    })
    await w.find('input').setValue('政')
    await w.find('input').setValue('政务')
    expect(w.emitted('getNewsColumn')).toEqual([['政'], ['政务']])
    await w.find('.news-column-list__row').trigger('click')
    // Names appear in the order they were first emitted, so the keys show the sequence: the four
    // values of the choice go out before companyShow closes the picker.
    const order = Object.keys(w.emitted()).filter((k) => k.startsWith('update:'))
    expect(order).toEqual([
      'update:creditCompany',
      'update:creditCompanyId',
      'update:creditCompanyType',
      'update:creditCompanyInfo',
      'update:companyShow',
    ])
    // The row's id is passed on as dw_id, and its count is left out.
    expect(w.emitted('update:creditCompanyInfo')).toEqual([[{ dw_id: 7, name: '政务公开', type: '1' }]])
    expect(w.emitted('update:companyShow')).toEqual([[false]])
    await w.setProps({ list: [] })
    expect(w.text()).toContain('暂无信息')
  })
})
