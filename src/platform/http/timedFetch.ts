import { TransportError } from './index'

/**
 * fetch under a time-out that also covers reading the body in `read`. No answer at all
 * (network failure, time-out) rejects with a TransportError; `what` names it in the message.
 */
export async function timedFetch<T>(
  url: string,
  init: RequestInit,
  timeoutMs: number,
  what: string,
  read: (res: Response) => Promise<T>,
): Promise<T> {
  const ctrl = new AbortController()
  const timer = setTimeout(() => ctrl.abort(), timeoutMs)
  try {
    return await read(await fetch(url, { ...init, signal: ctrl.signal }))
  } catch (e) {
    if (ctrl.signal.aborted) throw new TransportError(`${what} timed out`, 'timeout')
    if (e instanceof TransportError) throw e
    throw new TransportError(e instanceof Error ? e.message : 'network failure', 'network')
  } finally {
    clearTimeout(timer)
  }
}
