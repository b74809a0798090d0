/**
 * Requests that index.html sends before the app's own files have loaded (the entry screen's
 * first three). The app takes such an answer, once, when it makes the very same request: same
 * method, address (query included) and sign-in header; it then runs through the request
 * layer like any other reply.
 */
export interface EarlyRequest {
  method: 'GET'
  url: string
  token: string
  /** Resolves with the reply, or null when there was none (the app then asks itself). */
  answer: Promise<{ status: number; text: string } | null>
}

declare global {
  interface Window {
    __cwEarly?: EarlyRequest[]
  }
}

export function takeEarly(method: string, url: string, token: string): EarlyRequest['answer'] | undefined {
  const list = typeof window === 'undefined' ? undefined : window.__cwEarly
  if (!Array.isArray(list)) return undefined
  const at = list.findIndex((e) => e.method === method && e.url === url && e.token === token)
  if (at < 0) return undefined
  const [found] = list.splice(at, 1)
  return found.answer
}
