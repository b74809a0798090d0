/*
 * Mounts the menu grid and the news row on fresh fakes and reads the result from the DOM: class
 * names, texts and inline styles. Props come from two small builders that fill a full record and
 * let a test override single fields. Taps are judged by what reaches the spied Jump methods and
 * the fake UI's toasts, so no real navigation runs. Fakes are installed before each mount, and the
 * spies are put back after each test.
 */
import { mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import LGrids from '@/components/l-grids/index.vue'
import NewsItem from '@/components/news-item/index.vue'
import { Jump } from '@/router/jump'
import type { MenuEntry, NewsArticle } from '@/types/records'
import { installFakes } from './helpers/fakes'

// Without this, a spy would carry its recorded calls into the next row, where whole call lists are
// compared.
afterEach(() => vi.restoreAllMocks())

/**
 * Overrides are spread last, so an explicit undefined also replaces the default; the missing-link
 * row relies on that.
 */
const entry = (i: number, more: Partial<MenuEntry> = {}): MenuEntry => ({
  imgUrl: `/static/menu/${i}.svg`,
  mokuaiName: `入口${i}`,
  linkUrl: `/pages/x${i}`,
  linkTag: '',
  labelName: `标${i}`,
  ...more,
})

describe('menu grid', () => {
  // Entries 0, 5 and 10 are the first of their groups. Every entry here has a label, so the badge
  // depends on position as well as on the text.
  it('cuts twelve entries into 5/5/2 with badges only on entries 0, 5 and 10', () => {
    installFakes()
    const w = mount(LGrids, { props: { gridsData: Array.from({ length: 12 }, (_, i) => entry(i)) } })
    const groups = w.findAll('.l-grids__group')
    expect(groups.map((g) => g.findAll('.l-grids__cell').length)).toEqual([5, 5, 2])
    expect(w.findAll('.l-grids__badge').map((b) => b.text())).toEqual(['标0', '标5', '标10'])
    const colours = w.findAll('.l-grids__badge').map((b) => (b.element as HTMLElement).style.background)
    // Groups one and three share a colour and group two differs, which is what alternating colours
    // give for three groups.
    expect(colours[0]).toBe(colours[2])
    expect(colours[1]).not.toBe(colours[0])
  })

  it('draws four entries in one row, no badge for an empty label, and regroups when replaced', async () => {
    installFakes()
    // Entry 0 holds the badge position and its label is empty; the labels of entries 1 to 3 must
    // not take its place.
    const four = [entry(0, { labelName: '' }), entry(1), entry(2), entry(3)]
    const w = mount(LGrids, { props: { gridsData: four } })
    expect(w.findAll('.l-grids__group')).toHaveLength(1)
    expect(w.findAll('.l-grids__badge')).toHaveLength(0)
    // Seven entries give 5 and 2, so the grouping has to follow the prop and not just its first
    // value.
    await w.setProps({ gridsData: Array.from({ length: 7 }, (_, i) => entry(i)) })
    expect(w.findAll('.l-grids__group').map((g) => g.findAll('.l-grids__cell').length)).toEqual([5, 2])
  })

  // The first row pairs an empty link with linkTag "2" to fix the order of the checks: the link is
  // tested before the tag.
  it.each<[string, Partial<MenuEntry>, string]>([
    ['empty link, even as mini program', { linkUrl: '', linkTag: '2' }, 'toast'],
    ['missing link', { linkUrl: undefined }, 'toast'],
    ['linkTag "2"', { linkUrl: 'gh_abc', linkTag: '2' }, 'mini'],
    ['linkTag 2 as a number', { linkUrl: 'gh_abc', linkTag: 2 }, 'mini'],
    ['a plain link', { linkUrl: '/pages/gov/noticelist' }, 'jump'],
  ])('tap with %s', async (_, more, outcome) => {
    const fakes = installFakes()
    const jump = vi.spyOn(Jump, 'toJump').mockImplementation(() => undefined)
    const mini = vi.spyOn(Jump, 'openWeixinFromApp').mockResolvedValue(undefined)
    const w = mount(LGrids, { props: { gridsData: [entry(0, more)] } })
    await w.find('.l-grids__cell').trigger('click')
    // Every row checks the toast, the mini program and the jump together, so a tap that does two
    // things at once fails.
    expect(fakes.ui.toasts.map((t) => t.text)).toEqual(
      outcome === 'toast' ? ['功能正在开发中，敬请期待'] : [],
    )
    expect(mini.mock.calls).toEqual(outcome === 'mini' ? [['gh_abc']] : [])
    expect(jump.mock.calls).toEqual(outcome === 'jump' ? [['/pages/gov/noticelist']] : [])
  })
})

describe('news row', () => {
  const article = (more: Partial<NewsArticle>): NewsArticle => ({
    id: 7,
    article_title: '澄湾新区召开工作会议',
    article_image: 'http://x/a.jpg',
    article_top: '0',
    article_source: '澄湾新闻',
    article_time: '2026-12-30 09:00',
    article_pv: 12,
    ...more,
  })

  // An empty article_image removes the picture area and moves the pin into the title, while an
  // undefined one keeps the area with the pin over it. The two must stay distinct.
  it.each<[string, Partial<NewsArticle>, { area: boolean; over: boolean; before: boolean }]>([
    ['"1" with a picture', { article_top: '1' }, { area: true, over: true, before: false }],
    [
      '"1" without a picture',
      { article_top: '1', article_image: '' },
      { area: false, over: false, before: true },
    ],
    ['"0"', { article_top: '0' }, { area: true, over: false, before: false }],
    ['""', { article_top: '' }, { area: true, over: false, before: false }],
    ['missing', { article_top: undefined }, { area: true, over: false, before: false }],
    [
      'picture field missing',
      { article_image: undefined, article_top: '1' },
      { area: true, over: true, before: false },
    ],
  ])('pinned %s', (_, more, want) => {
    installFakes()
    const w = mount(NewsItem, { props: { info: article(more) } })
    expect(w.find('.news-item__pic').exists()).toBe(want.area)
    expect(w.find('.news-item__top--over').exists()).toBe(want.over)
    expect(w.find('.news-item__title .news-item__top').exists()).toBe(want.before)
    // The pin has two possible places, and this rules out drawing it in both.
    expect(w.findAll('.news-item__top').length).toBeLessThanOrEqual(1)
  })

  it('opens the detail from picture, title and meta, and the source list with encoded values', async () => {
    installFakes()
    const jump = vi.spyOn(Jump, 'toJump').mockImplementation(() => undefined)
    // The id and the source contain &, # and %, which would cut or corrupt a query string if they
    // were joined in unencoded.
    const w = mount(NewsItem, {
      props: { info: article({ id: 'a&b', article_source: '政务&公开#1%' }), type: '', dwid: '31' },
    })
    for (const part of ['.news-item__pic', '.news-item__title', '.news-item__meta'])
      await w.find(part).trigger('click')
    // Three taps must give exactly three jumps, so a click handled twice would show up here as
    // well.
    expect(jump.mock.calls.map((c) => c[0])).toEqual(Array(3).fill('/pages/gov/zixunDetails?id=a%26b'))
    await w.find('.news-item__source').trigger('click')
    const link = jump.mock.calls.at(-1)![0]!
    const query = new URLSearchParams(link.split('?')[1])
    expect(link.startsWith('/pages/gov/zixun_xinwen?')).toBe(true)
    // Parsing the query undoes the encoding. An absent key would read as null, so the expected ''
    // means that type is sent even when empty.
    expect([query.get('dwid'), query.get('type'), query.get('title')]).toEqual(['31', '', '政务&公开#1%'])
    expect(w.find('.news-item__source').text()).toBe('政务&公开#1%>')
    expect(w.find('.news-item__meta').text()).toContain('阅读量12')
  })

  it('shows an empty source line for a row without a source', () => {
    installFakes()
    const w = mount(NewsItem, { props: { info: article({ article_source: '' }) } })
    // The trailing ">" seen after a filled source has to vanish too.
    expect(w.find('.news-item__source').text()).toBe('')
  })
})
