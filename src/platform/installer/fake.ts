/*
 * Records each package before checking refuse, so one rejected with an InstallError is still in
 * files.
 */
import { InstallError, type InstallerPort } from './index'

export class FakeInstaller implements InstallerPort {
  readonly files: Blob[] = []
  refuse?: { code: number | string; message: string }

  async install(file: Blob): Promise<void> {
    this.files.push(file)
    if (this.refuse) throw new InstallError(this.refuse.code, this.refuse.message)
  }
}
