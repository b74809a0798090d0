/**
 * Whether the app runs inside the native shell. Capacitor's native bridge puts
 * `window.Capacitor` in place before the app's script runs; a browser has none, so the
 * plugins (and @capacitor/core) are imported only where and when a native call is made.
 */
interface Bridge {
  isNativePlatform?: () => boolean
  getPlatform?: () => string
}

const bridge = (): Bridge | undefined => (globalThis as { Capacitor?: Bridge }).Capacitor

export const isNative = (): boolean => bridge()?.isNativePlatform?.() === true

export function nativePlatform(): 'android' | 'ios' | 'web' {
  if (!isNative()) return 'web'
  const p = bridge()?.getPlatform?.()
  return p === 'android' || p === 'ios' ? p : 'web'
}
