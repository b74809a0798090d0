import { wireHooks } from '@/common/service/hooks'
import { log } from '@/platform/log'

// Sub-apps, push, the update check and the parking app, reached by the start-up and the link
// dispatcher. Each loads with its first use, so the first screen does not wait for them.
const subApp = () => import('@/common/util/subApp')
const push = () => import('@/common/util/push')

function later(what: string, run: () => Promise<unknown>): void {
  run().catch((e: unknown) => log(what, e))
}

wireHooks({
  receiveEvent: () => later('sub-app events unavailable', () => subApp().then((m) => m.receiveEvent())),
  openSubApp: (record) => later('sub-app launch failed', () => subApp().then((m) => m.initMP(record))),
  setSubAppMenu: (items) => later('sub-app menu failed', () => subApp().then((m) => m.menuItems(items))),
  clearPush: () => later('push tray failed', () => push().then((m) => m.clearPush())),
  registerPush: () => later('push handlers failed', () => push().then((m) => m.registerPush())),
  checkUpdate: () =>
    later('update check failed', () => import('@/common/util/appUpdateConfig').then((m) => m.checkUpdate())),
  openParkingApp: (xqid, type, spid, sbid) =>
    later('parking app failed', () =>
      import('@/common/util/openApp').then((m) => m.openAndroidApp(xqid, type, spid, sbid)),
    ),
})
