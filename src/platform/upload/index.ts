import { definePort } from '../port'
import { BrowserUpload } from './browser'

export interface UploadRequest {
  url: string
  /** The multipart field that carries the file. */
  field: string
  /** The file itself, or an address (blob:, data:, http) to read it from. */
  file: Blob | string
  fileName?: string
  /** Text fields sent beside the file. */
  fields?: Record<string, string>
  /** Whole percentages 0–100 of the body sent so far. */
  onProgress?: (percent: number) => void
  timeoutMs: number
}

export interface UploadResponse {
  status: number
  /** The body parsed as JSON, or the raw text when it is not JSON. */
  body: unknown
}

export interface UploadPort {
  /** Rejects only when there is no reply at all. */
  send(req: UploadRequest): Promise<UploadResponse>
}

export const uploadPort = definePort<UploadPort>(() => new BrowserUpload())
export const uploader = (): UploadPort => uploadPort.get()
