import { nativePlatform } from '../native'
import type { BackButtonPort } from './index'

const SENTINEL = 'cw-sentinel'
const TOP = 'cw-top'

function mark(state: unknown): string {
  return typeof state === 'object' && state !== null ? String((state as { cw?: unknown }).cw ?? '') : ''
}

function addressOfHash(hash: string): string {
  const h = hash.startsWith('#') ? hash.slice(1) : hash
  return h.startsWith('/') && h.length > 1 ? h : ''
}

/**
 * Android's back button comes through Capacitor. The browser back button and the
 * iOS back swipe move the web history: one sentinel entry stays below the app's
 * own entry, so each press lands on it, is reported, and the entry is re-armed.
 */
export class BrowserBackButton implements BackButtonPort {
  private shown = ''
  private edits: ((fullPath: string) => void)[] = []

  listen(onBack: () => void): () => void {
    const stops: (() => void)[] = []
    if (nativePlatform() === 'android') {
      const handle = import('@capacitor/app').then(({ App }) => App.addListener('backButton', () => onBack()))
      stops.push(() => void handle.then((h) => h.remove()).catch(() => undefined))
    }
    const hash = () => `#${this.shown}`
    if (mark(history.state) !== TOP) {
      history.replaceState({ cw: SENTINEL }, '', location.href)
      history.pushState({ cw: TOP }, '', location.href)
    }
    const onPop = (e: PopStateEvent) => {
      const kind = mark(e.state)
      if (!kind) {
        // a new entry of a hand-made address: it becomes our top entry, not a back press
        history.replaceState({ cw: TOP }, '', location.href)
        const address = addressOfHash(location.hash)
        if (address && location.hash !== hash()) this.edits.forEach((h) => h(address))
        return
      }
      if (kind === SENTINEL) history.pushState({ cw: TOP }, '', hash())
      else history.replaceState(e.state, '', hash())
      onBack()
    }
    window.addEventListener('popstate', onPop)
    stops.push(() => window.removeEventListener('popstate', onPop))
    return () => stops.forEach((s) => s())
  }

  initialAddress(): string {
    return addressOfHash(location.hash)
  }

  showAddress(fullPath: string): void {
    this.shown = fullPath
    history.replaceState(history.state, '', `#${fullPath}`)
  }

  onAddressEdit(handler: (fullPath: string) => void): () => void {
    // fragment navigations raise popstate with a fresh entry; `listen` routes them here
    this.edits.push(handler)
    return () => {
      this.edits = this.edits.filter((h) => h !== handler)
    }
  }
}
