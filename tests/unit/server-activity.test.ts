// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useDemoServer, type Json } from './helpers/demoServer'

/**
 * Checks ordering, paying, cancelling, signing up and publishing for activities against the demo
 * server, mostly through the JSON that the routes return. Two users are told apart by their token
 * headers: ME is the default and HER serves to prove that one user can't touch what belongs to the
 * other. Orders go from save to a payment ticket to the confirmation address, and later reads show
 * what that changed.
 */
const ME = { jwt_token: 'cwt-demo-13800000001' }
const HER = { jwt_token: 'cwt-demo-13800000002' }
const H = '/v6/home/life'

const server = useDemoServer({ fixtures: 'hostile' })
/**
 * Leaving out headers means acting as ME. A signed-out request has to pass an empty object
 * explicitly.
 */
const call = (method: 'GET' | 'POST', url: string, fields: Json = {}, headers: Json = ME) =>
  server.call(method, url, fields, headers)

/**
 * The price is what the client claims. Its low default lets the order test show that the server
 * does not charge by it.
 */
const item = (huodong_id: number, goodsNum: number, price = '0.01') => ({
  title: 'x',
  huodong_id,
  goodsNum,
  price,
})
const order = (items: Json[], headers: Json = ME) =>
  call(
    'POST',
    `${H}/huodong/order/save`,
    { user_id: 10002, code: '760200', username: '', tel: '', order_json: JSON.stringify(items) },
    headers,
  )

describe('activity orders', () => {
  it('prices an order from its own records and pays it once, through the confirmation address', async () => {
    const saved = await order([item(910201, 3, '0.01'), item(910202, 1, '0.01')])
    expect(saved).toMatchObject({ status: 1 })
    const id = saved.data.order_id
    // Four pieces at the claimed 0.01 would come to 0.04, so 13.62 can only come from the server's
    // own prices.
    expect((await call('GET', `${H}/huodong/order/detail`, { order_id: id })).data.order_amount).toBe('13.62')
    expect((await call('GET', `${H}/huodong/order/detail`, { order_id: id }, HER)).status).toBe(0)
    const ticket = (await call('GET', `${H}/huodong/order/pay`, { order_id: id })).data
    expect(ticket.package).toBeTruthy()
    // The confirmation address carries its parameters in the query; they are taken apart and
    // posted as fields. The first post overrides nonce and is refused, and the unchanged set then
    // still works, so a failed confirmation does not spend the ticket.
    const confirm = new URL(ticket.wOpt.demo_confirm_url)
    expect(
      (await call('POST', confirm.pathname, { ...Object.fromEntries(confirm.searchParams), nonce: 'x' }))
        .code,
    ).toBe(400)
    expect((await call('POST', confirm.pathname, Object.fromEntries(confirm.searchParams))).code).toBe(200)
    expect(await call('GET', `${H}/huodong/order/pay`, { order_id: id })).toMatchObject({
      code: 500,
      message: '订单已支付',
    })
    const info = (await call('GET', `${H}/huodong_info`, { id: 9102 })).data
    expect(info.correlate_activities[0]).toMatchObject({ me_is_buy: 1, get_huodong_order_count: 1004 })
    // The same sub-activity accepted three pieces at the top of this test, so this refusal follows
    // from the order just paid.
    expect(await order([item(910201, 1)])).toMatchObject({ status: 0 })
  })

  // Two rows reuse sub-activities that sell in the test above: 910201 with quantity 3 and 910202
  // with quantity 1. Here the quantity alone is what makes them fail.
  it.each([
    ['ended', [item(910401, 1)]],
    ['full', [item(910103, 1)]],
    ['above the limit', [item(910202, 3)]],
    ['zero quantity', [item(910201, 0)]],
    ['a sign-up activity', [item(910101, 1)]],
  ])('refuses an order of a sub-activity that is %s', async (_name, items) => {
    expect(await order(items)).toMatchObject({ status: 0 })
  })

  it('marks an all-free order paid, leaves a ticket without package for the variant, and cancels by its own amount', async () => {
    const free = await order([item(910301, 2), item(910302, 1)])
    // Code 500 is also the answer for an order already paid, so a free order never reaches a
    // ticket.
    expect((await call('GET', `${H}/huodong/order/pay`, { order_id: free.data.order_id })).code).toBe(500)
    const spa = await order([item(910501, 1)])
    const ticket = (await call('GET', `${H}/huodong/order/pay`, { order_id: spa.data.order_id })).data
    expect(ticket).not.toHaveProperty('package')
    // The 999 sent as money is ignored: the message names 99.00, the amount of the order itself.
    const cancelled = await call('GET', `${H}/order_sqtk`, { order_id: 70002, order_tsn: '', money: '999' })
    expect(cancelled).toMatchObject({ status: 1, message: '取消成功，99.00元将原路退回' })
    const paidOnly = await call('GET', `${H}/huodong/user/order/list`, {
      status: '2',
      page: 1,
      limit: 12,
      keyword: '',
    })
    // Comparing sets proves two things at once: no other status slips in, and the list is not
    // empty, since an empty set would differ.
    expect(new Set(paidOnly.data.map((r: Json) => r.status))).toEqual(new Set([2]))
  })
})

describe('sign-up, published activities and shops', () => {
  it('joins sub-activities of a sign-up activity once', async () => {
    expect((await call('POST', `${H}/join_ordinary_huodong`, { huodong_id: '910102' })).code).toBe(200)
    const subs = (await call('GET', `${H}/huodong_info`, { id: 9101 })).data.correlate_activities
    expect(subs.map((s: Json) => s.me_is_buy)).toEqual([1, 1, 0])
    expect((await call('POST', `${H}/join_ordinary_huodong`, { huodong_id: '910101' })).code).toBe(400)
  })

  it('pages 24 published rows, lets only the owner shelve or delete, and counts shops per user', async () => {
    const page = (n: number) =>
      call('GET', `${H}/huodong_list`, { self: 1, page: n, limit: 12, status: '0', keyword: '' })
    const first = await page(1)
    // The count is the total over both pages, 24, and not the 12 rows of the page returned.
    expect([first.count, first.data.length, (await page(2)).data.length]).toEqual([24, 12, 12])
    expect(first.data.some((r: Json) => r.self === 0)).toBe(true)
    expect(first.data.some((r: Json) => r.state === 2)).toBe(true)
    // The other user tries first, while the row still exists. The owner's deletion has to come
    // last, and the count then drops from 24 to 23.
    expect((await call('GET', `${H}/set/state`, { id: 9201, state: 2 }, HER)).status).toBe(0)
    expect((await call('GET', `${H}/set/state`, { id: 9201, state: 2 })).status).toBe(1)
    expect((await call('GET', `${H}/huodong/del`, { id: 9201 })).status).toBe(1)
    expect((await page(1)).count).toBe(23)
    const shops = (headers: Json) =>
      call('GET', '/v6/home/shop/register_shop_list_new', { page: 1, limit: 1000 }, headers)
    expect((await shops(ME)).data.shop_list).toHaveLength(1)
    expect((await shops(HER)).data.shop_list).toHaveLength(0)
    expect((await shops({})).code).toBe(501)
  })
})
