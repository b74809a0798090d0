import type { Fields } from './fields'

export interface Paging {
  page: number
  size: number
}

export interface PageOf<T> extends Paging {
  rows: T[]
  total: number
}

function whole(text: string | undefined, fallback: number): number {
  const n = Number.parseInt(text ?? '', 10)
  return Number.isFinite(n) && n > 0 ? n : fallback
}

/**
 * The page a list request asks for. Calls name the size `page_size`, `limit` or
 * `pagesize`; a size past `max` is cut to it.
 */
export function pagingOf(fields: Fields, defaultSize = 10, max = 100): Paging {
  const size = whole(fields.page_size ?? fields.limit ?? fields.pagesize, defaultSize)
  return { page: whole(fields.page, 1), size: Math.min(size, max) }
}

/** One page of `all` for the request's paging fields. */
export function pageOf<T>(all: readonly T[], fields: Fields, defaultSize = 10, max = 100): PageOf<T> {
  const { page, size } = pagingOf(fields, defaultSize, max)
  return { page, size, total: all.length, rows: all.slice((page - 1) * size, page * size) }
}
