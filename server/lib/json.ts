/**
 * JSON output that can keep a map's keys in the order the fixture gives them.
 *
 * A plain object always lists integer-like keys first and in rising order, so a menu
 * block whose entries are keyed "b", "12", "3" could never go out in that order. The
 * app must sort such keys itself; the demo server sends them unsorted on purpose.
 */
export class OrderedMap<V = unknown> {
  constructor(readonly entries: Array<[string, V]> = []) {}

  map<W>(fn: (value: V, key: string) => W): OrderedMap<W> {
    return new OrderedMap(this.entries.map(([k, v]): [string, W] => [k, fn(v, k)]))
  }

  values(): V[] {
    return this.entries.map(([, v]) => v)
  }
}

function hasToJSON(value: object): value is { toJSON: () => unknown } {
  return typeof (value as { toJSON?: unknown }).toJSON === 'function'
}

/** JSON.stringify semantics, plus OrderedMap written as an object in entry order. */
export function stringifyJson(value: unknown): string {
  return write(value, true) ?? 'null'
}

function write(value: unknown, top: boolean): string | undefined {
  if (value === null) return 'null'
  switch (typeof value) {
    case 'string':
      return JSON.stringify(value)
    case 'number':
      return Number.isFinite(value) ? String(value) : 'null'
    case 'boolean':
      return value ? 'true' : 'false'
    case 'bigint':
      return value.toString()
    case 'undefined':
    case 'function':
    case 'symbol':
      return top ? 'null' : undefined
  }
  if (value instanceof OrderedMap) return writePairs(value.entries)
  if (hasToJSON(value)) return write(value.toJSON(), top)
  if (Array.isArray(value)) return `[${value.map((v: unknown) => write(v, false) ?? 'null').join(',')}]`
  return writePairs(Object.entries(value))
}

function writePairs(pairs: Array<[string, unknown]>): string {
  const parts: string[] = []
  for (const [k, v] of pairs) {
    const text = write(v, false)
    if (text !== undefined) parts.push(`${JSON.stringify(k)}:${text}`)
  }
  return `{${parts.join(',')}}`
}

/** A plain record (not null, not a list). */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}
