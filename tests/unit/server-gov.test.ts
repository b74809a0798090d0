// @vitest-environment node
/// <reference types="node" />
import { describe, expect, it } from 'vitest'
import { useDemoServer, type Json } from './helpers/demoServer'

/**
 * These tests check the government side of the demo back end: news, notices, article detail,
 * function lists, source filters and global search, plus the test switch that replaces an answer.
 * Requests go through one small GET helper that keeps the raw body beside the parsed one, because
 * some checks depend on the order of keys in the text. The server runs on the 'hostile' fixtures,
 * so several tests expect missing keys, mixed types or malformed data to arrive as they are.
 */
const TOKEN = { jwt_token: 'cwt-demo-13800000001' }
const app = useDemoServer({ fixtures: 'hostile' })

/**
 * The raw text is kept because parsing loses key order: JavaScript lists integer-like keys first,
 * in ascending order. The helper parses each body as JSON and throws on anything else, so the HTML
 * page below is fetched with inject directly.
 */
async function get(url: string, headers: Record<string, string> = {}) {
  const res = await app.inject({ method: 'GET', url, headers })
  return { status: res.statusCode, text: res.body, json: res.json() as Json }
}

describe('demo back end: government home', () => {
  it('pages 45 news of the city column with the total in message and count', async () => {
    const pages = []
    for (const page of [1, 2, 3]) {
      const { json } = await get(`/v6/new-chengwan/life/getNews?type=644&page=${page}&page_size=20&status=1`)
      // The total is sent twice in different types, as the string '45' in message and the number
      // 45 in count.
      expect([json.message, json.count]).toEqual(['45', 45])
      pages.push(json.data.length)
    }
    // 45 rows at 20 a page give 20, 20 and a last page of 5.
    expect(pages).toEqual([20, 20, 5])
    const { json } = await get('/v6/new-chengwan/life/getNews?type=644&page=1&page_size=20')
    // At least one row must lack the key altogether, which differs from having it empty.
    expect(json.data.some((r: Json) => !('article_image' in r))).toBe(true)
    // An empty type together with a dwid selects by unit instead of by column.
    const units = await get('/v6/new-chengwan/life/getNews?type=&dwid=31&page=1&page_size=20')
    expect(units.json.data.map((r: Json) => r.article_source)).toEqual(['澄湾医保', '澄湾医保'])
  })

  it('counts unread notices for the signed-in user only and filters them', async () => {
    const guest = await get('/v6/new-chengwan/notice/broadcast_list?page=1&limit=10')
    // The unread total travels on the first row, and is 0 for a guest although the list itself is
    // answered.
    expect(guest.json.data[0].wd_count).toBe(0)
    expect([guest.json.code, guest.json.status, guest.json.count]).toEqual([200, 1, 25])
    const user = await get('/v6/new-chengwan/notice/broadcast_list?page=1&limit=10', TOKEN)
    const unread = user.json.data[0].wd_count
    expect(unread).toBeGreaterThan(0)
    expect(user.json.data.some((r: Json) => r.is_read === '0')).toBe(true)
    const only = await get('/v6/new-chengwan/notice/broadcast_list?page=1&limit=100&is_read_wd=1', TOKEN)
    // The filtered list's total has to agree with the unread number reported on the unfiltered
    // list.
    expect(only.json.count).toBe(unread)
    // reading one in the detail lowers the count
    await get(`/v6/news-article/detail?id=${only.json.data[0].id}`, TOKEN)
    const after = await get('/v6/new-chengwan/notice/broadcast_list?page=1&limit=10', TOKEN)
    expect(after.json.data[0].wd_count).toBe(unread - 1)
  })

  it('answers the detail, and 400 "文章不存在" for an unknown id', async () => {
    const { json } = await get('/v6/news-article/detail?id=1001')
    expect(json.data.article_video).toMatch(/\/static\/video\/chengwan\.webm$/)
    expect(json.data.fjimg).toHaveLength(2)
    expect((await get('/v6/news-article/detail?id=424242')).json).toMatchObject({
      code: 400,
      message: '文章不存在',
    })
  })

  it('sends the more-functions lists in the fixture key order', async () => {
    const { text } = await get('/v6/new-chengwan/government/more_page_list')
    // The "2" key must come before "0" in the body. A parsed object would list "0" first, so this
    // can only be checked on the text.
    expect(text.indexOf('"2":')).toBeLessThan(text.indexOf('"0":'))
  })

  it('filters news sources by keyword', async () => {
    const { json } = await get(
      `/v6/home/life/news/column/list?code=760200&keyword=${encodeURIComponent('医保')}`,
    )
    expect(json.data.map((s: Json) => s.id)).toEqual([31])
  })

  it('answers a given JSON text as it stands through the json switch', async () => {
    // "a" stands before "10" on purpose: parsing and writing this text again would put "10" first,
    // so an exact match shows that it was passed through untouched.
    const layout = '{"code":200,"data":{"data":{"items":[{"type":"chengwan_police","data":{"a":1,"10":2}}]}}}'
    const path = '/v6/new-chengwan/menu/list'
    await app.inject({
      method: 'POST',
      url: '/__test/override',
      payload: { path, mode: 'json', json: layout },
    })
    // The override was set for the bare path, and it still applies when the request adds a query.
    const res = await get(`${path}?type=20`)
    expect(res.text).toBe(layout)
    // Text that is not valid JSON is refused when the switch is set, not later when the path is
    // requested.
    const bad = await app.inject({
      method: 'POST',
      url: '/__test/override',
      payload: { path, mode: 'json', json: '{nope' },
    })
    expect(bad.statusCode).toBe(400)
  })

  it('answers the global search: five a page, a malformed keyword, and the activity stand-in page', async () => {
    // Sends the page size under both names, limit and page_size, as the lists in this file are
    // asked with one or the other.
    const q = (path: string, keyword: string) =>
      get(`${path}?page=1&limit=5&page_size=5&keyword=${encodeURIComponent(keyword)}`)
    const modules = (await q('/v6/common/mokuai-search', '')).json.data
    expect(modules.map((m: Json) => m.url)).toContain('javascript:alert(1)')
    expect(modules.some((m: Json) => !('tag_type' in m))).toBe(true)
    const acts = (await q('/v6/following_love/index/index_activity_list', '')).json.data
    // The state field arrives as a number in some rows and as a string in others, so readers have
    // to accept both.
    expect(acts.map((a: Json) => a.state)).toEqual(expect.arrayContaining([2, '3']))
    const news = (await q('/v6/new-chengwan/life/getNews', '澄湾')).json.data
    expect(news.length).toBe(5)
    // For this keyword the three searches still answer JSON, but with data that is not an array.
    for (const path of [
      '/v6/common/mokuai-search',
      '/v6/following_love/index/index_activity_list',
      '/v6/new-chengwan/life/getNews',
    ])
      expect(Array.isArray((await q(path, '异常数据')).json.data)).toBe(false)
    const plain = (await get('/v6/news-article/detail?id=1198')).json.data
    // The result is false only if both keys are absent from the article.
    expect('fjimg' in plain || 'article_video' in plain).toBe(false)
    const page = await app.inject({
      method: 'GET',
      url: '/pages/points/activity-detail/activity-detail?id=15&type=2',
    })
    expect([page.statusCode, page.headers['content-type']]).toEqual([200, 'text/html; charset=utf-8'])
  })
})
