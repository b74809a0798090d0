import { settings } from '@/config/settings'
import { log } from '@/platform/log'
import type { MiniProgramLaunch, ShareRequest, ShareService, WechatPort } from './index'

export type WechatStubOutcome = 'ok' | 'missing' | 'fail'

/**
 * No WeChat SDK runs in a browser build: the outcome is chosen by the setting
 * VITE_WECHAT_STUB ("ok", "missing": no WeChat service, "fail": the launch fails).
 */
export class BrowserWechat implements WechatPort {
  constructor(private readonly outcome: WechatStubOutcome = pick(settings.wechatStub)) {}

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

function pick(v: string): WechatStubOutcome {
  return v === 'ok' || v === 'fail' ? v : 'missing'
}
