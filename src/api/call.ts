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
  /** Told of a failed transfer (no answer at all), for callers that treat it apart from a refusal. */
  onFailedTransfer?: () => void
  /**
   * For the screens that judge a shared operation otherwise than its table row (null: any
   * envelope passes); absent: the table's own test.
   */
  ok?: SuccessTest | null
}

const TOAST_MS = 2000

/**
 * Calls an operation and applies its success test. A refusal is toasted with the answer's
 * message; a failed transfer is logged (and toasted only with `failText`); an answer the
 * request layer took over (sign-in expired, a link) is left alone. Any of these gives undefined.
 */
export async function callEnvelope(
  op: Operation,
  fields: Fields = {},
  opts: Omit<CallOptions<unknown>, 'decode'> = {},
): Promise<Envelope | undefined> {
  let answer: unknown
  try {
    answer = await op(fields, opts.loading)
  } catch (e) {
    if (isTakenOver(e)) return undefined
    log('call failed', op.entry.path, e)
    if (!opts.quiet && opts.failText) ui().toast(opts.failText, TOAST_MS)
    opts.onFailedTransfer?.()
    return undefined
  }
  if (opts.ok === undefined ? op.ok(answer) : passes(answer, opts.ok)) return answer as Envelope
  const message = opts.refusalText?.(answer) || answerText(answer, opts.fallback)
  if (!opts.quiet && message) ui().toast(message, TOAST_MS)
  return undefined
}

/** As callEnvelope, handing back the decoded payload of a passing answer. */
export async function callData<T = unknown>(
  op: Operation,
  fields: Fields = {},
  opts: CallOptions<T> = {},
): Promise<T | undefined> {
  const answer = await callEnvelope(op, fields, opts)
  if (!answer) return undefined
  if (!opts.decode) return answer.data as T
  try {
    return opts.decode(answer.data, answer)
  } catch (e) {
    // a decoder must not throw, but a malformed answer must not break the screen either
    log('answer not readable', op.entry.path, e)
    return undefined
  }
}
