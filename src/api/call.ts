import { isTakenOver } from '@/common/service/takenOver'
import { log } from '@/platform/log'
import { ui } from '@/platform/ui'
import type { Operation } from './index'
import { answerText, passes } from './ok'
import type { Envelope, Fields, SuccessTest } from './types'

/** What a send that got no answer shows on the screens that name it. */
export const SEND_FAILED = '接口访问出错'

export interface CallOptions<T> {
  /** Reads the payload of a passing answer; without it `data` is handed back as it came. */
  decode?: (data: unknown, answer: Envelope) => T
  /** Toast text for a refusal that carries no message of its own. */
  fallback?: string
  /** Where a refusal's text is, for calls that do not answer with `message`. */
  refusalText?: (answer: unknown) => string
  /** The operation's loading flag (for the operations whose table lets the caller choose). */
  loading?: boolean
  /** No toast for a refusal or a failed transfer: the caller tells the user itself. */
  quiet?: boolean
  /**
   * Toast text for a failed transfer, for the screens that name one; by default a request
   * that got no answer shows nothing, as the app's convention is.
   */
  failText?: string
  /**
   * For the screens that judge a shared operation otherwise than its table row (null: any
   * envelope passes); absent: the table's own test.
   */
  ok?: SuccessTest | null
}

const TOAST_MS = 2000

/**
 * How a call ended. `passed`: the answer passed the operation's test (`data` decoded);
 * `refused`: an answer came and did not pass (`answer` is absent when the request layer took
 * it over: sign-in expired, a link); `unanswered`: the request got no answer at all.
 */
export type CallOutcome<T> =
  | { kind: 'passed'; data: T; answer: Envelope }
  | { kind: 'refused'; answer?: unknown }
  | { kind: 'unanswered' }

/**
 * Calls an operation and applies its success test. A refusal is toasted with the answer's
 * message; a failed transfer is logged (and toasted only with `failText`); an answer the
 * request layer took over is left alone. Tells which of the three it was.
 */
export async function callOutcome<T = unknown>(
  op: Operation,
  fields: Fields = {},
  opts: CallOptions<T> = {},
): Promise<CallOutcome<T>> {
  let answer: unknown
  try {
    answer = await op(fields, opts.loading)
  } catch (e) {
    if (isTakenOver(e)) return { kind: 'refused' }
    log('call failed', op.entry.path, e)
    if (!opts.quiet && opts.failText) ui().toast(opts.failText, TOAST_MS)
    return { kind: 'unanswered' }
  }
  if (!(opts.ok === undefined ? op.ok(answer) : passes(answer, opts.ok))) {
    const message = opts.refusalText?.(answer) || answerText(answer, opts.fallback)
    if (!opts.quiet && message) ui().toast(message, TOAST_MS)
    return { kind: 'refused', answer }
  }
  const env = answer as Envelope
  if (!opts.decode) return { kind: 'passed', data: env.data as T, answer: env }
  try {
    return { kind: 'passed', data: opts.decode(env.data, env), answer: env }
  } catch (e) {
    // a decoder must not throw, but a malformed answer must not break the screen either
    log('answer not readable', op.entry.path, e)
    return { kind: 'refused', answer }
  }
}

/** As callOutcome, handing back the passing envelope, else undefined. */
export async function callEnvelope(
  op: Operation,
  fields: Fields = {},
  opts: Omit<CallOptions<unknown>, 'decode'> = {},
): Promise<Envelope | undefined> {
  const outcome = await callOutcome(op, fields, opts)
  return outcome.kind === 'passed' ? outcome.answer : undefined
}

/** As callOutcome, handing back the decoded payload of a passing answer, else undefined. */
export async function callData<T = unknown>(
  op: Operation,
  fields: Fields = {},
  opts: CallOptions<T> = {},
): Promise<T | undefined> {
  const outcome = await callOutcome(op, fields, opts)
  return outcome.kind === 'passed' ? outcome.data : undefined
}
