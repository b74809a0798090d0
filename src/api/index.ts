/*
 * Turns tables of endpoint entries into callable operations, grouped by area behind one client
 * object. A call picks the path and the HTTP verb from its entry, settles whether a loading
 * indicator shows, and passes the fields to get or post. Each operation also carries its entry and
 * a success test, which the caller applies to the answer itself; sending does not judge it.
 */
import { get, post } from '@/common/service/service'
import { config } from '@/config'
import type { Answer, ApiEntry, Envelope, Fields } from './types'
import { passes } from './ok'
import { apiServiceTable, cwappTable, loginTable, maichangTable, zhengwuTable } from './tables'

export interface Operation {
  (fields?: Fields, loading?: boolean): Promise<Answer>
  readonly entry: ApiEntry
  /** The callers' success test of this operation. */
  ok(answer: unknown): answer is Envelope
}

function showsLoading(entry: ApiEntry, flag: boolean | undefined): boolean {
  switch (entry.loading) {
    case 'on':
      return true
    case 'off':
      return false
    case 'caller':
      // Left undefined, the flag means no indicator here but an indicator in the next case, where
      // only an explicit false turns it off.
      return flag === true
    case 'callerDefaultOn':
      return flag !== false
  }
}

export function pathFor(entry: ApiEntry, fields: Fields): string {
  if (entry.pathByDopost) {
    // A missing dopost is looked up under the empty key; without a match the entry's ordinary path
    // is used.
    const chosen = entry.pathByDopost[String(fields.dopost ?? '')]
    if (chosen) return chosen
  }
  return entry.path
}

export function makeOperation(entry: ApiEntry): Operation {
  const op = (fields: Fields = {}, loading?: boolean): Promise<Answer> => {
    // The fields are dropped before the path is chosen, so on such an entry dopost cannot select
    // one.
    const sent = entry.emptyFields ? {} : fields
    const send = entry.verb === 'GET' ? get : post
    return send(pathFor(entry, sent), sent, showsLoading(entry, loading))
  }
  return Object.assign(op, { entry, ok: (answer: unknown): answer is Envelope => passes(answer, entry.ok) })
}

type Group<T> = { readonly [K in keyof T]: Operation }

function group<T extends Record<string, ApiEntry>>(table: T): Group<T> {
  const out: Record<string, Operation> = {}
  for (const [name, entry] of Object.entries(table)) out[name] = makeOperation(entry)
  return out as Group<T>
}

/** A path that begins with the prefix is kept; anything else is a server image. */
export function getFileAccessHttpUrl(path: string, prefix = 'http'): string {
  if (!path) return ''
  return path.startsWith(prefix) ? path : `${config.staticDomainURL}/${path}`
}

export type LoginApi = Group<typeof loginTable>
export type ApiServiceApi = Group<typeof apiServiceTable> & {
  getFileAccessHttpUrl: typeof getFileAccessHttpUrl
}
export type CwappApi = Group<typeof cwappTable>
export type MaichangApi = Group<typeof maichangTable>
export type ZhengwuApi = Group<typeof zhengwuTable>

export interface ApiClient {
  login: LoginApi
  apiService: ApiServiceApi
  cwapp: CwappApi
  maichang: MaichangApi
  zhengwu: ZhengwuApi
}

let client: ApiClient | undefined

/** Built once, when first used. */
export function useApi(): ApiClient {
  return (client ??= {
    login: group(loginTable),
    apiService: { ...group(apiServiceTable), getFileAccessHttpUrl },
    cwapp: group(cwappTable),
    maichang: group(maichangTable),
    zhengwu: group(zhengwuTable),
  })
}

/**
 * This runs on import, so the groups are built at load time and later useApi calls return the same
 * object.
 */
export const api: ApiClient = useApi()
