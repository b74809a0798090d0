/*
 * Turns raw server rows into two typed row shapes, orders and published activities, and supplies
 * the labels, filter choices, swipe buttons and keys that go with them. The decoders settle media,
 * percentages and times once, so the helpers work on decoded rows only. The literal `kind` field
 * tells the two shapes apart wherever they are mixed.
 */
import { num, text } from '@/api/records/decode'
import type { TypeEntry } from '@/components/y-select-search/index.vue'
import { mediaEntry, timestampToTime } from './activity'

// The rows of my activities: the orders I made and the activities I published.

export interface OrderRow {
  kind: 'order'
  order_id: string
  order_sn: string
  status: number
  type: number
  huodong_id: string
  media: string
  title: string
  changsuo_name: string
  /**
   * Money stays as text, so "9.90" keeps its last zero, which a number would lose.
   */
  order_price: string
  goods_nums: string
  order_amount: string
  planned_speed: number
  count: number
}

export interface PublishedRow {
  kind: 'published'
  id: string
  self: number
  state: number
  media: string
  changsuotype_name: string
  /** The number 1 only: the red label. */
  venueTint: boolean
  byVenue: boolean
  publisher: string
  title: string
  addtime: string
  end_time: string
  planned_speed: number
  count: number
  changsuo_id: string
  changsuo_type: string
}

export type MyActivityRow = OrderRow | PublishedRow

export const JOINED_TYPES: TypeEntry[] = [
  { value: '0', text: '全部' },
  { value: '1', text: '待付款' },
  { value: '2', text: '已付款' },
  { value: '3', text: '已核销' },
]
export const PUBLISHED_TYPES: TypeEntry[] = [
  { value: '0', text: '全部' },
  { value: '1', text: '普通活动' },
  { value: '2', text: '付费活动' },
]
/**
 * Indexed by an order's `status`: 1 gives 待付款 and 5 gives 已退款. The empty first entry keeps the
 * labels aligned with statuses that start at 1; a status above 5 finds no label.
 */
export const ORDER_STATUS = ['', '待付款', '待核销', '已核销', '已取消', '已退款']

/**
 * Held within 0 to 100: 130 becomes 100 and -5 becomes 0.
 */
const percent = (v: unknown) => Math.min(100, Math.max(0, num(v)))

export function decodeOrder(r: Record<string, unknown>): OrderRow {
  return {
    kind: 'order',
    order_id: text(r.order_id),
    order_sn: text(r.order_sn),
    status: num(r.status),
    type: num(r.type),
    huodong_id: text(r.huodong_id),
    media: mediaEntry(text(r.img)),
    title: text(r.title),
    changsuo_name: text(r.changsuo_name),
    order_price: text(r.order_price),
    goods_nums: text(r.goods_nums),
    order_amount: text(r.order_amount),
    planned_speed: percent(r.planned_speed),
    count: num(r.get_huodong_order_count),
  }
}

/**
 * `addtime` and `end_time` arrive as seconds and leave as local date texts, so they can no longer
 * be compared as numbers.
 */
export function decodePublished(r: Record<string, unknown>): PublishedRow {
  // Looser than `venueTint`: the text "1" also makes the venue the publisher, but only the number
  // 1 sets the tint. With any other value the publisher is the user's name.
  const byVenue = num(r.changsuo_huodong) === 1
  return {
    kind: 'published',
    id: text(r.id),
    self: num(r.self),
    state: num(r.state),
    media: mediaEntry(text(r.photo)),
    changsuotype_name: text(r.changsuotype_name),
    venueTint: r.changsuo_huodong === 1,
    byVenue,
    publisher: byVenue ? text(r.changsuo_name) : text(r.uname),
    title: text(r.title),
    addtime: timestampToTime(num(r.addtime)),
    end_time: timestampToTime(num(r.end_time)),
    planned_speed: percent(r.planned_speed),
    count: num(r.get_huodong_order_count),
    changsuo_id: text(r.changsuo_id),
    changsuo_type: text(r.changsuo_type),
  }
}

/**
 * Statuses 2 and 3 count as paid and 1 as still to pay; the rest, such as 4 (cancelled) and 5
 * (refunded), get the neutral total label.
 */
export const amountLabel = (row: OrderRow): string =>
  row.status === 2 || row.status === 3 ? '已支付' : row.status === 1 ? '待支付' : '总金额'

/** The swipe buttons of a published row, in order. */
export function getoptions(row: PublishedRow): [string, string] {
  // On one's own row the first button depends on `state`: 1 offers 下架, any other value 上架.
  if (row.self === 1) return [row.state === 1 ? '下架' : '上架', '删除']
  return ['喜欢', '不喜欢']
}

/**
 * The prefix keeps an order and an activity with the same id apart: id 12 gives "o12" or "p12".
 */
export const rowKey = (row: MyActivityRow): string =>
  row.kind === 'order' ? `o${row.order_id}` : `p${row.id}`
