import type { AppUpdatePort, AppUpdateSettings, InstalledVersion, UpdateRecord } from './index'

/** Runs the server query with `installed` and keeps what it called back with. */
export class FakeAppUpdate implements AppUpdatePort {
  readonly runs: AppUpdateSettings[] = []
  readonly offered: UpdateRecord[] = []
  installed: InstalledVersion = { versionName: '1.0.0' }

  run(settings: AppUpdateSettings): void {
    this.runs.push(settings)
    settings.getServerNo(this.installed, undefined, (r) => this.offered.push(r))
  }
}
