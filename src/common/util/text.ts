import { storage } from '@/platform/storage'

/** A value as text; missing values are "". */
export const asText = (v: unknown): string =>
  typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v)

/** A storage value as text, without any expiry test; a failed read gives "". */
export function storedText(key: string): string {
  try {
    return asText(storage().get(key))
  } catch {
    return ''
  }
}
