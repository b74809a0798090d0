import { onScopeDispose } from 'vue'
import { bus, type AppEvents } from '@/common/util/bus'

/** Listens to an app-wide event for as long as the calling screen or widget lives. */
export function useBusEvent<K extends keyof AppEvents>(
  name: K,
  handler: (payload: AppEvents[K]) => void,
): void {
  bus.on(name, handler)
  onScopeDispose(() => bus.off(name, handler))
}
