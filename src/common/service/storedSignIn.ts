import { ACCESS_TOKEN } from '@/config/keys'
import { storage } from '@/platform/storage'
import { log } from '@/platform/log'
import type { TokenRecord } from '@/types/records'

// The stored sign-in as it is, for the request layer and, through common/util/token, for
// everyone else.

const recordKey = (key: string): string => `${key}_Obj`

function read(key: string, onFail?: () => void): unknown {
  try {
    return storage().get(key)
  } catch {
    onFail?.()
    return ''
  }
}

/** The stored token as it is: no expiry test, no renewal; "" when none or when the read fails. */
export function storedToken(onFail?: () => void, key: string = ACCESS_TOKEN): string {
  const v = read(key, onFail)
  return typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v)
}

/** The stored token record as it is; "" when none. */
export function storedTokenRecord(key: string = ACCESS_TOKEN): unknown {
  return read(recordKey(key))
}

/**
 * Stores a token beside its record as one step: both are written, or, when the storage
 * refuses (a full quota), neither, and the pair stored before stays. A refusal is logged
 * and answered with false; it is never thrown.
 */
export function writeToken(token: string, record: TokenRecord, key: string = ACCESS_TOKEN): boolean {
  try {
    storage().setAll({ [recordKey(key)]: record, [key]: token })
    return true
  } catch (e) {
    log('sign-in not stored', e instanceof Error ? `${e.name}: ${e.message.slice(0, 80)}` : '')
    return false
  }
}
