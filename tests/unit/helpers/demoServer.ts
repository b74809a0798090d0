/// <reference types="node" />
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { FastifyInstance } from 'fastify'
import { afterAll, afterEach, beforeAll } from 'vitest'
import { buildServer } from '../../../server/app'

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- answers are read loosely in these checks
export type Json = Record<string, any>

const FORM = { 'content-type': 'application/x-www-form-urlencoded' }

/**
 * The demo back end for the file's tests (no built app behind it), reset after each test.
 * `call` sends the fields as the app does: in the query for GET, as a form for POST.
 */
export function useDemoServer() {
  let app: FastifyInstance
  beforeAll(async () => {
    app = buildServer({ testSwitches: true, distDir: join(tmpdir(), 'no-such-dist') })
    await app.ready()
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

  return { call }
}
