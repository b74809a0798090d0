/*
 * Resolves the phone's position behind a consent prompt whose answer is recorded in storage. A
 * call first looks for a stored answer, asks through a shared pending promise when there is none,
 * and only then queries the location port. Failures are thrown to the caller, including a refusal
 * at the prompt.
 */
import { LOCATION_CONSENT } from '@/config/keys'
import {
  AUTH_DENY,
  isLocationError,
  location as locationPort,
  type LocationError,
  type Position,
} from '@/platform/location'
import { storage } from '@/platform/storage'
import { ui } from '@/platform/ui'
import { log } from '@/platform/log'

export const CONSENT_REFUSED = 'getLocation:fail user refused'

function consentAnswered(): boolean {
  let v: unknown
  try {
    v = storage().get(LOCATION_CONSENT)
  } catch {
    // A failed read counts as no answer, so the prompt is shown.
    v = ''
  }
  return !(v === '' || v === null || v === undefined)
}

// calls made while the prompt is open wait for the same answer instead of a second prompt
let pendingConsent: Promise<boolean> | undefined

function askConsent(): Promise<boolean> {
  // Assigned before anything is awaited, so two calls in the same tick already share one prompt.
  pendingConsent ??= ui()
    .modal({
      title: '定位提示',
      content: '要允许澄湾通获取此设备的位置信息吗？',
      cancelText: '拒绝',
      confirmText: '允许',
    })
    .then((allowed) => {
      storage().set(LOCATION_CONSENT, '0')
      return allowed
    })
    .finally(() => {
      // Cleared on failure too, otherwise later calls would keep receiving the same rejected
      // promise.
      pendingConsent = undefined
    })
  return pendingConsent
}

/** The phone's position (GCJ-02), after the app's own one-time consent prompt. */
export class getlocation {
  static async location(): Promise<Position> {
    if (!consentAnswered()) {
      const allowed = await askConsent()
      if (!allowed) throw { errMsg: CONSENT_REFUSED } satisfies LocationError
    }
    try {
      return await locationPort().getPosition()
    } catch (e) {
      if (isLocationError(e) && e.errMsg === AUTH_DENY) {
        // Not awaited: the caller gets the error while the alert is still open.
        void ui().modal({
          content: '检测到您没打开获取信息功能权限，请打开定位服务后重试',
          confirmText: '确认',
          cancelText: '取消',
        })
      } else {
        log('location failed', e)
      }
      throw e
    }
  }
}

export default getlocation
