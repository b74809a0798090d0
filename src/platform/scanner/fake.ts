/*
 * Plays a scanner without a camera. `startReader` keeps the callback that `emit` later feeds, and
 * the function it returns drops that callback again, so `emit` does nothing while no reader runs.
 */
import type { ScanError, ScannerPort, ScanResult } from './index'

/** `next` answers `scan`; `emit` feeds a running reader as the camera would. */
export class FakeScanner implements ScannerPort {
  next: ScanResult | ScanError = { errMsg: 'scanCode:fail cancel' }
  cameraFails = false
  scans = 0
  readers = 0
  private onCode: ((text: string) => void) | undefined

  async scan(): Promise<ScanResult> {
    this.scans++
    // The shape of `next` decides the outcome: an object with `errMsg` is thrown, as the default
    // cancel is; otherwise it is the result.
    if ('errMsg' in this.next) throw this.next
    return this.next
  }
  async startReader(_video: HTMLVideoElement, onCode: (text: string) => void): Promise<() => void> {
    if (this.cameraFails) throw new Error('NotAllowedError')
    this.readers++
    this.onCode = onCode
    return () => {
      this.readers--
      this.onCode = undefined
    }
  }
  async decodeImage(): Promise<string> {
    throw new Error('no code')
  }
  emit(text: string): void {
    this.onCode?.(text)
  }
}
