import { createApp, h, ref } from 'vue'
import { ShareSheet } from 'vant'
// mounted by hand, so the component resolver adds no styles
import 'vant/es/share-sheet/style'
import { Clipboard } from '@capacitor/clipboard'
import { Share } from '@capacitor/share'
import { wechat } from '../wechat'
import type { ShareContent, SharePort, ShareSheetOptions, WechatScene } from './index'

/** Vant's share sheet, the Capacitor clipboard and system share, WeChat through its port. */
export class BrowserShare implements SharePort {
  sheet(opts: ShareSheetOptions): Promise<number> {
    return new Promise((resolve) => {
      const host = document.createElement('div')
      document.body.appendChild(host)
      const show = ref(true)
      let settled = false
      const finish = (index: number) => {
        if (settled) return
        settled = true
        show.value = false
        resolve(index)
        setTimeout(() => {
          app.unmount()
          host.remove()
        }, 300)
      }
      const app = createApp({
        render: () =>
          h(ShareSheet, {
            show: show.value,
            title: opts.title,
            options: opts.options,
            cancelText: opts.cancelText,
            'onUpdate:show': (v: boolean) => {
              if (!v) finish(-1)
            },
            onSelect: (_: unknown, index: number) => finish(index),
            onCancel: () => finish(-1),
          }),
      })
      app.mount(host)
    })
  }

  async copy(text: string): Promise<void> {
    await Clipboard.write({ string: text })
  }

  async system(content: ShareContent): Promise<void> {
    await Share.share({ title: content.title, text: content.summary, url: content.href })
  }

  async wechat(scene: WechatScene, content: ShareContent): Promise<void> {
    await wechat().share({ ...content, scene })
  }
}
