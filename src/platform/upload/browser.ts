import { parseBody, TransportError } from '../http'
import type { UploadPort, UploadRequest, UploadResponse } from './index'

function nameOf(file: Blob | string, given?: string): string {
  if (given) return given
  if (typeof File !== 'undefined' && file instanceof File && file.name) return file.name
  return 'upload'
}

/** A multipart POST with the one file field; no token, no other fields. */
export class BrowserUpload implements UploadPort {
  async send(req: UploadRequest): Promise<UploadResponse> {
    const ctrl = new AbortController()
    const timer = setTimeout(() => ctrl.abort(), req.timeoutMs)
    try {
      const blob = typeof req.file === 'string' ? await (await fetch(req.file)).blob() : req.file
      const form = new FormData()
      form.append(req.field, blob, nameOf(req.file, req.fileName))
      const res = await fetch(req.url, { method: 'POST', body: form, signal: ctrl.signal })
      return { status: res.status, body: parseBody(await res.text()) }
    } catch (e) {
      if (ctrl.signal.aborted) throw new TransportError('upload timed out', 'timeout')
      throw new TransportError(e instanceof Error ? e.message : 'network failure', 'network')
    } finally {
      clearTimeout(timer)
    }
  }
}
