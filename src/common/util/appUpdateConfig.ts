import { api } from '@/api'
import { callData } from '@/api/call'
import { isRecord } from '@/types/guards'
import { MAIN_COLOR } from '@/config/keys'
import { trustedPackageUrl } from '@/common/util/subApp'
import {
  appUpdater,
  type AppUpdateSettings,
  type InstalledVersion,
  type UpdateRecord,
} from '@/platform/appUpdate'
import { device } from '@/platform/device'
import { ui } from '@/platform/ui'
import { log } from '@/platform/log'
import { asText as text } from '@/common/util/text'

export type { UpdateRecord }

/** The update record for a version answer's `data`. */
export function updateRecordOf(data: Record<string, unknown>): UpdateRecord {
  return {
    versionCode: '1.0.9',
    versionName: text(data.title),
    versionInfo: text(data.note),
    updateType: 'solicit',
    downloadUrl: text(data.url),
  }
}

/** Asks for this app's newest version; calls back only when the server names one. */
export async function getServerNo(
  info: InstalledVersion,
  _extra: unknown,
  callback: (record: UpdateRecord) => void,
): Promise<void> {
  const facts = device().facts()
  // the check runs unasked: a refusal or a failure tells the user nothing
  const data = await callData(
    api.cwapp.versionmanage,
    { appid: facts.appId, version: facts.version, versionName: info.versionName },
    { quiet: true, decode: (d) => (isRecord(d) ? d : undefined) },
  )
  if (!data) return
  const record = trustedRecord(data)
  if (record) callback(record)
}

/** The update record of a version answer, unless its package comes from an untrusted address. */
export function trustedRecord(data: Record<string, unknown>): UpdateRecord | undefined {
  const record = updateRecordOf(data)
  if (record.downloadUrl && !trustedPackageUrl(record.downloadUrl)) {
    log('update package address refused', record.downloadUrl)
    void ui().modal({
      title: '安装失败',
      content: JSON.stringify({ code: -1, message: '安装包地址不可信' }),
      showCancel: false,
    })
    return undefined
  }
  return record
}

/** Hands an answer already in hand to the installer, without asking the server again. */
export function installUpdate(data: Record<string, unknown>): void {
  const record = trustedRecord(data)
  if (record)
    appUpdater().run({ ...appUpdateConfig, getServerNo: (_info, _extra, callback) => callback(record) })
}

export const appUpdateConfig: AppUpdateSettings = {
  mainPagePath: ['pages/life/index'],
  homePath: '/pages/life/index',
  getServerNo: (info, extra, callback) => void getServerNo(info, extra, callback),
  appUpdateColor: MAIN_COLOR,
  appUpdateIcon: '',
}

/** Runs the app-update installer: at launch on Android and from the personal centre. */
export function checkUpdate(): void {
  appUpdater().run(appUpdateConfig)
}

export default appUpdateConfig
