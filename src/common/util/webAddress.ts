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
}

/**
 * The address the web view loads for its `url` option, or undefined for a link it
 * must not open. Another site (http:// or https://) loads unchanged; anything else
 * is a path on the API server and, when it stays on that server, gets the sign-in
 * query. `signIn` is read only then.
 */
export function webviewAddress(
  option: string,
  apiUrl: string,
  signIn: () => SignInQuery,
): WebAddress | undefined {
  const link = decodeLink(option)
  if (!link || isUnsafeLink(link)) return undefined
  if (/^https?:\/\//i.test(link)) return { src: link, isOther: true }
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
  if (plain.origin !== api.origin) return { src: plain.href, isOther: false }
  const q = signIn()
  const sep = link.includes('?v=') || !link.includes('?') ? '?' : '&'
  const query = `jwt_token=${encodeURIComponent(q.token)}&tokenObj=${encodeURIComponent(q.tokenObj)}&newCode=${encodeURIComponent(q.newCode)}`
  return { src: resolve(`${link}${sep}${query}`).href, isOther: false }
}

/** True when the web view screen would show this `url` option; for any other, no web view opens. */
export function showsInWebview(option: string, apiUrl: string = config.apiUrl): boolean {
  return webviewAddress(option, apiUrl, () => ({ token: '', tokenObj: '', newCode: '' })) !== undefined
}
