import type { Ref } from 'vue'
import { api } from '@/api'
import { callEnvelope } from '@/api/call'
import { answerText, isRecord } from '@/api/ok'
import { isTakenOver } from '@/common/service/takenOver'
import { tip } from '@/common/util/tip'
import { navigateTo, reLaunch, useAfterOnTop } from '@/framework'
import { ui } from '@/platform/ui'
import { API_ERROR, clientId, followSignIn } from '@/router/signIn'
import { signedIn } from './signedIn'

export const WJPWD = '/pages/login/login_wjpwd'

/** What WeChat's user info adds to a sign-in; empty for the password sign-in. */
export interface WechatFields {
  unionid: string
  nickname: string
  headimgurl: string
}
export const NO_WECHAT: WechatFields = { unionid: '', nickname: '', headimgurl: '' }

/**
 * The sign-in screen's two requests and what their answers lead to. Each rejects when the
 * sign-in did not succeed, so the button's busy state ends at once.
 */
export function useSignInRequests(onward: { from: Ref<string>; loginType: Ref<string> }) {
  const after = useAfterOnTop()

  /** Shown after a refused password or WeChat sign-in. */
  async function refused(answer: unknown): Promise<void> {
    // a status text for HTTP 403/404/500 is no refusal message
    const message = isRecord(answer) ? answerText(answer) : ''
    if (!message) {
      tip.toast(API_ERROR)
      return
    }
    if (message.includes('密码')) {
      const retrieve = await ui().modal({
        content: '密码输入错误',
        cancelText: '取消',
        confirmText: '找回密码',
      })
      if (retrieve) void navigateTo(WJPWD)
      return
    }
    await ui().modal({ content: message, confirmText: '关闭', showCancel: false })
  }

  /** The success sequence; `storeLater` for the SMS sign-in, which keeps the record with the event. */
  function succeeded(answer: unknown, storeLater: boolean): void {
    const done = signedIn(answer, after, {
      keepLater: storeLater,
      onward: () => followSignIn(onward.from.value, onward.loginType.value),
    })
    if (!done) throw new Error('no token')
  }

  /** Password sign-in, also the last step of the WeChat sign-in. */
  async function password(account: { userid: string; pwd: string }, wx: WechatFields): Promise<void> {
    // direct: a 502 answer and a refusal's text each lead somewhere of their own
    let answer: unknown
    try {
      answer = await api.login.index_do_api({
        unionid: wx.unionid,
        nickname: wx.nickname,
        headimgurl: wx.headimgurl,
        userid: account.userid,
        pwd: account.pwd,
        fmdo: 'login',
        dopost: 'login',
        id: 1,
        clientId: clientId(),
      })
    } catch (e) {
      if (!isTakenOver(e)) tip.toast(API_ERROR)
      throw e
    } finally {
      tip.loaded()
    }
    if (api.login.index_do_api.ok(answer)) return succeeded(answer, false)
    if (isRecord(answer) && Number(answer.code) === 502) {
      void reLaunch('/pages/login/login')
      throw new Error('sign in again')
    }
    void refused(answer)
    throw new Error('refused')
  }

  async function sms(fields: { userid: string; vcode: string }): Promise<void> {
    const answer = await callEnvelope(
      api.login.check_tel,
      { userid: fields.userid, vcode: fields.vcode, clientId: clientId() },
      { fallback: API_ERROR, failText: '' },
    )
    // a refusal releases the button at once; only a success holds it over the delay
    if (!answer) throw new Error('refused')
    succeeded(answer, true)
  }

  return { password, sms }
}
