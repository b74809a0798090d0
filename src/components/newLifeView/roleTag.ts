import { text } from '@/api/records/decode'
import type { SelfMediaPost } from '@/api/records/post'

export interface TagStyle {
  color: string
  background: string
}

const PLAIN: TagStyle = { color: '#ee3718', background: '#faf4f3' }
const YELLOW: TagStyle = { color: '#e6a23c', background: '#fdf6eb' }
const BLUE: TagStyle = { color: '#007bff', background: '#e5f1ff' }
const GREEN: TagStyle = { color: '#13b97a', background: '#e7f9f1' }
const PURPLE: TagStyle = { color: '#bc3ce6', background: '#f8e6fc' }
const RED: TagStyle = { color: '#ee3717', background: '#feeae7' }

const BY_ROLE: Record<string, TagStyle> = {
  '居民·晒': YELLOW,
  '楼长·晒': BLUE,
  '物业·晒': GREEN,
  '网格员·晒': PURPLE,
  '业委会·晒': RED,
}

/** The card's role tag: on the work unit home the post category, elsewhere the poster role. */
export function roleTag(post: SelfMediaPost, from: string): { label: string; style: TagStyle } {
  const role = text(post.role)
  if (from === 'danwei') {
    const kind = text(post.type)
    const byRole = role === '居民·晒' || role === '楼长·晒' ? PLAIN : (BY_ROLE[role] ?? PLAIN)
    const style = kind === '34' ? YELLOW : kind === '10' ? BLUE : byRole
    return { label: text(post.classname), style }
  }
  return { label: role, style: BY_ROLE[role] ?? PLAIN }
}

/** Picture sides on the card: W = window width − 100 px; one picture W + 45, two W / 2, more (W − 5) / 3. */
export function pictureSide(count: number, windowWidth: number): number {
  const w = windowWidth - 100
  if (count <= 1) return w + 45
  if (count === 2) return w / 2
  return (w - 5) / 3
}

/** Where a tap on the card leads, by the card's `type` (2 and "2" alike). */
export function postLink(post: SelfMediaPost, type: unknown): string {
  switch (text(type).trim()) {
    case '2':
      return `/v8/new_event/#/pages/releaseDetails/releaseDetails?id=${text(post.id)}&role=1`
    case '3':
      return `/v8/workservice/#/pages/newIndex/sociology/gongfu/details?id=${text(post.serve_id)}&role=1`
    default:
      return `/pages/xiaoqu/info/infodetail?id=${text(post.shid)}`
  }
}
