import { definePort } from '../port'
import { isNative } from '../native'
import { log } from '../log'
import { BrowserPush } from './browser'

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

/** The native push service, loaded with its plugin on first use; a browser never loads it. */
class NativePush implements PushPort {
  private readonly impl = import('./capacitor').then(({ CapacitorPush }) => new CapacitorPush())
  private later(what: string, act: (p: PushPort) => void): void {
    this.impl.then(act).catch((e: unknown) => log(`push ${what}`, e))
  }
  clientId(): Promise<string> {
    return this.impl.then((p) => p.clientId())
  }
  clearTray(): void {
    this.later('tray', (p) => p.clearTray())
  }
  setBadge(n: number): void {
    this.later('badge', (p) => p.setBadge(n))
  }
  onClick(listener: PushListener): void {
    this.later('click', (p) => p.onClick(listener))
  }
  onReceive(listener: PushListener): void {
    this.later('receive', (p) => p.onReceive(listener))
  }
}

export const pushPort = definePort<PushPort>(() => (isNative() ? new NativePush() : new BrowserPush()))
export const push = (): PushPort => pushPort.get()
