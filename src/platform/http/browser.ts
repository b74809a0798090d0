import { encodeForm, parseBody, type HttpPort, type HttpRequest, type HttpResponse } from './index'
import { timedFetch } from './timedFetch'

export class BrowserHttp implements HttpPort {
  request(req: HttpRequest): Promise<HttpResponse> {
    const form = encodeForm(req.fields)
    let url = req.url
    if (req.method === 'GET' && form) url += (url.includes('?') ? '&' : '?') + form
    const init = { method: req.method, headers: req.headers, body: req.method === 'POST' ? form : undefined }
    return timedFetch(url, init, req.timeoutMs, 'request', async (res) => ({
      status: res.status,
      body: parseBody(await res.text()),
    }))
  }
}
