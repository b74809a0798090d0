import {
  encodeForm,
  parseBody,
  TransportError,
  type HttpPort,
  type HttpRequest,
  type HttpResponse,
} from './index'

export class BrowserHttp implements HttpPort {
  async request(req: HttpRequest): Promise<HttpResponse> {
    const ctrl = new AbortController()
    const timer = setTimeout(() => ctrl.abort(), req.timeoutMs)
    const form = encodeForm(req.fields)
    let url = req.url
    if (req.method === 'GET' && form) url += (url.includes('?') ? '&' : '?') + form
    try {
      const res = await fetch(url, {
        method: req.method,
        headers: req.headers,
        body: req.method === 'POST' ? form : undefined,
        signal: ctrl.signal,
      })
      return { status: res.status, body: parseBody(await res.text()) }
    } catch (e) {
      if (ctrl.signal.aborted) throw new TransportError('request timed out', 'timeout')
      throw new TransportError(e instanceof Error ? e.message : 'network failure', 'network')
    } finally {
      clearTimeout(timer)
    }
  }
}
