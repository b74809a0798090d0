import { definePort } from '../port'
import { BrowserOpenUrl } from './browser'

export interface OpenUrlPort {
  /** Hands an address (often another app's URL scheme) to the system; false when nothing took it. */
  open(url: string): Promise<boolean>
}

export const openUrlPort = definePort<OpenUrlPort>(() => new BrowserOpenUrl())
export const openUrl = (url: string): Promise<boolean> => openUrlPort.get().open(url)
