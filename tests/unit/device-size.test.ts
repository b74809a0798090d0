import { describe, expect, it } from 'vitest'
import { BrowserDevice } from '@/platform/device/browser'

// The window's size is read once and kept, but a resize (a turned phone, a split screen) is seen.
const resize = (width: number, height: number) =>
  (
    window as unknown as { happyDOM: { setWindowSize(s: { width: number; height: number }): void } }
  ).happyDOM.setWindowSize({
    width,
    height,
  })

describe('the browser device facts', () => {
  it('give the window size as it is after every resize', () => {
    const device = new BrowserDevice()
    resize(390, 844)
    expect(device.facts()).toMatchObject({ windowWidth: 390, windowHeight: 844 })
    resize(844, 390)
    expect(device.facts()).toMatchObject({ windowWidth: 844, windowHeight: 390 })
  })
})
