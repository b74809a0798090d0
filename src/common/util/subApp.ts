import { isRecord } from '@/api/ok'
import { config } from '@/config'
import { MAIN_COLOR, TIMEOUTS, TOKEN_TIMEOUT } from '@/config/keys'
import { hooks } from '@/common/service/hooks'
import { downloader } from '@/platform/download'
import { overlay } from '@/platform/overlay'
import { subApps, type SubAppAnswer, type SubAppMenuItem } from '@/platform/subApp'
import { ui } from '@/platform/ui'
import { log } from '@/platform/log'
import { useAppStore } from '@/store'
import type { SubAppLaunchRecord, TokenRecord } from '@/types/records'
import { asText as text } from '@/common/util/text'
import { launchRecord } from '@/common/util/subAppLaunch'
import { showsInWebview } from '@/common/util/webAddress'
import { subAppSignInAsStored, writeToken } from '@/common/util/token'

export type { SubAppLaunchRecord }

export interface DownloadOverlay {
  change(progress: number, tip: string): void
  cancel(): void
}

/** Packages and installers come only over https or from our own back end. */
export function trustedPackageUrl(address: string): string | undefined {
  // no address is no package, not the back end's start page
  if (!address.trim()) return undefined
  try {
    const base = new URL(`${config.apiUrl}/`)
    const url = new URL(address, base)
    return url.protocol === 'https:' || url.origin === base.origin ? url.toString() : undefined
  } catch {
    return undefined
  }
}

export const progressText = (p: number): string => `已下载${p}%`

/** The launch record for a log line: the sign-in data never leaves the phone in a log. */
function forLog(record: SubAppLaunchRecord): Record<string, unknown> {
  return { ...record, extraData: { tokenObj: '***', token: '***' } }
}

function failModal(title: '启动失败' | '安装失败', answer: unknown): void {
  void ui().modal({ title, content: JSON.stringify(answer), showCancel: false })
}

/** Sub-apps opened in this run; only they may send events. */
const opened = new Set<string>()

export function downloadPopup(): DownloadOverlay {
  const mask = overlay().create({ top: '0', left: '0', width: '100%', height: '100%' }, 'rgba(0,0,0,0.5)')
  const panel = overlay().create({ top: '50%', left: '15%', width: '70%', height: '20%' })
  const track = { top: '40%', left: '0', width: '100%', height: '8px' }
  const hide = () => {
    mask.hide()
    panel.hide()
  }
  mask.show()
  panel.show()
  return {
    change(p, tip) {
      panel.draw([
        { kind: 'rect', box: track, color: '#FFFFFF', radius: 4, borderColor: MAIN_COLOR, borderWidth: 1 },
        ...(p > 0
          ? [
              {
                kind: 'rect' as const,
                box: { ...track, width: `${Math.min(p, 100)}%` },
                color: MAIN_COLOR,
                radius: 4,
              },
            ]
          : []),
        { kind: 'text', text: tip, top: '20%', size: 14, color: '#FFFFFF' },
      ])
      if (p >= 100) hide()
    },
    cancel: hide,
  }
}

export function menuItems(items: SubAppMenuItem[]): void {
  subApps().setMenuItems(items)
}

export async function openMp(record: SubAppLaunchRecord): Promise<void> {
  log('openMp', forLog(record))
  const answer = await subApps().open({ appid: record.appid, path: record.path, extraData: record.extraData })
  if (answer.code !== 0) {
    failModal('启动失败', answer)
    return
  }
  opened.add(record.appid)
}

/**
 * The one download of a package (sub-app or app): refuses an untrusted address with the
 * "安装失败" alert, shows the progress overlay while it arrives, and gives the file, or
 * undefined when there is none (logged under `what`).
 */
export async function downloadPackage(address: string, what: string): Promise<Blob | undefined> {
  const url = trustedPackageUrl(address)
  if (!url) {
    log(`${what} package address refused`, address)
    failModal('安装失败', { code: -1, message: '安装包地址不可信' })
    return undefined
  }
  const popup = downloadPopup()
  let result
  try {
    result = await downloader().download(url, (p) => popup.change(p, progressText(p)), TIMEOUTS.download)
  } catch (e) {
    log(`${what} download failed`, e)
    return undefined
  } finally {
    popup.cancel()
  }
  if (result.status !== 200 || !result.file) {
    log(`${what} download answered`, result.status)
    return undefined
  }
  return result.file
}

export async function downLoadWgt(record: SubAppLaunchRecord): Promise<void> {
  const file = await downloadPackage(record.url, `sub-app ${record.appid}`)
  if (!file) return
  const answer = await subApps().install(record.appid, { kind: 'file', file })
  if (answer.code === 0) await openMp(record)
  else failModal('安装失败', answer)
}

export async function doInstallMP(record: SubAppLaunchRecord): Promise<void> {
  const answer = await subApps().install(record.appid, {
    kind: 'shipped',
    path: `/static/wgt/${record.appid}.wgt`,
  })
  if (answer.code === 0) await openMp(record)
  else if (record.url) await downLoadWgt(record)
  else failModal('安装失败', answer)
}

/** Opens the sub-app, installing it first when missing and again when its version differs. */
export async function initMP(record: SubAppLaunchRecord): Promise<void> {
  const answer = await subApps().getVersion(record.appid)
  if (answer.code !== 0) return doInstallMP(record)
  const name = answer.versionInfo?.name
  if (name !== undefined && name !== record.version) return downLoadWgt(record)
  return openMp(record)
}

function logAnswer(op: string, appid: string, answer: SubAppAnswer): void {
  log(op, appid, answer)
}

export async function closeSubApp(appid: string): Promise<void> {
  logAnswer('closeSubApp', appid, await subApps().close(appid))
}

export async function showSubApp(appid: string): Promise<void> {
  logAnswer('showSubApp', appid, await subApps().show(appid))
}

export async function hideSubApp(appid: string): Promise<void> {
  logAnswer('hideSubApp', appid, await subApps().hide(appid))
}

/** The token record a sub-app sent, or a fresh one when it sent none we can read. */
function tokenRecordFrom(sent: unknown): TokenRecord {
  let value = sent
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value)
    } catch {
      value = undefined
    }
  }
  if (isRecord(value) && typeof value.timeout === 'number' && typeof value.createTime === 'number') {
    return { timeout: value.timeout, createTime: value.createTime }
  }
  return { timeout: TOKEN_TIMEOUT, createTime: Date.now() }
}

const optionalText = (v: unknown) => v === undefined || typeof v === 'string'

/** Each event's data, tested before it is acted on. */
const handlers: Record<
  string,
  { valid(d: Record<string, unknown>): boolean; run(from: string, d: Record<string, unknown>): void }
> = {
  login: {
    valid: (d) => optionalText(d.from),
    run(from, d) {
      void closeSubApp(from)
      const target = text(d.from)
      if (target) hooks.toJump(`/pages/login/login?from=${encodeURIComponent(target)}`)
      else hooks.toLogin()
    },
  },
  token: {
    valid: (d) =>
      typeof d.token === 'string' &&
      (d.tokenObj === undefined || typeof d.tokenObj === 'string' || isRecord(d.tokenObj)),
    run(_from, d) {
      // a refused write keeps the earlier pair; writeToken logs it
      writeToken(text(d.token), tokenRecordFrom(d.tokenObj))
    },
  },
  webview: {
    // a link the web view would refuse leaves the sub-app where it is
    valid: (d) => typeof d.path === 'string' && showsInWebview(d.path),
    run(from, d) {
      void hideSubApp(from)
      hooks.toJump(`/pages/webview/webview?url=${encodeURIComponent(text(d.path))}`)
    },
  },
  openMp: {
    valid: (d) => typeof d.path === 'string' && optionalText(d.url),
    run(_from, d) {
      const mod = useAppStore().getModuleData(text(d.path).toLowerCase())
      if (!mod || !text(mod.appid)) return
      // unlike a launch from a link, no stored record goes out as the JSON of ""
      void initMP(launchRecord(mod, text(d.url), subAppSignInAsStored()))
    },
  },
  openNativeplugins: {
    valid: () => true,
    run(from) {
      void hideSubApp(from)
    },
  },
}

/** Acts on one event from the runtime; anything not from a sub-app we opened is ignored. */
export function handleSubAppEvent(raw: unknown): void {
  if (!isRecord(raw) || typeof raw.event !== 'string' || typeof raw.fromAppid !== 'string') {
    log('sub-app event ignored', raw)
    return
  }
  const { event, fromAppid } = raw
  const data = raw.data === undefined ? {} : raw.data
  if (!opened.has(fromAppid)) {
    log('sub-app event from a sub-app not opened here ignored', raw)
    return
  }
  const handler = Object.prototype.hasOwnProperty.call(handlers, event) ? handlers[event] : undefined
  if (!handler) {
    log('sub-app event', event, fromAppid)
    return
  }
  if (!isRecord(data) || !handler.valid(data)) {
    log('sub-app event with unexpected fields ignored', raw)
    return
  }
  log('sub-app event', event, fromAppid)
  handler.run(fromAppid, data)
}

let receiving = false

/** Listens for sub-app events for the rest of the run; a second call adds nothing. */
export function receiveEvent(): void {
  if (receiving) return
  receiving = true
  subApps().onEvent(handleSubAppEvent)
}

/** For tests: forget the sub-apps opened and the listener. */
export function resetSubAppHost(): void {
  opened.clear()
  receiving = false
}
