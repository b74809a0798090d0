import { afterAll, afterEach } from 'vitest'
import { resetRequestLayer } from '@/common/service/service'

afterEach(() => {
  resetRequestLayer()
})

// Vant's fixed bars measure themselves on timers up to 300 ms after mounting; let them run
// while this file's DOM still exists instead of after it is torn down.
afterAll(() => new Promise<void>((resolve) => setTimeout(resolve, 350)))
