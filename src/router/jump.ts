import { api } from '@/api'
import { isRecord } from '@/api/ok'
import { record } from '@/api/records/decode'
import { config } from '@/config'
import { logUnlessTakenOver } from '@/common/service/takenOver'
import { hooks } from '@/common/service/hooks'
import { isUnsafeLink } from '@/common/util/safeLink'
import { navigateTo, switchTab } from '@/framework'
import { pagePaths, tabPaths } from '@/router/pages'
import { ui } from '@/platform/ui'
import { wechat } from '@/platform/wechat'
import { log } from '@/platform/log'
import { useAppStore } from '@/store'
import type { ModuleRecord, SubAppLaunchRecord } from '@/types/records'
import { asText as text } from '@/common/util/text'
import { launchRecord } from '@/common/util/subAppLaunch'

export const WX_BIND_DELAY_MS = 1000
const WX_FAIL = '微信唤起失败，请检查是否运行或有微信应用'

const beforeQuery = (link: string): string => link.split('?')[0]

/** The page inside a sub-app named by a hash-form link; a leading "/pages" loses its slash. */
export function hashPath(link: string): string {
  const rest = link.slice(link.indexOf('/#') + 2)
  const end = rest.indexOf('/#')
  const part = end < 0 ? rest : rest.slice(0, end)
  return part.startsWith('/pages') ? part.slice(1) : part
}

function findModule(key: string): ModuleRecord | undefined {
  return useAppStore().getModuleData(key.toLowerCase())
}

const hasAppid = (m: ModuleRecord | undefined): m is ModuleRecord => !!m && text(m.appid) !== ''

/** The link dispatcher: every link of the app goes through `toJump`. */
export class Jump {
  static toJump(link: string | null | undefined): void {
    // no link at all is no navigation; the empty text still opens "/"
    if (link === undefined || link === null) return
    let url = text(link)
    if (isUnsafeLink(url)) {
      log('link refused', url.slice(0, 40))
      return
    }
    // any letter case: "HTTPS://…" is a web address too, not a server path
    if (!/http/i.test(url) && !url.startsWith('/')) url = `/${url}`
    if (Jump.getIsTabPage(url)) {
      void switchTab(url)
      return
    }
    if (Jump.getPage(url)) {
      void navigateTo(url)
      return
    }
    log('toJump', url)
    const hashAt = url.indexOf('/#')
    if (hashAt > 0) {
      Jump.toModule(url, url.slice(0, hashAt), hashPath(url), true)
      return
    }
    const queryAt = url.indexOf('/?')
    if (queryAt > 0) {
      Jump.toModule(url, url.slice(0, queryAt), '', false)
      return
    }
    if (url.endsWith('/')) {
      Jump.toModule(url, url.slice(0, -1), '', false)
      return
    }
    Jump.toWebview(url)
  }

  private static toModule(url: string, key: string, path: string, askOpenid: boolean): void {
    const m = findModule(key)
    if (askOpenid && m && text(m.looked_up_openid).trim() === '1') {
      Jump.withOpenid(url, m, path)
      return
    }
    if (hasAppid(m)) Jump.openSubAppFromApp(launchRecord(m, path))
    else Jump.toWebview(url)
  }

  /** Modules that need the user's WeChat openid: without one the binding screen opens. */
  private static withOpenid(url: string, m: ModuleRecord, path: string): void {
    api.cwapp.get_openid({}).then((answer) => {
      if (api.cwapp.get_openid.ok(answer)) {
        if (hasAppid(m)) Jump.openSubAppFromApp(launchRecord(m, path))
        else Jump.toWebview(url)
        return
      }
      // a refused answer is an envelope too; the guard above only narrows the passing ones
      const env = record(answer as unknown)
      const message = text(env.message)
      if (message) ui().toast(message)
      const data = isRecord(env.data) ? env.data : {}
      const appid = encodeURIComponent(text(data.app_id))
      setTimeout(() => {
        void navigateTo(`/pages/wx/appWxbind?appid=${appid}&url=${encodeURIComponent(url)}`)
      }, WX_BIND_DELAY_MS)
    }, logUnlessTakenOver('openid look-up failed'))
  }

  static toWebview(url: string): void {
    void navigateTo(Jump.webviewAddress(url))
  }

  /** The web view screen's address for a link (for screens that put it in their own place). */
  static webviewAddress(url: string): string {
    return `/pages/webview/webview?url=${encodeURIComponent(url)}`
  }

  /** The part before "?" is one of the four tab screens. */
  static getIsTabPage(link: string): boolean {
    return tabPaths.includes(beforeQuery(text(link)))
  }

  /** The part before "?" is "/" followed by a screen's path. */
  static getPage(link: string): boolean {
    return pagePaths.includes(beforeQuery(text(link)))
  }

  static openSubAppFromApp(record: SubAppLaunchRecord): void {
    log('openSubAppFromApp', record.name, record.appid, record.path)
    hooks.setSubAppMenu([{ title: `${record.name} v${record.version}`, id: 'vname' }])
    hooks.openSubApp(record)
  }

  /** Opens a WeChat mini program after the user agrees. */
  static async openWeixinFromApp(id: string): Promise<void> {
    const agreed = await ui().modal({
      title: '提示信息',
      content: '此功能需要调用微信小程序，是否打开小程序？',
      cancelText: '否',
      confirmText: '是',
    })
    if (!agreed) return
    let services
    try {
      services = await wechat().getServices()
    } catch {
      ui().toast('微信唤起失败，请重试', 3000)
      return
    }
    const weixin = services.filter((s) => s.id === 'weixin').at(-1)
    if (!weixin) {
      ui().toast(WX_FAIL, 3000)
      return
    }
    try {
      await wechat().launchMiniProgram({ id })
    } catch (e) {
      log('mini program launch failed', e)
      ui().toast(WX_FAIL)
    }
  }

  /** Browser builds only: the absolute address of a server-relative link. */
  static getUrl(link: string): string {
    return /^https?:\/\//i.test(link) ? link : `${config.apiUrl}${link.startsWith('/') ? '' : '/'}${link}`
  }

  /** Browser builds only: shows a link in the web view screen. */
  static toH5Page(link: string): void {
    if (!isUnsafeLink(link)) Jump.toWebview(link)
  }
}

export const jump = Jump
export default Jump
