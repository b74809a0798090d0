/*
 * An in-memory upload port that keeps each request and sends nothing.
 */
import type { UploadPort, UploadRequest, UploadResponse } from './index'

type Responder = (req: UploadRequest) => UploadResponse | Promise<UploadResponse>

/** Answers with `responder`; reports `progress` to the caller first. */
export class FakeUpload implements UploadPort {
  readonly requests: UploadRequest[] = []
  progress: number[] = [0, 100]
  constructor(public responder: Responder = () => ({ status: 200, body: { pic: '/static/upload/x.png' } })) {}
  async send(req: UploadRequest): Promise<UploadResponse> {
    this.requests.push(req)
    for (const p of this.progress) req.onProgress?.(p)
    // The request is already recorded and its progress reported by now, even when the responder
    // throws, which rejects `send`.
    return this.responder(req)
  }
}
