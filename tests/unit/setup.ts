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
