import { answerText } from '@/api/ok'
import { tip } from '@/common/util/tip'
import type { AfterOnTop } from '@/framework'
import { API_ERROR, SIGN_IN_DELAY_MS, announceSignIn, keepSignIn, signInRecordOf } from '@/router/signIn'

/**
 * What every passing sign-in answer leads to: its message, the record kept (at once, or with
 * `keepLater` after the pause), "updateLogin" after the pause, then `onward` if the screen is
 * still shown. Undefined when the answer carries no sign-in record (told as an API error).
 */
export function signedIn(
  answer: unknown,
  after: AfterOnTop,
  opts: { keepLater?: boolean; onward: () => void },
): Promise<void> | undefined {
  const signIn = signInRecordOf(answer)
  if (!signIn) {
    tip.toast(API_ERROR)
    return undefined
  }
  tip.toast(answerText(answer))
  if (!opts.keepLater) keepSignIn(signIn)
  return after(SIGN_IN_DELAY_MS).then((shown) => {
    if (opts.keepLater) keepSignIn(signIn)
    announceSignIn()
    if (shown) opts.onward()
  })
}
