/*
 * Drives back presses and address edits by hand: handlers register as with the real port, then
 * press() and edit() call them synchronously in order of registration.
 */
import type { BackButtonPort } from './index'

export class FakeBackButton implements BackButtonPort {
  readonly addresses: string[] = []
  private backs: (() => void)[] = []
  private edits: ((a: string) => void)[] = []
  constructor(public initial = '') {}

  listen(onBack: () => void): () => void {
    this.backs.push(onBack)
    return () => {
      // Builds a new array, so a handler that unsubscribes during a press does not make the
      // running loop skip the next one.
      this.backs = this.backs.filter((b) => b !== onBack)
    }
  }
  initialAddress(): string {
    return this.initial
  }
  showAddress(fullPath: string): void {
    this.addresses.push(fullPath)
  }
  onAddressEdit(handler: (fullPath: string) => void): () => void {
    this.edits.push(handler)
    return () => {
      this.edits = this.edits.filter((e) => e !== handler)
    }
  }
  /** One back press. */
  press(): void {
    this.backs.forEach((b) => b())
  }
  edit(address: string): void {
    this.edits.forEach((e) => e(address))
  }
  get shown(): string | undefined {
    return this.addresses.at(-1)
  }
}
