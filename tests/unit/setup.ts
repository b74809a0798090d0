import { afterEach } from 'vitest'
import { resetRequestLayer } from '@/common/service/service'

afterEach(() => {
  resetRequestLayer()
})
