/*
 * Checks that loading indicators close late, so calls in quick succession share one. The toast
 * module is replaced by one that records a handle for each loading toast, and fake timers set the
 * gap between two calls.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

const handles: Array<{ message: string; close: ReturnType<typeof vi.fn> }> = []
vi.mock('vant/es/toast', () => ({
  allowMultipleToast: vi.fn(),
  showToast: vi.fn(() => ({ close: vi.fn() })),
  showLoadingToast: vi.fn((o: { message: string }) => {
    const h = { message: o.message, close: vi.fn() }
    handles.push(h)
    return h
  }),
}))
vi.mock('vant/es/toast/style', () => ({}))

const { VantUi } = await import('@/platform/ui/vant')

afterEach(() => {
  handles.length = 0
  vi.useRealTimers()
})

describe('the busy indicator', () => {
  it.each([
    ['begins right after', 50, 1, 0],
    ['begins after it faded', 500, 2, 1],
  ])(
    'a call that %s the previous one ended draws %i indicator(s), %i closed',
    async (_, gap, drawn, closed) => {
      vi.useFakeTimers()
      const ui = new VantUi()
      ui.showLoading('加载中')
      await flushPromises()
      ui.hideLoading()
      await flushPromises()
      // After 50 ms the first indicator is still open and is reused; after 500 ms it has closed,
      // so a second one is drawn.
      await vi.advanceTimersByTimeAsync(gap)
      ui.showLoading('加载中')
      await flushPromises()
      expect([handles.length, handles.filter((h) => h.close.mock.calls.length > 0).length]).toEqual([
        drawn,
        closed,
      ])
      ui.hideLoading()
      await vi.advanceTimersByTimeAsync(500)
      expect(handles.every((h) => h.close.mock.calls.length === 1)).toBe(true)
    },
  )
})
