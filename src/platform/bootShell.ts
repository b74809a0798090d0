declare global {
  interface Window {
    /** The banner picture index.html's first paint shows, if any. */
    __cwBanner?: string
  }
}

const SHOWN_AT_MOST_MS = 1500

/**
 * index.html paints the home's header bar, skeleton and tab bar (and, once the layout has
 * answered, its first banner picture) before any script has run, and keeps the app unseen
 * beneath it. It gives way once the app's first screen is drawn and shows all the first paint
 * shows, with the pictures in view loaded (so nothing moves once it is seen); a screen that
 * gets there more slowly than that is shown a moment later as it is.
 */
export function releaseBootShell(drawn: () => boolean): void {
  const root = document.documentElement
  const boot = document.getElementById('cw-boot')
  const app = document.getElementById('app')
  if (!boot || !app) {
    root.classList.remove('cw-booting')
    return
  }
  let timer: ReturnType<typeof setTimeout> | undefined
  let released = false
  const release = () => {
    if (released) return
    released = true
    observer.disconnect()
    app.removeEventListener('load', later, true)
    app.removeEventListener('error', later, true)
    clearTimeout(timer)
    boot.remove()
    root.classList.remove('cw-booting')
  }
  const pictures = () => [...app.querySelectorAll('img')]
  const bannerShown = () => {
    const src = window.__cwBanner
    return !src || pictures().some((img) => img.getAttribute('src') === src)
  }
  const inViewLoaded = () =>
    pictures().every((img) => {
      // a loaded picture needs no layout read: this runs at every change while the app starts
      if (img.complete) return true
      const r = img.getBoundingClientRect()
      return r.bottom <= 0 || r.top >= innerHeight || r.width === 0
    })
  function check(): void {
    if (!drawn()) return
    if (bannerShown() && inViewLoaded()) release()
    else timer ??= setTimeout(release, SHOWN_AT_MOST_MS)
  }
  // looked at once the browser has drawn the change: reading where pictures stand while the app
  // is still building its screen would lay the page out in the middle of that work
  let pending = false
  function later(): void {
    if (pending || released) return
    pending = true
    requestAnimationFrame(() =>
      setTimeout(() => {
        pending = false
        if (!released) check()
      }),
    )
  }
  const observer = new MutationObserver(later)
  observer.observe(app, { childList: true, subtree: true })
  // a picture's load moves no node: listen for it
  app.addEventListener('load', later, true)
  app.addEventListener('error', later, true)
}
