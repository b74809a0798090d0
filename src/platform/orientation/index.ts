/*
 * Locks the screen orientation in the native shell and does nothing in a browser. The plugin is
 * imported only at the call, and a failed import or lock is swallowed, so callers can't tell
 * whether it took effect.
 */
import { definePort } from '../port'
import { isNative } from '../native'

export interface OrientationPort {
  lock(orientation: 'portrait-primary'): Promise<void>
}

class CapacitorOrientation implements OrientationPort {
  async lock(orientation: 'portrait-primary'): Promise<void> {
    if (!isNative()) return
    await import('@capacitor/screen-orientation')
      .then(({ ScreenOrientation }) => ScreenOrientation.lock({ orientation }))
      .catch(() => undefined)
  }
}

export class FakeOrientation implements OrientationPort {
  locks: string[] = []
  async lock(orientation: 'portrait-primary'): Promise<void> {
    this.locks.push(orientation)
  }
}

export const orientationPort = definePort<OrientationPort>(() => new CapacitorOrientation())
