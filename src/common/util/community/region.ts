/** The region code for an area code: its first four digits and "00"; undefined when unreadable. */
export function regionOf(adcode: unknown): string | undefined {
  const code = typeof adcode === 'number' ? String(adcode) : adcode
  if (typeof code !== 'string' || !/^\d{4,}$/.test(code.trim())) return undefined
  return `${code.trim().slice(0, 4)}00`
}
