import * as TABLES from '../../src/api/tables'
import type { ApiEntry } from '../../src/api/types'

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

type Tables = typeof TABLES
type GroupName<K> = K extends `${infer G}Table` ? G : never

/** An operation of the app's API tables, written as the app writes it: "cwapp.menuList". */
export type OperationName = {
  [K in keyof Tables]: `${GroupName<K>}.${keyof Tables[K] & string}`
}[keyof Tables]

function entryOf(op: OperationName): ApiEntry {
  const [group, name] = op.split('.')
  const table = (TABLES as unknown as Record<string, Record<string, ApiEntry>>)[`${group}Table`]
  return table[name]
}

/**
 * A passing answer in the form the app's success test of `op` expects: `code` 200 for the
 * calls it judges by `code`, `status` 1 (or the value the table names) beside it for the
 * calls it judges by `status`.
 */
export function okFor(op: OperationName, data: unknown = null, more: Partial<Envelope> = {}): Envelope {
  const test = entryOf(op).ok
  const passing = test?.field === 'status' ? { status: test.value } : {}
  return { ...ok(data), ...passing, ...more }
}

/** A refusal that fails the success test of `op`, whichever field it reads. */
export function failFor(op: OperationName, message: string, more: Partial<Envelope> = {}): Envelope {
  const test = entryOf(op).ok
  const failing = test?.field === 'status' ? { status: test.value === 0 ? 1 : 0 } : {}
  return { ...fail(400, message), ...failing, ...more }
}
