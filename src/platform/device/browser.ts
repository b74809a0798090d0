import { settings } from '@/config/settings'
import { isNative, nativePlatform } from '../native'
import type { DeviceFacts, DevicePort, PlatformName } from './index'

function detectPlatform(): PlatformName {
  const forced = settings.platform
  if (forced === 'android' || forced === 'ios' || forced === 'web') return forced
  return nativePlatform()
}

/**
 * The window's size, read once and again only after a resize: reading it from the window forces
 * the browser to lay the page out first, and screens ask for it at every responsive length they
 * draw, in the middle of drawing.
 */
let windowSize: { width: number; height: number } | undefined
let watchingResize = false
function currentWindowSize(): { width: number; height: number } {
  if (!watchingResize) {
    watchingResize = true
    window.addEventListener('resize', () => (windowSize = undefined))
  }
  windowSize ??= { width: window.innerWidth, height: window.innerHeight }
  return windowSize
}

export class BrowserDevice implements DevicePort {
  private readonly platform = detectPlatform()

  facts(): DeviceFacts {
    return {
      platform: this.platform,
      statusBarHeight: settings.statusBarHeight,
      windowWidth: currentWindowSize().width,
      windowHeight: currentWindowSize().height,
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
