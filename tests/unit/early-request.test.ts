import { afterEach, describe, expect, it, vi } from 'vitest'
import { BrowserHttp } from '@/platform/http/browser'
import type { HttpRequest } from '@/platform/http'

const URL_BASE = 'http://x/v6/new-chengwan/menu/list'
const req = (token: string, code = '760200'): HttpRequest => ({
  url: URL_BASE,
  method: 'GET',
  headers: { 'content-type': 'application/x-www-form-urlencoded', jwt_token: token },
  fields: token ? { type: '20', code, jwt_token: token } : { type: '20', code },
  timeoutMs: 1000,
})

function early(url: string, token: string, answer: { status: number; text: string } | null) {
  window.__cwEarly = [{ method: 'GET', url, token, answer: Promise.resolve(answer) }]
}

const fetched = () => {
  const fetch = vi.fn(async () => new Response('{"code":200,"from":"app"}', { status: 200 }))
  vi.stubGlobal('fetch', fetch)
  return fetch
}

afterEach(() => {
  delete window.__cwEarly
  vi.unstubAllGlobals()
})

describe('the early layout request of index.html', () => {
  it('is taken once by the same request, status and text as they came', async () => {
    const fetch = fetched()
    early(`${URL_BASE}?type=20&code=760200&jwt_token=T`, 'T', { status: 500, text: '' })
    expect(await new BrowserHttp().request(req('T'))).toEqual({ status: 500, body: '' })
    expect(fetch).not.toHaveBeenCalled()
    // a second, identical request goes out itself
    expect(await new BrowserHttp().request(req('T'))).toEqual({ status: 200, body: { code: 200, from: 'app' } })
    expect(fetch).toHaveBeenCalledTimes(1)
  })

  it.each<[string, HttpRequest, { status: number; text: string } | null]>([
    ['another token', req('OTHER'), { status: 200, text: '{}' }],
    ['another region code', req('T', '100000'), { status: 200, text: '{}' }],
    ['no answer at all', req('T'), null],
  ])('is left alone for %s: the app asks itself', async (_, request, answer) => {
    const fetch = fetched()
    early(`${URL_BASE}?type=20&code=760200&jwt_token=T`, 'T', answer)
    expect((await new BrowserHttp().request(request)).body).toEqual({ code: 200, from: 'app' })
    expect(fetch).toHaveBeenCalledTimes(1)
  })
})
