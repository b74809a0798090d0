import { definePort } from '../port'
import { BrowserBackButton } from './browser'

/**
 * The back press (hardware button, browser back, back swipe) and the address bar.
 * The screen framework is the only user; screens never reach these directly.
 */
export interface BackButtonPort {
  /** Calls `onBack` once per back press until the returned stop function runs. */
  listen(onBack: () => void): () => void
  /** The screen address the app was opened with ("/pages/…?…"), or "" for none. */
  initialAddress(): string
  /** Shows the top screen's address (in a browser: the hash). */
  showAddress(fullPath: string): void
  /** The user typed or followed an address by hand. */
  onAddressEdit(handler: (fullPath: string) => void): () => void
}

export const backButtonPort = definePort<BackButtonPort>(() => new BrowserBackButton())
export const backButton = (): BackButtonPort => backButtonPort.get()
