/*
 * Reports device facts a test can change through info, and counts exits instead of leaving;
 * callers get a copy of the facts.
 */
import type { DeviceFacts, DevicePort } from './index'

export class FakeDevice implements DevicePort {
  exits = 0
  constructor(
    public info: DeviceFacts = {
      platform: 'android',
      statusBarHeight: 24,
      windowWidth: 375,
      windowHeight: 667,
      appId: 'test.app',
      version: '1.2.25',
    },
  ) {}
  facts(): DeviceFacts {
    return { ...this.info }
  }
  exitApp(): void {
    this.exits++
  }
}
