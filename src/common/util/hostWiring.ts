import { wireHooks } from '@/common/service/hooks'
import { initMP, menuItems, receiveEvent } from '@/common/util/subApp'
import { clearPush, registerPush } from '@/common/util/push'
import { checkUpdate } from '@/common/util/appUpdateConfig'
import { openAndroidApp } from '@/common/util/openApp'
import { log } from '@/platform/log'

// Sub-apps, push, the update check and the parking app, reached by the start-up and the link dispatcher.
wireHooks({
  receiveEvent,
  openSubApp: (record) => void initMP(record).catch((e: unknown) => log('sub-app launch failed', e)),
  setSubAppMenu: menuItems,
  clearPush,
  registerPush,
  checkUpdate,
  openParkingApp: (xqid, type, spid, sbid) =>
    void openAndroidApp(xqid, type, spid, sbid).catch((e: unknown) => log('parking app failed', e)),
})
