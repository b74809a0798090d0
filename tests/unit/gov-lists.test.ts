import { afterEach, describe, expect, it, vi } from 'vitest'
import NoticeList from '@/pages/gov/noticelist.vue'
import NewsList from '@/pages/gov/zixun_xinwen.vue'
import UnreadNews from '@/pages/newIndex/zhengwu/zixun_xinwen.vue'
import Details from '@/pages/gov/zixunDetails.vue'
import MoreApp from '@/pages/newIndex/zhengwu/moreapp.vue'
import { bus } from '@/common/util/bus'
import { parseOptions, setNavigationBarTitle } from '@/framework'
import RichText from '@/components/rich-text/index.vue'
import { TransportError, type HttpRequest, type HttpResponse } from '@/platform/http'
import { Jump } from '@/router/jump'
import { installFakes, pathOf, reply, sent } from './helpers/fakes'
import { mountScreen, unmountScreens } from './helpers/screen'
import { settle } from './helpers/settle'

const NOTICES = '/v6/new-chengwan/notice/broadcast_list'
const NEWS = '/v6/new-chengwan/life/getNews'
const UNREAD = '/v6/home/life/news_list'
const DETAIL = '/v6/news-article/detail'
const MORE = '/v6/new-chengwan/government/more_page_list'

vi.mock('@/framework', async (original) => ({
  ...(await original<typeof import('@/framework')>()),
  setNavigationBarTitle: vi.fn(),
}))
const titles = () => vi.mocked(setNavigationBarTitle).mock.calls.map((c) => c[0])

function open(
  screen: unknown,
  respond: (req: HttpRequest) => HttpResponse,
  options: Record<string, string> = {},
) {
  const fakes = installFakes({ respond })
  const mounted = mountScreen(screen as Parameters<typeof mountScreen>[0], options)
  return { fakes, ...mounted }
}

/** Scrolls the list to its end, as often as told: each end of list may ask the next page. */
async function scrollToEnd(times: number) {
  for (let i = 0; i < times; i++) {
    window.dispatchEvent(new Event('scroll'))
    await settle()
  }
}

afterEach(() => {
  vi.mocked(setNavigationBarTitle).mockClear()
  unmountScreens()
  bus.all.clear()
  vi.restoreAllMocks()
})

describe('notice list', () => {
  const notices =
    (total: number, row: (i: number) => Record<string, unknown> = () => ({})) =>
    (req: HttpRequest) => {
      const page = Number(req.fields.page)
      const n = Math.max(0, Math.min(10, total - (page - 1) * 10))
      const data = Array.from({ length: n }, (_, i) => ({
        id: page * 100 + i,
        title: `通知${i}`,
        is_read: 1,
        ...row(i),
      }))
      return reply({ code: 200, status: 1, data, count: total })
    }

  it('pages a total of 25 as three pages, then asks for nothing more', async () => {
    const { wrapper } = open(NoticeList, notices(25))
    await scrollToEnd(3)
    expect(sent(NOTICES).map((r) => r.fields.page)).toEqual(['1', '2', '3'])
    expect(wrapper.findAll('.notice-list__row')).toHaveLength(25)
    expect(wrapper.text()).toContain('没有了')
  })

  it('opened with isread 1 asks for unread notices under the title "通知公告"', async () => {
    open(NoticeList, notices(3), { isread: '1' })
    await settle()
    expect(sent(NOTICES)[0].fields).toMatchObject({ is_read_wd: '1', limit: '10', keyword: '' })
    expect(titles()).toEqual([])
  })

  it.each([
    [0, true, false],
    ['0', false, false],
    [1, false, true],
    ['1', false, true],
  ])('is_read %j: unread mark %s, grey title %s', async (isRead, mark, grey) => {
    const { wrapper } = open(
      NoticeList,
      notices(1, () => ({ is_read: isRead })),
    )
    await settle()
    expect(wrapper.find('.notice-list__unread').exists()).toBe(mark)
    expect(wrapper.find('.notice-list__row .article-row__title').classes().includes('is-read')).toBe(grey)
  })

  it('a refusal adds nothing; "reloadNoticelist" and typing restart from page 1', async () => {
    let refuse = true
    const { wrapper } = open(NoticeList, (req) =>
      refuse
        ? reply({ code: 200, status: 0, message: '无权限', data: [{ id: 1 }], count: 5 })
        : notices(12)(req),
    )
    await settle()
    expect(wrapper.findAll('.notice-list__row')).toHaveLength(0)
    expect(wrapper.text()).toContain('没有了')
    refuse = false
    const before = sent(NOTICES).length
    bus.emit('reloadNoticelist', '')
    await scrollToEnd(2)
    expect(sent(NOTICES)[before].fields.page).toBe('1')
    expect(wrapper.findAll('.notice-list__row')).toHaveLength(12)
    const typed = sent(NOTICES).length
    await wrapper.find('input').setValue('停水')
    await settle()
    expect(sent(NOTICES)[typed].fields).toMatchObject({ page: '1', keyword: '停水' })
  })
})

describe('news lists', () => {
  const news =
    (total: number, extra: Record<string, unknown> = {}) =>
    (req: HttpRequest) => {
      const page = Number(req.fields.page)
      const n = Math.max(0, Math.min(10, total - (page - 1) * 10))
      const rows = Array.from({ length: n }, (_, i) => ({
        id: page * 100 + i,
        article_title: `新闻${i}`,
        article_source: 'ABCDEFG',
        article_image: '',
        ...extra,
      }))
      return reply({ code: 200, data: pathOf(req) === UNREAD ? { data: rows } : rows, count: total })
    }

  it('the unread list pages 35 as four pages; its footer shows only above 9 rows', async () => {
    const { wrapper } = open(UnreadNews, news(35))
    await scrollToEnd(4)
    expect(sent(UNREAD).map((r) => r.fields.page)).toEqual(['1', '2', '3', '4'])
    expect(sent(UNREAD)[0].fields).toMatchObject({ type: '644', page_size: '10', dwid: '' })
    expect(wrapper.findAll('.unread-news__row')).toHaveLength(35)
    expect(wrapper.text()).toContain('没有了')
    expect(wrapper.find('.unread-news__row .article-row__meta').text()).toContain('ABCDE...')

    const nine = open(UnreadNews, news(9))
    await settle()
    expect(nine.wrapper.findAll('.unread-news__row')).toHaveLength(9)
    expect(nine.wrapper.text()).not.toContain('没有了')
  })

  it('the news list without options sends empty ids and "澄湾新闻" as source and title', async () => {
    open(NewsList, news(3))
    await settle()
    expect(sent(NEWS)[0].fields).toMatchObject({
      type: '',
      dwid: '',
      article_source: '澄湾新闻',
      page_size: '10',
      status: '1',
    })
    expect(titles()).toEqual(['澄湾新闻'])
  })

  it('a source name with "&", "#" and "%" from a row reaches the list unchanged', async () => {
    const jump = vi.spyOn(Jump, 'toJump').mockImplementation(() => undefined)
    const { wrapper } = open(NewsList, news(1, { article_source: '政务&公开#1%' }), { type: '7', dwid: '' })
    await settle()
    await wrapper.find('.news-item__source').trigger('click')
    const link = jump.mock.calls[0][0]!
    const options = parseOptions(link.split('?')[1])
    unmountScreens()
    open(NewsList, news(1), options)
    await settle()
    expect(sent(NEWS)[0].fields).toMatchObject({ type: '7', article_source: '政务&公开#1%' })
    expect(titles().at(-1)).toBe('政务&公开#1%')
  })
})

describe('news detail', () => {
  const article = (more: Record<string, unknown> = {}) =>
    reply({
      code: '200',
      data: {
        article_title: '澄湾要闻',
        article_content: '<p>正文</p>',
        article_time: '2026-12-30',
        article_source: '澄湾日报',
        column_name: '澄湾新闻',
        fjimg: ['http://x/1.png'],
        article_video: '',
        article_pv: 9,
        ...more,
      },
    })

  it('sends the id, raises "reloadNoticelist" at once, and shows the article with code "200"', async () => {
    const heard: unknown[] = []
    bus.on('reloadNoticelist', (p) => heard.push(p))
    const { wrapper } = open(Details, () => article(), { id: '1001' })
    expect(heard).toEqual([''])
    await settle()
    expect(sent(DETAIL)[0].fields.id).toBe('1001')
    expect(titles()).toEqual(['澄湾要闻'])
    expect(wrapper.find('.zixun-details__title').text()).toBe('澄湾要闻')
    expect(wrapper.findAll('.zixun-details__pic')).toHaveLength(1)
    expect(wrapper.find('video').exists()).toBe(false)
  })

  it('without an id still sends and raises; an empty title draws nothing; a refusal toasts', async () => {
    const heard: unknown[] = []
    bus.on('reloadNoticelist', (p) => heard.push(p))
    const empty = open(Details, () => article({ article_title: '' }))
    await settle()
    expect(sent(DETAIL)[0].fields.id).toBe('')
    expect(empty.wrapper.find('.zixun-details').exists()).toBe(false)
    const refused = open(Details, () => reply({ code: 400, message: '文章不存在' }), { id: '9' })
    await settle()
    expect(refused.fakes.ui.lastToast).toBe('文章不存在')
    expect(refused.wrapper.find('.zixun-details').exists()).toBe(false)
    expect(heard).toEqual(['', ''])
  })

  const deep = (n: number): unknown => (n === 0 ? '底' : { next: deep(n - 1) })
  const huge = '长'.repeat(200_000)
  // what a broken back end sends: the screen draws what it can read; an answer that holds no
  // article at all is a failed load and says so; never a value written as "[object Object]"
  const FAILED = '页面加载失败'
  it.each<[string, unknown, string | null, string[]]>([
    ['data a text', 'article', FAILED, []],
    ['data a number', 7, FAILED, []],
    ['data a list', [{ article_title: '列表里' }], FAILED, []],
    ['data null', null, FAILED, []],
    ['data missing', undefined, FAILED, []],
    ['no title', { article_content: '<p>正文</p>' }, null, []],
    ['title 0', { article_title: 0 }, '0', []],
    ['title a record', { article_title: { zh: '标题' } }, null, []],
    ['title a list', { article_title: ['标题'] }, null, []],
    ['a huge title', { article_title: huge }, huge, []],
    [
      'deep nesting in the fields',
      { article_title: '要闻', article_content: deep(500), column_name: deep(50), fjimg: deep(50) },
      '要闻',
      [],
    ],
    [
      'pictures of mixed kinds',
      { article_title: '图', fjimg: ['/1.png', { src: '/2.png' }, 3, null, ''] },
      '图',
      ['/1.png', '3'],
    ],
  ])('a malformed answer (%s) draws %j', async (_, data, title, pictures) => {
    const { wrapper, fakes } = open(Details, () => reply({ code: 200, message: '请求成功', data }), {
      id: '1001',
    })
    await settle()
    expect(fakes.ui.toasts).toEqual([])
    const drawn = wrapper.find('.zixun-details__title')
    const failed = wrapper.find('.zixun-details__failed')
    expect(drawn.exists() ? drawn.text() : failed.exists() ? failed.text() : null).toBe(title)
    expect(wrapper.findAll('.zixun-details__pic').map((p) => p.attributes('src'))).toEqual(pictures)
    expect(wrapper.text()).not.toContain('[object')
  })

  // the cleaning itself is proven in the browser test: happy-dom's parser is no stand-in for it
  it('hands the body to the rich-text renderer with the tag styles, and a picture tap does nothing', async () => {
    const { wrapper } = open(Details, () => article({ article_content: '<p>甲</p><img src="/a.png">' }), {
      id: '1',
    })
    await settle()
    const body = wrapper.findComponent(RichText)
    expect(body.props('html')).toBe('<p>甲</p><img src="/a.png">')
    expect(Object.keys(body.props('tagStyle') ?? {})).toEqual(['p', 'span'])
    expect(body.attributes()).not.toHaveProperty('onimgtap')
  })
})

describe('more functions', () => {
  const entry = (name: string, more: Record<string, unknown> = {}) => ({
    imgUrl: '',
    mokuaiName: name,
    linkUrl: `/x/${name}`,
    linkTag: '',
    ...more,
  })

  it('lists both sections in key order and follows the tap rules', async () => {
    const jump = vi.spyOn(Jump, 'toJump').mockImplementation(() => undefined)
    const mini = vi.spyOn(Jump, 'openWeixinFromApp').mockResolvedValue(undefined)
    // an answer text keeps "2", "0", "1" in that order, as the server sends it
    const text =
      '{"status":"1","data":{"lift":{"list":{"2":' +
      JSON.stringify(entry('二')) +
      ',"0":' +
      JSON.stringify(entry('零')) +
      ',"1":' +
      JSON.stringify(entry('一')) +
      '}},"government":{"list":{"a":' +
      JSON.stringify(entry('小程序', { linkUrl: '', linkTag: '2' })) +
      ',"b":' +
      JSON.stringify(entry('空', { linkUrl: '' })) +
      '}}}}'
    const scrolled = vi.spyOn(Element.prototype, 'scrollTo').mockImplementation(() => undefined)
    vi.spyOn(HTMLElement.prototype, 'offsetTop', 'get').mockImplementation(function (this: HTMLElement) {
      return this.dataset.section === 'gov' ? 300 : 0
    })
    const { wrapper, fakes } = open(MoreApp, () => reply(JSON.parse(text)), { op: 'gov' })
    await settle()
    expect(sent(MORE)).toHaveLength(1)
    const rows = wrapper.findAll('.more-app__row')
    expect(rows.map((r) => r.text())).toEqual(['零', '一', '二', '小程序', '空'])
    await rows[0].trigger('click')
    await rows[3].trigger('click')
    await rows[4].trigger('click')
    expect(jump.mock.calls).toEqual([['/x/零']])
    expect(mini.mock.calls).toEqual([['']])
    expect(fakes.ui.lastToast).toBe('暂无')
    // the area scrolls to the header "政务"
    expect(scrolled.mock.calls).toEqual([[{ top: 300, behavior: 'smooth' }]])
  })

  it('a refusal toasts its message and shows only the two headers', async () => {
    const { wrapper, fakes } = open(MoreApp, () => reply({ status: 0, message: '服务升级中' }))
    await settle()
    expect(fakes.ui.lastToast).toBe('服务升级中')
    expect(wrapper.findAll('.more-app__head').map((h) => h.text())).toEqual(['生活', '政务'])
    expect(wrapper.findAll('.more-app__row')).toHaveLength(0)
  })
})

describe('reading screens without an answer', () => {
  it.each<[string, unknown, Record<string, string>, string]>([
    ['news detail', Details, { id: '1' }, '.zixun-details'],
    ['more functions', MoreApp, {}, '.more-app__row'],
  ])(
    '%s: a request that gets no answer shows no message and no content',
    async (_, screen, options, part) => {
      const { wrapper, fakes } = open(
        screen,
        () => {
          throw new TransportError('down', 'network')
        },
        options,
      )
      await settle()
      expect(fakes.ui.toasts).toEqual([])
      expect(wrapper.find(part).exists()).toBe(false)
    },
  )
})
