import { reactive } from 'vue'
import { api } from '@/api'
import { callEnvelope } from '@/api/call'
import { answerText } from '@/api/ok'
import { isPassword, isPhone } from '@/common/util/checks'
import { tip } from '@/common/util/tip'
import { getCurrentPages, navigateBack, redirectTo, useAfterOnTop } from '@/framework'
import { useSmsCode } from './useSmsCode'
import { useSubmit } from './useSubmit'

export const RESET_DELAY_MS = 3000
const API_ERROR = '接口访问出错'

/** The first failing check of a new password, or undefined. */
export function newPasswordProblem(f: { code: string; pwd: string; newpwd: string }): string | undefined {
  if (!f.code) return '请输入验证码'
  if (!f.pwd) return '请输入新密码'
  if (!isPassword(f.pwd)) return '请输入8-16位包含数字和字母的密码'
  if (!f.newpwd) return '请输入确认密码'
  if (f.newpwd !== f.pwd) return '两次密码不一样，请重新输入'
  return undefined
}

/**
 * A new password for the account of a phone number, proven by an SMS code; then on to
 * sign in. `codeTransportText` is the toast for a code request that got no answer.
 */
export function usePasswordReset(opts: { codeTransportText?: string } = {}) {
  const form = reactive({ telphones: '', code: '', pwd: '', newpwd: '' })
  const after = useAfterOnTop()
  const sms = useSmsCode({
    seconds: 120,
    dopost: 'send',
    checkPhone: (tel) => (!tel ? '请输入手机号' : !isPhone(tel) ? '手机号码有误，请重新输入' : undefined),
    transportText: opts.codeTransportText,
  })

  function toSignIn(): void {
    const pages = getCurrentPages()
    // a sign-in screen right below is where the user came from
    if (pages.length >= 2 && pages[pages.length - 2].path === 'pages/login/login') void navigateBack()
    else void redirectTo('/pages/login/login?type=register')
  }

  async function send(): Promise<void> {
    const problem = newPasswordProblem(form)
    if (problem) return tip.toast(problem)
    const answer = await callEnvelope(
      api.login.updatePwd,
      { tel: form.telphones, vcode: form.code, pwd: form.pwd, pwd_ok: form.newpwd },
      { fallback: API_ERROR, failText: API_ERROR },
    )
    if (!answer) return
    tip.toast(answerText(answer))
    form.code = ''
    form.pwd = ''
    form.newpwd = ''
    // the button stays busy until the screen moves on
    await after(RESET_DELAY_MS, toSignIn)
  }

  const submit = useSubmit(send)
  return { form, sms, submit, handleCoke: () => void sms.send(form.telphones) }
}
