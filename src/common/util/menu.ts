import { isRecord } from '@/api/ok'
import type { MenuBlock, MenuEntry } from '@/types/records'

const WHOLE_NUMBER = /^(0|[1-9]\d*)$/

/**
 * The entries of a menu block in display order: whole-number keys rising, then the
 * other keys in the order the answer gave them; a list stays in list order.
 * (JS objects already put integer-like keys first, but JSON from the server may be
 * parsed elsewhere, so the order is made explicit.)
 */
export function menuEntries(data: MenuBlock['data']): MenuEntry[] {
  return orderedEntries(data)
    .map(([, v]) => v)
    .filter(isRecord) as MenuEntry[]
}

/**
 * [key, value] pairs of an answer object in display order: whole-number keys rising,
 * then the others as received; a list gives its positions as keys, in list order.
 */
export function orderedEntries(data: unknown): [string, unknown][] {
  if (Array.isArray(data)) return data.map((v, i) => [String(i), v])
  if (!isRecord(data)) return []
  const keys = Object.keys(data)
  const numeric = keys.filter((k) => WHOLE_NUMBER.test(k)).sort((a, b) => Number(a) - Number(b))
  const others = keys.filter((k) => !WHOLE_NUMBER.test(k))
  return [...numeric, ...others].map((k) => [k, data[k]])
}

/** The blocks of a menu layout answer, when it has them. */
export function menuBlocks(layoutData: unknown): MenuBlock[] | undefined {
  if (!isRecord(layoutData) || !isRecord(layoutData.data)) return undefined
  const items = layoutData.data.items
  return Array.isArray(items)
    ? (items.filter((b) => isRecord(b) && typeof b.type === 'string') as MenuBlock[])
    : []
}
