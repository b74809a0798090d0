import type { UploadPort, UploadRequest, UploadResponse } from './index'

type Responder = (req: UploadRequest) => UploadResponse | Promise<UploadResponse>

export class FakeUpload implements UploadPort {
  readonly requests: UploadRequest[] = []
  constructor(public responder: Responder = () => ({ status: 200, body: { pic: '/static/upload/x.png' } })) {}
  async send(req: UploadRequest): Promise<UploadResponse> {
    this.requests.push(req)
    return this.responder(req)
  }
}
