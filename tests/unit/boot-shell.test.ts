/*
 * Runs releaseBootShell over a hand-built page and checks when the first paint and the cw-booting
 * class go away. page() sets up the DOM and the banner address before the release starts; draw()
 * then plays the app's first screen, and the two readers tell what is left.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { releaseBootShell } from '@/platform/bootShell'

// index.html's first paint over the app: it goes once the app's first screen is drawn and
// shows the banner the first paint shows, or a moment after a screen drawn without it.

const BANNER = 'http://127.0.0.1/static/banner/gov-1.svg'

function page(banner: string | undefined) {
  document.documentElement.className = 'cw-booting'
  document.body.innerHTML = '<div id="app"></div><div id="cw-boot"></div>'
  window.__cwBanner = banner
  const app = document.getElementById('app') as HTMLElement
  let drawn = false
  releaseBootShell(() => drawn)
  return {
    app,
    draw(html: string) {
      // Set before the markup changes, so code that reacts to the change already reads the screen
      // as drawn.
      drawn = true
      app.innerHTML = html
    },
    // True once the first paint is gone.
    shown: () => document.getElementById('cw-boot') === null,
    booting: () => document.documentElement.classList.contains('cw-booting'),
  }
}

afterEach(() => {
  vi.useRealTimers()
  window.__cwBanner = undefined
  document.documentElement.className = ''
})

describe('the first paint over the app', () => {
  it.each([
    ['no banner in the first paint, a screen drawn', undefined, '<div class="screen"></div>'],
    ['its banner drawn by the screen', BANNER, `<div class="screen"><img src="${BANNER}"></div>`],
  ])('gives way once drawn: %s', async (_case, banner, html) => {
    const p = page(banner)
    p.draw(html)
    await nextTick()
    // looked at once the change has been drawn
    await new Promise((r) => requestAnimationFrame(() => setTimeout(r)))
    expect(p.shown()).toBe(true)
    expect(p.booting()).toBe(false)
  })

  it('stays while nothing is drawn, and over a screen without its banner for 1.5 s at most', async () => {
    vi.useFakeTimers()
    const p = page(BANNER)
    // A change in the app's markup alone is not a drawn screen, so even 5 s later the first paint
    // stays.
    p.app.innerHTML = '<!-- mounting -->'
    await vi.advanceTimersByTimeAsync(5000)
    expect(p.shown()).toBe(false)

    p.draw('<div class="screen"><img src="http://127.0.0.1/static/other.svg"></div>')
    // 1400 ms is short of the 1.5 s limit and 200 more pass it, at 1600; an image with another
    // address does not count as the banner.
    await vi.advanceTimersByTimeAsync(1400)
    expect(p.shown()).toBe(false)
    expect(p.booting()).toBe(true)
    await vi.advanceTimersByTimeAsync(200)
    expect(p.shown()).toBe(true)
    expect(p.booting()).toBe(false)
  })
})
