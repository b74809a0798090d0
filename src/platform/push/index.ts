import { Capacitor } from '@capacitor/core'
import { definePort } from '../port'
import { BrowserPush } from './browser'
import { CapacitorPush } from './capacitor'

/** A push message as the app sees it; `payload` is whatever the sender attached (text or record). */
export interface PushMessage {
  title?: string
  content?: string
  payload?: unknown
}

export type PushListener = (msg: PushMessage) => void

export interface PushPort {
  /** The id this device is known by to the push service; "" until registered. */
  clientId(): Promise<string>
  /** Removes the app's notifications from the tray. */
  clearTray(): void
  setBadge(n: number): void
  /** A tap on a notification. */
  onClick(listener: PushListener): void
  /** A message that arrives while the app runs. */
  onReceive(listener: PushListener): void
}

export const pushPort = definePort<PushPort>(() =>
  Capacitor.isNativePlatform() ? new CapacitorPush() : new BrowserPush(),
)
export const push = (): PushPort => pushPort.get()
