import { settings } from '@/config/settings'
import { log } from '@/platform/log'
import type { MiniProgramLaunch, ShareRequest, ShareService, WechatAuthResult, WechatPort } from './index'

export type WechatStubOutcome = 'ok' | 'missing' | 'fail'

/**
 * No WeChat SDK runs in a browser build: the outcome is chosen by the setting
 * VITE_WECHAT_STUB ("ok", "missing": no WeChat service, "fail": the launch fails).
 * With "ok" the authorisation hands back the demo back end's WeChat identity.
 */
export class BrowserWechat implements WechatPort {
  constructor(private readonly outcome: WechatStubOutcome = pick(settings.wechatStub)) {}

  async oauthProviders(): Promise<string[]> {
    return this.outcome === 'missing' ? [] : ['weixin']
  }
  async oauthLogin(provider: string): Promise<WechatAuthResult> {
    if (this.outcome !== 'ok' || provider !== 'weixin') throw new Error('WeChat authorisation failed')
    return { ...DEMO_IDENTITY }
  }
  async getServices(): Promise<ShareService[]> {
    return this.outcome === 'missing' ? [] : [{ id: 'weixin', description: '微信' }]
  }
  async launchMiniProgram(launch: MiniProgramLaunch): Promise<void> {
    if (this.outcome !== 'ok') throw new Error('WeChat launch failed')
    log('launch mini program', launch.id, launch.path ?? '')
  }
  async share(request: ShareRequest): Promise<void> {
    if (this.outcome !== 'ok') throw new Error('WeChat share failed')
    log('share', request.title)
  }
}

const DEMO_IDENTITY: WechatAuthResult = {
  access_token: 'demo-wx-access',
  openid: 'demo-wx-openid-1',
  unionid: 'demo-unionid-wxm',
}

function pick(v: string): WechatStubOutcome {
  return v === 'ok' || v === 'fail' ? v : 'missing'
}
