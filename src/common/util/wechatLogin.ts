import { isRecord } from '@/api/ok'
import { config } from '@/config'
import { TIMEOUTS } from '@/config/keys'
import { settings } from '@/config/settings'
import { http } from '@/platform/http'
import { log } from '@/platform/log'
import { wechat, type WechatAuthResult } from '@/platform/wechat'
import { asText } from '@/common/util/text'

/** WeChat's user-info answer, as far as the app reads it; the rest is kept as it came. */
export interface WechatUserInfo {
  unionid: string
  nickname: string
  headimgurl: string
  [field: string]: unknown
}

export type WechatAuthOutcome =
  | { kind: 'ok'; auth: WechatAuthResult }
  /** The phone offers no WeChat sign-in: nothing happens. */
  | { kind: 'none' }
  | { kind: 'failed' }

/** WeChat's in-app authorisation through the "oauth" provider "weixin". */
export async function wechatAuthorise(): Promise<WechatAuthOutcome> {
  let providers: string[]
  try {
    providers = await wechat().oauthProviders()
  } catch (e) {
    log('oauth providers unavailable', e)
    return { kind: 'none' }
  }
  if (!providers.includes('weixin')) return { kind: 'none' }
  try {
    return { kind: 'ok', auth: await wechat().oauthLogin('weixin') }
  } catch (e) {
    log('WeChat authorisation failed', e instanceof Error ? e.message : '')
    return { kind: 'failed' }
  }
}

/** The user-info host is taken only over https or from the API server itself. */
export function trustedUserInfoHost(host: string): boolean {
  try {
    const url = new URL(host)
    return url.protocol === 'https:' || url.origin === new URL(config.apiUrl).origin
  } catch {
    return false
  }
}

/**
 * WeChat's user-info call for an authorisation; undefined when it fails or names no
 * union id. The address carries the access token, so it is never logged.
 */
export async function wechatUserInfo(auth: WechatAuthResult): Promise<WechatUserInfo | undefined> {
  const host = settings.wxUserinfoHost
  if (!trustedUserInfoHost(host)) {
    log('WeChat user-info host refused')
    return undefined
  }
  try {
    const res = await http().request({
      url: `${host}/sns/userinfo`,
      method: 'GET',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      fields: { access_token: auth.access_token, openid: auth.openid },
      timeoutMs: TIMEOUTS.request,
    })
    const body = res.body
    if (!isRecord(body) || asText(body.unionid) === '') return undefined
    return {
      ...body,
      unionid: asText(body.unionid),
      nickname: asText(body.nickname),
      headimgurl: asText(body.headimgurl),
    }
  } catch {
    log('WeChat user-info call failed')
    return undefined
  }
}
