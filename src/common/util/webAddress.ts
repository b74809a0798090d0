import { config } from '@/config'
import { isUnsafeLink } from './safeLink'

/** Decodes until no "%" is left; a malformed escape ends it with what was decoded so far. */
export function decodeLink(raw: string): string {
  let link = raw
  while (link.includes('%')) {
    let next: string
    try {
      next = decodeURIComponent(link)
    } catch {
      break
    }
    if (next === link) break
    link = next
  }
  return link
}

export interface SignInQuery {
  token: string
  tokenObj: string
  newCode: string
}

export interface WebAddress {
  src: string
  /** Another site: loaded unchanged. */
  isOther: boolean
  /**
   * A file someone uploaded: whatever it holds, it gets no sign-in and is framed without access
   * to the app's origin.
   */
  uploaded: boolean
}

/** The address folder of an endpoint ("https://h/upload/img" → "https://h/upload/"), or undefined. */
function folderOf(address: string): URL | undefined {
  try {
    return new URL('./', address)
  } catch {
    return undefined
  }
}

/**
 * Where uploaded files are: the folders of the two upload endpoints (the whole server when it is
 * not the API's) and the file store under the API's static path. Absolute address prefixes.
 */
export function uploadPlaces(
  c: Pick<typeof config, 'apiUrl' | 'uploadImgUrl' | 'uploadFileUrl' | 'staticDomainURL'> = config,
): string[] {
  let api: string
  try {
    api = new URL(c.apiUrl).origin
  } catch {
    api = ''
  }
  const places = [c.uploadImgUrl, c.uploadFileUrl].flatMap((endpoint) => {
    const folder = folderOf(endpoint)
    if (!folder) return []
    // a folder of "/" would take in every page of the API server: then only the endpoint itself
    if (folder.origin !== api) return [`${folder.origin}/`]
    return [folder.pathname === '/' ? new URL(endpoint).href : folder.href]
  })
  const store = folderOf(`${c.staticDomainURL.replace(/\/+$/, '')}/upload/`)
  return store ? [...places, store.href] : places
}

/**
 * An address as a lenient server finds the file: escaped letters read plain, repeated or
 * back slashes as one, ";params" in a segment dropped, any letter case. Paths that such a
 * server maps to the same file compare equal.
 */
function lenientKey(address: URL): string {
  const path = address.pathname
    .replace(/%([0-7][0-9a-f])/gi, (_, hex: string) => String.fromCharCode(parseInt(hex, 16)))
    .replace(/[\\/]+/g, '/')
    .replace(/;[^/]*/g, '')
    .replace(/[?#]/g, encodeURIComponent)
  // a decoded "%2F.." climbs like a plain one
  return `${address.origin}${new URL(path, address.origin).pathname}`.toLowerCase()
}

function isUploaded(address: URL, places: string[]): boolean {
  const key = lenientKey(address)
  return places.some((p) => {
    try {
      return key.startsWith(lenientKey(new URL(p)))
    } catch {
      return false
    }
  })
}

/**
 * The address the web view loads for its `url` option, or undefined for a link it
 * must not open. Another site (http:// or https://) loads unchanged; anything else
 * is a path on the API server and, when it stays on that server, gets the sign-in
 * query, unless it is an uploaded file (under one of `uploads`). `signIn` is read only then.
 */
export function webviewAddress(
  option: string,
  apiUrl: string,
  signIn: () => SignInQuery,
  uploads: string[] = uploadPlaces(),
): WebAddress | undefined {
  const link = decodeLink(option)
  if (!link || isUnsafeLink(link)) return undefined
  if (/^https?:\/\//i.test(link)) {
    let uploaded = false
    try {
      uploaded = isUploaded(new URL(link), uploads)
    } catch {
      // not an address a frame can load either; shown as it is
    }
    return { src: link, isOther: true, uploaded }
  }
  let api: URL
  try {
    api = new URL(`${apiUrl.replace(/\/+$/, '')}/`)
  } catch {
    return undefined
  }
  // "/x" goes behind the API address; anything else is resolved as a relative reference
  const resolve = (l: string): URL =>
    l.startsWith('/') && !l.startsWith('//') ? new URL(api.href + l.slice(1)) : new URL(l, api)
  let plain: URL
  try {
    plain = resolve(link)
  } catch {
    return undefined
  }
  if (plain.protocol !== 'http:' && plain.protocol !== 'https:') return undefined
  const uploaded = isUploaded(plain, uploads)
  if (plain.origin !== api.origin || uploaded) return { src: plain.href, isOther: false, uploaded }
  const q = signIn()
  const sep = link.includes('?v=') || !link.includes('?') ? '?' : '&'
  const query = `jwt_token=${encodeURIComponent(q.token)}&tokenObj=${encodeURIComponent(q.tokenObj)}&newCode=${encodeURIComponent(q.newCode)}`
  return { src: resolve(`${link}${sep}${query}`).href, isOther: false, uploaded: false }
}

/** True when the web view screen would show this `url` option; for any other, no web view opens. */
export function showsInWebview(option: string, apiUrl: string = config.apiUrl): boolean {
  // whether it opens does not depend on where uploads are: no need to work them out
  return webviewAddress(option, apiUrl, () => ({ token: '', tokenObj: '', newCode: '' }), []) !== undefined
}
