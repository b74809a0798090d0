import { text } from '@/api/records/decode'

const two = (n: number) => String(n).padStart(2, '0')

/** Seconds since 1970 as local "YYYY-MM-DD hh:mm:ss"; "" when not a number. */
export function formatSeconds(v: unknown): string {
  const s = Number.parseInt(text(v), 10)
  if (!Number.isFinite(s)) return ''
  const d = new Date(s * 1000)
  return (
    `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ` +
    `${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
  )
}
