import { definePort } from '../port'
import { BrowserWechat } from './browser'

/** A share service of the phone; WeChat is the one with the id "weixin". */
export interface ShareService {
  id: string
  description?: string
}

export interface MiniProgramLaunch {
  /** The mini program's id. */
  id: string
  /** 0 release (default), 1 test, 2 trial. */
  type?: 0 | 1 | 2
  path?: string
}

export interface ShareRequest {
  /** 5: a mini-program card. */
  type: number
  title: string
  summary: string
  href: string
  imageUrl: string
  miniProgram?: MiniProgramLaunch
  /** A chat or the moments; absent: WeChat's own default. */
  scene?: 'WXSceneSession' | 'WXSceneTimeline'
}

/** What WeChat's in-app authorisation hands back. */
export interface WechatAuthResult {
  access_token: string
  openid: string
  unionid: string
}

export interface WechatPort {
  /** Ids of the phone's sign-in services of kind "oauth" (WeChat's is "weixin"). */
  oauthProviders(): Promise<string[]>
  /** Runs the provider's authorisation; rejects when the user refuses or it fails. */
  oauthLogin(provider: string): Promise<WechatAuthResult>
  /** The phone's share services; rejects when they cannot be queried. */
  getServices(): Promise<ShareService[]>
  /** Rejects when WeChat does not launch the mini program. */
  launchMiniProgram(launch: MiniProgramLaunch): Promise<void>
  share(request: ShareRequest): Promise<void>
}

export const wechatPort = definePort<WechatPort>(() => new BrowserWechat())
export const wechat = (): WechatPort => wechatPort.get()
