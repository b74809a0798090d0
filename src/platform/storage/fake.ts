/*
 * Holds key-value storage in a Map and can be told to fail for chosen keys. Values are cloned on
 * the way in and out, so changing an object after `set` or `get` does not change what is stored.
 */
import type { StoragePort } from './index'

export class FakeStorage implements StoragePort {
  readonly data = new Map<string, unknown>()
  /** Keys whose next reads throw, to exercise the callers' failure paths. */
  readonly failingReads = new Set<string>()
  /** Keys whose writes throw a quota error, leaving the key as it was. */
  readonly failingWrites = new Set<string>()

  constructor(seed: Record<string, unknown> = {}) {
    // Seeding writes to the map directly, so no failure applies and an undefined value is kept as
    // it is.
    for (const [k, v] of Object.entries(seed)) this.data.set(k, structuredClone(v))
  }

  get(key: string): unknown {
    if (this.failingReads.has(key)) throw new Error(`storage read failed: ${key}`)
    return this.data.has(key) ? structuredClone(this.data.get(key)) : ''
  }

  set(key: string, value: unknown): void {
    if (this.failingWrites.has(key)) throw new DOMException(`quota exceeded: ${key}`, 'QuotaExceededError')
    this.data.set(key, structuredClone(value === undefined ? '' : value))
  }

  setAll(entries: Record<string, unknown>): void {
    // A shallow copy is enough, since `set` replaces values and never alters them. If `a` is
    // written and `b` then fails, `a` gets its old value back, or disappears if it was new.
    const before = new Map(this.data)
    try {
      for (const [key, value] of Object.entries(entries)) this.set(key, value)
    } catch (e) {
      this.data.clear()
      for (const [k, v] of before) this.data.set(k, v)
      throw e
    }
  }

  remove(key: string): void {
    this.data.delete(key)
  }

  clear(): void {
    this.data.clear()
  }

  keys(): string[] {
    return [...this.data.keys()]
  }
}
