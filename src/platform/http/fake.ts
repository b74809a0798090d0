import type { HttpPort, HttpRequest, HttpResponse } from './index'

type Responder = (req: HttpRequest) => HttpResponse | Promise<HttpResponse>

/** Records every request; answers with the responder (default: an empty 200 envelope). */
export class FakeHttp implements HttpPort {
  readonly requests: HttpRequest[] = []
  constructor(public responder: Responder = () => ({ status: 200, body: { code: 200, data: {} } })) {}

  async request(req: HttpRequest): Promise<HttpResponse> {
    this.requests.push(req)
    return this.responder(req)
  }

  /** Path of the n-th request (relative to any origin). */
  path(n = -1): string {
    const r = this.requests.at(n)
    return r ? new URL(r.url, 'http://x').pathname : ''
  }
}
