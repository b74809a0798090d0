/*
 * Reads and writes cookies behind one port, with a version on document.cookie and one in memory.
 * Both use the default expiry when set gets none; only the document version turns it into seconds.
 */
import { definePort } from '../port'

/** A cookie store with a default expiry such as "60d" (days), "12h" or seconds. */
export interface CookiePort {
  config(defaultExpiry: string): void
  get(name: string): string
  set(name: string, value: string, expiry?: string): void
  remove(name: string): void
}

export function expirySeconds(expiry: string): number {
  const m = /^(\d+)\s*([dhms]?)$/i.exec(expiry.trim())
  // Unreadable text such as "1w" counts as 0 seconds, and a max-age of 0 makes the browser drop
  // the cookie at once.
  if (!m) return 0
  const n = Number(m[1])
  const unit = m[2].toLowerCase()
  // "60d" gives 60 * 86400 = 5184000; a bare "90" stays 90 seconds.
  return unit === 'd' ? n * 86400 : unit === 'h' ? n * 3600 : unit === 'm' ? n * 60 : n
}

class DocumentCookies implements CookiePort {
  private defaultExpiry = '1d'

  config(defaultExpiry: string): void {
    this.defaultExpiry = defaultExpiry
  }

  get(name: string): string {
    // Encoded the same way as in set, or the lookup would miss; the "=" keeps "ab" from matching
    // "a".
    const key = `${encodeURIComponent(name)}=`
    const hit = document.cookie.split('; ').find((c) => c.startsWith(key))
    return hit ? decodeURIComponent(hit.slice(key.length)) : ''
  }

  set(name: string, value: string, expiry = this.defaultExpiry): void {
    document.cookie = `${encodeURIComponent(name)}=${encodeURIComponent(value)}; max-age=${expirySeconds(expiry)}; path=/; SameSite=Lax`
  }

  remove(name: string): void {
    document.cookie = `${encodeURIComponent(name)}=; max-age=0; path=/`
  }
}

export class FakeCookies implements CookiePort {
  readonly jar = new Map<string, { value: string; expiry: string }>()
  defaultExpiry = ''
  config(defaultExpiry: string): void {
    this.defaultExpiry = defaultExpiry
  }
  get(name: string): string {
    return this.jar.get(name)?.value ?? ''
  }
  /**
   * Keeps the expiry as text; nothing here ever expires.
   */
  set(name: string, value: string, expiry = this.defaultExpiry): void {
    this.jar.set(name, { value, expiry })
  }
  remove(name: string): void {
    this.jar.delete(name)
  }
}

export const cookiesPort = definePort<CookiePort>(() => new DocumentCookies())
export const cookies = (): CookiePort => cookiesPort.get()
