/** Decimal text of a number without exponent form (1e-7 → "0.0000001"). */
export function decimalText(v: number | string): string {
  if (typeof v === 'string') return v.trim()
  if (!Number.isFinite(v)) return String(v)
  const s = String(v)
  if (!/e/i.test(s)) return s
  // For 1.5e-7 the digits are "15" and the point lands at 1 - 7 = -6, so six zeros go in front:
  // "0.00000015". For 2.5e21 the point is 22, so twenty zeros follow "25".
  const [mant, expPart] = s.toLowerCase().split('e')
  const exp = Number(expPart)
  const neg = mant.startsWith('-')
  const digits = mant.replace('-', '')
  const [int, frac = ''] = digits.split('.')
  const all = int + frac
  const point = int.length + exp
  let out: string
  if (point <= 0) out = `0.${'0'.repeat(-point)}${all}`
  else if (point >= all.length) out = all + '0'.repeat(point - all.length)
  else out = `${all.slice(0, point)}.${all.slice(point)}`
  return (neg ? '-' : '') + out
}

function fractionDigits(text: string): number {
  const i = text.indexOf('.')
  if (i < 0) return 0
  const rest = text.slice(i + 1)
  const j = rest.indexOf('.')
  return j < 0 ? rest.length : j
}

/** Exact decimal product, by shifting the decimal points. */
export function multi(a: number | string, b: number | string): number {
  // 0.1 × 0.2 becomes 1 × 2 / 100 = 0.02, where the plain product gives 0.020000000000000004.
  const ta = decimalText(a)
  const tb = decimalText(b)
  const count = fractionDigits(ta) + fractionDigits(tb)
  const na = Number(ta.replace('.', ''))
  const nb = Number(tb.replace('.', ''))
  return (na * nb) / Math.pow(10, count)
}

/** Exact decimal sum: each scaled entry is rounded to an integer before summing. */
export function addDecimalsFun(list: (number | string)[]): number {
  // The longest fraction sets one scale for the whole list: 0.1 and 0.25 give 100, then 10 + 25 =
  // 35 and 0.35. An empty list gives 0.
  let n = 0
  for (const entry of list) {
    const d = fractionDigits(decimalText(entry))
    if (d > n) n = d
  }
  const scale = Number('1' + '0'.repeat(n))
  let sum = 0
  // Scaling can itself miss the integer, as 1.15 * 100 is 114.99999999999999; rounding restores
  // 115 before it enters the sum.
  for (const entry of list) sum += Math.round(Number(entry) * scale)
  return sum / scale
}
