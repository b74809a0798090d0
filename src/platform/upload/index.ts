import { definePort } from '../port'
import { settings } from '@/config/settings'
import { BrowserUpload } from './browser'
import { checkedUploads } from './files'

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
  /** Rejects only when there is no reply at all (or the file cannot be read). */
  send(req: UploadRequest): Promise<UploadResponse>
}

export const uploadPort = definePort<UploadPort>(() => new BrowserUpload())
const endpoints = () => ({ pictures: settings.uploadImgUrl, documents: settings.uploadFileUrl })

/** The upload port, each file looked at first (`files.ts`): a picture must be one, a document must not run. */
export const uploader = (): UploadPort => checkedUploads(uploadPort.get(), endpoints)
