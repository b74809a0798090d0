import { definePort } from '../port'
import { BrowserLocationSettings } from './browser'

/** The phone's location switch, for the prompt that sends the user to turn it on. */
export interface LocationSettingsPort {
  /** Whether the GPS location provider is on (Android); true where nothing can tell. */
  gpsEnabled(): Promise<boolean>
  /** Opens the system's location source settings (Android). */
  openSettings(): Promise<void>
}

export const locationSettingsPort = definePort<LocationSettingsPort>(() => new BrowserLocationSettings())
export const locationSettings = (): LocationSettingsPort => locationSettingsPort.get()
