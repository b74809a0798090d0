/**
 * What a back press closes before it pops a screen: first the overlays the app opens
 * itself (the scan overlay, sheets), the last opened first; then a Vant pop-up that a
 * screen shows (pop-ups, action and share sheets, dialogs, the image preview).
 */
const opened: (() => void)[] = []

/** Registers an overlay's close; the returned function takes it off again (call it when it closes). */
export function onBackClose(close: () => void): () => void {
  opened.push(close)
  return () => {
    const at = opened.lastIndexOf(close)
    if (at >= 0) opened.splice(at, 1)
  }
}

// a pop-up on its way out (leave transition) is closed already
const shown = (el: HTMLElement): boolean =>
  getComputedStyle(el).display !== 'none' && !/-leave-/.test(el.className)

/** The topmost Vant pop-up on screen; toasts are not overlays a back press closes. */
function topPopup(): HTMLElement | undefined {
  if (typeof document === 'undefined') return undefined
  const popups = [...document.querySelectorAll<HTMLElement>('.van-popup:not(.van-toast)')].filter(shown)
  return popups.sort((a, b) => (Number(a.style.zIndex) || 0) - (Number(b.style.zIndex) || 0)).at(-1)
}

/**
 * Closes the top overlay; false when there is none (the back press then pops a screen).
 * A pop-up that may not be dismissed (an alert, a pop-up without a closing overlay)
 * stays, and the back press does nothing.
 */
export function closeTopOverlay(): boolean {
  const close = opened.pop()
  if (close) {
    close()
    return true
  }
  const popup = topPopup()
  if (!popup) return false
  const cancel = popup.querySelector<HTMLElement>('.van-dialog__cancel')
  // Vant gives a pop-up and its overlay the same z-index
  const overlay = [...document.querySelectorAll<HTMLElement>('.van-overlay')].find(
    (o) => shown(o) && o.style.zIndex === popup.style.zIndex,
  )
  if (cancel) cancel.click()
  else overlay?.click()
  return true
}
