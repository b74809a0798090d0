import { mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { afterEach, describe, expect, it, vi } from 'vitest'
import SearchPage from '@/pages/search/index.vue'
import SearchLink from '@/components/search/search-link/index.vue'
import SearchGoods from '@/components/search/search-goods/index.vue'
import LifeDetails from '@/pages/newIndex/life/zixunDetails.vue'
import RichText from '@/components/rich-text/index.vue'
import { bus } from '@/common/util/bus'
import { Jump } from '@/router/jump'
import { setNavigationBarTitle } from '@/framework'
import { TransportError, type HttpRequest, type HttpResponse } from '@/platform/http'
import type { SearchActivityRow } from '@/types/records'
import { installFakes, pathOf, reply, sent, type Fakes } from './helpers/fakes'
import { settle } from './helpers/settle'
import { mountScreen, unmountScreens } from './helpers/screen'

vi.mock('@/framework', async (original) => ({
  ...(await original<typeof import('@/framework')>()),
  setNavigationBarTitle: vi.fn(),
}))

const NEWS = '/v6/new-chengwan/life/getNews'
const ACTIVE = '/v6/following_love/index/index_activity_list'
const MOKUAI = '/v6/common/mokuai-search'
const COUNT = '/v6/common/click-menu-nums'
const DETAIL = '/v6/news-article/detail'

type Respond = (req: HttpRequest) => HttpResponse | Promise<HttpResponse>
const found: Record<string, unknown[]> = {
  [NEWS]: [{ id: 1, article_title: '澄湾新闻一则', article_source: '澄湾日报' }],
  [ACTIVE]: [{ id: 15, huodong_title: '观鸟', state: 2 }],
  [MOKUAI]: [{ id: 3, name: '生活缴费', url: '/v8/pay/#/pages/index/index' }],
}
const finds =
  (answers: Partial<Record<string, unknown>> = found): Respond =>
  (req) =>
    reply({ code: 200, data: answers[pathOf(req)] ?? [] })

function openSearch(respond: Respond = finds()) {
  const fakes = installFakes({ respond })
  const { wrapper } = mountScreen(SearchPage)
  return { fakes, wrapper }
}

async function type(w: ReturnType<typeof openSearch>['wrapper'], word: string) {
  await w.find('input').setValue(word)
  await w.find('.search-page__go').trigger('click')
  await settle()
}

const groups = (w: ReturnType<typeof openSearch>['wrapper']) =>
  w.findAll('.search-page__results > *').map((e) => e.classes()[0])
const searches = (f: Fakes) => f.http.requests.filter((r) => [NEWS, ACTIVE, MOKUAI].includes(pathOf(r)))

afterEach(() => {
  unmountScreens()
  bus.all.clear()
  vi.restoreAllMocks()
  vi.useRealTimers()
})

describe('global search', () => {
  it('opens on the placeholder and asks for nothing; "" sends nothing either', async () => {
    const { fakes, wrapper } = openSearch()
    await settle()
    expect(wrapper.find('.search-page__empty').exists()).toBe(true)
    await type(wrapper, '')
    expect(fakes.http.requests).toHaveLength(0)
  })

  it('sends the three searches in order with their fields, the keyword as typed, and shows modules, news, activities', async () => {
    const { fakes, wrapper } = openSearch()
    await type(wrapper, '  ')
    expect(searches(fakes).map((r) => [pathOf(r), r.fields])).toEqual([
      [NEWS, { page: '1', page_size: '5', status: '1', keyword: '  ' }],
      [ACTIVE, { page: '1', limit: '5', state: '1', keyword: '  ' }],
      [MOKUAI, { page: '1', page_size: '5', keyword: '  ' }],
    ])
    expect(groups(wrapper)).toEqual(['search-link', 'news-item', 'search-goods'])
    expect(fakes.ui.loadingShown).toBeGreaterThan(0)
  })

  it.each<[string, Respond, string[]]>([
    ['only modules found', finds({ [MOKUAI]: found[MOKUAI] }), ['search-link']],
    ['nothing found', finds({}), []],
    [
      'a data that is no list',
      (req) => reply({ code: 200, data: pathOf(req) === NEWS ? { list: [1] } : 'x' }),
      [],
    ],
    ['500 texts', () => reply('', 500), []],
  ])('%s', async (_, respond, shown) => {
    const { wrapper, fakes } = openSearch(respond)
    await type(wrapper, '缴费')
    expect(groups(wrapper)).toEqual(shown)
    expect(wrapper.find('.search-page__empty').exists()).toBe(shown.length === 0)
    expect(fakes.ui.toasts).toEqual([])
  })

  it('clearing the box keeps the results and sends nothing', async () => {
    const { wrapper, fakes } = openSearch()
    await type(wrapper, '澄湾')
    const sent = fakes.http.requests.length
    await wrapper.find('input').trigger('focus')
    await wrapper.find('.van-field__clear').trigger('touchstart')
    await settle()
    expect((wrapper.find('input').element as HTMLInputElement).value).toBe('')
    expect(groups(wrapper)).toEqual(['search-link', 'news-item', 'search-goods'])
    expect(fakes.http.requests).toHaveLength(sent)
  })

  it('drops every kind of answer of an earlier search once a new one started', async () => {
    const held: Array<() => void> = []
    const { wrapper } = openSearch((req) => {
      if (req.fields.keyword === '旧')
        return new Promise((resolve) =>
          held.push(() => resolve(reply({ code: 200, data: found[pathOf(req)] }))),
        )
      return reply({ code: 200, data: pathOf(req) === MOKUAI ? [{ id: 9, name: '新结果', url: '/x' }] : [] })
    })
    await type(wrapper, '旧')
    await type(wrapper, '新')
    held.forEach((release) => release())
    await settle()
    expect(groups(wrapper)).toEqual(['search-link'])
    expect(wrapper.find('.search-link').text()).toBe('新结果')
  })

  it('a news result opens the news list with an empty dwid and type', async () => {
    const jump = vi.spyOn(Jump, 'toJump').mockImplementation(() => undefined)
    const { wrapper } = openSearch()
    await type(wrapper, '澄湾')
    await wrapper.find('.news-item__source').trigger('click')
    expect(jump).toHaveBeenLastCalledWith(
      '/pages/gov/zixun_xinwen?dwid=&type=&title=%E6%BE%84%E6%B9%BE%E6%97%A5%E6%8A%A5',
    )
  })
})

describe('module result rows', () => {
  it.each<[string, Record<string, unknown>, string, Respond]>([
    [
      'with tag_type, counted',
      { id: 3, name: '缴费', url: '/v8/pay/#/a', tag_type: 2 },
      '2',
      () => reply({ code: 200 }),
    ],
    [
      'without tag_type, refused',
      { id: 4, name: '社保', url: 'https://x.example/a' },
      '',
      () => reply('', 500),
    ],
    [
      'never answered',
      { id: 5, name: '商城', url: '/v8/mall/#/b', tag_type: 1 },
      '1',
      () => new Promise(() => {}),
    ],
  ])('%s: counts, then follows the link after 1000 ms', async (_, row, typeSent, respond) => {
    const { jump, fakes } = await tapModule(row, respond)
    const count = fakes.http.requests.find((r) => pathOf(r) === COUNT)!
    expect(count.fields).toEqual({ type: typeSent, mokuai_id: String(row.id) })
    await vi.advanceTimersByTimeAsync(999)
    expect(jump).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(jump.mock.calls).toEqual([[row.url]])
  })

  it('counts and follows once for a double tap', async () => {
    const { jump, wrapper } = await tapModule({ id: 3, name: '缴费', url: '/v8/pay/#/a' }, () =>
      reply({ code: 200 }),
    )
    await wrapper.find('.search-link__row').trigger('click')
    await vi.advanceTimersByTimeAsync(1000)
    expect([sent(COUNT).length, jump.mock.calls.length]).toEqual([1, 1])
  })

  it('follows no link once its screen is covered', async () => {
    const { jump, ctx } = await tapModule({ id: 3, name: '缴费', url: '/v8/pay/#/a' }, () =>
      reply({ code: 200 }),
    )
    ctx.setVisible(false)
    await vi.advanceTimersByTimeAsync(1000)
    expect(jump).not.toHaveBeenCalled()
  })
})

async function tapModule(row: Record<string, unknown>, respond: Respond) {
  vi.useFakeTimers()
  const fakes = installFakes({ respond })
  const jump = vi.spyOn(Jump, 'toJump').mockImplementation(() => undefined)
  const Results = defineComponent(() => () => h(SearchLink, { itemData: [row] }))
  const { wrapper, ctx } = mountScreen(Results)
  await wrapper.find('.search-link__row').trigger('click')
  await vi.advanceTimersByTimeAsync(0)
  return { jump, fakes, ctx, wrapper }
}

describe('activity result card', () => {
  const card = (more: Partial<SearchActivityRow>) =>
    mount(SearchGoods, {
      props: {
        data: {
          id: 15,
          huodong_title: '观鸟',
          reward_text: '积分20',
          activity_order_nums: 30,
          percentage: 60,
          huodong_time_end: '2025-06-30 18:00',
          remainder_time: '剩余3天',
          buy_face_list: ['/a.svg', '/b.svg', '/c.svg'],
          ...more,
        },
      },
    })

  it.each<[Partial<SearchActivityRow>, { on: boolean; line: string; bar: boolean; faces: number }]>([
    [
      { state: 2, is_limitation_participants: 0 },
      { on: true, line: '剩余3天30人', bar: false, faces: 3 },
    ],
    [
      { state: 3, is_limitation_participants: '0' },
      { on: false, line: '结束时间 2025-06-3030人', bar: false, faces: 3 },
    ],
    [
      { state: '3', is_limitation_participants: 0 },
      { on: false, line: '结束时间 2025-06-3030人', bar: false, faces: 3 },
    ],
    [
      { state: 1, is_limitation_participants: 0 },
      { on: false, line: '30人', bar: false, faces: 3 },
    ],
    [
      { state: '2', is_limitation_participants: 1 },
      { on: true, line: '已参加30人', bar: true, faces: 0 },
    ],
    [
      { state: 3, is_limitation_participants: '1' },
      { on: false, line: '已参加30人', bar: true, faces: 0 },
    ],
  ])('%j', (more, want) => {
    installFakes()
    const w = card(more)
    expect(w.find('.search-goods__reward').classes().includes('is-on')).toBe(want.on)
    expect(w.findAll('.search-goods__line').map((l) => l.text().replace(/\s+(?=\d)/g, ''))).toEqual([
      want.line.replace(/\s+(?=\d)/g, ''),
    ])
    expect(w.find('.search-goods__bar').exists()).toBe(want.bar)
    expect(w.findAll('.search-goods__faces img')).toHaveLength(want.faces)
  })

  it('opens the activity detail link for id 15', async () => {
    installFakes()
    const jump = vi.spyOn(Jump, 'toJump').mockImplementation(() => undefined)
    await card({ state: 2 }).trigger('click')
    expect(jump).toHaveBeenCalledWith('/pages/points/activity-detail/activity-detail?id=15&type=2')
  })
})

describe('life news detail', () => {
  const article = (more: Record<string, unknown> = {}) =>
    reply({
      code: '200',
      data: {
        article_title: '文旅消费季',
        article_content: '<p>正文</p>',
        article_time: '2026-12-15 10:00',
        article_source: '澄湾文旅',
        column_name: '文旅资讯',
        fjimg: ['/1.png', '/2.png'],
        article_video: '/v.webm',
        ...more,
      },
    })

  it('draws its frame at once, then the article in order; the video waits; the title stays', async () => {
    let answer!: (r: HttpResponse) => void
    const fakes = installFakes({ respond: () => new Promise((r) => (answer = r)) })
    const heard: unknown[] = []
    bus.on('reloadNoticelist', (p) => heard.push(p))
    const play = vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined)
    const { wrapper } = mountScreen(LifeDetails, { id: '1001' })
    await settle()
    expect(wrapper.find('.life-details__title').text()).toBe('')
    expect(fakes.http.requests[0].fields).toEqual({ id: '1001' })
    answer(article())
    await settle()
    const parts = wrapper
      .findAll('.life-details > *')
      .map((e) => e.classes().find((c) => c.startsWith('life-details__')))
    expect(parts).toEqual([
      'life-details__title',
      'life-details__line',
      'life-details__video',
      'life-details__body',
      'life-details__pic',
      'life-details__pic',
      'life-details__source',
    ])
    expect(wrapper.find('.life-details__line').text()).toBe('文旅资讯2026-12-15 10:00')
    expect(wrapper.find('video').attributes()).not.toHaveProperty('autoplay')
    expect(play).not.toHaveBeenCalled()
    expect(wrapper.findComponent(RichText).props('html')).toBe('<p>正文</p>')
    expect(vi.mocked(setNavigationBarTitle)).not.toHaveBeenCalled()
    expect(heard).toEqual([])
  })

  const deep = (n: number): unknown => (n === 0 ? { article_title: '深' } : { data: deep(n - 1) })
  it.each<[string, unknown, string]>([
    ['data as text', '文章', ''],
    ['data as a number', 1001, ''],
    ['data as a list', [{ article_title: '文旅消费季' }], ''],
    ['data null', null, ''],
    ['no title, no body', { article_time: '2026-12-15' }, ''],
    ['deep nesting', deep(200), ''],
    ['title 0 with a body', { article_title: 0, article_content: '<p>正文</p>' }, '正文'],
    ['a huge title', { article_title: '长'.repeat(100_000) }, '长'],
  ])('%s: a failed load says so, or the page shows what it can read', async (_, data, shown) => {
    installFakes({ respond: () => reply({ code: 200, data }) })
    const { wrapper } = mountScreen(LifeDetails, { id: '1001' })
    await settle()
    expect(wrapper.text()).toContain(shown || '页面加载失败')
    expect(wrapper.find('.life-details__failed').exists()).toBe(!shown)
  })

  it('without fjimg and video shows neither; a refusal toasts and leaves the frame empty', async () => {
    const fakes = installFakes({
      respond: (req) =>
        req.fields.id === '1'
          ? article({ fjimg: undefined, article_video: undefined })
          : reply({ code: 400, message: '文章不存在' }),
    })
    const plain = mountScreen(LifeDetails, { id: '1' })
    await settle()
    expect(plain.wrapper.findAll('.life-details__pic, video')).toHaveLength(0)
    expect(plain.wrapper.find('.life-details__source').text()).toBe('澄湾文旅')
    const refused = mountScreen(LifeDetails, { id: '2' })
    await settle()
    expect(fakes.ui.lastToast).toBe('文章不存在')
    expect(refused.wrapper.find('.life-details__title').text()).toBe('')
    expect(pathOf(fakes.http.requests[1])).toBe(DETAIL)
  })

  it('a request without an answer shows nothing and leaves the frame empty', async () => {
    const fakes = installFakes({
      respond: () => {
        throw new TransportError('offline', 'network')
      },
    })
    const { wrapper } = mountScreen(LifeDetails, { id: '1' })
    await settle()
    expect(fakes.ui.toasts).toEqual([])
    expect(wrapper.find('.life-details__title').text()).toBe('')
  })
})
