import { ui } from '@/platform/ui'

/** The message helper every screen uses for short messages and the busy indicator. */
export const tip = {
  toast(text: string): void {
    if (text) ui().toast(text, 2000)
  },
  /** A toast with the success mark. */
  success(text: string, durationMs = 2000): void {
    if (text) ui().toast(text, durationMs, 'success')
  },
  loading(text?: string): void {
    ui().showLoading(text)
  },
  loaded(): void {
    ui().hideLoading()
  },
  error(text: string): void {
    if (text) ui().toast(text, 2500)
  },
  alert(text: string): void {
    void ui().modal({ title: '提示', content: text, showCancel: false })
  },
}

export type Tip = typeof tip
export default tip
