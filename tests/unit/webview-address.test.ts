/*
 * Checks how a link handed to the web view becomes the address it loads, and when the user's
 * sign-in goes along. The link is decoded, completed with the API address if it is relative, and
 * compared with the places where uploads live. Pages of the API server get the token, its record
 * and the region code as a query; other sites and uploaded files get none. The sign-in is passed
 * as a function, so a spy can show that it was not even read.
 */
import { describe, expect, it, vi } from 'vitest'
import { decodeLink, uploadPlaces, webviewAddress, type SignInQuery } from '@/common/util/webAddress'

const API = 'https://api.example.com'
const RECORD = '{"timeout":259200,"createTime":1700000000000}'
const SIGNED_IN: SignInQuery = { token: 'T0K', tokenObj: RECORD, newCode: '320200' }
const SIGNED_OUT: SignInQuery = { token: '', tokenObj: '""', newCode: '320200' }
/**
 * The expected query, in the exact order the code must produce. newCode is left unencoded because
 * digits stay the same.
 */
const q = (s: SignInQuery) =>
  `jwt_token=${encodeURIComponent(s.token)}&tokenObj=${encodeURIComponent(s.tokenObj)}&newCode=${s.newCode}`
/**
 * Links can arrive encoded more than once: "/" becomes %2F and then %252F.
 */
const twice = (s: string) => encodeURIComponent(encodeURIComponent(s))

describe('web view address', () => {
  // The joining character depends on the link: "&" after an ordinary query, "?" where there is
  // none, and "?" again after ?v=2. For a hash route the query is put behind the "#", so the
  // page's script can read it but the server does not receive it.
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
    expect(webviewAddress(url, API, () => SIGNED_IN)).toEqual({ src, isOther: false, uploaded: false })
  })

  // The scheme is recognised in any letter case, and src keeps the spelling of the link.
  it.each([
    'https://other.example.org/a?b=1',
    'HTTP://other.example.org/',
    'Https://other.example.org/x?jwt=1',
  ])('another site %s loads unchanged, without reading the sign-in', (link) => {
    const read = vi.fn(() => SIGNED_IN)
    expect(webviewAddress(encodeURIComponent(link), API, read)).toEqual({
      src: link,
      isOther: true,
      uploaded: false,
    })
    expect(read).not.toHaveBeenCalled()
  })

  it('signed out sends an empty token and the record as two quote characters', () => {
    const src = webviewAddress('%2Fa', API, () => SIGNED_OUT)?.src ?? ''
    // An empty text rather than null means the parameter is present without a value.
    expect(new URL(src).searchParams.get('jwt_token')).toBe('')
    expect(new URL(src).searchParams.get('tokenObj')).toBe('""')
    expect(new URL(src).searchParams.get('newCode')).toBe('320200')
  })

  it('encodes the token record so it reads back whole', () => {
    // The record is JSON with quotes, braces and commas. searchParams decodes once, so getting the
    // same text back shows it was encoded exactly once.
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
    expect(webviewAddress(url, API, read)).toEqual({ src, isOther: false, uploaded: false })
    expect(read).not.toHaveBeenCalled()
  })

  describe('an uploaded file', () => {
    // Uploads live on the API server itself, so they share a host with its pages and must be told
    // apart by path.
    const SAME = uploadPlaces({
      apiUrl: API,
      uploadImgUrl: `${API}/upload/img`,
      uploadFileUrl: `${API}/upload/file`,
      staticDomainURL: `${API}/static`,
    })
    // Here the endpoints have a host of their own, while the static store stays on the API server.
    // Both count as upload places.
    const OWN_SERVER = uploadPlaces({
      apiUrl: API,
      uploadImgUrl: 'https://up.example.com/img.php',
      uploadFileUrl: 'https://up.example.com/file.php',
      staticDomainURL: `${API}/static`,
    })

    // isOther follows the way the link is written: the same stored file gives false as a relative
    // path and true as a full address. "/v6/../static/upload/a1.html" is resolved before the
    // comparison, so the detour does not hide the store.
    it.each([
      ['a stored file, server-relative', '/static/upload/a1.svg', SAME, `${API}/static/upload/a1.svg`, false],
      ['a stored file, absolute', `${API}/static/upload/a1.svg`, SAME, `${API}/static/upload/a1.svg`, true],
      ['an endpoint address', '/upload/file?id=3', SAME, `${API}/upload/file?id=3`, false],
      [
        'a climb back into the store',
        '/v6/../static/upload/a1.html',
        SAME,
        `${API}/static/upload/a1.html`,
        false,
      ],
      [
        'a file on its own upload server',
        'https://up.example.com/2024/a.svg',
        OWN_SERVER,
        'https://up.example.com/2024/a.svg',
        true,
      ],
      [
        'the store, with its own upload server',
        '/static/upload/a1.svg',
        OWN_SERVER,
        `${API}/static/upload/a1.svg`,
        false,
      ],
    ])('%s gets no sign-in', (_, link, places, src, isOther) => {
      const read = vi.fn(() => SIGNED_IN)
      expect(webviewAddress(encodeURIComponent(link), API, read, places)).toEqual({
        src,
        isOther,
        uploaded: true,
      })
      expect(read).not.toHaveBeenCalled()
    })

    // spellings a lenient server (merged slashes, any case, path parameters) serves as the stored file
    it.each([
      ['doubled slashes', '/static//upload/a1.svg'],
      ['doubled slashes, absolute', `${API}//static/upload/a1.svg`],
      ['the other letter case', '/STATIC/Upload/a1.svg'],
      ['the other letter case, absolute', `${API.toUpperCase()}/Static/UPLOAD/a1.svg`],
      ['an escaped slash kept by a broken escape', '/static%2Fupload/a1.svg?%zz'],
      ['an escaped letter kept by a broken escape', `${API}/static/up%6Coad/a1.svg#%`],
      ['a path parameter', '/static;v=1/upload/a1.svg'],
      ['back slashes', '\\static\\upload\\a1.svg'],
    ])('%s still names a stored file', (_, link) => {
      const read = vi.fn(() => SIGNED_IN)
      // In the entries with a broken escape, decoding stops at %zz or the lone %, so %2F and %6C
      // are still there when the path is compared. They have to be recognised in that form.
      const address = webviewAddress(encodeURIComponent(link), API, read, SAME)
      expect(address?.uploaded).toBe(true)
      // The exact address is left open, since the odd spelling may remain in it; what counts is
      // that no sign-in is attached.
      expect(address?.src).not.toMatch(/jwt_token|tokenObj/)
      expect(read).not.toHaveBeenCalled()
    })

    // "/static/uploads-guide" begins with the letters of "/static/upload" but is a different path
    // segment. A plain prefix test would wrongly withhold the sign-in from it.
    it.each([
      ['a server page', '/v6/h5/page?id=1'],
      ['a page whose name only starts like the store', '/static/uploads-guide'],
      ['another static picture', '/static/logo.png'],
    ])('%s is not one', (_, link) => {
      const address = webviewAddress(encodeURIComponent(link), API, () => SIGNED_IN, SAME)
      expect(address?.uploaded).toBe(false)
      expect(address?.src).toContain('jwt_token=T0K')
    })

    it('an upload endpoint at the top of the API server does not take in its pages', () => {
      // upload.php lies directly under the root. Taking its folder as an upload place, as happens
      // for a separate upload host, would mark all API pages as uploads, so here only the endpoint
      // itself counts.
      const places = uploadPlaces({
        apiUrl: API,
        uploadImgUrl: `${API}/upload.php`,
        uploadFileUrl: `${API}/upload.php`,
        staticDomainURL: `${API}/static`,
      })
      expect(webviewAddress('%2Fv6%2Fh5%2Fpage', API, () => SIGNED_IN, places)?.uploaded).toBe(false)
      expect(webviewAddress('%2Fupload.php%3Fid%3D1', API, () => SIGNED_IN, places)?.uploaded).toBe(true)
    })
  })

  // Resolving "/x" against the base in the usual URL way would drop "/base". The path is kept, and
  // the slash at its end is not doubled.
  it('keeps a path under an API address that has one', () => {
    expect(webviewAddress('%2Fx', 'https://api.example.com/base/', () => SIGNED_IN)?.src).toBe(
      `https://api.example.com/base/x?${q(SIGNED_IN)}`,
    )
  })

  // The scheme is judged after decoding, trimming and ignoring case: the third entry is encoded
  // twice, starts with a blank and mixes its letters. An empty link has nothing to load and also
  // gives undefined.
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

  // Decoding repeats until the text stops changing or cannot be decoded, and then keeps the last
  // good text. The final entry needs three rounds: %252F... to %2F..., to /%E4%B8%AD, to /中. In
  // "/a%zz%2F" the bad escape keeps %2F from being decoded too.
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
    // The full address goes in and the log has to mask it. The line must still show newCode, so
    // dropping the whole query would fail as well.
    log('webview src', src)
    expect(f.log.lines[0]).toContain('newCode=320200')
    expect(f.log.lines[0]).not.toContain('T0K')
    // The record appears URL-encoded in the address, so its JSON text would not be found there.
    // Encoding leaves digits alone, which makes 259200 a usable trace of it.
    expect(f.log.lines[0]).not.toContain('259200')
  })
})
