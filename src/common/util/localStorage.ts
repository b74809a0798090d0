import { REGION_CODE, REGION_NAME, TOKEN_TIMEOUT } from '@/config/keys'
import { storage } from '@/platform/storage'
import { log } from '@/platform/log'
import { useAppStore } from '@/store'
import type { CurrentUser } from '@/types/records'
import { asText, storedText } from '@/common/util/text'
import { freshRecord, isExpired, validToken, validTokenRecordText, writeToken } from '@/common/util/token'

/** A write the storage may refuse: logged and answered with false, never thrown. */
function store(key: string, value: string): boolean {
  try {
    storage().set(key, value)
    return true
  } catch (e) {
    log(`${key} not stored`, e instanceof Error ? e.name : '')
    return false
  }
}

/** The sign-in token beside its token record, the region code. */
export class LocalStorage {
  /**
   * Stores a new sign-in: token record and token as one step, then the current user.
   * False when the storage refused it: the earlier sign-in is kept and no user is set.
   */
  static setData(key: string, signInRecord: Record<string, unknown>, timeout = TOKEN_TIMEOUT): boolean {
    if (!key) return false
    if (!writeToken(asText(signInRecord.token), freshRecord(timeout), key)) return false
    useAppStore().setUser(signInRecord as CurrentUser)
    return true
  }

  /** The token, or "" when there is none or it has expired (which starts a renewal). */
  static getData(key: string): string {
    return validToken(key)
  }

  /** The token record as JSON text; "" when expired. */
  static getDataObj(key: string): string {
    return validTokenRecordText(key)
  }

  static renewToken(key: string): void {
    isExpired(key)
  }

  static getnewCode(): string {
    return storedText(REGION_CODE)
  }

  static setnewCode(code: string): boolean {
    log('设置cityCode====', code)
    return store(REGION_CODE, code)
  }

  static setnewCodeName(name: string): boolean {
    log('设置newCodeName====', name)
    return store(REGION_NAME, name)
  }

  /** The expiry test; an expired token with a record starts a renewal. */
  static isExpired(key: string): boolean {
    return isExpired(key)
  }
}

export default LocalStorage
