import { config } from '@/config'
import { isRecord } from '@/types/guards'
import { orderedEntries } from './menu'
import { asText } from './text'

// Readers shared by the life home, its cards and the goods attribute picker.

/** A number, or digits sent as text; anything else is undefined. */
export function numeric(v: unknown): number | undefined {
  if (typeof v === 'number') return Number.isFinite(v) ? v : undefined
  if (typeof v === 'string' && v.trim() !== '') {
    const n = Number(v)
    return Number.isFinite(n) ? n : undefined
  }
  return undefined
}

/** The first n characters (not UTF-16 units) and "..", or the text as it is when not longer. */
export function cutChars(text: string, n: number): string {
  const chars = Array.from(text)
  return chars.length > n ? `${chars.slice(0, n).join('')}..` : text
}

export type SalesMark = 'pink' | 'yellow' | ''

/** Best sellers get a background: above 200 sold pink, above 100 yellow. */
export function salesMark(sales: unknown): SalesMark {
  const n = numeric(sales) ?? 0
  return n > 200 ? 'pink' : n > 100 ? 'yellow' : ''
}

/** The text box background of a goods or hotel card, stretched and anchored at its bottom. */
export function salesBoxStyle(sales: unknown): Record<string, string> {
  const mark = salesMark(sales)
  if (!mark) return {}
  const name = mark === 'pink' ? 'item-pink-bg' : 'box-yellow-bg'
  return { backgroundImage: `url(${config.staticDomainURL}/bg/${name}.png)` }
}

/** The tag row of a goods card, by the first rule that holds; [] keeps an empty row. */
export function goodsTags(goods: Record<string, unknown>): string[] {
  const stock = numeric(goods.store_count)
  const limit = numeric(goods.pay_nums) ?? 0
  const sold = numeric(goods.sales_count) ?? 0
  const few = stock !== undefined && stock <= 19
  if (few && limit > 0) return [`仅剩${stock}件`, `限购${limit}件`]
  if (few) return [`仅剩${stock}件`]
  if (limit > 0) return [`限购${limit}件`]
  if (sold >= 30) return ['热卖', '快来抢购']
  return []
}

/** "", 0, [] and {} mean no attributes; anything else (missing included) opens the picker. */
export function hasAttributes(list: unknown): boolean {
  if (list === '' || list === 0) return false
  if (Array.isArray(list)) return list.length > 0
  if (isRecord(list)) return Object.keys(list).length > 0
  return true
}

/** An address the app plays as a video: one with ".mp4" in it. */
export const isVideoAddress = (src: string): boolean => src.includes('.mp4')

export interface Media {
  kind: 'video' | 'image'
  src: string
}

/** The media of a comma-separated picture list: a video for ".mp4" or nothing, else the first non-empty piece. */
export function mediaEntry(photo: unknown): Media {
  const text = asText(photo)
  if (text === '') return { kind: 'video', src: '' }
  if (isVideoAddress(text)) return { kind: 'video', src: text }
  const [first = '', second = ''] = text.split(',')
  return { kind: 'image', src: first || second }
}

/** A scenic spot's pictures: the first piece on its own, every further piece as a list entry. */
export function splitPhotos(photo: unknown): { firstPhoto: string; photoList: { image: string }[] } {
  const text = asText(photo)
  if (text === '') return { firstPhoto: '', photoList: [] }
  const [first, ...rest] = text.split(',')
  return { firstPhoto: first, photoList: rest.map((image) => ({ image })) }
}

/** The invitation text of an activity, with two blanks on each side of its link. */
export function activityShareText(title: unknown, url: unknown): string {
  return `【澄湾通】邀您参加活动：${asText(title)}  ${asText(url)}  点击链接立即参与活动 或者 微信搜索澄湾通公众号参加更多活动！`
}

/** A coordinate that can be navigated to: present, not empty text and not the number 0. */
export function hasCoordinate(v: unknown): boolean {
  return v !== undefined && v !== null && v !== '' && v !== 0
}

export interface AttributeOption {
  name: string
  checked: boolean
}

export interface AttributeGroup {
  type: string
  data: AttributeOption[]
}

/** The attribute groups of a goods detail in key order; an entry that is not a list (or an empty one) forms none. */
export function attributeGroups(list: unknown): AttributeGroup[] {
  const groups: AttributeGroup[] = []
  for (const [key, value] of orderedEntries(isRecord(list) ? list : undefined)) {
    if (!Array.isArray(value) || value.length === 0) continue
    groups.push({ type: key, data: value.map((v, i) => ({ name: asText(v), checked: i === 0 })) })
  }
  return groups
}
