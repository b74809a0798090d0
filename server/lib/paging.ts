import type { Fields } from './fields'

function whole(text: string | undefined, fallback: number): number {
  const n = Number.parseInt(text ?? '', 10)
  return Number.isFinite(n) && n > 0 ? n : fallback
}

/** The page and size a list call asks for (`page` with `page_size` or `limit`), bounded. */
export function pageOf(fields: Fields, defaultSize = 10, maxSize = 100): { page: number; size: number } {
  const page = whole(fields.page, 1)
  const size = Math.min(whole(fields.page_size ?? fields.limit, defaultSize), maxSize)
  return { page, size }
}

/** The rows of one page. */
export function slicePage<T>(rows: readonly T[], page: number, size: number): T[] {
  return rows.slice((page - 1) * size, page * size)
}
