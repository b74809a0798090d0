/*
 * Offers a link through a share sheet and runs the action of the chosen entry. The request is
 * first mapped to the platform's content shape, which the actions receive. The index the sheet
 * answers with selects from the same table that supplied its options.
 */
import { config } from '@/config'
import { sharing, type ShareContent } from '@/platform/share'
import { log } from '@/platform/log'

/** What a screen asks to share: a link with title, summary and image. */
export interface ShareRequest {
  title: string
  content: string
  url: string
  img: string
}

type ShareAction = (content: ShareContent) => Promise<void>

/**
 * Order matters: the sheet's zero-based answer indexes this list, so 2 copies the link. Copying
 * uses the address alone, without title, summary or image.
 */
const ENTRIES: { name: string; icon: string; action: ShareAction }[] = [
  { name: '微信好友', icon: 'wechatfriend.png', action: (c) => sharing().wechat('WXSceneSession', c) },
  { name: '微信朋友圈', icon: 'wechatmoments.png', action: (c) => sharing().wechat('WXSceneTimeline', c) },
  { name: '复制', icon: 'copyurl.png', action: (c) => sharing().copy(c.href) },
  { name: '更多', icon: 'more.png', action: (c) => sharing().system(c) },
]

/** Opens the share sheet for a link; the caller learns nothing of the outcome. */
export class share {
  static async share(req: ShareRequest): Promise<void> {
    const content: ShareContent = {
      type: 0,
      title: req.title,
      summary: req.content,
      href: req.url,
      imageUrl: req.img,
    }
    const base = `${config.staticDomainURL}/app-plus/sharemenu/`
    const index = await sharing().sheet({
      options: ENTRIES.map((e) => ({ name: e.name, icon: base + e.icon })),
      cancelText: '取消分享',
    })
    const entry = ENTRIES[index]
    // An index outside the list, such as -1 or 4, finds no entry and ends here as a cancellation.
    if (!entry) {
      log('share cancelled')
      return
    }
    try {
      await entry.action(content)
      log('share done', entry.name)
    } catch (e) {
      // A failed action is logged and not rethrown, so the caller's promise still resolves.
      log('share failed', entry.name, e)
    }
  }
}

export default share
