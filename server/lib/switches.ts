import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import { fail, SIGN_IN_EXPIRED_MESSAGE } from './envelope'
import { pathOf } from './fields'
import { isRecord } from './json'

export const OVERRIDE_MODES = [
  'code501',
  'url',
  'status403',
  'status404',
  'status500',
  'delay',
  'json',
] as const
export type OverrideMode = (typeof OVERRIDE_MODES)[number]

export interface Override {
  /** The request path, without query, that the override takes over. */
  path: string
  mode: OverrideMode
  message?: string
  url?: string
  delayMs?: number
  /** Mode "json": the answer's text, sent as it is (key order, odd types). */
  json?: string
  /** How many more requests it applies to; absent: until reset or cleared. */
  times?: number
}

export interface RecordedRequest {
  seq: number
  at: number
  method: string
  path: string
  query: Record<string, string | string[]>
  body: Record<string, string | string[]>
  /** null when the header was not sent at all. */
  jwtTokenHeader: string | null
  contentType: string | null
}

const MAX_RECORDED = 2000
const DEFAULT_DELAY_MS = 3000
/** Secrets the log never keeps: passwords, SMS codes, identity numbers. */
const SECRET_FIELD = /pwd|pass|^vcode$|^card$|^id_?card$|^sfz/i
/** `code` is the region code (six digits) on most calls and an SMS code on a few. */
const REGION_CODE = /^\d{6}$/

function blankSecrets(fields: Record<string, string | string[]>): Record<string, string | string[]> {
  for (const key of Object.keys(fields)) {
    const value = fields[key]
    const secret =
      SECRET_FIELD.test(key) ||
      (key === 'code' && !(typeof value === 'string' && (value === '' || REGION_CODE.test(value))))
    if (secret) fields[key] = Array.isArray(value) ? value.map(() => '') : ''
  }
  return fields
}

/** Pages, scripts and pictures are left out of the log so that API calls do not drown. */
const ASSET = /\.(?:html?|m?js|css|map|png|jpe?g|gif|svg|webp|ico|woff2?|ttf|txt|webmanifest)$/i

function texts(source: unknown): Record<string, string | string[]> {
  const out: Record<string, string | string[]> = {}
  if (!isRecord(source)) return out
  const one = (v: unknown): string => {
    if (typeof v === 'string') return v
    if (isRecord(v) && v.type === 'file') return `[file ${String(v.filename)}]`
    if (isRecord(v) && v.type === 'field') return one(v.value)
    return typeof v === 'object' && v !== null ? JSON.stringify(v) : String(v)
  }
  for (const [k, v] of Object.entries(source)) out[k] = Array.isArray(v) ? v.map(one) : one(v)
  return out
}

/** Reads the body of POST /__test/override; answers the override or what is wrong with it. */
export function parseOverride(body: unknown): Override | string {
  if (!isRecord(body)) return 'body must be a JSON object'
  const { path, mode, message, url, delayMs, times, json } = body
  if (typeof path !== 'string' || !path.startsWith('/')) return 'path must be a text beginning with "/"'
  if (typeof mode !== 'string' || !(OVERRIDE_MODES as readonly string[]).includes(mode)) {
    return `mode must be one of ${OVERRIDE_MODES.join(', ')}`
  }
  if (message !== undefined && typeof message !== 'string') return 'message must be a text'
  if (mode === 'url' && (typeof url !== 'string' || url === '')) return 'mode "url" needs a non-empty url'
  if (mode === 'json') {
    if (typeof json !== 'string') return 'mode "json" needs the answer as a JSON text in json'
    try {
      JSON.parse(json)
    } catch {
      return 'json must be valid JSON text'
    }
  }
  if (delayMs !== undefined && (typeof delayMs !== 'number' || !(delayMs >= 0)))
    return 'delayMs must be a number >= 0'
  if (times !== undefined && (typeof times !== 'number' || !Number.isInteger(times) || times < 1)) {
    return 'times must be a whole number >= 1'
  }
  const q = path.indexOf('?')
  return {
    path: q === -1 ? path : path.slice(0, q),
    mode: mode as OverrideMode,
    ...(message !== undefined && { message }),
    ...(typeof url === 'string' && mode === 'url' && { url }),
    ...(delayMs !== undefined && { delayMs }),
    ...(typeof json === 'string' && mode === 'json' && { json }),
    ...(times !== undefined && { times }),
  }
}

export class TestSwitches {
  private readonly overrides = new Map<string, Override>()
  private log: RecordedRequest[] = []
  private seq = 0

  setOverride(override: Override): void {
    this.overrides.set(override.path, { ...override })
  }

  clearOverrides(path?: string): void {
    if (path === undefined) this.overrides.clear()
    else this.overrides.delete(path)
  }

  listOverrides(): Override[] {
    return [...this.overrides.values()].map((o) => ({ ...o }))
  }

  /** The override for this path, counting one use of it. */
  take(path: string): Override | undefined {
    const found = this.overrides.get(path)
    if (!found) return undefined
    if (found.times !== undefined) {
      found.times -= 1
      if (found.times <= 0) this.overrides.delete(path)
    }
    return found
  }

  record(request: FastifyRequest): void {
    const header = request.headers['jwt_token']
    const contentType = request.headers['content-type']
    this.log.push({
      seq: ++this.seq,
      at: Date.now(),
      method: request.method,
      path: pathOf(request),
      query: blankSecrets(texts(request.query)),
      body: blankSecrets(texts(request.body)),
      jwtTokenHeader: header === undefined ? null : Array.isArray(header) ? header.join(',') : header,
      contentType: contentType ?? null,
    })
    if (this.log.length > MAX_RECORDED) this.log = this.log.slice(-MAX_RECORDED)
  }

  requests(path?: string): RecordedRequest[] {
    return path === undefined ? [...this.log] : this.log.filter((r) => r.path === path)
  }

  clearRequests(): void {
    this.log = []
  }

  reset(): void {
    this.clearOverrides()
    this.clearRequests()
  }
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))

/** Sends the override's answer; false when the request should go on normally. */
function answer(override: Override, reply: FastifyReply): boolean {
  switch (override.mode) {
    case 'delay':
      return false
    case 'code501':
      reply.send(fail(501, override.message ?? SIGN_IN_EXPIRED_MESSAGE))
      return true
    case 'url':
      reply.send(fail(200, override.message ?? '提示信息', { url: override.url ?? '' }))
      return true
    case 'status403':
      reply.code(403).send(fail(403, override.message ?? '禁止访问'))
      return true
    case 'status404':
      reply.code(404).send(fail(404, override.message ?? '接口不存在'))
      return true
    case 'status500':
      reply.code(500).send(fail(500, override.message ?? '服务器内部错误'))
      return true
    case 'json':
      reply
        .type('application/json; charset=utf-8')
        .serializer((p) => p as string)
        .send(override.json ?? 'null')
      return true
  }
}

/** Records each request and lets an override take it over; added before any route. */
export function installSwitchHooks(app: FastifyInstance, switches: TestSwitches): void {
  app.addHook('preHandler', async (request, reply) => {
    const path = pathOf(request)
    if (path.startsWith('/__test/')) return
    if (path !== '/' && !ASSET.test(path) && !path.startsWith('/static/') && !path.startsWith('/assets/')) {
      switches.record(request)
    }
    const override = switches.take(path)
    if (!override) return
    if (override.mode === 'delay') await sleep(override.delayMs ?? DEFAULT_DELAY_MS)
    else if (answer(override, reply)) return reply
  })
}
