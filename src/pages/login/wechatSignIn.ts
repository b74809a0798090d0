import { tip } from '@/common/util/tip'
import { wechatAuthorise, wechatUserInfo } from '@/common/util/wechatLogin'
import type { WechatFields } from './useSignInRequests'

/**
 * WeChat's authorisation, its user info, then the sign-in with them. "none": the phone offers
 * no WeChat sign-in; "failed": the user was told and the WeChat choice ends.
 */
export async function wechatSignIn(
  send: (wx: WechatFields) => Promise<void>,
): Promise<'none' | 'failed' | 'sent'> {
  const outcome = await wechatAuthorise()
  if (outcome.kind === 'none') return 'none'
  if (outcome.kind === 'failed') {
    tip.toast('微信授权失败')
    return 'failed'
  }
  const info = await wechatUserInfo(outcome.auth)
  if (!info) {
    tip.toast('微信登录失败')
    return 'failed'
  }
  await send({ unionid: info.unionid, nickname: info.nickname, headimgurl: info.headimgurl })
  return 'sent'
}
