import { device } from '../device'
import { ui } from '../ui'
import type { AppUpdatePort, AppUpdateSettings } from './index'

/** Asks the server like the phone would, then only shows what would be installed. */
export class BrowserAppUpdate implements AppUpdatePort {
  run(settings: AppUpdateSettings): void {
    settings.getServerNo({ versionName: device().facts().version }, undefined, (record) => {
      void ui().modal({
        title: `发现新版本 ${record.versionName}`,
        content: `${record.versionInfo}\n（浏览器版本不安装：${record.downloadUrl}）`,
        showCancel: false,
      })
    })
  }
}
