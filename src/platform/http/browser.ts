import {
  encodeForm,
  parseBody,
  TransportError,
  type HttpPort,
  type HttpRequest,
  type HttpResponse,
} from './index'
import { takeEarly } from './early'
import { timedFetch } from './timedFetch'
import { nextTask } from '../tasks'

export class BrowserHttp implements HttpPort {
  async request(req: HttpRequest): Promise<HttpResponse> {
    const form = encodeForm(req.fields)
    let url = req.url
    if (req.method === 'GET' && form) url += (url.includes('?') ? '&' : '?') + form
    const early = takeEarly(req.method, url, req.headers.jwt_token ?? '')
    if (early) {
      const got = await early
      // an answer that is already in still arrives in a task of its own, as a fetched one does:
      // taken at once, the screen it draws would be built in the same long stretch as the start
      await nextTask()
      // the same request has already failed once: asking again would send it twice
      if (!got) throw new TransportError('early request failed', 'network')
      return { status: got.status, body: parseBody(got.text) }
    }
    const init = { method: req.method, headers: req.headers, body: req.method === 'POST' ? form : undefined }
    return timedFetch(url, init, req.timeoutMs, 'request', async (res) => ({
      status: res.status,
      body: parseBody(await res.text()),
    }))
  }
}
