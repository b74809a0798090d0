import { isRecord } from '@/types/guards'
import { list, num, text } from './decode'

// Self-media posts and their comments, as the post lists, the detail and the comment calls send them.

/** One post. The card writes `isDianzan`, `is_pj` and `pj_count` back into the record it was given. */
export interface SelfMediaPost {
  shid?: number | string
  id?: number | string
  serve_id?: number | string
  mid?: number | string
  plid?: number | string
  uname?: string
  face?: string
  role?: string
  classname?: string
  type?: number | string
  tag?: number | string
  addtime?: string
  shcontent?: string
  shimgs?: string
  shaddress?: string
  isDianzan?: number | string
  is_pj?: unknown
  pj_count?: number | string
  carte_count?: number | string
  carte_id?: number | string
  distance?: number | string
  file?: unknown
  dianzan?: unknown
  is_me?: unknown
  [key: string]: unknown
}

/** A root comment or one of its replies (`child`). */
export interface PostComment {
  id?: number | string
  shid?: number | string
  mid?: number | string
  plid?: number | string
  uname?: string
  face?: string
  plcontent?: string
  addtime?: string
  city?: string
  hfid?: number | string
  hf_uname?: string
  hf_addtime?: string
  child: PostComment[]
  [key: string]: unknown
}

export interface PostDocument {
  name: string
  url: string
}

/** Rows that are records; names, texts and times arrive as text whatever the server sent. */
export function decodeComment(row: Record<string, unknown>): PostComment {
  return {
    ...row,
    uname: text(row.uname),
    face: text(row.face),
    plcontent: text(row.plcontent),
    addtime: text(row.addtime),
    hf_uname: text(row.hf_uname),
    hf_addtime: text(row.hf_addtime),
    city: text(row.city),
    child: list(row.child).filter(isRecord).map(decodeComment),
  }
}

export const decodeComments = (data: unknown): PostComment[] => list(data).filter(isRecord).map(decodeComment)

export const decodePosts = (data: unknown): SelfMediaPost[] => list(data).filter(isRecord) as SelfMediaPost[]

/** Liked is anything but 0 and "0" (the server sends both forms); a missing state counts as liked. */
export const isLiked = (post: SelfMediaPost): boolean => text(post.isDianzan).trim() !== '0'

/** The `is_zan` that flips the current like. */
export const zanFlag = (post: SelfMediaPost): 0 | 1 => (isLiked(post) ? 0 : 1)

/** After a like call passed: the record shows the other state. */
export function flipLike(post: SelfMediaPost): void {
  post.isDianzan = isLiked(post) ? '0' : '1'
}

/** Evaluated or reported on (`is_pj` set, whatever form). */
export const isRated = (post: SelfMediaPost): boolean => {
  const v = post.is_pj
  return v === true || (v !== false && v !== null && v !== undefined && !['', '0', 'false'].includes(text(v)))
}

export function markRated(post: SelfMediaPost): void {
  post.is_pj = true
}

export function countComment(post: SelfMediaPost): void {
  post.pj_count = num(post.pj_count) + 1
}

/** The post's picture addresses; empty parts are dropped. */
export const postImages = (post: SelfMediaPost): string[] =>
  text(post.shimgs)
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean)

/** The documents of a post: a JSON list of {name, url}; anything else lists none. */
export function postDocuments(post: SelfMediaPost): PostDocument[] {
  const raw = post.file
  let parsed: unknown = raw
  if (typeof raw === 'string') {
    if (!raw.trim()) return []
    try {
      parsed = JSON.parse(raw)
    } catch {
      return []
    }
  }
  return list(parsed)
    .filter(isRecord)
    .map((d) => ({ name: text(d.name), url: text(d.url) }))
    .filter((d) => d.name !== '' || d.url !== '')
}

/** `distance` −1 (number or text) means the author's position is not on record. */
export const distanceText = (post: SelfMediaPost): string =>
  text(post.distance).trim() === '-1' ? '未开通定位' : `距您${text(post.distance)}km`

/**
 * The fields of `set_pinglun_content`: the post's id and the answered record's `mid`,
 * `plid` and `id` (all empty when nothing is answered).
 */
export function commentFields(
  shid: unknown,
  target: { mid?: unknown; plid?: unknown; id?: unknown } | undefined,
  content: string,
) {
  return {
    id: text(shid),
    plid: text(target?.mid),
    hfid: text(target?.plid),
    pid: text(target?.id),
    content,
  }
}

/** A name longer than 8 characters shows its first 7 and "..". */
export function shortName(name: unknown): string {
  const chars = Array.from(text(name))
  return chars.length > 8 ? `${chars.slice(0, 7).join('')}..` : chars.join('')
}

/** "回复" on a root comment addresses its author: the record itself carries the addressee. */
export function addressRoot(comment: PostComment): void {
  comment.hf_uname = text(comment.uname)
  comment.hfid = comment.plid
}

/** A post category: a chip on post publishing. */
export interface PostCategory {
  id: number | string
  title: string
}

export const decodeCategories = (data: unknown): PostCategory[] =>
  list(data)
    .filter(isRecord)
    .filter((r) => text(r.id) !== '')
    .map((r) => ({ id: r.id as number | string, title: text(r.title) }))

/** The `list` page option (JSON text, already percent-decoded); anything but a JSON list counts as absent. */
export function categoriesOption(raw: string): PostCategory[] | undefined {
  if (!raw) return undefined
  try {
    const parsed: unknown = JSON.parse(raw)
    return Array.isArray(parsed) ? decodeCategories(parsed) : undefined
  } catch {
    return undefined
  }
}
