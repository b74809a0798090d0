/*
 * Sends one file over the network and turns the XHR's events into a single promise. The file is
 * read in full first, so an unreadable one rejects before a request is opened.
 */
import { parseBody, TransportError } from '../http'
import { blobOf, uploadName } from './files'
import type { UploadPort, UploadRequest, UploadResponse } from './index'

/** A multipart POST: the text fields, then the one file field; no token. XHR, for upload progress. */
export class BrowserUpload implements UploadPort {
  async send(req: UploadRequest): Promise<UploadResponse> {
    const form = new FormData()
    for (const [k, v] of Object.entries(req.fields ?? {})) form.append(k, v)
    form.append(req.field, await blobOf(req.file), uploadName(req.file, req.fileName))
    return new Promise((resolve, reject) => {
      const xhr = new XMLHttpRequest()
      xhr.open('POST', req.url)
      xhr.timeout = req.timeoutMs
      const onProgress = req.onProgress
      if (onProgress) {
        let last = -1
        xhr.upload.onprogress = (e) => {
          if (!e.lengthComputable || e.total <= 0) return
          // Rounded down, so 100 is not reported early: 995 of 1000 bytes gives 99.
          const p = Math.min(100, Math.floor((e.loaded / e.total) * 100))
          // Repeats of a percentage are dropped; starting from -1 lets 0 through.
          if (p !== last) onProgress((last = p))
        }
      }
      // An HTTP error status such as 415 also resolves; only a missing reply rejects, so callers
      // must check `status`.
      xhr.onload = () => resolve({ status: xhr.status, body: parseBody(xhr.responseText) })
      xhr.ontimeout = () => reject(new TransportError('upload timed out', 'timeout'))
      xhr.onerror = () => reject(new TransportError('network failure', 'network'))
      xhr.onabort = () => reject(new TransportError('upload aborted', 'network'))
      xhr.send(form)
    })
  }
}
