/*
 * Keeps every request in a list per route, in call order, and shares nothing.
 */
import type { ShareContent, SharePort, ShareSheetOptions, WechatScene } from './index'

/** Records what was shared; the sheet answers from a queue (default: cancelled). */
export class FakeShare implements SharePort {
  readonly sheets: ShareSheetOptions[] = []
  readonly copied: string[] = []
  readonly systemShared: ShareContent[] = []
  readonly wechatShared: { scene: WechatScene; content: ShareContent }[] = []
  sheetAnswers: number[] = []

  async sheet(opts: ShareSheetOptions): Promise<number> {
    this.sheets.push(opts)
    // Each sheet takes the next queued answer. With [2, 0] queued, three sheets give 2, 0 and then
    // -1; `??` rather than `||` keeps index 0 a real choice.
    return this.sheetAnswers.shift() ?? -1
  }
  async copy(text: string): Promise<void> {
    this.copied.push(text)
  }
  async system(content: ShareContent): Promise<void> {
    this.systemShared.push(content)
  }
  async wechat(scene: WechatScene, content: ShareContent): Promise<void> {
    this.wechatShared.push({ scene, content })
  }
}
