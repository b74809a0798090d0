import { flushPromises } from '@vue/test-utils'
import { nextTick } from 'vue'

/**
 * Lets every answer the fakes hold and every redraw they cause land: a chain of calls
 * (an answer that starts the next request, a draw that starts a load) needs a few rounds.
 */
export async function settle(rounds = 10): Promise<void> {
  for (let i = 0; i < rounds; i++) {
    await flushPromises()
    await nextTick()
  }
}
