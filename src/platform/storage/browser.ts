import type { StoragePort } from './index'

/** Each key under its own name in localStorage, the value as JSON. */
export class BrowserStorage implements StoragePort {
  constructor(private readonly area: Storage = window.localStorage) {}

  get(key: string): unknown {
    const raw = this.area.getItem(key)
    if (raw === null) return ''
    try {
      return JSON.parse(raw)
    } catch {
      // written by something other than this port: hand it over as text
      return raw
    }
  }

  set(key: string, value: unknown): void {
    this.area.setItem(key, JSON.stringify(value === undefined ? '' : value))
  }

  setAll(entries: Record<string, unknown>): void {
    const before: [string, string | null][] = []
    try {
      for (const [key, value] of Object.entries(entries)) {
        before.push([key, this.area.getItem(key)])
        this.set(key, value)
      }
    } catch (e) {
      // put back what was there; a failed setItem has left its own key untouched
      for (const [key, raw] of before.reverse()) {
        try {
          if (raw === null) this.area.removeItem(key)
          else this.area.setItem(key, raw)
        } catch {
          // the old value fitted before; nothing more can be done here
        }
      }
      throw e
    }
  }

  remove(key: string): void {
    this.area.removeItem(key)
  }

  clear(): void {
    this.area.clear()
  }

  keys(): string[] {
    const out: string[] = []
    for (let i = 0; i < this.area.length; i++) {
      const k = this.area.key(i)
      if (k !== null) out.push(k)
    }
    return out
  }
}
