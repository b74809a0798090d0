import { definePort } from '../port'
import { BrowserDevice } from './browser'

export type PlatformName = 'android' | 'ios' | 'web'

export interface DeviceFacts {
  platform: PlatformName
  statusBarHeight: number
  windowWidth: number
  windowHeight: number
  appId: string
  version: string
}

export interface DevicePort {
  facts(): DeviceFacts
  /** Leaves the app (on a phone); a browser build closes what it can. */
  exitApp(): void
}

export const devicePort = definePort<DevicePort>(() => new BrowserDevice())
export const device = (): DevicePort => devicePort.get()
export const platformName = (): PlatformName => device().facts().platform
