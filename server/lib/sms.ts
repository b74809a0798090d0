import type { DemoState } from './state'

/** The demo back end sends no text messages: every number gets this code (4 digits fit every code field). */
export const DEMO_SMS_CODE = '2468'

const MOBILE = /^1[3-9]\d{9}$/

export function isMobile(tel: string): boolean {
  return MOBILE.test(tel)
}

export function smsCodeMatches(tel: string, code: string): boolean {
  return isMobile(tel) && code.trim() === DEMO_SMS_CODE
}

const sent = new WeakMap<DemoState, Set<string>>()

/** Phones a code was asked for since the last reset. */
export function smsSent(demo: DemoState): Set<string> {
  let phones = sent.get(demo)
  if (!phones) {
    const fresh = new Set<string>()
    demo.onReset(() => fresh.clear())
    sent.set(demo, fresh)
    phones = fresh
  }
  return phones
}

/** The sign-in screens' test: a code must have been asked for that phone first. */
export function sentCodeMatches(demo: DemoState, tel: string, code: string): boolean {
  return smsSent(demo).has(tel) && smsCodeMatches(tel, code)
}
