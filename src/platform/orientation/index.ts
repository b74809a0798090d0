import { definePort } from '../port'
import { ScreenOrientation } from '@capacitor/screen-orientation'
import { Capacitor } from '@capacitor/core'

export interface OrientationPort {
  lock(orientation: 'portrait-primary'): Promise<void>
}

class CapacitorOrientation implements OrientationPort {
  async lock(orientation: 'portrait-primary'): Promise<void> {
    if (!Capacitor.isNativePlatform()) return
    await ScreenOrientation.lock({ orientation }).catch(() => undefined)
  }
}

export class FakeOrientation implements OrientationPort {
  locks: string[] = []
  async lock(orientation: 'portrait-primary'): Promise<void> {
    this.locks.push(orientation)
  }
}

export const orientationPort = definePort<OrientationPort>(() => new CapacitorOrientation())
