import { isRecord } from '@/types/guards'
import type { Answer, Envelope, SuccessTest } from './types'

export { isRecord }

export function isEnvelope(answer: unknown): answer is Envelope {
  return isRecord(answer)
}

/** The one success test of the app: loose by default (200 or "200"), strict for numbers only. */
export function passes(answer: Answer | unknown, test: SuccessTest | null): answer is Envelope {
  if (!isEnvelope(answer)) return false
  if (!test) return true
  const v = answer[test.field]
  const matched = test.strict
    ? typeof v === 'number' && v === test.value
    : (typeof v === 'number' || typeof v === 'string') && String(v).trim() === String(test.value)
  return matched && (!test.nonEmptyData || !isEmptyValue(answer.data))
}

/** No payload: nothing, "", 0, false, an empty list or record. */
function isEmptyValue(v: unknown): boolean {
  if (v === undefined || v === null || v === '' || v === 0 || v === false) return true
  if (Array.isArray(v)) return v.length === 0
  return typeof v === 'object' && Object.keys(v).length === 0
}

/** The text to toast for an answer that failed its test. */
export function answerText(answer: unknown, fallback = ''): string {
  if (isEnvelope(answer)) {
    if (typeof answer.message === 'string' && answer.message) return answer.message
    if (typeof answer.msg === 'string' && answer.msg) return answer.msg
    return fallback
  }
  return typeof answer === 'string' && answer ? answer : fallback
}
