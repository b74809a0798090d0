import type { Operation } from '@/api'
import { callOutcome } from '@/api/call'
import type { Envelope, Fields } from '@/api/types'
import { tip } from '@/common/util/tip'

const SAVE_FAILED = '提交失败'

/**
 * A save of the user's own data under the bare busy indicator: a refusal shows its
 * message (or "提交失败"), a failed transfer the error "提交失败". The passing answer, else undefined.
 */
export async function saveProfile(op: Operation, fields: Fields): Promise<Envelope | undefined> {
  tip.loading()
  const outcome = await callOutcome(op, fields, { fallback: SAVE_FAILED, failText: '' }).finally(() =>
    tip.loaded(),
  )
  if (outcome.kind === 'unanswered') tip.error(SAVE_FAILED)
  return outcome.kind === 'passed' ? outcome.answer : undefined
}
