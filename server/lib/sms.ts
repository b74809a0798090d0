/** The demo back end sends no text messages: every number gets this code. */
export const DEMO_SMS_CODE = '246810'

const MOBILE = /^1[3-9]\d{9}$/

export function isMobile(tel: string): boolean {
  return MOBILE.test(tel)
}

export function smsCodeMatches(tel: string, code: string): boolean {
  return isMobile(tel) && code.trim() === DEMO_SMS_CODE
}
