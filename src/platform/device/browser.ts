import { settings } from '@/config/settings'
import { isNative, nativePlatform } from '../native'
import type { DeviceFacts, DevicePort, PlatformName } from './index'

function detectPlatform(): PlatformName {
  const forced = settings.platform
  if (forced === 'android' || forced === 'ios' || forced === 'web') return forced
  return nativePlatform()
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
    if (isNative()) {
      import('@capacitor/app').then(({ App }) => App.exitApp()).catch(() => undefined)
      return
    }
    window.close()
  }
}
