/*
 * Plays the phone's WeChat side from fields that are read at each call, so a test can change an
 * outcome between two calls. Calls that carry an argument are recorded, whatever their outcome.
 */
import type { MiniProgramLaunch, ShareRequest, ShareService, WechatAuthResult, WechatPort } from './index'

/** The test sets what the phone answers. */
export class FakeWechat implements WechatPort {
  services: ShareService[] | 'fail' = [{ id: 'weixin' }]
  launchFails = false
  readonly launches: MiniProgramLaunch[] = []
  readonly shares: ShareRequest[] = []
  providers: string[] | 'fail' = ['weixin']
  /** The authorisation's outcome: a result, or 'fail' (refused or failed). */
  auth: WechatAuthResult | 'fail' = { access_token: 'at-1', openid: 'oid-1', unionid: 'uid-1' }
  readonly logins: string[] = []

  async oauthProviders(): Promise<string[]> {
    if (this.providers === 'fail') throw new Error('query failed')
    return this.providers
  }
  async oauthLogin(provider: string): Promise<WechatAuthResult> {
    // Recorded before the outcome is looked at, so a refused sign-in still counts as an attempt.
    this.logins.push(provider)
    if (this.auth === 'fail') throw new Error('authorisation failed')
    // A copy, so a caller changing its result leaves `auth` as set for the next login.
    return { ...this.auth }
  }

  async getServices(): Promise<ShareService[]> {
    if (this.services === 'fail') throw new Error('query failed')
    return this.services
  }
  async launchMiniProgram(launch: MiniProgramLaunch): Promise<void> {
    // A failing launch is listed too: `launches` holds attempts, not successes.
    this.launches.push(launch)
    if (this.launchFails) throw new Error('launch failed')
  }
  async share(request: ShareRequest): Promise<void> {
    this.shares.push(request)
  }
}
