import type { OpenUrlPort } from './index'

/** How long the page waits to be left before it counts the address as not taken. */
const HANDOFF_WAIT_MS = 1500

/**
 * A web view cannot ask whether an app handles a scheme: it navigates and watches whether
 * the page is left (hidden or blurred) soon after. Staying means no app took it.
 */
export class BrowserOpenUrl implements OpenUrlPort {
  open(url: string): Promise<boolean> {
    return new Promise((resolve) => {
      let left = false
      const mark = () => {
        left = true
      }
      const onVisibility = () => {
        if (document.visibilityState === 'hidden') mark()
      }
      document.addEventListener('visibilitychange', onVisibility)
      window.addEventListener('pagehide', mark)
      window.addEventListener('blur', mark)
      try {
        window.location.assign(url)
      } catch {
        // an address the browser refuses outright: nothing took it
      }
      setTimeout(() => {
        document.removeEventListener('visibilitychange', onVisibility)
        window.removeEventListener('pagehide', mark)
        window.removeEventListener('blur', mark)
        resolve(left)
      }, HANDOFF_WAIT_MS)
    })
  }
}
