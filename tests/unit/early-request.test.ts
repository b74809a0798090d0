/*
 * Checks both ends of a handover through window.__cwEarly: the inline script of index.html sends
 * requests before the app runs, and BrowserHttp later takes their replies instead of sending
 * again. The first group plants one entry by hand and watches whether the stubbed fetch is called.
 * The second runs the script's own text, compares its requests with those of the mounted home
 * screen, and checks the launch order and the banner picture. The list, localStorage and stubbed
 * globals outlive a test, so they are cleared after each one.
 */
import { readFileSync } from 'node:fs'
import { flushPromises } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import GovIndex from '@/pages/gov/index.vue'
import { encodeForm } from '@/platform/http'
import { BrowserHttp } from '@/platform/http/browser'
import { TransportError, type HttpRequest } from '@/platform/http'
import { installFakes, reply } from './helpers/fakes'
import { mountScreen, unmountScreens } from './helpers/screen'

const URL_BASE = 'http://x/v6/new-chengwan/menu/list'
/**
 * The token travels twice, in the header and as a field. Without one the field is left out, while
 * the header stays with an empty value.
 */
const req = (token: string, code = '760200'): HttpRequest => ({
  url: URL_BASE,
  method: 'GET',
  headers: { 'content-type': 'application/x-www-form-urlencoded', jwt_token: token },
  fields: token ? { type: '20', code, jwt_token: token } : { type: '20', code },
  timeoutMs: 1000,
})

/**
 * The answer is wrapped in an already settled promise, and null stands for an early request that
 * got no reply.
 */
function early(url: string, token: string, answer: { status: number; text: string } | null) {
  window.__cwEarly = [{ method: 'GET', url, token, answer: Promise.resolve(answer) }]
}

/**
 * The body names its source, so a test can tell a reply of the app's own request from an early
 * one. A new Response is built for each call because a body can be read only once.
 */
const fetched = () => {
  const fetch = vi.fn(async () => new Response('{"code":200,"from":"app"}', { status: 200 }))
  vi.stubGlobal('fetch', fetch)
  return fetch
}

afterEach(() => {
  unmountScreens()
  localStorage.clear()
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
    expect(await new BrowserHttp().request(req('T'))).toEqual({
      status: 200,
      body: { code: 200, from: 'app' },
    })
    expect(fetch).toHaveBeenCalledTimes(1)
  })

  it.each<[string, HttpRequest]>([
    ['another token', req('OTHER')],
    ['another region code', req('T', '100000')],
  ])('is dropped for %s: the app asks itself, and never takes the old reply later', async (_, request) => {
    const fetch = fetched()
    early(`${URL_BASE}?type=20&code=760200&jwt_token=T`, 'T', {
      status: 200,
      text: '{"code":200,"from":"early"}',
    })
    expect((await new BrowserHttp().request(request)).body).toEqual({ code: 200, from: 'app' })
    // This request matches the planted entry exactly, yet it goes to the network: the mismatch
    // before it has already discarded the entry. Hence two fetches.
    expect((await new BrowserHttp().request(req('T'))).body).toEqual({ code: 200, from: 'app' })
    expect(fetch).toHaveBeenCalledTimes(2)
  })

  it("that got no answer fails the request as the app's own would, without sending it again", async () => {
    const fetch = fetched()
    early(`${URL_BASE}?type=20&code=760200&jwt_token=T`, 'T', null)
    await expect(new BrowserHttp().request(req('T'))).rejects.toBeInstanceOf(TransportError)
    expect(fetch).not.toHaveBeenCalled()
  })

  it('leaves requests to other paths alone', async () => {
    const fetch = fetched()
    early(`${URL_BASE}?type=20&code=760200&jwt_token=T`, 'T', { status: 200, text: '{"from":"early"}' })
    await new BrowserHttp().request({ ...req('T'), url: 'http://x/v6/common/mokuai' })
    // The request to the other path caused the single fetch and left the entry in place, so the
    // matching request can still take it.
    expect((await new BrowserHttp().request(req('T'))).body).toEqual({ from: 'early' })
    expect(fetch).toHaveBeenCalledTimes(1)
  })
})

describe("index.html's early requests", () => {
  // Takes the first script tag without attributes. The path is relative, so the tests must run
  // from the folder that holds index.html.
  const script = /<script>([\s\S]*?)<\/script>/.exec(readFileSync('index.html', 'utf8'))![1]

  it.each<[string, Record<string, unknown>]>([
    ['signed in, with a region code stored as a number', { newToken: 'tok &=%+é', newCode: 760200 }],
    ['signed out, without a region code', {}],
  ])("are the entry screen's own first requests, byte for byte (%s)", async (_, stored) => {
    // what the request layer hands to the wire when the home loads
    const fakes = installFakes({ respond: () => reply({ code: 200, data: [] }), storage: stored })
    mountScreen(GovIndex)
    // The home's requests hang on chains of promises, so one flush may not reach the last of them.
    for (let i = 0; i < 4; i++) await flushPromises()
    const own = fakes.http.requests.slice(0, 3).map((r) => ({
      method: r.method,
      url: `${r.url}?${encodeForm(r.fields)}`,
      headers: r.headers,
    }))
    // what index.html sends from the same storage, as the browser keeps it
    for (const [k, v] of Object.entries(stored)) localStorage.setItem(k, JSON.stringify(v))
    const fetch = vi.fn(async () => new Response('{}'))
    vi.stubGlobal('fetch', fetch)
    // Replacing the placeholder with nothing leaves no API base, and the addresses then start with
    // the page's own origin, as expected below.
    new Function(script.replace('%VITE_API_URL%', ''))()
    const early = (fetch.mock.calls as unknown as [string, RequestInit][]).map(([url, init]) => ({
      method: init.method,
      url,
      headers: init.headers,
    }))
    // the module registry leads; no record beside the token: no user record is fetched
    expect(early.slice(1)).toEqual(own)
    // The token is form-encoded: the space becomes a plus, so the real plus must become %2B, and é
    // becomes its two UTF-8 bytes %C3%A9.
    expect(early[0].url).toBe(
      `${location.origin}/v6/common/mokuai${'newToken' in stored ? '?jwt_token=tok+%26%3D%25%2B%C3%A9' : ''}`,
    )
    expect(window.__cwEarly?.map((e) => e.url)).toEqual(early.map((r) => r.url))
  })

  // createTime is in milliseconds but timeout in seconds: a timeout of 10 with a creation 11,000
  // ms ago has run out by one second. A timeout of 0 never runs out, even with createTime 0.
  it.each<[string, unknown, string[]]>([
    ['signed out', undefined, ['mokuai', 'getNews', 'list', 'list']],
    [
      'fresh',
      { timeout: 259200, createTime: Date.now() },
      ['mokuai', 'getUserInfo', 'getNews', 'list', 'list'],
    ],
    ['never expiring', { timeout: 0, createTime: 0 }, ['mokuai', 'getUserInfo', 'getNews', 'list', 'list']],
    // the app renews first; its home requests may carry the new token
    ['expired', { timeout: 10, createTime: Date.now() - 11_000 }, ['mokuai']],
    ['without a record', '', ['mokuai', 'getNews', 'list', 'list']],
  ])('follow the launch order when %s', (_, record, paths) => {
    // undefined leaves the token unset as well, which makes that row the signed-out case.
    if (record !== undefined) {
      localStorage.setItem('newToken', JSON.stringify('T'))
      localStorage.setItem('newToken_Obj', JSON.stringify(record))
    }
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => new Response('{}')),
    )
    new Function(script.replace('%VITE_API_URL%', ''))()
    expect(window.__cwEarly?.map((e) => e.url.split('?')[0].split('/').pop())).toEqual(paths)
  })

  const PIC = 'http://x/static/banner/gov-1.svg'
  const banner = { type: 'banner', data: { b: { imgUrl: 'http://x/b.svg' }, 1: { imgUrl: PIC } } }
  const grid = { type: 'mokuai', data: { 1: { imgUrl: 'http://x/m.svg' } } }
  // The last two columns are the picture expected in the preload link and the one drawn in the
  // placeholder. They differ when the banner is not the first item: it is preloaded but not drawn.
  it.each<[string, unknown, string, string]>([
    // a map's whole-number keys come first, as the home takes its entries
    ['a layout that opens with a banner', { code: 200, data: { data: { items: [banner, grid] } } }, PIC, PIC],
    ['a banner further down', { code: 200, data: { data: { items: [grid, banner] } } }, PIC, ''],
    ['a code of text "200"', { code: '200', data: { data: { items: [banner] } } }, '', ''],
    [
      'an answer that carries a link',
      { code: 200, url: '/pages/x', data: { data: { items: [banner] } } },
      '',
      '',
    ],
    ['no banner', { code: 200, data: { data: { items: [grid] } } }, '', ''],
  ])('preload and draw the first banner picture for %s', async (_, answer, preload, drawn) => {
    // The placeholder must exist before the script runs, since the picture is drawn into it.
    document.body.innerHTML = '<div class="cw-boot__sk"><div id="cw-boot-banner"></div></div>'
    vi.stubGlobal(
      'fetch',
      vi.fn(async (url: string) => new Response(url.includes('/menu/list') ? JSON.stringify(answer) : '{}')),
    )
    new Function(script.replace('%VITE_API_URL%', ''))()
    for (let i = 0; i < 4; i++) await flushPromises()
    const link = document.head.querySelector<HTMLLinkElement>('link[rel="preload"][as="image"]')
    expect(link?.getAttribute('href') ?? '').toBe(preload)
    if (preload) expect(link?.getAttribute('fetchpriority')).toBe('high')
    expect(document.querySelector('#cw-boot-banner img')?.getAttribute('src') ?? '').toBe(drawn)
    // The next row replaces the body but not the head, so a link left here would be found again.
    // The shared cleanup does not cover __cwBanner either.
    link?.remove()
    delete window.__cwBanner
  })
})
