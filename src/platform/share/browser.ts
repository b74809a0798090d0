/*
 * Carries out sharing by four routes: a choice sheet, the clipboard, the system share and WeChat.
 * The sheet's events are reduced to one number passed to `finish`, the tapped index or -1. The
 * Capacitor plugins are imported inside the methods that use them, so they load on first use.
 */
import { h } from 'vue'
import { ShareSheet } from 'vant'
// mounted by hand, so the component resolver adds no styles
import 'vant/es/share-sheet/style'
import { wechat } from '../wechat'
import { openTransientSheet } from '../ui/transientSheet'
import type { ShareContent, SharePort, ShareSheetOptions, WechatScene } from './index'

/** Vant's share sheet, the Capacitor clipboard and system share, WeChat through its port. */
export class BrowserShare implements SharePort {
  sheet(opts: ShareSheetOptions): Promise<number> {
    return openTransientSheet((show, finish) =>
      h(ShareSheet, {
        show: show.value,
        title: opts.title,
        options: opts.options,
        cancelText: opts.cancelText,
        'onUpdate:show': (v: boolean) => {
          // Only a change to hidden ends the sheet as cancelled; a change to shown is ignored.
          if (!v) finish(-1)
        },
        onSelect: (_: unknown, index: number) => finish(index),
        onCancel: () => finish(-1),
      }),
    )
  }

  async copy(text: string): Promise<void> {
    const { Clipboard } = await import('@capacitor/clipboard')
    await Clipboard.write({ string: text })
  }

  async system(content: ShareContent): Promise<void> {
    const { Share } = await import('@capacitor/share')
    await Share.share({ title: content.title, text: content.summary, url: content.href })
  }

  async wechat(scene: WechatScene, content: ShareContent): Promise<void> {
    // `scene` comes after the spread, so the argument wins over a field of that name in the
    // content.
    await wechat().share({ ...content, scene })
  }
}
