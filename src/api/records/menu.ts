import { isRecord } from '@/types/guards'
import type { MenuBlock, MenuEntry } from '@/types/records'
import { text } from './decode'

const WHOLE_NUMBER = /^(0|[1-9]\d*)$/
const ENTRY_TEXTS = ['imgUrl', 'mokuaiName', 'linkUrl', 'labelName', 'title'] as const

/** One menu entry: its texts as texts ("" when missing), other fields as they came. */
export function menuEntryOf(row: Record<string, unknown>): MenuEntry {
  const entry: MenuEntry = { ...row }
  for (const key of ENTRY_TEXTS) entry[key] = text(row[key])
  entry.linkTag = text(row.linkTag)
  return entry
}

/**
 * The entries of a menu block in display order: whole-number keys rising, then the
 * other keys in the order the answer gave them; a list stays in list order.
 * (JS objects already put integer-like keys first, but JSON from the server may be
 * parsed elsewhere, so the order is made explicit.)
 */
export function menuEntries(data: MenuBlock['data']): MenuEntry[] {
  return orderedEntries(data)
    .map(([, v]) => v)
    .filter(isRecord)
    .map(menuEntryOf)
}

/**
 * [key, value] pairs of an answer object in that display order (menu entries, attribute
 * groups); a list gives its positions as keys, in list order.
 */
export function orderedEntries(data: unknown): [string, unknown][] {
  if (Array.isArray(data)) return data.map((v, i) => [String(i), v])
  if (!isRecord(data)) return []
  const keys = Object.keys(data)
  const numeric = keys.filter((k) => WHOLE_NUMBER.test(k)).sort((a, b) => Number(a) - Number(b))
  const others = keys.filter((k) => !WHOLE_NUMBER.test(k))
  return [...numeric, ...others].map((k) => [k, data[k]])
}

/**
 * The blocks of a menu layout answer's `data`: undefined when it has no `data.data`
 * (the screen keeps what it shows), else the blocks that name their type.
 */
export function menuBlocks(layoutData: unknown): MenuBlock[] | undefined {
  if (!isRecord(layoutData) || !isRecord(layoutData.data)) return undefined
  const items = layoutData.data.items
  return Array.isArray(items)
    ? (items.filter((b) => isRecord(b) && typeof b.type === 'string') as MenuBlock[])
    : []
}
