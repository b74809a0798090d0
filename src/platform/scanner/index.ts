import { definePort } from '../port'
import { BrowserScanner } from './browser'

/** What a scan resolves with: `result` is the decoded text. */
export interface ScanResult {
  result: string
  scanType: string
}

export interface ScanError {
  errMsg: string
}

export const SCAN_CANCEL = 'scanCode:fail cancel'

export interface ScannerPort {
  /**
   * The full-screen code scanner: the camera, with a picture from the album as fallback.
   * Rejects with a ScanError when cancelled or when nothing could be read.
   */
  scan(): Promise<ScanResult>
  /**
   * Shows the camera in `video` and reports every decoded text. Resolves with the function
   * that stops the camera; rejects when the camera cannot be had.
   */
  startReader(video: HTMLVideoElement, onCode: (text: string) => void): Promise<() => void>
  /** Reads one code from a picture; rejects when it holds none. */
  decodeImage(file: Blob): Promise<string>
}

export const scannerPort = definePort<ScannerPort>(() => new BrowserScanner())
export const scanner = (): ScannerPort => scannerPort.get()
