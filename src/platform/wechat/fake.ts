import type { MiniProgramLaunch, ShareRequest, ShareService, WechatPort } from './index'

/** The test sets what the phone answers. */
export class FakeWechat implements WechatPort {
  services: ShareService[] | 'fail' = [{ id: 'weixin' }]
  launchFails = false
  readonly launches: MiniProgramLaunch[] = []
  readonly shares: ShareRequest[] = []

  async getServices(): Promise<ShareService[]> {
    if (this.services === 'fail') throw new Error('query failed')
    return this.services
  }
  async launchMiniProgram(launch: MiniProgramLaunch): Promise<void> {
    this.launches.push(launch)
    if (this.launchFails) throw new Error('launch failed')
  }
  async share(request: ShareRequest): Promise<void> {
    this.shares.push(request)
  }
}
