import type { HttpRequest, HttpResponse } from '@/platform/http'
import { pathOf, reply } from './fakes'

type Answer = unknown | ((req: HttpRequest) => unknown | Promise<unknown>)

/**
 * A responder from a table of paths; unlisted paths answer an empty 200 envelope. A
 * handler may return a promise to hold its answer back.
 */
export function routes(table: Record<string, Answer>) {
  return async (req: HttpRequest): Promise<HttpResponse> => {
    const answer = table[pathOf(req)]
    if (answer === undefined) return reply({ code: 200, data: null })
    const body = typeof answer === 'function' ? await (answer as (r: HttpRequest) => unknown)(req) : answer
    return reply(body)
  }
}

/** A promise with its resolver, to answer a request when the test says so. */
export function deferred<T>() {
  let resolve!: (v: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}
