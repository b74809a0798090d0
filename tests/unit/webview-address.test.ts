import { describe, expect, it, vi } from 'vitest'
import { decodeLink, webviewAddress, type SignInQuery } from '@/common/util/webAddress'

const API = 'https://api.example.com'
const RECORD = '{"timeout":259200,"createTime":1700000000000}'
const SIGNED_IN: SignInQuery = { token: 'T0K', tokenObj: RECORD, newCode: '320200' }
const SIGNED_OUT: SignInQuery = { token: '', tokenObj: '""', newCode: '320200' }
const q = (s: SignInQuery) =>
  `jwt_token=${encodeURIComponent(s.token)}&tokenObj=${encodeURIComponent(s.tokenObj)}&newCode=${s.newCode}`
const twice = (s: string) => encodeURIComponent(encodeURIComponent(s))

describe('web view address', () => {
  it.each([
    {
      name: 'a server path with its own query, encoded twice',
      url: twice('/v6/h5/page?id=1'),
      src: `${API}/v6/h5/page?id=1&${q(SIGNED_IN)}`,
    },
    {
      name: 'a server path with ?v=',
      url: encodeURIComponent('/v6/h5/page?v=2'),
      src: `${API}/v6/h5/page?v=2?${q(SIGNED_IN)}`,
    },
    { name: 'a server path without query', url: '%2Fzhuce', src: `${API}/zhuce?${q(SIGNED_IN)}` },
    {
      name: '"http" inside a server path',
      url: encodeURIComponent('/v6/httpdocs/a'),
      src: `${API}/v6/httpdocs/a?${q(SIGNED_IN)}`,
    },
    { name: 'a relative path without a slash', url: 'news/1', src: `${API}/news/1?${q(SIGNED_IN)}` },
    {
      name: 'a hash route keeps its query inside the hash',
      url: encodeURIComponent('/v8/m/#/pages/a'),
      src: `${API}/v8/m/#/pages/a?${q(SIGNED_IN)}`,
    },
  ])('$name gets the API address and the sign-in query', ({ url, src }) => {
    expect(webviewAddress(url, API, () => SIGNED_IN)).toEqual({ src, isOther: false })
  })

  it.each([
    'https://other.example.org/a?b=1',
    'HTTP://other.example.org/',
    'Https://other.example.org/x?jwt=1',
  ])('another site %s loads unchanged, without reading the sign-in', (link) => {
    const read = vi.fn(() => SIGNED_IN)
    expect(webviewAddress(encodeURIComponent(link), API, read)).toEqual({ src: link, isOther: true })
    expect(read).not.toHaveBeenCalled()
  })

  it('signed out sends an empty token and the record as two quote characters', () => {
    const src = webviewAddress('%2Fa', API, () => SIGNED_OUT)?.src ?? ''
    expect(new URL(src).searchParams.get('jwt_token')).toBe('')
    expect(new URL(src).searchParams.get('tokenObj')).toBe('""')
    expect(new URL(src).searchParams.get('newCode')).toBe('320200')
  })

  it('encodes the token record so it reads back whole', () => {
    const src = webviewAddress('%2Fa', API, () => SIGNED_IN)?.src ?? ''
    expect(new URL(src).searchParams.get('tokenObj')).toBe(RECORD)
  })

  it.each([
    {
      name: 'a protocol-relative link',
      url: encodeURIComponent('//evil.example.net/steal'),
      src: 'https://evil.example.net/steal',
    },
  ])('$name that leaves the API server gets no sign-in', ({ url, src }) => {
    const read = vi.fn(() => SIGNED_IN)
    expect(webviewAddress(url, API, read)).toEqual({ src, isOther: false })
    expect(read).not.toHaveBeenCalled()
  })

  it('keeps a path under an API address that has one', () => {
    expect(webviewAddress('%2Fx', 'https://api.example.com/base/', () => SIGNED_IN)?.src).toBe(
      `https://api.example.com/base/x?${q(SIGNED_IN)}`,
    )
  })

  it.each([
    'javascript:alert(document.cookie)',
    encodeURIComponent('javascript:alert(1)'),
    twice(' JaVaScRiPt:alert(1)'),
    encodeURIComponent('data:text/html,<b>x</b>'),
    'vbscript:x',
    encodeURIComponent('file:///sdcard/a.html'),
    'mailto:a@b.c',
    '',
  ])('shows nothing for %j', (url) => {
    expect(webviewAddress(url, API, () => SIGNED_IN)).toBeUndefined()
  })

  it.each([
    { raw: twice('/a?x=1'), out: '/a?x=1' },
    { raw: encodeURIComponent('/a%zz'), out: '/a%zz' },
    { raw: '/a%zz%2F', out: '/a%zz%2F' },
    { raw: '100%', out: '100%' },
    { raw: encodeURIComponent(encodeURIComponent('/%E4%B8%AD')), out: '/中' },
  ])('decodes $raw to $out', ({ raw, out }) => {
    expect(decodeLink(raw)).toBe(out)
  })

  it('does not fail on a link with a malformed escape', () => {
    expect(webviewAddress(encodeURIComponent('/a%zz'), API, () => SIGNED_IN)?.src).toBe(
      `${API}/a%zz?${q(SIGNED_IN)}`,
    )
  })
})

describe('web view address in the log', () => {
  it('keeps the token and the token record out of the log line', async () => {
    const { installFakes } = await import('./helpers/fakes')
    const { log } = await import('@/platform/log')
    const f = installFakes()
    const src = webviewAddress('%2Fa%3Fb%3D1', API, () => SIGNED_IN)?.src ?? ''
    log('webview src', src)
    expect(f.log.lines[0]).toContain('newCode=320200')
    expect(f.log.lines[0]).not.toContain('T0K')
    expect(f.log.lines[0]).not.toContain('259200')
  })
})
