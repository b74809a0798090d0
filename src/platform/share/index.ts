import { definePort } from '../port'
import { BrowserShare } from './browser'

/** A link with its title, summary and image, as it is shared. */
export interface ShareContent {
  type: 0
  title: string
  summary: string
  href: string
  imageUrl: string
}

export type WechatScene = 'WXSceneSession' | 'WXSceneTimeline'

export interface ShareSheetOption {
  name: string
  icon: string
}

export interface ShareSheetOptions {
  title?: string
  options: ShareSheetOption[]
  cancelText: string
}

export interface SharePort {
  /** Resolves with the index of the chosen entry, or -1 when the sheet was cancelled. */
  sheet(opts: ShareSheetOptions): Promise<number>
  copy(text: string): Promise<void>
  /** The phone's own share. */
  system(content: ShareContent): Promise<void>
  wechat(scene: WechatScene, content: ShareContent): Promise<void>
}

export const sharePort = definePort<SharePort>(() => new BrowserShare())
export const sharing = (): SharePort => sharePort.get()
