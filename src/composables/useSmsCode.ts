import { ref } from 'vue'
import { api } from '@/api'
import { answerText } from '@/api/ok'
import { isTakenOver } from '@/common/service/takenOver'
import { tip } from '@/common/util/tip'
import { log } from '@/platform/log'
import { useSmsCountdown, type SmsTexts } from './useSmsCountdown'

export interface SmsCodeOptions {
  /** Length of the count-down, in seconds. */
  seconds: number
  dopost: 'send' | 'send_bind'
  texts?: SmsTexts
  /** Toast for a tap during the count-down; gets the seconds left. None: the tap is ignored. */
  whileCounting?: (secondsLeft: number) => string
  /** Checks the phone before sending; gives the toast text of a failing check. */
  checkPhone?: (tel: string) => string | undefined
  /** Toast for a failed transfer; none: nothing is shown. */
  transportText?: string
}

const NUMBER_S: SmsTexts = { idle: '获取验证码', running: (s) => `${s}s` }

const emptyPhone = (tel: string) => (tel === '' ? '请输入手机号' : undefined)

/**
 * The "get code" button: sends `login.send` itself, counts down only after a `code` 200,
 * and ignores taps while its request is unanswered, so there is never a second timer.
 */
export function useSmsCode(opts: SmsCodeOptions) {
  const countdown = useSmsCountdown(opts.seconds, opts.texts ?? NUMBER_S)
  const sending = ref(false)

  function secondsLeft(): number {
    const m = /\d+/.exec(countdown.text.value)
    return m ? Number(m[0]) : 0
  }

  async function send(tel: string): Promise<void> {
    if (sending.value) return
    if (countdown.running.value) {
      if (opts.whileCounting) tip.toast(opts.whileCounting(secondsLeft()))
      return
    }
    const problem = (opts.checkPhone ?? emptyPhone)(tel)
    if (problem) {
      tip.toast(problem)
      return
    }
    sending.value = true
    try {
      const answer = await api.login.send({ tel, dopost: opts.dopost })
      if (api.login.send.ok(answer)) countdown.start()
      tip.toast(answerText(answer))
    } catch (e) {
      if (isTakenOver(e)) return
      log('code request failed', e)
      if (opts.transportText) tip.toast(opts.transportText)
    } finally {
      sending.value = false
    }
  }

  return { text: countdown.text, running: countdown.running, sending, send, reset: countdown.reset }
}
