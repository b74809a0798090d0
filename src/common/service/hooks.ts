import type { SubAppLaunchRecord } from '@/types/records'

/**
 * Hand-offs between layers that are wired at start-up, so the lower layers never
 * import the screens or the router. Each defaults to doing nothing.
 */
export interface AppHooks {
  /** Push the sign-in screen. */
  toLogin(): void
  /** True while the sign-in screen is the top screen. */
  isLoginOnTop(): boolean
  /** Route a link through the link dispatcher. */
  toJump(link: string): void
  /** Android update check at launch. */
  checkUpdate(): void
  /** Start listening for sub-app events. */
  receiveEvent(): void
  /** Push: clear the tray and the badge. */
  clearPush(): void
  /** Push: register the tap and receive handlers. */
  registerPush(): void
  /** Start the parking app. */
  openParkingApp(xqid: string, type: string, spid: string, sbid: string): void
  /** Show a route to a point (GCJ-02) in a map app. */
  showRoute(title: string, to: { lat: number; lng: number }, from: { lat: number; lng: number }): void
  /** Install, update or open a sub-app. */
  openSubApp(record: SubAppLaunchRecord): void
  /** The default menu items of sub-app windows. */
  setSubAppMenu(items: { title: string; id: string }[]): void
}

const noop = (): void => undefined

export const hooks: AppHooks = {
  toLogin: noop,
  isLoginOnTop: () => false,
  toJump: noop,
  checkUpdate: noop,
  receiveEvent: noop,
  clearPush: noop,
  registerPush: noop,
  openParkingApp: noop,
  showRoute: noop,
  openSubApp: noop,
  setSubAppMenu: noop,
}

export function wireHooks(partial: Partial<AppHooks>): void {
  Object.assign(hooks, partial)
}
