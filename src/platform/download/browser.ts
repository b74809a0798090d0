/*
 * Downloads a file chunk by chunk inside timedFetch, so the time-out covers the whole body, and
 * joins the chunks into a Blob at the end.
 */
import { timedFetch } from '../http/timedFetch'
import type { DownloadPort, DownloadResult } from './index'

/** fetch with a streamed body, so progress follows Content-Length. */
export class BrowserDownload implements DownloadPort {
  download(url: string, onProgress: (percent: number) => void, timeoutMs: number): Promise<DownloadResult> {
    return timedFetch(url, {}, timeoutMs, 'download', async (res) => {
      if (res.status !== 200) {
        await res.body?.cancel().catch(() => undefined)
        return { status: res.status }
      }
      // Without a usable length this is 0, and progress goes straight from 0 to 100.
      const total = Number(res.headers.get('Content-Length')) || 0
      const chunks: Uint8Array<ArrayBuffer>[] = []
      let received = 0
      let last = -1
      const report = (p: number) => {
        if (p !== last) onProgress((last = p))
      }
      const reader = res.body?.getReader()
      if (reader) {
        report(0)
        for (;;) {
          const { done, value } = await reader.read()
          if (done) break
          chunks.push(value)
          received += value.byteLength
          // 150 of 400 bytes reports 37. The cap matters when the body is compressed: the length
          // counts compressed bytes, the chunks decoded ones.
          if (total > 0) report(Math.min(100, Math.floor((received / total) * 100)))
        }
      } else {
        chunks.push(new Uint8Array(await res.arrayBuffer()))
      }
      report(100)
      return { status: 200, file: new Blob(chunks, { type: res.headers.get('Content-Type') ?? '' }) }
    })
  }
}
