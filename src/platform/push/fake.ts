/*
 * Stands in for a push service without any device: tray and badge calls append to one ordered log,
 * so 3 logs as "badge 3", while `receive` and `click` pass a message synchronously to the
 * listeners registered for that kind.
 */
import type { PushListener, PushMessage, PushPort } from './index'

export class FakePush implements PushPort {
  readonly actions: string[] = []
  private readonly receivers: PushListener[] = []
  private readonly clickers: PushListener[] = []
  id = 'fake-client'

  async clientId(): Promise<string> {
    return this.id
  }
  clearTray(): void {
    this.actions.push('clear')
  }
  setBadge(n: number): void {
    this.actions.push(`badge ${n}`)
  }
  onClick(listener: PushListener): void {
    this.clickers.push(listener)
  }
  onReceive(listener: PushListener): void {
    this.receivers.push(listener)
  }
  receive(msg: PushMessage): void {
    for (const l of this.receivers) l(msg)
  }
  click(msg: PushMessage): void {
    for (const l of this.clickers) l(msg)
  }
}
