import { definePort } from '../port'
import { BrowserDownload } from './browser'

export interface DownloadResult {
  status: number
  /** The body, when the server answered 200. */
  file?: Blob
}

export interface DownloadPort {
  /**
   * Fetches `url`; `onProgress` hears whole percentages 0–100 while a 200 body arrives.
   * Rejects with a TransportError when no answer comes (network, time-out).
   */
  download(url: string, onProgress: (percent: number) => void, timeoutMs: number): Promise<DownloadResult>
}

export const downloadPort = definePort<DownloadPort>(() => new BrowserDownload())
export const downloader = (): DownloadPort => downloadPort.get()
