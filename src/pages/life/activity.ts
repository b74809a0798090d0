import { list, num, record, text, texts } from '@/api/records/decode'
import { addDecimalsFun, multi } from '@/common/util/decimal'

// The activity detail's record and the rules of its sheets, apart from the screen.

export interface SubActivity {
  id: string
  title: string
  type: number
  /** As sent: money as decimal text. */
  price: string
  original_price: string
  pay_num: number
  buy_num: number
  max_num: number
  count: number
  me_is_buy: number
  /** 0 once ended. */
  is_expire: number
  end_time: number
  photo: string
  content: string
  changsuo_name: string
  buy_face_list: string[]
  isChecked: number
  /** The row as received, for the values an order sends back unchanged. */
  raw: Record<string, unknown>
}

export interface ActivityDetail {
  title: string
  type: number | undefined
  uid: string
  changsuo_name: string
  mobile: string
  fenshu: string
  device_lat: string
  device_lng: string
  address: string
  count: number
  url: string
  subs: SubActivity[]
}

export const emptyDetail = (): ActivityDetail => ({
  title: '',
  type: undefined,
  uid: '',
  changsuo_name: '',
  mobile: '',
  fenshu: '',
  device_lat: '',
  device_lng: '',
  address: '',
  count: 0,
  url: '',
  subs: [],
})

function decodeSub(r: Record<string, unknown>): SubActivity {
  const buy = num(r.buy_num)
  return {
    id: text(r.id),
    title: text(r.title),
    type: num(r.type),
    price: text(r.price),
    original_price: text(r.original_price),
    pay_num: num(r.pay_num),
    // a missing or non-positive starting quantity starts at one
    buy_num: Number.isInteger(buy) && buy >= 1 ? buy : 1,
    max_num: num(r.max_num),
    count: num(r.get_huodong_order_count),
    me_is_buy: num(r.me_is_buy),
    // a missing flag is not an end
    is_expire: num(r.is_expire, 1),
    end_time: num(r.end_time),
    photo: text(r.photo),
    content: text(r.content),
    changsuo_name: text(r.changsuo_name),
    buy_face_list: texts(r.buy_face_list),
    isChecked: r.isChecked === true || num(r.isChecked) === 1 ? 1 : 0,
    raw: r,
  }
}

export function decodeDetail(data: unknown): ActivityDetail {
  const d = record(data)
  const subs: SubActivity[] = []
  for (const row of list(d.correlate_activities))
    if (row && typeof row === 'object') subs.push(decodeSub(record(row)))
  return {
    title: text(d.title),
    type: d.type === undefined || d.type === null || d.type === '' ? undefined : num(d.type),
    uid: text(d.uid),
    changsuo_name: text(d.changsuo_name),
    mobile: text(d.mobile),
    fenshu: text(d.fenshu),
    device_lat: text(d.device_lat),
    device_lng: text(d.device_lng),
    address: text(record(d.shop_set).address),
    count: num(d.get_huodong_order_count),
    url: text(d.url),
    subs,
  }
}

/** 2 pending, 0 open, 1 joined, 3 ended: one ended sub-activity ends it, one open one opens it. */
export function participation(subs: SubActivity[]): number {
  let state = 2
  if (subs.some((s) => s.me_is_buy === 1)) state = 1
  if (subs.some((s) => s.me_is_buy === 0)) state = 0
  if (subs.some((s) => s.is_expire === 0)) state = 3
  return state
}

export const isFull = (s: SubActivity): boolean => s.count >= s.max_num

/** Why a row cannot be ticked, or "" when it can. */
export function rowRefusal(s: SubActivity): string {
  if (s.is_expire === 0) return '该活动已结束'
  if (s.me_is_buy === 1) return '该活动已参加'
  if (isFull(s)) return '该活动参与人数已满'
  return ''
}

/** Participant counts above a thousand are not spelled out. */
export const countText = (n: number): string => (n > 1000 ? '1千多' : String(n))

const isPrice = (v: string): boolean => /^\s*\d+(\.\d+)?\s*$/.test(v)

/** Price times quantity over the selection, exactly; items without a valid price count nothing. */
export function purchaseTotal(subs: SubActivity[], selection: string[]): number {
  let total = 0
  for (const id of selection)
    for (const s of subs)
      if (s.id === id && isPrice(s.price)) total = addDecimalsFun([total, multi(s.price, s.buy_num)])
  return total
}

/** "+" is allowed below the limit; a limit that is not positive sets none. */
export const canAdd = (s: SubActivity): boolean => s.pay_num <= 0 || s.buy_num < s.pay_num

export interface OrderItem {
  title: unknown
  huodong_id: unknown
  goodsNum: number
  price: unknown
}

/** The order items in list order, or the refusal text. */
export function orderItems(subs: SubActivity[], selection: string[]): OrderItem[] | string {
  const chosen = subs.filter((s) => selection.includes(s.id))
  if (chosen.length === 0) return '请选择子活动'
  if (chosen.some((s) => !isPrice(s.price))) return '活动价格有误'
  return chosen.map((s) => ({
    title: s.raw.title,
    huodong_id: s.raw.id,
    goodsNum: s.buy_num,
    price: s.raw.price,
  }))
}

/** One item whose price is numerically zero: joined at once, nothing to pay. */
export const isSingleFree = (items: OrderItem[]): boolean =>
  items.length === 1 && Number(text(items[0].price)) === 0

/** The guide shows while nothing is stored, and for a stored 1 or true only. */
export function guideShown(stored: unknown): boolean {
  if (stored === undefined || stored === null || stored === '') return true
  if (stored === true || stored === 1) return true
  if (typeof stored !== 'string') return false
  try {
    const v: unknown = JSON.parse(stored)
    return v === 1 || v === true
  } catch {
    return false
  }
}

/** A dialling address keeps only digits, "+" and "-"; nothing when none is left. */
export function telAddress(mobile: string): string {
  const digits = mobile.replace(/[^\d+-]/g, '')
  return digits ? `tel:${digits}` : ''
}

/** Seconds left until `end`, by the whole seconds of now. */
export const secondsLeft = (end: number, nowMs = Date.now()): number => end - Math.floor(nowMs / 1000)

/** Local date and time: month and day padded, the time not ("2023-03-05 9:3:7"). */
export function timestampToTime(seconds: number): string {
  const d = new Date(seconds * 1000)
  const pad = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${d.getHours()}:${d.getMinutes()}:${d.getSeconds()}`
}

/** The first picture or video of a comma-separated list, or the second when the first is empty. */
export function mediaEntry(photos: string): string {
  const parts = photos.split(',')
  return parts[0] || parts[1] || ''
}
