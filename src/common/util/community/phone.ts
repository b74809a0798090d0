import { text } from '@/api/records/decode'
import { openUrl } from '@/platform/openUrl'

/** A `tel:` address from a number's digits and "+-#*"; "" when there is nothing to call. */
export function telAddress(v: unknown): string {
  const raw = text(v).trim()
  if (raw === '' || raw === '暂无') return ''
  const dial = raw.replace(/[^0-9+\-#*]/g, '')
  return /\d/.test(dial) ? `tel:${dial}` : ''
}

/** Hands the number's `tel:` address to the phone's dialler, which asks before it calls; nothing to call does nothing. */
export async function callPhone(number: unknown): Promise<void> {
  const address = telAddress(number)
  if (address) await openUrl(address)
}
