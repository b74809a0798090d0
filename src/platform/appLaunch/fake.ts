/*
 * Keeps launch requests in memory; each is recorded before failLaunch is checked, so a rejected
 * launch still shows up in launches.
 */
import type { AndroidLaunch, AppLaunchPort } from './index'

export class FakeAppLaunch implements AppLaunchPort {
  readonly installed = new Set<string>()
  readonly launches: AndroidLaunch[] = []
  failLaunch = false

  async isInstalled(pkg: string): Promise<boolean> {
    return this.installed.has(pkg)
  }

  async launch(req: AndroidLaunch): Promise<void> {
    this.launches.push(req)
    if (this.failLaunch) throw new Error('launch failed')
  }
}
