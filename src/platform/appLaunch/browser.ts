import { settings } from '@/config/settings'
import { ui } from '../ui'
import type { AndroidLaunch, AppLaunchPort } from './index'

/** Extras that carry credentials are not shown. */
const HIDDEN = new Set(['parmdata'])

/** A browser starts no Android app: it shows the launch it would make. */
export class BrowserAppLaunch implements AppLaunchPort {
  async isInstalled(pkg: string): Promise<boolean> {
    return settings.installedAndroidApps.includes(pkg)
  }

  async launch(req: AndroidLaunch): Promise<void> {
    const extras = Object.entries(req.extras)
      .map(([k, v]) => `${k}=${HIDDEN.has(k) && v ? '***' : v}`)
      .join('\n')
    await ui().modal({ title: `启动 ${req.pkg}`, content: `${req.action}\n${extras}`, showCancel: false })
  }
}
