import { api } from '@/api'
import { isRecord } from '@/api/ok'
import { config } from '@/config'
import { settings } from '@/config/settings'
import { downloadPackage, downloadPopup } from '@/common/util/subApp'
import { appLauncher } from '@/platform/appLaunch'
import { installer, InstallError } from '@/platform/installer'
import { ui } from '@/platform/ui'
import { log } from '@/platform/log'
import { asText as text } from '@/common/util/text'
import { storedToken } from '@/common/util/token'

export { downloadPopup }

/** The extras the parking app starts with; the token is read without the expiry test. */
export function parkingExtras(
  xqid: unknown,
  type: unknown,
  spid: unknown,
  sbid: unknown,
): Record<string, string> {
  return {
    xqid: text(xqid),
    type: text(type),
    parm: 'jwt_token',
    parmdata: storedToken(),
    openalrm: '0',
    hosturl: config.apiUrl,
    spid: text(spid),
    sbid: text(sbid),
  }
}

/** Downloads an app package with the progress overlay and hands it to the system installer. */
export async function downLoadWgt(address: string): Promise<void> {
  const file = await downloadPackage(address, 'app')
  if (!file) return
  try {
    await installer().install(file)
  } catch (e) {
    const code = e instanceof InstallError ? e.code : ''
    const message = e instanceof Error ? e.message : text(e)
    void ui().modal({ content: `安装文件失败[${code}]：${message}`, showCancel: false })
  }
}

/** Starts the parking app; when it is missing, fetches its package instead (the next push starts it). */
export async function openAndroidApp(
  xqid: unknown,
  type: unknown,
  spid: unknown,
  sbid: unknown,
): Promise<void> {
  const pkg = settings.parkingPackage
  if (await appLauncher().isInstalled(pkg)) {
    try {
      await appLauncher().launch({
        pkg,
        action: settings.parkingAction,
        extras: parkingExtras(xqid, type, spid, sbid),
      })
    } catch (e) {
      log('parking app launch failed', e)
      ui().toast('打开失败')
    }
    return
  }
  let answer: unknown
  // direct: the answer's code is not tested, a package address in any answer is used
  try {
    answer = await api.cwapp.versionmanage({
      appid: settings.parkingAppId,
      version: '1.0.0',
      versionName: '100',
    })
  } catch {
    return
  }
  const url = isRecord(answer) && isRecord(answer.data) ? text(answer.data.url) : ''
  await downLoadWgt(url || settings.parkingFallbackUrl)
}
