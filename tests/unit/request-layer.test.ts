import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { request, post } from '@/common/service/service'
import { isTakenOver } from '@/common/service/takenOver'
import { wireHooks, hooks } from '@/common/service/hooks'
import { TransportError } from '@/platform/http'
import { installFakes, reply } from './helpers/fakes'

const toLogin = vi.fn()
const toJump = vi.fn()
const original = { ...hooks }

beforeEach(() => {
  toLogin.mockReset()
  toJump.mockReset()
  wireHooks({ toLogin, toJump, isLoginOnTop: () => false })
})
afterEach(() => {
  wireHooks(original)
  vi.useRealTimers()
})

describe('request: token, fields and headers', () => {
  it.each([
    { name: 'no token: empty header, no field', stored: {}, fields: {}, header: '', field: undefined },
    {
      name: 'no token: caller field goes out unchanged',
      stored: {},
      fields: { jwt_token: 'mine' },
      header: '',
      field: 'mine',
    },
    { name: 'token: header and field', stored: { newToken: 'T1' }, fields: {}, header: 'T1', field: 'T1' },
    {
      name: 'token: replaces the caller field',
      stored: { newToken: 'T1' },
      fields: { jwt_token: 'old' },
      header: 'T1',
      field: 'T1',
    },
  ])('$name', async ({ stored, fields, header, field }) => {
    const f = installFakes({ storage: stored })
    await request('/v6/x', fields, 'POST')
    const sent = f.http.requests[0]
    expect(sent.headers).toEqual({ 'content-type': 'application/x-www-form-urlencoded', jwt_token: header })
    expect(sent.fields.jwt_token).toBe(field)
  })

  it('treats a failed token read as no token', async () => {
    const f = installFakes({ storage: { newToken: 'T1' } })
    f.storage.failingReads.add('newToken')
    await request('/v6/x', {})
    expect(f.http.requests[0].headers.jwt_token).toBe('')
    expect(f.log.lines).toContain('getTokenStorage')
  })

  it('sends missing values as "" and numbers as text, with the 60000 ms time-out', async () => {
    const f = installFakes()
    await request('/v6/x', { a: undefined, b: null, c: 3, d: 'x' }, 'GET')
    expect(f.http.requests[0]).toMatchObject({
      method: 'GET',
      timeoutMs: 60000,
      fields: { a: '', b: '', c: '3', d: 'x' },
    })
    expect(f.http.requests[0].url.endsWith('/v6/x')).toBe(true)
  })
})

describe('request: answers', () => {
  it.each([
    [403, '403，被禁止的'],
    [404, '404，请求的资源不存在'],
    [500, '500，内部服务器错误'],
  ])('status %i resolves with its text', async (status, text) => {
    installFakes({ respond: () => reply({ code: 200 }, status) })
    await expect(request('/v6/x')).resolves.toBe(text)
  })

  it.each([
    [{ code: 200, url: '' }],
    [{ code: 200, url: null }],
    // only a text is a link: nothing else is followed with the token
    [{ code: 200, url: { a: 1 } }],
    [{ code: 200, url: 5 }],
    [{ code: 200, url: true }],
    [{ code: 200, url: ' ' }],
    [{ code: '404', data: [1] }],
    ['plain text'],
  ])('passes %j to the caller', async (body) => {
    vi.useFakeTimers()
    const f = installFakes({ respond: () => reply(body) })
    await expect(request('/v6/x')).resolves.toEqual(body)
    vi.advanceTimersByTime(3000)
    expect(toJump).not.toHaveBeenCalled()
    expect(f.ui.lastToast).toBeUndefined()
  })

  it.each([
    { body: { code: 501, message: '' }, text: '登录超时', reason: 'login' },
    { body: { code: '501', message: '请重新登录' }, text: '请重新登录', reason: 'login' },
    { body: { code: 200, url: '/pages/gov/noticelist', message: '' }, text: '提示信息', reason: 'url' },
    { body: { code: 200, url: '/v8/x/', message: '去看看' }, text: '去看看', reason: 'url' },
  ])('takes over $body', async ({ body, text, reason }) => {
    vi.useFakeTimers()
    const f = installFakes({ respond: () => reply(body) })
    const err = await request('/v6/x').catch((e: unknown) => e)
    expect(isTakenOver(err)).toBe(true)
    expect(err).toMatchObject({ reason })
    expect(f.ui.lastToast).toBe(text)
    vi.advanceTimersByTime(1999)
    expect(toLogin).not.toHaveBeenCalled()
    expect(toJump).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    if (reason === 'login') expect(toLogin).toHaveBeenCalledTimes(1)
    else expect(toJump).toHaveBeenCalledWith(body.url)
  })

  it('a burst of 501 answers gives one toast and one redirect; url answers one each', async () => {
    vi.useFakeTimers()
    const f = installFakes({
      respond: (req) => reply(req.url.endsWith('/u') ? { code: 200, url: '/a' } : { code: 501 }),
    })
    await Promise.allSettled([post('/l'), post('/l'), post('/l'), post('/u'), post('/u')])
    vi.advanceTimersByTime(2000)
    expect(f.ui.toasts.filter((t) => t.text === '登录超时')).toHaveLength(1)
    expect(toLogin).toHaveBeenCalledTimes(1)
    expect(toJump).toHaveBeenCalledTimes(2)
  })

  it('no redirect while the sign-in screen is on top', async () => {
    vi.useFakeTimers()
    wireHooks({ isLoginOnTop: () => true })
    const f = installFakes({ respond: () => reply({ code: 501 }) })
    await request('/v6/x').catch(() => undefined)
    vi.advanceTimersByTime(3000)
    expect(toLogin).not.toHaveBeenCalled()
    expect(f.ui.toasts).toHaveLength(0)
  })

  it('a transport failure rejects silently', async () => {
    const f = installFakes({
      respond: () => {
        throw new TransportError('offline', 'network')
      },
    })
    await expect(request('/v6/x', {}, 'POST', true)).rejects.toBeInstanceOf(TransportError)
    expect(f.ui.toasts).toHaveLength(0)
    expect(f.ui.visible).toBe(false)
  })
})

describe('the one loading indicator', () => {
  it('shows "加载中" only with the flag and stays while any call that showed it is unanswered', async () => {
    const resolvers: (() => void)[] = []
    const f = installFakes({
      respond: () => new Promise((r) => resolvers.push(() => r(reply({ code: 200 })))),
    })
    const quiet = request('/q', {}, 'GET', false)
    expect(f.ui.loadingShown).toBe(0)
    const a = request('/a', {}, 'GET', true)
    const b = request('/b', {}, 'GET', true)
    expect(f.ui.loadingText).toBe('加载中')
    expect(f.ui.visible).toBe(true)
    resolvers[1]()
    await a
    expect(f.ui.visible).toBe(true)
    resolvers[0]()
    await quiet
    expect(f.ui.visible).toBe(true)
    resolvers[2]()
    await b
    expect(f.ui.visible).toBe(false)
    // a stray hide does not swallow the next show
    f.ui.hideLoading()
    const c = request('/c', {}, 'GET', true)
    expect(f.ui.visible).toBe(true)
    resolvers[3]()
    await c
    expect(f.ui.visible).toBe(false)
  })
})
