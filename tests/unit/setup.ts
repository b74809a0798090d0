import nodeConsole from 'node:console'
import { afterAll, afterEach, vi } from 'vitest'
import { resetRequestLayer } from '@/common/service/service'

afterEach(() => {
  resetRequestLayer()
})

// Vant's fixed bars measure their safe-area height on timers up to 300 ms after mounting;
// let those run while the window still exists, or they throw once the test file's DOM is gone.
afterAll(() => {
  vi.useRealTimers()
  return new Promise<void>((resolve) => setTimeout(resolve, 350))
})

// The DOM stand-in loads no page into a frame and logs an error for every frame given an
// address, on Node's own console; a frame's page is not what these tests look at.
const printError = nodeConsole.error
nodeConsole.error = (...args: unknown[]) => {
  const [first] = args
  if (first instanceof Error && /Iframe page loading is disabled/.test(first.message)) return
  printError(...args)
}

// The DOM stand-in lays nothing out, so its resize observer never reports a size: without it,
// lists draw every row, as they do wherever there is no layout.
Reflect.deleteProperty(globalThis, 'ResizeObserver')
