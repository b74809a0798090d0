/*
 * Answers whether GPS is on from a settable field and counts requests to open settings.
 */
import type { LocationSettingsPort } from './index'

export class FakeLocationSettings implements LocationSettingsPort {
  opened = 0
  constructor(public enabled = true) {}
  async gpsEnabled(): Promise<boolean> {
    return this.enabled
  }
  async openSettings(): Promise<void> {
    this.opened++
  }
}
