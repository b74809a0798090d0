import { randomBytes } from 'node:crypto'
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import { requireUser, signedInUser } from '../lib/auth'
import { fail, failFor, ok, okFor } from '../lib/envelope'
import { fieldsOf } from '../lib/fields'
import { escapeHtml, sendHtml } from '../lib/html'
import { cardActivityId, lifeActivityPage, type CardFigures } from '../lib/life'
import { pageOf } from '../lib/paging'
import type { DemoUser } from '../lib/state'
import { absoluteUrl } from '../lib/urls'
import { demoPage, listSections, type Item } from './demo'

interface SubSeed {
  id: number
  title: string
  type: number
  /**
   * A decimal text in yuan, such as "20.00"; cents() turns it into a number for sums.
   */
  price: string
  original_price: string
  /**
   * The most one order may take of this sub-activity; 0 sets no such limit.
   */
  pay_num: number
  buy_num: number
  /**
   * Places in total, over all users.
   */
  max_num: number
  /**
   * The starting count of participants; takenBy adds the orders placed since.
   */
  get_huodong_order_count: number
  /** Seconds from now to the end; negative: already ended. */
  end_offset: number
  photo: string
  content: string
  buy_face_list: string[]
  /** Its payment tickets come without `package`. */
  no_package?: boolean
}

interface ActivitySeed {
  id: number
  title: string
  /**
   * 1 is free and joined through join_ordinary_huodong; other types are bought through order/save.
   */
  type: number
  /**
   * The publisher's mid, sent to the client as uid.
   */
  owner: number
  changsuo_name: string
  mobile: string
  fenshu: string
  device_lat: string
  device_lng: string
  address: string
  url: string
  subs: SubSeed[]
}

interface OrderItem {
  sub: number
  goods_nums: number
  /** Cents, from our own price. */
  cents: number
}

interface OrderSeed {
  order_id: number
  mid: number
  status: number
  /**
   * This and goods_nums describe the order only when items is absent; see itemsOf.
   */
  sub: number
  goods_nums: number
  /** Orders placed here carry their items and time. */
  items?: OrderItem[]
  /**
   * In seconds. An order without it counts towards the history but not towards today.
   */
  addtime?: number
  /**
   * Present from the request for a payment ticket until a notification has paid the order.
   */
  nonce?: string
}

interface PublishedSeed {
  id: number
  mid: number
  /**
   * Must be 1 for the owner to change the state or delete the row.
   */
  self: number
  state: number
  /**
   * 2 means sold at a price; publishedDetail treats other values as free.
   */
  fee_type: number
  /**
   * One or more addresses, separated by commas.
   */
  photo: string
  changsuotype_name: string
  changsuo_huodong: number | string
  changsuo_name: string
  uname: string
  title: string
  addtime: number
  end_offset: number
  /**
   * A percentage, used with the count below only when the row has no detail to count from.
   */
  planned_speed: number
  get_huodong_order_count: number
  changsuo_id: number
  changsuo_type: number
  /**
   * Deleting only sets this flag; the row stays in the array and the lists filter it out.
   */
  deleted?: boolean
  like?: number
}

interface ActivityData {
  activities: ActivitySeed[]
  orders: OrderSeed[]
  published: PublishedSeed[]
  shops: Record<string, unknown[]>
}

/** Order statuses: 1 awaiting payment, 2 awaiting redemption, 3 redeemed, 4 cancelled, 5 refunded. */
const HOLDS_PLACE = new Set([1, 2, 3])
/** The list's type filter: "0" all, "1" awaiting payment, "2" paid (not yet redeemed), "3" redeemed. */
const FILTER: Record<string, number[] | undefined> = { '1': [1], '2': [2], '3': [3] }

const nowSeconds = () => Math.floor(Date.now() / 1000)
/**
 * Rounded because floating point gives 434.99999999999994 for 4.35 * 100; the result is 435. Whole
 * cents keep later sums exact.
 */
const cents = (price: string) => Math.round(Number(price) * 100)
const yuan = (c: number) => (c / 100).toFixed(2)

/** The detail of a published activity: one sub-activity, free to join or sold at a set price. */
function publishedDetail(row: PublishedSeed): ActivitySeed {
  // Also sets the activity's type, and with it which of the two ordering routes accepts it.
  const paid = row.fee_type === 2
  // Takes the first address that is not blank, so ",a.svg,b.svg" gives "a.svg".
  const photo = row.photo.split(',').find(Boolean) ?? ''
  // The single sub-activity gets the id row.id * 100 + 1, so row 7 gives 701. Its places are twice
  // the published count but at least 50: a count of 30 gives 60, a count of 10 gives 50. The row's
  // names are escaped because content is HTML.
  return {
    id: row.id,
    title: row.title,
    type: paid ? 2 : 1,
    owner: row.mid,
    changsuo_name: row.changsuo_name,
    mobile: '0760-88203344',
    fenshu: '4.8',
    device_lat: '22.518206',
    device_lng: '113.391735',
    address: '澄湾市滨江区文化路18号',
    url: '',
    subs: [
      {
        id: row.id * 100 + 1,
        title: row.title,
        type: paid ? 2 : 1,
        price: paid ? '20.00' : '0.00',
        original_price: paid ? '30.00' : '0.00',
        pay_num: paid ? 2 : 1,
        buy_num: 1,
        max_num: Math.max(50, row.get_huodong_order_count * 2),
        get_huodong_order_count: row.get_huodong_order_count,
        end_offset: row.end_offset,
        photo,
        content: `<p>活动地点：${escapeHtml(row.changsuo_name)}。</p><p><span>${escapeHtml(row.changsuotype_name)}活动，欢迎报名参加。</span></p>`,
        buy_face_list: [],
      },
    ],
  }
}

/** Activities, sign-up, orders and their payment, my activities and published activities. */
export default async function activityRoutes(app: FastifyInstance): Promise<void> {
  // Seconds since start for end_offset, fixed per reset so that a count-down does not jump.
  let epoch = nowSeconds()
  // Counts up in placeOrder and starts again at the same number after a reset, so a repeated test
  // run sees the same order ids.
  let nextOrderId = 80001
  app.demo.onReset(() => {
    epoch = nowSeconds()
    nextOrderId = 80001
  })
  // Tells data() whether the published details are already in the fixture. The reset below clears
  // it, since a restored fixture would otherwise stay without them.
  let withPublished = false
  app.demo.onReset(() => (withPublished = false))
  /** The seed, with a detail for each published activity, so that every published row opens one. */
  const data = () => {
    const seed = app.demo.fixture<ActivityData>('activities')
    // Handlers call data() many times, but the details are added once per reset. They are pushed
    // into the fixture itself, so this relies on fixture() returning the same object until then.
    if (!withPublished) {
      withPublished = true
      // An activity the seed already describes keeps its own detail; a published row with the same
      // id adds no second one.
      const known = new Set(seed.activities.map((a) => a.id))
      seed.activities.push(...seed.published.filter((p) => !known.has(p.id)).map(publishedDetail))
    }
    return seed
  }

  // Searches across the activities and stops at the first match, so sub-activity ids must be
  // unique among all of them. The activity comes along because its type and place name are needed
  // too. NaN finds nothing, as it equals no id.
  const findSub = (id: number) => {
    for (const activity of data().activities) {
      const sub = activity.subs.find((s) => s.id === id)
      if (sub) return { activity, sub }
    }
    return undefined
  }
  // Gives both kinds of order one shape. A seeded order without items becomes a single item at the
  // sub-activity's current price, or 0 when that is not found; an order placed here keeps the
  // price it was placed at.
  const itemsOf = (order: OrderSeed): OrderItem[] =>
    order.items ?? [
      { sub: order.sub, goods_nums: order.goods_nums, cents: cents(findSub(order.sub)?.sub.price ?? '0') },
    ]
  // Two at 2000 cents and one at 500 give 4500, which yuan() shows as "45.00".
  const amountOf = (order: OrderSeed) => itemsOf(order).reduce((sum, i) => sum + i.cents * i.goods_nums, 0)
  // Orders awaiting payment hold their places too, and cancelled or refunded ones give them back.
  // With a starting count of 10, an open order for 2 gives 12, and cancelling it gives 10 again.
  // Seeded orders without items are not added to the starting count.
  const takenBy = (sub: SubSeed) =>
    sub.get_huodong_order_count +
    data()
      .orders.filter((o) => o.items && HOLDS_PLACE.has(o.status))
      .flatMap(itemsOf)
      .filter((i) => i.sub === sub.id)
      .reduce((n, i) => n + i.goods_nums, 0)
  // Unlike takenBy, this also looks at seeded orders without items. A cancelled or refunded order
  // does not count, so the user may take part again.
  const hasBought = (mid: number, sub: SubSeed) =>
    data().orders.some(
      (o) => o.mid === mid && HOLDS_PLACE.has(o.status) && itemsOf(o).some((i) => i.sub === sub.id),
    )
  const endOf = (sub: SubSeed) => epoch + sub.end_offset
  // The end second itself is closed: with epoch 1000 and offset 600 it is open at 1599 and over at
  // 1600.
  const isOpen = (sub: SubSeed) => endOf(sub) > nowSeconds()

  // is_expire is 1 while the sub-activity is still open and 0 once it has ended. me_is_buy is 0
  // for a viewer who is not signed in.
  const subRecord = (request: FastifyRequest, activity: ActivitySeed, sub: SubSeed, user?: DemoUser) => ({
    id: sub.id,
    title: sub.title,
    type: sub.type,
    price: sub.price,
    original_price: sub.original_price,
    pay_num: sub.pay_num,
    buy_num: sub.buy_num,
    max_num: sub.max_num,
    get_huodong_order_count: takenBy(sub),
    me_is_buy: user && hasBought(user.mid, sub) ? 1 : 0,
    is_expire: isOpen(sub) ? 1 : 0,
    end_time: endOf(sub),
    photo: absoluteUrl(request, sub.photo),
    content: sub.content,
    changsuo_name: activity.changsuo_name,
    buy_face_list: sub.buy_face_list.map((f) => absoluteUrl(request, f)),
  })

  app.get('/v6/home/life/huodong_info', async (request) => {
    const activity = data().activities.find((a) => String(a.id) === fieldsOf(request).id)
    if (!activity) return failFor('cwapp.get_huodong_info', '活动不存在', { code: 404 })
    // Signing in is optional here; it only affects me_is_buy.
    const user = signedInUser(request)
    const subs = activity.subs.map((s) => subRecord(request, activity, s, user))
    return okFor('cwapp.get_huodong_info', {
      id: activity.id,
      title: activity.title,
      type: activity.type,
      uid: activity.owner,
      changsuo_name: activity.changsuo_name,
      mobile: activity.mobile,
      fenshu: activity.fenshu,
      device_lat: activity.device_lat,
      device_lng: activity.device_lng,
      shop_set: { address: activity.address },
      get_huodong_order_count: subs.reduce((n, s) => n + s.get_huodong_order_count, 0),
      url: activity.url,
      correlate_activities: subs,
    })
  })

  /** Why this user may not take this sub-activity now, or undefined. */
  const refusal = (user: DemoUser, sub: SubSeed, quantity: number): string | undefined => {
    if (!isOpen(sub)) return `${sub.title}：活动已结束`
    if (hasBought(user.mid, sub)) return `${sub.title}：您已参加`
    // With 50 places and 48 taken, a quantity of 2 still fits and 3 is refused.
    if (takenBy(sub) + quantity > sub.max_num) return `${sub.title}：参与人数已满`
    if (quantity < 1 || (sub.pay_num > 0 && quantity > sub.pay_num)) return `${sub.title}：购买数量有误`
    return undefined
  }

  // Makes no checks of its own: callers run refusal first and pass at least one item. A paid order
  // starts at status 2, awaiting redemption, others at 1, awaiting payment.
  const placeOrder = (user: DemoUser, items: OrderItem[], paid: boolean): OrderSeed => {
    const first = items[0]!
    const order: OrderSeed = {
      order_id: nextOrderId++,
      mid: user.mid,
      status: paid ? 2 : 1,
      sub: first.sub,
      goods_nums: first.goods_nums,
      items,
      addtime: nowSeconds(),
    }
    data().orders.push(order)
    return order
  }

  app.post('/v6/home/life/join_ordinary_huodong', async (request) => {
    const user = requireUser(request)
    // Blank parts are dropped, so "3,,5" gives 3 and 5. A part that is not a number becomes NaN,
    // and findSub then finds nothing.
    const ids = (fieldsOf(request).huodong_id ?? '').split(',').filter(Boolean).map(Number)
    if (ids.length === 0) return failFor('cwapp.join_ordinary_huodong', '请选择活动')
    const found = ids.map(findSub)
    if (found.some((f) => !f || f.activity.type !== 1))
      return failFor('cwapp.join_ordinary_huodong', '活动不存在')
    // All the chosen activities are checked before the first order is placed, so one refusal
    // leaves no orders from this request.
    for (const f of found) {
      const why = refusal(user, f!.sub, 1)
      if (why) return failFor('cwapp.join_ordinary_huodong', why)
    }
    // One order per activity, free and therefore already paid.
    for (const f of found) placeOrder(user, [{ sub: f!.sub.id, goods_nums: 1, cents: 0 }], true)
    return okFor('cwapp.join_ordinary_huodong', null, { message: '报名成功' })
  })

  app.post('/v6/home/life/huodong/order/save', async (request) => {
    const user = requireUser(request)
    const refuse = (message: string) => failFor('cwapp.huoordersave', message)
    let rows: unknown
    try {
      // A missing order_json ends in the catch as well, because JSON.parse throws on an empty
      // text.
      rows = JSON.parse(fieldsOf(request).order_json ?? '')
    } catch {
      return refuse('订单内容有误')
    }
    if (!Array.isArray(rows) || rows.length === 0) return refuse('请选择子活动')
    const items: OrderItem[] = []
    for (const row of rows) {
      // A row that is no object becomes an empty one; its huodong_id is then NaN and the row is
      // refused as an unknown activity.
      const r = (typeof row === 'object' && row !== null ? row : {}) as Record<string, unknown>
      const found = findSub(Number(r.huodong_id))
      // Free activities have their own route and cannot be ordered here.
      if (!found || found.activity.type === 1) return refuse('活动不存在')
      // refusal looks only at stored orders, so two rows for the same sub-activity would each pass
      // the limits on their own. A repeated one is therefore refused outright.
      if (items.some((i) => i.sub === found.sub.id)) return refuse('订单内容有误')
      const quantity = Number(r.goodsNum)
      // Refuses fractions and NaN before refusal compares the quantity; NaN would slip through its
      // comparisons, as they are all false for it.
      if (!Number.isInteger(quantity)) return refuse(`${found.sub.title}：购买数量有误`)
      const why = refusal(user, found.sub, quantity)
      if (why) return refuse(why)
      // our own price, whatever the phone sent
      items.push({ sub: found.sub.id, goods_nums: quantity, cents: cents(found.sub.price) })
    }
    // With nothing to pay, the order counts as paid at once. A free item next to one at 20.00
    // still leaves the order awaiting payment.
    const order = placeOrder(
      user,
      items,
      items.every((i) => i.cents === 0),
    )
    return okFor('cwapp.huoordersave', { order_id: order.order_id }, { message: '提交成功' })
  })

  const ownOrder = (request: FastifyRequest) => {
    const user = requireUser(request)
    const id = Number(fieldsOf(request).order_id)
    // Another user's order looks the same as a missing one, so callers answer both alike.
    return data().orders.find((o) => o.order_id === id && o.mid === user.mid)
  }

  const orderRow = (request: FastifyRequest, order: OrderSeed) => {
    const items = itemsOf(order)
    // Activity, place name and progress in the row come from the first item; images and titles
    // cover all items.
    const found = findSub(items[0]!.sub)
    // Keeps price times quantity equal to the amount. One item of 2 at 20.00 shows 20.00, 2 and
    // 40.00; items worth 40.00 and 5.00 together show 45.00, 1 and 45.00.
    const single = items.length === 1
    const amount = amountOf(order)
    // The id is padded to eight digits in order_sn, so 80001 ends it as 00080001. planned_speed is
    // the share of places taken, capped at 100: 30 of 50 gives 60.
    return {
      order_id: order.order_id,
      order_sn: `HD2027${String(order.order_id).padStart(8, '0')}`,
      status: order.status,
      type: found?.activity.type ?? 2,
      huodong_id: found?.activity.id ?? '',
      img: items.map((i) => absoluteUrl(request, findSub(i.sub)?.sub.photo ?? '')).join(','),
      title: items.map((i) => findSub(i.sub)?.sub.title ?? '').join('、'),
      changsuo_name: found?.activity.changsuo_name ?? '',
      order_price: single ? yuan(items[0]!.cents) : yuan(amount),
      goods_nums: single ? items[0]!.goods_nums : 1,
      order_amount: yuan(amount),
      planned_speed: found ? Math.min(100, Math.round((takenBy(found.sub) * 100) / found.sub.max_num)) : 0,
      get_huodong_order_count: found ? takenBy(found.sub) : 0,
    }
  }

  app.get('/v6/home/life/huodong/order/detail', async (request) => {
    const order = ownOrder(request)
    if (!order) return failFor('cwapp.huoorderinfo', '订单不存在', { code: 404 })
    return okFor('cwapp.huoorderinfo', orderRow(request, order))
  })

  app.get('/v6/home/life/huodong/order/pay', async (request) => {
    const order = ownOrder(request)
    if (!order) return failFor('cwapp.huomakeweiorder', '订单不存在', { code: 404 })
    if (order.status === 2 || order.status === 3)
      return failFor('cwapp.huomakeweiorder', '订单已支付', { code: 500 })
    if (order.status !== 1) return failFor('cwapp.huomakeweiorder', '订单已取消', { code: 500 })
    // Kept on the order for pay_notify to compare. Asking for a ticket again replaces it, so a
    // ticket fetched earlier no longer matches.
    order.nonce = randomBytes(8).toString('hex')
    const prepayid = `wx${order.order_id}${order.nonce}`
    const wOpt = {
      appid: 'wx0000000000pay001',
      partnerid: '1900000109',
      prepayid,
      package: 'Sign=WXPay',
      noncestr: order.nonce,
      timestamp: String(nowSeconds()),
      sign: randomBytes(16).toString('hex').toUpperCase(),
      // demo only: where the payment stand-in reports a payment, as WeChat Pay would notify us
      demo_confirm_url: absoluteUrl(
        request,
        `/v6/home/life/huodong/order/pay_notify?order_id=${order.order_id}&nonce=${order.nonce}`,
      ),
    }
    // One such item is enough to leave package out of the whole ticket; the client then has just
    // wOpt to work with.
    const noPackage = itemsOf(order).some((i) => findSub(i.sub)?.sub.no_package)
    const ticket = noPackage ? { wOpt } : { package: { prepay_id: prepayid }, wOpt }
    return okFor('cwapp.huomakeweiorder', ticket)
  })

  // The provider's notification stand-in: only the nonce of the last ticket pays the order.
  app.post('/v6/home/life/huodong/order/pay_notify', async (request) => {
    const f = fieldsOf(request)
    const order = data().orders.find((o) => String(o.order_id) === f.order_id)
    // The test for a missing nonce is needed: without it, an order that never had a ticket would
    // match a notification that sends no nonce. The status test stops a ticket fetched before a
    // cancellation from paying afterwards.
    if (!order || !order.nonce || order.nonce !== f.nonce || order.status !== 1) return fail(400, '通知无效')
    order.status = 2
    // Uses the nonce up, so the same notification sent twice is refused the second time.
    order.nonce = undefined
    return ok(null, { message: 'SUCCESS' })
  })

  app.get('/v6/home/life/huodong/user/order/list_statistics', async (request) => {
    const user = requireUser(request)
    // The start of the current UTC day: at 1000000 seconds the remainder is 49600, which gives
    // 950400.
    const today = nowSeconds() - (nowSeconds() % 86400)
    const orders = data().orders.filter((o) => o.mid === user.mid)
    const published = data().published.filter((p) => p.mid === user.mid && !p.deleted)
    return okFor('cwapp.list_statistics', {
      cj_today_nums: orders.filter((o) => (o.addtime ?? 0) >= today).length,
      cj_history_nums: orders.length,
      fb_today_nums: published.filter((p) => p.addtime >= today).length,
      fb_history_nums: published.length,
    })
  })

  app.get('/v6/home/life/huodong/user/order/list', async (request) => {
    const user = requireUser(request)
    const f = fieldsOf(request)
    // "0", a missing status and unknown values give no filter. Cancelled and refunded orders
    // appear only in that unfiltered list.
    const statuses = FILTER[f.status ?? '0']
    const keyword = (f.keyword ?? '').trim()
    // Newest orders come first by id. The sort works on the array that filter made, so the stored
    // order is untouched. The keyword is applied after orderRow because the joined title and
    // order_sn exist only there.
    const rows = data()
      .orders.filter((o) => o.mid === user.mid && (!statuses || statuses.includes(o.status)))
      .sort((a, b) => b.order_id - a.order_id)
      .map((o) => orderRow(request, o))
      .filter((r) => !keyword || r.title.includes(keyword) || r.order_sn.includes(keyword))
    const { rows: pageRows, total } = pageOf(rows, f, 12)
    return okFor('cwapp.userorderlist', pageRows, { count: total })
  })

  app.get('/v6/home/life/order_sqtk', async (request) => {
    const order = ownOrder(request)
    if (!order) return failFor('cwapp.ordercancel', '订单不存在', { code: 404 })
    if (order.status !== 1 && order.status !== 2) return failFor('cwapp.ordercancel', '该订单无法取消')
    // the refund is our own amount, not the one the phone sent
    const amount = amountOf(order)
    // Read before the status changes below. Unpaid orders and paid ones worth 0 have nothing to
    // return, so they end at 4 and not at 5.
    const refunded = order.status === 2 && amount > 0
    // Neither 4 nor 5 holds a place, so the places are free again as soon as this is set.
    order.status = refunded ? 5 : 4
    const message = refunded ? `取消成功，${yuan(amount)}元将原路退回` : '取消成功'
    return okFor('cwapp.ordercancel', null, { message })
  })

  /** A published row's progress, as its detail counts it. */
  const takeUp = (row: PublishedSeed) => {
    // Counts the first sub-activity, which is the only one in a detail built by publishedDetail.
    const sub = data().activities.find((a) => a.id === row.id)?.subs[0]
    if (!sub)
      return { planned_speed: row.planned_speed, get_huodong_order_count: row.get_huodong_order_count }
    const taken = takenBy(sub)
    return {
      planned_speed: Math.min(100, Math.round((taken * 100) / sub.max_num)),
      get_huodong_order_count: taken,
    }
  }

  // self is passed on only for the viewer's own rows and is 0 for others. The end counts from the
  // same epoch as in endOf, so list and detail agree.
  const publishedRow = (request: FastifyRequest, row: PublishedSeed, user: DemoUser) => ({
    id: row.id,
    self: row.mid === user.mid ? row.self : 0,
    state: row.state,
    photo: row.photo
      .split(',')
      .map((p) => absoluteUrl(request, p))
      .join(','),
    changsuotype_name: row.changsuotype_name,
    changsuo_huodong: row.changsuo_huodong,
    changsuo_name: row.changsuo_name,
    uname: row.uname,
    title: row.title,
    addtime: row.addtime,
    end_time: epoch + row.end_offset,
    ...takeUp(row),
    changsuo_id: row.changsuo_id,
    changsuo_type: row.changsuo_type,
  })

  // A card counts the people its activity counts, and knows whether the viewer joined or published it.
  const cardFigures: CardFigures = (card, request) => {
    const id = cardActivityId(card)
    const activity = data().activities.find((a) => a.id === id)
    // A card without a matching activity contributes no figures of its own.
    if (!activity) return {}
    const user = signedInUser(request)
    return {
      get_huodong_order_count: activity.subs.reduce((n, s) => n + takenBy(s), 0),
      is_join: user && activity.subs.some((s) => hasBought(user.mid, s)) ? 1 : 0,
      self: user && activity.owner === user.mid ? 1 : 0,
    }
  }

  // The user's published activities; the life home's list comes from its own seed.
  if (!app.hasRoute({ method: 'GET', url: '/v6/home/life/huodong_list' })) {
    // Registered only when the route does not exist yet, because Fastify refuses a second one with
    // the same method and URL.
    app.get('/v6/home/life/huodong_list', async (request) => {
      const f = fieldsOf(request)
      const keyword = (f.keyword ?? '').trim()
      // Only the user's own list requires signing in; the other branch serves visitors too.
      if (f.self === '1') {
        const user = requireUser(request)
        // In this list status filters by fee_type, not by an order's status. Values other than "1"
        // and "2" become 0, which turns the filter off.
        const kind = f.status === '1' || f.status === '2' ? Number(f.status) : 0
        const rows = data()
          .published.filter((p) => p.mid === user.mid && !p.deleted)
          .filter((p) => !kind || p.fee_type === kind)
          .filter((p) => !keyword || p.title.includes(keyword))
        const { rows: pageRows, total } = pageOf(rows, f, 12)
        return okFor(
          'cwapp.getHuodongList',
          pageRows.map((r) => publishedRow(request, r, user)),
          { count: total },
        )
      }
      // the life home's cards
      return lifeActivityPage(app, request, cardFigures)
    })
  }

  const ownPublished = (request: FastifyRequest) => {
    const user = requireUser(request)
    const id = Number(fieldsOf(request).id)
    // Gives undefined for another user's row, a deleted one or one whose self is not 1; the two
    // routes below turn that into a failure.
    return data().published.find((p) => p.id === id && p.mid === user.mid && p.self === 1 && !p.deleted)
  }

  app.get('/v6/home/life/set/state', async (request) => {
    const row = ownPublished(request)
    const state = Number(fieldsOf(request).state)
    // A missing state becomes NaN and is refused here too.
    if (!row || (state !== 1 && state !== 2)) return failFor('cwapp.upstatehuodong', '设置失败')
    row.state = state
    return okFor('cwapp.upstatehuodong', null, { message: '设置成功' })
  })

  app.get('/v6/home/life/huodong/del', async (request) => {
    const row = ownPublished(request)
    if (!row) return failFor('cwapp.delhuodong', '删除失败')
    // The detail in activities is left in place, so huodong_info still opens it by id.
    row.deleted = true
    return okFor('cwapp.delhuodong', null, { message: '删除成功' })
  })

  app.get('/v6/home/life/get_like', async (request) => {
    requireUser(request)
    const f = fieldsOf(request)
    const row = data().published.find((p) => String(p.id) === f.id)
    const like = Number(f.like)
    if (!row || (like !== 1 && like !== 2)) return failFor('cwapp.setHuodonglike', '设置失败')
    row.like = like
    return okFor('cwapp.setHuodonglike', null, { message: '设置成功' })
  })

  app.get('/v6/home/shop/register_shop_list_new', async (request) => {
    const user = requireUser(request)
    // Shops are keyed by mobile number, not by mid; a user without an entry gets an empty list.
    return okFor('cwapp.myShopList', { shop_list: data().shops[user.mobile] ?? [] })
  })

  // Server pages the app opens in its web view: the signed-in user's order in words.
  const serverPage =
    (title: string, lead: string) => async (request: FastifyRequest, reply: FastifyReply) => {
      const f = fieldsOf(request)
      const user = signedInUser(request)
      // Without a signed-in user, or for someone else's order, this stays empty and the page shows
      // a hint instead of order facts.
      const order = user && data().orders.find((o) => String(o.order_id) === f.order_id && o.mid === user.mid)
      // The status is the index, so 2 gives the third text. The first is a blank filler, as
      // statuses start at 1.
      const state = order
        ? (['', '待付款', '支付成功', '已核销', '已取消', '已退款'][order.status] ?? '')
        : ''
      const items = order ? itemsOf(order).map((i) => ({ ...i, found: findSub(i.sub) })) : []
      const facts: Item[] = order
        ? [
            [
              items[0]?.found?.activity.title ?? '',
              items.map((i) => `${i.found?.sub.title ?? ''} × ${i.goods_nums}`).join('、'),
              `￥${yuan(amountOf(order))}`,
            ],
            [`订单号 ${order.order_id}`, state],
          ]
        : [[user ? '暂未查到该订单' : '请先登录', '订单可在“我的活动”中查看']]
      // Opened without order_id, the page has no order section, only its title and lead.
      const sections = f.order_id === undefined ? [] : [{ heading: '订单信息', items: facts }]
      // The test on the title must match the text given to the orderdone route below; only that
      // page swaps its lead for the order's state.
      return sendHtml(
        reply,
        demoPage({
          title,
          lead: order && title === '订单完成' ? state : lead,
          body: listSections(sections),
        }),
      )
    }
  app.get('/pages/newIndex/zhengwu/orderdone', serverPage('订单完成', '感谢您的参与'))
  app.get('/pages/newIndex/zhengwu/hexiao', serverPage('核销码', '请向活动工作人员出示订单号'))
  app.get('/pages/newIndex/zhengwu/orderdetail', serverPage('订单详情', '活动订单'))
  app.get('/pages/newIndex/zhengwu/shoporderlist', serverPage('活动订单', '本场活动的报名与购买'))
  app.get('/addhuodong', serverPage('发布活动', '填写活动信息，审核通过后展示在活动列表'))
  app.get('/common/scan.html', serverPage('扫一扫', '扫描参与者的订单码完成核销'))
}
