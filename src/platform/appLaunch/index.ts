import { definePort } from '../port'
import { BrowserAppLaunch } from './browser'

export interface AndroidLaunch {
  pkg: string
  action: string
  /** Text extras of the launch intent. */
  extras: Record<string, string>
}

export interface AppLaunchPort {
  isInstalled(pkg: string): Promise<boolean>
  /** Rejects when the app does not start. */
  launch(req: AndroidLaunch): Promise<void>
}

export const appLaunchPort = definePort<AppLaunchPort>(() => new BrowserAppLaunch())
export const appLauncher = (): AppLaunchPort => appLaunchPort.get()
