import type { PushListener, PushMessage, PushPort } from './index'

export interface PushFeed {
  receive(payload: unknown, title?: string, content?: string): void
  click(payload: unknown): void
}

declare global {
  interface Window {
    __cwtPush?: PushFeed
  }
}

/**
 * A browser has no push service: messages are fed by a test or a demo page through
 * `window.__cwtPush`, which exists only while this stand-in is in use.
 */
export class BrowserPush implements PushPort {
  readonly tray: PushMessage[] = []
  badge = 0
  private readonly receivers: PushListener[] = []
  private readonly clickers: PushListener[] = []

  constructor(expose = true) {
    if (expose && typeof window !== 'undefined') {
      window.__cwtPush = {
        receive: (payload, title, content) => this.feed(this.receivers, { title, content, payload }),
        click: (payload) => this.feed(this.clickers, { payload }),
      }
    }
  }

  private feed(listeners: PushListener[], msg: PushMessage): void {
    this.tray.push(msg)
    for (const l of listeners) l(msg)
  }

  async clientId(): Promise<string> {
    return 'browser-push-client'
  }

  clearTray(): void {
    this.tray.length = 0
  }

  setBadge(n: number): void {
    this.badge = n
  }

  onClick(listener: PushListener): void {
    this.clickers.push(listener)
  }

  onReceive(listener: PushListener): void {
    this.receivers.push(listener)
  }
}
