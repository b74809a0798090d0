import type { NavTarget, NavKind } from './types'

/** Splits a query into raw (undecoded) options; a key without "=" gets "". */
export function parseOptions(query: string): Record<string, string> {
  const out: Record<string, string> = {}
  for (const part of query.split('&')) {
    if (!part) continue
    const eq = part.indexOf('=')
    const key = eq < 0 ? part : part.slice(0, eq)
    if (key) out[key] = eq < 0 ? '' : part.slice(eq + 1)
  }
  return out
}

/** "pages/x?a=1" or "/pages/x?a=1" → its parts; the path always starts with "/". */
export function parseUrl(kind: NavKind, url: string): NavTarget {
  const raw = url.trim()
  const q = raw.indexOf('?')
  let path = q < 0 ? raw : raw.slice(0, q)
  const query = q < 0 ? '' : raw.slice(q + 1)
  if (!path.startsWith('/')) path = `/${path}`
  return { kind, path, query, options: parseOptions(query), fullPath: query ? `${path}?${query}` : path }
}

/**
 * A page option decoded once. Options arrive raw; a stray "%" or a broken escape gives
 * the raw text instead of throwing, and a missing option is "".
 */
export function optionText(options: Record<string, string | undefined> | undefined, key: string): string {
  const raw = options?.[key]
  if (raw === undefined || raw === null) return ''
  try {
    return decodeURIComponent(raw)
  } catch {
    return raw
  }
}
