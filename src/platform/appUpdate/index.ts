import { definePort } from '../port'
import { BrowserAppUpdate } from './browser'

/** What the installer is told about the newest version. */
export interface UpdateRecord {
  versionCode: string
  versionName: string
  versionInfo: string
  updateType: 'solicit' | 'forcibly' | 'silent'
  downloadUrl: string
}

export interface InstalledVersion {
  versionName: string
}

export interface AppUpdateSettings {
  mainPagePath: string[]
  homePath: string
  /** Asks the server; calls back only when there is a newer version. */
  getServerNo(info: InstalledVersion, extra: unknown, callback: (record: UpdateRecord) => void): void
  appUpdateColor: string
  appUpdateIcon: string
}

export interface AppUpdatePort {
  run(settings: AppUpdateSettings): void
}

export const appUpdatePort = definePort<AppUpdatePort>(() => new BrowserAppUpdate())
export const appUpdater = (): AppUpdatePort => appUpdatePort.get()
