import { register } from './context'
import { stopAllRefreshing, top } from './stack'

/**
 * Screen lifecycle, for the screens' own scripts (widgets use Vue's hooks).
 * Order: load (once, before the first draw) → show → ready (once, after the first
 * draw); hide/show each time another screen covers or uncovers it; unload when closed.
 */
export function onLoad(cb: (options: Record<string, string>) => unknown): void {
  register('load', (o) => cb(o as Record<string, string>))
}
export function onShow(cb: () => unknown): void {
  register('show', () => cb())
}
export function onReady(cb: () => unknown): void {
  register('ready', () => cb())
}
export function onHide(cb: () => unknown): void {
  register('hide', () => cb())
}
export function onUnload(cb: () => unknown): void {
  register('unload', () => cb())
}
/** Only raised on screens whose page table entry turns refresh on. */
export function onPullDownRefresh(cb: () => unknown): void {
  register('refresh', () => cb())
}
export function onReachBottom(cb: () => unknown): void {
  register('reachBottom', () => cb())
}

/** Ends the pull-down indicator. */
export function stopPullDownRefresh(): void {
  stopAllRefreshing()
}

/** Sets the top screen's window title. */
export function setNavigationBarTitle(title: string): void {
  const t = top()
  if (t) t.title = title
}
