import { definePort } from '../port'
import { BrowserInstaller } from './browser'

/** The system installer's refusal. */
export class InstallError extends Error {
  constructor(
    readonly code: number | string,
    message: string,
  ) {
    super(message)
    this.name = 'InstallError'
  }
}

export interface InstallerPort {
  /** Hands a downloaded package to the system installer; rejects with an InstallError. */
  install(file: Blob): Promise<void>
}

export const installerPort = definePort<InstallerPort>(() => new BrowserInstaller())
export const installer = (): InstallerPort => installerPort.get()
