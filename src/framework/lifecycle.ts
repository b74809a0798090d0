import { getCurrentInstance, inject } from 'vue'
import { register, SCREEN_CONTEXT } from './context'
import { alive, top, type ScreenRecord } from './stack'
import { getCurrentPages } from './navigation'

/** The screen the component being set up stands on, if any. */
function callerScreen(): ScreenRecord | undefined {
  const ctx = getCurrentInstance() ? inject(SCREEN_CONTEXT, undefined) : undefined
  return ctx ? alive().find((r) => r.ctx === ctx) : undefined
}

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

/**
 * Ends the calling screen's pull-down indicator, and only that one. Called from a
 * screen's setup it is that screen; called later (after an answer) it is the top screen,
 * the one the user pulled. A widget that stops it after its own call uses usePullDown.
 */
export function stopPullDownRefresh(): void {
  const screen = callerScreen() ?? top()
  if (screen) screen.refreshing = false
}

/**
 * The pull-down of the screen the calling widget stands on: `enabled` when its page-table
 * entry turns refresh on (a widget then uses it instead of a pull-down of its own), and
 * `stop`, which ends that screen's indicator only.
 */
export function usePullDown(): { enabled: boolean; stop: () => void } {
  const screen = callerScreen()
  return {
    enabled: !!screen?.def.refresh,
    stop: () => {
      if (screen) screen.refreshing = false
    },
  }
}

/** "/pages/x/y" of the screen the calling widget stands on; the top screen's when it stands on none. */
export function ownScreenPath(): string {
  const path = callerScreen()?.path ?? getCurrentPages().at(-1)?.path ?? ''
  return `/${path.replace(/^\/+/, '')}`
}

/** Sets the top screen's window title. */
export function setNavigationBarTitle(title: string): void {
  const t = top()
  if (t) t.title = title
}
