import { log } from '@/platform/log'

/**
 * The rejection an API promise ends with when the request layer has handled the answer
 * itself (sign-in expired, or a link to follow). Callers release their busy state in
 * `finally` and ignore it in `catch`; it never reaches the user or the console.
 */
export class TakenOver extends Error {
  readonly takenOver = true
  constructor(readonly reason: 'login' | 'url') {
    super(`answer taken over: ${reason}`)
    this.name = 'TakenOver'
  }
}

export function isTakenOver(e: unknown): e is TakenOver {
  return (
    e instanceof TakenOver ||
    (typeof e === 'object' && e !== null && (e as { takenOver?: unknown }).takenOver === true)
  )
}

/** A rejection handler for calls whose failure only gets a log line; taken-over answers get none. */
export function logUnlessTakenOver(what: string): (e: unknown) => void {
  return (e) => {
    if (!isTakenOver(e)) log(what, e)
  }
}
