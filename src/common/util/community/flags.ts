// How the community answers mark a field as set or a flag as on.

/** A field holds a value when present and neither "" nor the number 0 (the text "0" does). */
export function holdsValue(v: unknown): boolean {
  return v !== undefined && v !== null && v !== '' && v !== 0
}

/** Loose equality of server flags: 1 and "1" are the same. */
export function sameFlag(v: unknown, flag: number | string): boolean {
  return (typeof v === 'number' || typeof v === 'string') && String(v).trim() === String(flag)
}
