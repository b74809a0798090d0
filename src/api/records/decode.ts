import { isRecord } from '@/types/guards'

// Tolerant readers for server rows: the server sends numbers as text, drops empty
// fields and sometimes answers a list with an object or null.

/** A value as text; missing values are "". */
export const text = (v: unknown): string =>
  typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v)

/** A number, or a number sent as text; anything else is `fallback`. */
export function num(v: unknown, fallback = 0): number {
  if (typeof v === 'number') return Number.isFinite(v) ? v : fallback
  if (typeof v === 'string' && v.trim() !== '') {
    const n = Number(v)
    return Number.isFinite(n) ? n : fallback
  }
  return fallback
}

/** A list; anything that is not one is []. */
export const list = (v: unknown): unknown[] => (Array.isArray(v) ? v : [])

/** The non-empty texts of a list (pictures, faces); anything that is not a list is []. */
export const texts = (v: unknown): string[] =>
  list(v)
    .map(text)
    .filter((t) => t !== '')

/** A record; anything that is not one is {}. */
export const record = (v: unknown): Record<string, unknown> => (isRecord(v) ? v : {})

/** The rows of a list that decode; rows that give undefined are left out. */
export function listOf<T>(v: unknown, decodeRow: (row: Record<string, unknown>) => T | undefined): T[] {
  const out: T[] = []
  for (const row of list(v)) {
    if (!isRecord(row)) continue
    const decoded = decodeRow(row)
    if (decoded !== undefined) out.push(decoded)
  }
  return out
}

/**
 * The total a list answer counts: `count`, or the numeric text some calls put in
 * `message`; undefined when the answer counts nothing.
 */
export function totalOf(answer: { count?: unknown; message?: unknown }): number | undefined {
  for (const v of [answer.count, answer.message]) {
    if (typeof v === 'number' && Number.isFinite(v)) return v
    if (typeof v === 'string' && /^\s*\d+\s*$/.test(v)) return Number(v)
  }
  return undefined
}
