// @vitest-environment node
/// <reference types="node" />
import { describe, expect, it } from 'vitest'
import { useDemoServer } from './helpers/demoServer'

/**
 * These tests check the life side of the demo back end: the page layout, paged lists, the cart and
 * the goods picker. Reads and cart additions alike are GET requests, and outcomes are taken from
 * the code or status field in the body, since the helper drops the HTTP status. The cart and
 * picker tests lean on the same goods, so a change to their stock in the 'hostile' fixtures
 * affects both.
 */
const AUTH = { jwt_token: 'cwt-demo-13800000001' }
const app = useDemoServer({ fixtures: 'hostile' })

async function get(url: string, headers: Record<string, string> = {}) {
  const res = await app.inject({ method: 'GET', url, headers })
  return JSON.parse(res.body) as Record<string, unknown> & { data: unknown }
}

/**
 * Signs in on every call, so the cases below differ by goods, number and choice alone. The choice
 * holds commas and Chinese text and is encoded to stay one query value.
 */
const cart = (goods: number, num: number, spec = '') =>
  get(
    `/mobel/store_api/cart.php?dopost=addCart&goods_id=${goods}&goods_num=${num}&spec_key_name=${encodeURIComponent(spec)}`,
    AUTH,
  )

describe('demo back end: life home', () => {
  it('sends the life layout with unsorted keys and two banners', async () => {
    // The raw body is kept for the key order check further down; the parsed copy serves the checks
    // on block types.
    const raw = (await app.inject({ url: '/v6/new-chengwan/menu/list?type=10&code=760200' })).body
    const items = (JSON.parse(raw) as { data: { data: { items: { type: string }[] } } }).data.data.items
    expect(items.filter((b) => b.type === 'banner')).toHaveLength(2)
    expect(items.map((b) => b.type)).toContain('table_list')
    // the grid's keys go out as the fixture orders them, "10" before "a" and after "2"
    const grid = raw.slice(raw.indexOf('"mokuai"'))
    expect(grid.indexOf('"2":')).toBeLessThan(grid.indexOf('"10":'))
    expect(grid.indexOf('"10":')).toBeLessThan(grid.indexOf('"a":'))
  })

  // The last page shows the remainder: 25 goods at 10 a page leave 5 on page 3, and 13 activities
  // leave 3 on page 2. The total stays that of the full list.
  it.each([
    ['/v6/home/shop/shop_goods_list?page=3&limit=10', 'count', 25, 5],
    ['/v6/home/life/huodong_list?page=2&limit=10', 'count', 13, 3],
  ])('%s counts %s', async (url, field, total, rows) => {
    const answer = await get(url)
    expect([answer.status, answer[field], (answer.data as unknown[]).length]).toEqual([1, total, rows])
  })

  it('pages the scenic spots under data.total', async () => {
    const answer = await get('/v6/travel/scenic-list?page=2&page_size=10')
    expect(answer.code).toBe(200)
    // Unlike the lists above, the total sits inside data here instead of beside it.
    expect(answer.data).toMatchObject({ total: 11 })
  })

  // The limit is the stock of the chosen combination: '5斤装,简装' has 2, so 2 is accepted and 3
  // refused. Goods 3002 needs no choice, while 3001 is refused without one even for a single
  // piece.
  it.each<[string, number, number, string, number]>([
    ['no attributes', 3002, 1, '', 200],
    ['below one', 3002, 0, '', 400],
    ['above the stock', 3001, 3, '5斤装,简装', 400],
    ['within the combination stock', 3001, 2, '5斤装,简装', 200],
    ['attributes without a choice', 3001, 1, '', 400],
  ])('the cart: %s', async (_, goods, num, spec, code) => {
    expect((await cart(goods, num, spec)).code).toBe(code)
  })

  it('needs sign-in for the cart', async () => {
    // The same goods and number are accepted above with a token, so 501 here comes from the
    // missing sign-in.
    expect((await get('/mobel/store_api/cart.php?dopost=addCart&goods_id=3002&goods_num=1')).code).toBe(501)
  })

  it('answers the picker: a detail with a text entry, prices, a sold-out combination', async () => {
    const detail = await get('/v6/home/shop/goods_detail?goods_id=3007')
    // This attribute's value is a plain string, so code that shows attributes cannot count on a
    // list.
    expect(detail.data).toMatchObject({ attribute_list: { 产地: '澄湾本地' } })
    const price = await get(
      `/v6/home/shop/goods_spec_price?goods_id=3001&attribute=${encodeURIComponent('5斤装,简装')}`,
    )
    // The list holds exactly one entry, with the price as a string and the stock as a number. The
    // stock of 2 is the bound the cart cases test.
    expect(price.data).toEqual([expect.objectContaining({ goods_price: '39.90', goods_stock: 2 })])
    const sold = await get(
      `/v6/home/shop/goods_spec_price?goods_id=3001&attribute=${encodeURIComponent('8斤装,礼盒装')}`,
    )
    // For a sold-out combination the message is inside data, not at the top level of the answer.
    expect([sold.code, sold.data]).toEqual([400, { message: '该规格已售罄' }])
  })
})
