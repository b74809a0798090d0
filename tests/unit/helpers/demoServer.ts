/// <reference types="node" />
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { FastifyInstance, InjectOptions, LightMyRequestResponse } from 'fastify'
import { afterAll, afterEach, beforeAll } from 'vitest'
import { buildServer } from '../../../server/app'
import type { FixtureSet } from '../../../server/lib/state'

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- answers are read loosely in these checks
export type Json = Record<string, any>

const FORM = { 'content-type': 'application/x-www-form-urlencoded' }

/** A multipart body of one file part, for `inject` (the upload endpoints). */
export function multipart(field: string, name: string, type: string, body: string) {
  const boundary = '----cwt'
  const payload = `--${boundary}\r\nContent-Disposition: form-data; name="${field}"; filename="${name}"\r\nContent-Type: ${type}\r\n\r\n${body}\r\n--${boundary}--\r\n`
  return { payload, headers: { 'content-type': `multipart/form-data; boundary=${boundary}` } }
}

export interface DemoServer {
  /** Sends the fields as the app does (in the query for GET, as a form for POST); the JSON answer. */
  call(method: 'GET' | 'POST', url: string, fields?: Json, headers?: Json): Promise<Json>
  /** Fastify's own request injection, for answers that are not JSON or need their headers. */
  inject(opts: InjectOptions): Promise<LightMyRequestResponse>
  /** `http://127.0.0.1:<port>` when started with `listen`, for real HTTP from the app's own port. */
  origin(): string
}

/**
 * The demo back end for the file's tests (test switches on, no built app behind it), reset
 * after each test; `listen` puts it on a free local port as well.
 */
export function useDemoServer(opts: { listen?: boolean; fixtures?: FixtureSet } = {}): DemoServer {
  let app: FastifyInstance
  let origin = ''
  beforeAll(async () => {
    app = buildServer({
      testSwitches: true,
      logger: false,
      distDir: join(tmpdir(), 'no-such-dist'),
      fixtureSet: opts.fixtures,
    })
    if (!opts.listen) return app.ready()
    await app.listen({ port: 0, host: '127.0.0.1' })
    const addr = app.server.address()
    origin = typeof addr === 'object' && addr ? `http://127.0.0.1:${addr.port}` : ''
  })
  afterEach(() => app.inject({ method: 'POST', url: '/__test/reset' }))
  afterAll(() => app.close())

  async function call(method: 'GET' | 'POST', url: string, fields: Json = {}, headers: Json = {}) {
    const body = new URLSearchParams(fields).toString()
    const res =
      method === 'GET'
        ? await app.inject({ method, url: `${url}?${body}`, headers })
        : await app.inject({ method, url, payload: body, headers: { ...FORM, ...headers } })
    return res.json() as Json
  }

  return { call, inject: (o) => app.inject(o), origin: () => origin }
}
