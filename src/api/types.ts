/** Request fields: a flat record; missing values go out as "" (see the request layer). */
export type Fields = Record<string, string | number | boolean | null | undefined>

/** The envelope every API call answers with. Only the fields the app reads are named. */
export interface Envelope<T = unknown> {
  code?: number | string
  status?: number | string
  message?: string
  msg?: string
  data?: T
  count?: number | string
  url?: string
  [key: string]: unknown
}

/** What an API promise resolves with: the envelope, or the status text of a 403/404/500 reply. */
export type Answer<T = unknown> = Envelope<T> | string

export type Verb = 'GET' | 'POST'

/**
 * on: always shows "加载中"; off: never; caller: when the caller passes true;
 * callerDefaultOn: unless the caller passes false.
 */
export type LoadingRule = 'on' | 'off' | 'caller' | 'callerDefaultOn'

/**
 * How callers judge an answer. `strict` passes only for a number; otherwise a number
 * or the same digits as text pass. `nonEmptyData` also needs a non-empty `data`.
 */
export interface SuccessTest {
  field: 'code' | 'status'
  value: number
  strict?: boolean
  nonEmptyData?: boolean
}

export interface ApiEntry {
  verb: Verb
  /** Relative to apiUrl; a query written here is sent unchanged. */
  path: string
  loading: LoadingRule
  /** null: callers use the answer without judging it. */
  ok: SuccessTest | null
  /** Always send an empty record, whatever the caller passes. */
  emptyFields?: boolean
  /** Pick the path by the `dopost` field. */
  pathByDopost?: Record<string, string>
}

export const code = (value = 200, strict = false): SuccessTest => ({ field: 'code', value, strict })
export const status = (value = 1, strict = false): SuccessTest => ({ field: 'status', value, strict })
