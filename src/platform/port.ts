/**
 * A port is the one door through which the app reaches something the phone provides.
 * The browser implementation is created lazily; tests swap in a fake with `use`.
 */
export interface Port<T> {
  get(): T
  use(impl: T): void
  reset(): void
}

export function definePort<T>(create: () => T): Port<T> {
  let current: T | undefined
  return {
    get: () => (current ??= create()),
    use: (impl) => {
      current = impl
    },
    reset: () => {
      current = undefined
    },
  }
}
