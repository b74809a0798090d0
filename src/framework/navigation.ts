import { log } from '@/platform/log'
import { parseUrl } from './address'
import { apply, depth, entries, pop } from './stack'
import { screenDef } from './screens'
import type { BeforeGuard, NavFailure, NavKind, NavTarget, ScreenEntry } from './types'

let beforeEach: BeforeGuard | undefined
let onFailure: (failure: NavFailure) => void = () => undefined
const listeners = new Set<() => void>()

/** The router's step before every forward navigation. Back is never guarded. */
export function setBeforeEach(guard: BeforeGuard | undefined): void {
  beforeEach = guard
}

/** The router's handler of navigations that cannot run. */
export function setErrorHandler(handler: (failure: NavFailure) => void): void {
  onFailure = handler
}

/** Called after every change of the stack (the address bar follows it). */
export function onStackChange(cb: () => void): () => void {
  listeners.add(cb)
  return () => listeners.delete(cb)
}

function changed(): void {
  listeners.forEach((cb) => cb())
}

async function navigate(kind: NavKind, url: string): Promise<void> {
  let target: NavTarget = parseUrl(kind, url)
  if (beforeEach) {
    let result
    try {
      result = await beforeEach(target, toEntry())
    } catch (e) {
      log('navigation guard failed', e)
      return
    }
    if (result === false) return
    if (result !== true) target = parseUrl(result.kind, result.url)
  }
  if (!apply(target)) {
    log('no screen for', target.fullPath)
    return
  }
  changed()
}

function toEntry(): ScreenEntry | undefined {
  return entries().at(-1)
}

export const navigateTo = (url: string): Promise<void> => navigate('navigateTo', url)
export const redirectTo = (url: string): Promise<void> => navigate('redirectTo', url)
export const reLaunch = (url: string): Promise<void> => navigate('reLaunch', url)
export const switchTab = (url: string): Promise<void> => navigate('switchTab', url)

/** Closes `delta` screens (at most down to the bottom one). Not guarded. */
export function navigateBack(delta = 1): Promise<void> {
  goBack(delta, 'navigateBack')
  return Promise.resolve()
}

/** A back press or back call; at the bottom of the stack it fails with kind 3. */
export function goBack(delta: number, from: string): void {
  if (pop(delta)) {
    changed()
    return
  }
  onFailure({ type: 3, from, message: depth() ? 'no screen to return to' : 'no screen open' })
}

/** The open screens, the bottom one first and the top one last. */
export function getCurrentPages(): ScreenEntry[] {
  return entries()
}

/** True when a path names a screen the framework can open. */
export function hasScreen(path: string): boolean {
  return screenDef(path.split('?')[0]) !== undefined
}
