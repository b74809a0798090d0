import { text } from '@/api/records/decode'
import { picker } from '@/platform/picker'
import { openUrl } from '@/platform/openUrl'
import { upload } from './upload'

// Small rules the community screens share: house rows, entry search, compound states,
// notice times, phone links.

/** A field holds a value when present and neither "" nor the number 0 (the text "0" does). */
export function holdsValue(v: unknown): boolean {
  return v !== undefined && v !== null && v !== '' && v !== 0
}

/** Loose equality of server flags: 1 and "1" are the same. */
export function sameFlag(v: unknown, flag: number | string): boolean {
  return (typeof v === 'number' || typeof v === 'string') && String(v).trim() === String(flag)
}

/** A house's address within its compound: building, then "/" entrance and "/" room when set. */
export function houseAddress(h: { louhao?: unknown; danyuan?: unknown; fangjian?: unknown }): string {
  let out = text(h.louhao)
  if (text(h.danyuan) !== '') out += `/${text(h.danyuan)}`
  if (text(h.fangjian) !== '') out += `/${text(h.fangjian)}`
  return out
}

/** Resident types, by the number the server takes. */
export const RESIDENT_TYPES = [
  { id: 1, content: '业主' },
  { id: 2, content: '家属' },
  { id: 3, content: '租客' },
  { id: 4, content: '其他' },
] as const

/** The number of a resident type's text; undefined for an empty or unknown text. */
export function residentTypeOf(label: unknown): number | undefined {
  return RESIDENT_TYPES.find((t) => t.content === text(label))?.id
}

/** Trims the text and removes every run of white space inside it. */
export function removeSpaces(s: string): string {
  return s.trim().replace(/\s+/g, '')
}

/** Entries whose name holds the text, or whose letters hold it in upper case; order kept. */
export function getArrayByName<T extends { name?: unknown; letter?: unknown }>(
  keyword: string,
  entries: readonly T[],
): T[] {
  const q = removeSpaces(keyword)
  const upper = q.toUpperCase()
  return entries.filter((e) => text(e.name).includes(q) || text(e.letter).includes(upper))
}

/** The status text of an application pending review. */
export function pendingStatus(row: { shetype?: unknown; tuichu?: unknown }): string {
  if (sameFlag(row.shetype, 2)) return '创建审核中'
  if (sameFlag(row.tuichu, 1)) return '退出审核中'
  return '加入审核中'
}

/** An absolute address stays; a relative one is put behind `base`. */
export function behind(base: string, address: string): string {
  return /^[a-z][a-z0-9+.-]*:/i.test(address) || address.startsWith('//') ? address : base + address
}

/** The region code for an area code: its first four digits and "00"; undefined when unreadable. */
export function regionOf(adcode: unknown): string | undefined {
  const code = typeof adcode === 'number' ? String(adcode) : adcode
  if (typeof code !== 'string' || !/^\d{4,}$/.test(code.trim())) return undefined
  return `${code.trim().slice(0, 4)}00`
}

const two = (n: number) => String(n).padStart(2, '0')

/** Seconds since 1970 as local "YYYY-MM-DD hh:mm:ss"; "" when not a number. */
export function formatSeconds(v: unknown): string {
  const s = Number.parseInt(text(v), 10)
  if (!Number.isFinite(s)) return ''
  const d = new Date(s * 1000)
  return (
    `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ` +
    `${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
  )
}

/** A `tel:` address from a number's digits and "+-#*"; "" when there is nothing to call. */
export function telAddress(v: unknown): string {
  const raw = text(v).trim()
  if (raw === '' || raw === '暂无') return ''
  const dial = raw.replace(/[^0-9+\-#*]/g, '')
  return /\d/.test(dial) ? `tel:${dial}` : ''
}

/**
 * Picks one picture and uploads it as a property certificate; the stored address, or
 * undefined when nothing was picked or the upload failed (the upload service said so).
 */
export async function uploadCertificate(onProgress: (percent: number) => void): Promise<string | undefined> {
  const [picked] = await picker().images(1)
  if (!picked) return undefined
  try {
    return await upload.upload_file_server(picked, undefined, 'file', {
      fields: { user: 'test' },
      onProgress,
    })
  } catch {
    return undefined
  }
}

/** Hands the number's `tel:` address to the phone's dialler, which asks before it calls; nothing to call does nothing. */
export async function callPhone(number: unknown): Promise<void> {
  const address = telAddress(number)
  if (address) await openUrl(address)
}

/** A web address as it is; any other path behind `base` with exactly one "/" between them. */
export function joinedLink(base: string, address: string): string {
  if (/^https?:\/\//i.test(address)) return address
  return `${base.replace(/\/+$/, '')}/${address.replace(/^\/+/, '')}`
}
