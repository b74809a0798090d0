/** The JSON record every API call answers with. */
export interface Envelope {
  code: number
  status?: number | string
  message: string
  data: unknown
  count?: number
  url?: string
  [extra: string]: unknown
}

export const OK_MESSAGE = '请求成功'
export const SIGN_IN_EXPIRED_MESSAGE = '登录超时'

export function ok(data: unknown = null, more: Partial<Envelope> = {}): Envelope {
  return { code: 200, message: OK_MESSAGE, data, ...more }
}

export function fail(code: number, message: string, more: Partial<Envelope> = {}): Envelope {
  return { code, message, data: null, ...more }
}

/** The answer for a call that needs sign-in when the token is missing or unknown. */
export function signInExpired(): Envelope {
  return fail(501, SIGN_IN_EXPIRED_MESSAGE)
}
