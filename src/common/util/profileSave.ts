import type { Operation } from '@/api'
import { callEnvelope } from '@/api/call'
import type { Envelope, Fields } from '@/api/types'
import { tip } from '@/common/util/tip'

const SAVE_FAILED = '提交失败'

/**
 * A save of the user's own data under the bare busy indicator: a refusal shows its
 * message (or "提交失败"), a failed transfer the error "提交失败". The passing answer, else undefined.
 */
export async function saveProfile(op: Operation, fields: Fields): Promise<Envelope | undefined> {
  let failed = false
  tip.loading()
  try {
    return await callEnvelope(op, fields, {
      fallback: SAVE_FAILED,
      failText: '',
      onFailedTransfer: () => (failed = true),
    })
  } finally {
    tip.loaded()
    if (failed) tip.error(SAVE_FAILED)
  }
}
