import { text } from '@/api/records/decode'

// The search over service entries by name or initials.

/** Trims the text and removes every run of white space inside it. */
function removeSpaces(s: string): string {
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
