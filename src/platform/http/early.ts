/**
 * Requests that index.html sends before the app's own files have loaded (the entry screen's
 * first three). The app takes such an answer, once, when it makes the very same request: same
 * method, address (query included) and sign-in header; it then runs through the request
 * layer like any other reply. The first request to an early request's path settles it either
 * way: one that differs (another token or region code) drops it, so a later request can never
 * be answered with its old reply.
 */
export interface EarlyRequest {
  method: 'GET'
  url: string
  token: string
  /** Resolves with the reply, or null when there was none (no connection, time-out). */
  answer: Promise<{ status: number; text: string } | null>
}

declare global {
  interface Window {
    __cwEarly?: EarlyRequest[]
  }
}

const pathOf = (url: string): string => url.split('?')[0]

export function takeEarly(method: string, url: string, token: string): EarlyRequest['answer'] | undefined {
  const list = typeof window === 'undefined' ? undefined : window.__cwEarly
  if (!Array.isArray(list)) return undefined
  const path = pathOf(url)
  let found: EarlyRequest | undefined
  for (let i = list.length - 1; i >= 0; i--) {
    const e = list[i]
    if (e.method !== method || pathOf(e.url) !== path) continue
    list.splice(i, 1)
    if (e.url === url && e.token === token) found = e
  }
  return found?.answer
}
