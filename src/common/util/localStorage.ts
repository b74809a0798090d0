import { api } from '@/api'
import { isRecord } from '@/api/ok'
import { REGION_CODE, REGION_NAME, TOKEN_TIMEOUT } from '@/config/keys'
import { storage } from '@/platform/storage'
import { log } from '@/platform/log'
import { useAppStore } from '@/store'
import type { CurrentUser } from '@/types/records'
import { asText } from '@/common/util/text'

function safeRead(key: string): unknown {
  try {
    return storage().get(key)
  } catch {
    return ''
  }
}

/** The sign-in token beside its token record, the region code. */
export class LocalStorage {
  /** Stores a new sign-in: token record, token, current user. */
  static setData(key: string, signInRecord: Record<string, unknown>, timeout = TOKEN_TIMEOUT): void {
    if (!key) return
    try {
      storage().set(`${key}_Obj`, { timeout, createTime: Date.now() })
      storage().set(key, asText(signInRecord.token))
      useAppStore().setUser(signInRecord as CurrentUser)
    } catch (e) {
      log('setData failed', e)
    }
  }

  /** The token, or "" when there is none or it has expired (which starts a renewal). */
  static getData(key: string): string {
    if (LocalStorage.isExpired(key)) return ''
    return asText(safeRead(key))
  }

  /** The token record as JSON text; "" when expired. */
  static getDataObj(key: string): string {
    if (LocalStorage.isExpired(key)) return ''
    return JSON.stringify(safeRead(`${key}_Obj`))
  }

  static renewToken(key: string): void {
    LocalStorage.isExpired(key)
  }

  static getnewCode(): string {
    return asText(safeRead(REGION_CODE))
  }

  static setnewCode(code: string): void {
    log('设置cityCode====', code)
    storage().set(REGION_CODE, code)
  }

  static setnewCodeName(name: string): void {
    log('设置newCodeName====', name)
    storage().set(REGION_NAME, name)
  }

  /** The expiry test; an expired token with a record starts a renewal. */
  static isExpired(key: string): boolean {
    const token = asText(safeRead(key))
    if (!token) return false
    const record = safeRead(`${key}_Obj`)
    if (record === '' || record === null || record === undefined) return true
    if (!isRecord(record)) return false
    const { timeout, createTime } = record
    if (timeout === 0) return false
    if (typeof timeout !== 'number' || typeof createTime !== 'number') return false
    const age = (Date.now() - createTime) / 1000
    if (age > timeout) {
      LocalStorage.renew(key, token)
      return true
    }
    return false
  }

  private static renew(key: string, expired: string): void {
    api.cwapp.refreshToken({ jwt_token: expired }).then(
      (answer) => {
        // a sign-out or a new sign-in while the renewal ran wins
        if (asText(safeRead(key)) !== expired) return
        const data = isRecord(answer) ? answer.data : undefined
        if (!isRecord(data) || typeof data.token !== 'string' || data.token === '') return
        try {
          storage().set(`${key}_Obj`, { timeout: TOKEN_TIMEOUT, createTime: Date.now() })
          storage().set(key, data.token)
          useAppStore().setUser(data as CurrentUser)
        } catch (e) {
          log('renewal write failed', e)
        }
      },
      () => undefined,
    )
  }
}

export default LocalStorage
