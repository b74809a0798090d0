import { Capacitor } from '@capacitor/core'
import { App } from '@capacitor/app'
import { settings } from '@/config/settings'
import type { DeviceFacts, DevicePort, PlatformName } from './index'

function detectPlatform(): PlatformName {
  const forced = settings.platform
  if (forced === 'android' || forced === 'ios' || forced === 'web') return forced
  const p = Capacitor.getPlatform()
  return p === 'android' || p === 'ios' ? p : 'web'
}

export class BrowserDevice implements DevicePort {
  private readonly platform = detectPlatform()

  facts(): DeviceFacts {
    return {
      platform: this.platform,
      statusBarHeight: settings.statusBarHeight,
      windowWidth: window.innerWidth,
      windowHeight: window.innerHeight,
      appId: settings.appId,
      version: settings.version,
    }
  }

  exitApp(): void {
    if (Capacitor.isNativePlatform()) {
      App.exitApp().catch(() => undefined)
      return
    }
    window.close()
  }
}
