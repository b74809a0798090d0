import { api } from '@/api'
import { isRecord } from '@/api/ok'
import { storedToken, storedTokenRecord, writeToken } from '@/common/service/storedSignIn'
import { ACCESS_TOKEN, TOKEN_TIMEOUT } from '@/config/keys'
import { useAppStore } from '@/store'
import type { CurrentUser, SubAppLaunchRecord, TokenRecord } from '@/types/records'

// The one place the app reads and writes the sign-in token and its record: the plain
// reads and the paired write (kept under the request layer, which needs them too), the
// expiry-tested reads and the renewal.

export { storedToken, storedTokenRecord, writeToken }

const isNothing = (v: unknown): boolean => v === '' || v === undefined || v === null

/** The sign-in a sub-app opens with from a link: the record as JSON text ("" when none) and the token. */
export function subAppSignIn(): SubAppLaunchRecord['extraData'] {
  const record = storedTokenRecord()
  const tokenObj = isNothing(record) ? '' : typeof record === 'string' ? record : JSON.stringify(record)
  return { tokenObj, token: storedToken() }
}

/** The same pair for a launch asked for by a sub-app: no stored record goes out as the JSON of "". */
export function subAppSignInAsStored(): SubAppLaunchRecord['extraData'] {
  return { tokenObj: JSON.stringify(storedTokenRecord()), token: storedToken() }
}

export const freshRecord = (timeout: number = TOKEN_TIMEOUT): TokenRecord => ({
  timeout,
  createTime: Date.now(),
})

/** The expiry test; an expired token with a record starts a renewal. */
export function isExpired(key: string = ACCESS_TOKEN): boolean {
  const token = storedToken(undefined, key)
  if (!token) return false
  const record = storedTokenRecord(key)
  if (isNothing(record)) return true
  if (!isRecord(record)) return false
  const { timeout, createTime } = record
  if (timeout === 0) return false
  if (typeof timeout !== 'number' || typeof createTime !== 'number') return false
  if ((Date.now() - createTime) / 1000 > timeout) {
    renew(key, token)
    return true
  }
  return false
}

/** The token through the expiry test: "" when none or expired. */
export function validToken(key: string = ACCESS_TOKEN): string {
  return isExpired(key) ? '' : storedToken(undefined, key)
}

/** The token record as JSON text through the expiry test: "" when expired. */
export function validTokenRecordText(key: string = ACCESS_TOKEN): string {
  return isExpired(key) ? '' : JSON.stringify(storedTokenRecord(key))
}

function renew(key: string, expired: string): void {
  api.cwapp.refreshToken({ jwt_token: expired }).then(
    (answer) => {
      // a sign-out or a new sign-in while the renewal ran wins
      if (storedToken(undefined, key) !== expired) return
      const data = isRecord(answer) ? answer.data : undefined
      if (!isRecord(data) || typeof data.token !== 'string' || data.token === '') return
      if (writeToken(data.token, freshRecord(), key)) useAppStore().setUser(data as CurrentUser)
    },
    () => undefined,
  )
}
