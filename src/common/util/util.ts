import { LOCATION_CONSENT } from '@/config/keys'
import { hooks } from '@/common/service/hooks'
import { storage } from '@/platform/storage'
import { wechat } from '@/platform/wechat'
import { log } from '@/platform/log'
import { useAppStore } from '@/store'
import type { SubAppLaunchRecord } from '@/types/records'

/** Placeholders of the share card; the real cards are built by the share sheet. */
export const SHARE_PLACEHOLDER = {
  href: 'https://www.example.com/share',
  imageUrl: 'https://www.example.com/share.png',
} as const

/** General utilities. */
export class Util {
  /** The sign-out wipe: no user, and nothing stored but the location-consent answer. */
  static clearUserData(): void {
    log('clearUserData')
    useAppStore().setUser('')
    const consent = storage().get(LOCATION_CONSENT)
    storage().clear()
    if (consent !== '' && consent !== undefined && consent !== null) storage().set(LOCATION_CONSENT, consent)
  }

  /** The trial version of a mini program at a page, without a prompt. */
  static async openWeixinFromApp(id: string, path: string): Promise<void> {
    try {
      const weixin = (await wechat().getServices()).filter((s) => s.id === 'weixin').at(-1)
      if (!weixin) {
        log('未安装微信逻辑')
        return
      }
      await wechat().launchMiniProgram({ id, path, type: 2 })
    } catch (e) {
      log('mini program launch failed', e)
    }
  }

  static openSubAppFromApp(record: SubAppLaunchRecord): void {
    hooks.openSubApp(record)
  }

  static share(record: unknown): void {
    log('share', record)
    wechat()
      .share({ type: 5, title: '分享标题', summary: '分享描述', ...SHARE_PLACEHOLDER })
      .catch((e: unknown) => log('share failed', e))
  }
}

export default Util
