/*
 * Answers the life home's look-ups from one in-memory fixture, which every handler reads and none
 * changes. A list handler filters the seed rows, hands what is left to pageOf, and rewrites the
 * picture fields of the rows that come back. The cart and price look-ups go through the combos
 * table, keyed first by goods id and then by the chosen attribute string.
 */
import type { FastifyInstance } from 'fastify'
import { requireUser } from '../lib/auth'
import { failFor, okFor } from '../lib/envelope'
import { fieldsOf } from '../lib/fields'
import { OrderedMap } from '../lib/json'
import { pageOf } from '../lib/paging'
import { lifeActivityPage, pictures, type Groups, type LifeSeed } from '../lib/life'

const groupsMap = (groups: Groups) => new OrderedMap(groups)

/** The life home: goods, hotels, activities, scenic spots, policies, the cart and the goods picker's look-ups. */
export default async function lifeRoutes(app: FastifyInstance): Promise<void> {
  // Looked up at each call rather than once at registration, so a handler works on the fixture the
  // store holds at that moment.
  const seed = () => app.demo.fixture<LifeSeed>('life')

  app.get('/v6/new-chengwan/life/huodong_list', async (request) => {
    const { rows, total } = pageOf(seed().policies, fieldsOf(request))
    return okFor('cwapp.get_life_policies', rows, { count: total })
  })

  app.get('/v6/home/shop/shop_goods_list', async (request) => {
    const fields = fieldsOf(request)
    const keyword = fields.keyword ?? ''
    // Filtering comes before paging, so pages are cut from the matches; an empty keyword keeps
    // every row.
    const all = seed().goods.filter((g) => keyword === '' || String(g.goods_name).includes(keyword))
    const { rows, total } = pageOf(all, fields)
    // attribute_groups is taken out of the row and sent as attribute_list. Goods without groups
    // get no such key here, whereas the detail route sends an empty string.
    const data = rows.map(({ attribute_groups, ...g }) => ({
      ...g,
      nolitpic: pictures(request, g.nolitpic),
      ...(attribute_groups ? { attribute_list: groupsMap(attribute_groups) } : {}),
    }))
    return okFor('cwapp.shop_goods_list', data, { status: 1, count: total })
  })

  // the activity list is answered by the activity area's route, which hands the life home's
  // own list to lifeActivityPage; serve it here only where that area is absent
  if (!app.hasRoute({ method: 'GET', url: '/v6/home/life/huodong_list' })) {
    // Fastify throws on a duplicate method and url, and hasRoute knows just the routes registered
    // so far, so the activity area has to be registered before this one.
    app.get('/v6/home/life/huodong_list', async (request) => lifeActivityPage(app, request))
  }

  app.get('/v6/hotelapi/getList', async (request) => {
    const data = seed().hotels.map((h) => ({ ...h, nolitpic: pictures(request, h.nolitpic) }))
    return okFor('cwapp.getList', data, { status: 1 })
  })

  app.get('/v6/travel/scenic-list', async (request) => {
    const fields = fieldsOf(request)
    const keyword = fields.keywords ?? ''
    const all = seed().scenicSpots.filter(
      (s) => keyword === '' || String(s.scenic_area_name).includes(keyword),
    )
    const { rows, total } = pageOf(all, fields)
    const data = rows.map((s) => ({
      ...s,
      photo: pictures(request, s.photo),
      videourl: pictures(request, s.videourl),
      sound_file: pictures(request, s.sound_file),
    }))
    return okFor('cwapp.getLvyouList', { total, data })
  })

  // The cart counts against the chosen combination's stock, or the item's own without attributes.
  app.get('/mobel/store_api/cart.php', async (request) => {
    requireUser(request)
    const fields = fieldsOf(request)
    if (fields.dopost !== 'addCart') return failFor('cwapp.addToCartNew', '未知操作')
    const goods = seed().goods.find((g) => String(g.goods_id) === fields.goods_id)
    if (!goods) return failFor('cwapp.addToCartNew', '商品不存在或已下架', { code: 404 })
    const num = Number(fields.goods_num)
    // A missing quantity becomes NaN and an empty one 0, so both are refused here, as is 2.5.
    if (!Number.isInteger(num) || num < 1) return failFor('cwapp.addToCartNew', '购买数量至少为1件')
    const spec = fields.spec_key_name ?? ''
    const combo = seed().combos[String(goods.goods_id)]?.[spec]
    // Goods with attribute groups need a spec that names an existing combination; goods without
    // them may go on with no combination.
    if (goods.attribute_groups && !combo) return failFor('cwapp.addToCartNew', '请选择商品规格')
    // With a stock of 3, a request for 5 is told that at most 3 can be bought; with a stock of 0
    // it gets the sold-out text.
    const stock = Number(combo ? combo.goods_stock : goods.store_count)
    if (num > stock)
      return failFor('cwapp.addToCartNew', stock > 0 ? `库存不足，最多可购买${stock}件` : '该商品已售罄')
    return okFor('cwapp.addToCartNew', null, { message: '加入购物车成功' })
  })

  app.get('/v6/home/shop/goods_detail', async (request) => {
    const id = fieldsOf(request).goods_id ?? ''
    const detail = seed().details[id]
    if (!detail) return failFor('maichang.getGoodsDetail', '商品不存在或已下架', { code: 404 })
    const { attributes, ...rest } = detail
    return okFor('maichang.getGoodsDetail', {
      ...rest,
      nolitpic: pictures(request, rest.nolitpic),
      attribute_list: attributes.length ? groupsMap(attributes) : '',
    })
  })

  app.get('/v6/home/shop/goods_spec_price', async (request) => {
    const fields = fieldsOf(request)
    const id = fields.goods_id ?? ''
    const attribute = fields.attribute ?? ''
    // Checked before the combos table, so a combination that also has a price there is still
    // reported as sold out.
    if (seed().soldOut[id]?.includes(attribute))
      return failFor('maichang.getPriceOfType', '', { data: { message: '该规格已售罄' } })
    const combo = seed().combos[id]?.[attribute]
    if (!combo) return failFor('maichang.getPriceOfType', '', { data: { message: '暂无该规格' } })
    return okFor('maichang.getPriceOfType', [{ goods_id: Number(id), attribute, ...combo }])
  })
}
