import type { LocationSettingsPort } from './index'

/** A browser has no location switch to read or open: it reports on and opens nothing. */
export class BrowserLocationSettings implements LocationSettingsPort {
  async gpsEnabled(): Promise<boolean> {
    return true
  }
  async openSettings(): Promise<void> {}
}
