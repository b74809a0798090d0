import { ref, type Ref } from 'vue'
import { isTakenOver } from '@/common/service/takenOver'
import { log } from '@/platform/log'

export interface Submit<A extends unknown[], R> {
  /** True while a run is on its way (bind it to the button's `loading`). */
  readonly busy: Ref<boolean>
  /** Runs `fn` unless a run is on its way; then it does nothing and gives undefined. */
  run(...args: A): Promise<R | undefined>
}

/**
 * One send per tap: a second tap while the first is on its way does nothing, and the
 * button is released on every outcome. `holdMs` keeps it busy a little longer after a
 * success, for screens that toast and move on after a delay.
 */
export function useSubmit<A extends unknown[], R>(
  fn: (...args: A) => Promise<R> | R,
  opts: { holdMs?: number } = {},
): Submit<A, R> {
  const busy = ref(false)

  async function run(...args: A): Promise<R | undefined> {
    if (busy.value) return undefined
    busy.value = true
    let hold = 0
    try {
      const result = await fn(...args)
      hold = opts.holdMs ?? 0
      return result
    } catch (e) {
      if (!isTakenOver(e)) log('submit failed', e)
      return undefined
    } finally {
      if (hold > 0) setTimeout(() => (busy.value = false), hold)
      else busy.value = false
    }
  }

  return { busy, run }
}
