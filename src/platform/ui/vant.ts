import { allowMultipleToast, closeToast, showLoadingToast, showToast } from 'vant'
import type { ActionSheetOptions, ModalOptions, ToastMark, UiPort } from './index'
import { LoadingCount } from './loadingCount'

type ToastHandle = ReturnType<typeof showToast>

/**
 * Vant's toast is a singleton unless told otherwise: keep the busy indicator and the
 * message toasts as separate instances so neither closes the other.
 */
export class VantUi implements UiPort {
  private loadingHandle: ToastHandle | null = null
  private readonly loadingCount = new LoadingCount()
  private messageHandle: ToastHandle | null = null

  constructor() {
    allowMultipleToast(true)
  }

  toast(text: string, durationMs = 2000, mark?: ToastMark): void {
    this.messageHandle?.close()
    this.messageHandle = showToast({
      message: text,
      duration: durationMs,
      className: 'app-toast',
      type: mark === 'success' ? 'success' : 'text',
    })
  }

  showLoading(text?: string): void {
    this.loadingCount.show()
    if (this.loadingHandle) {
      this.loadingHandle.message = text ?? ''
      return
    }
    this.loadingHandle = showLoadingToast({
      message: text ?? '',
      duration: 0,
      forbidClick: true,
      className: 'app-loading',
    })
  }

  hideLoading(): void {
    if (!this.loadingCount.hide()) return
    this.loadingHandle?.close()
    this.loadingHandle = null
  }

  async modal(opts: ModalOptions): Promise<boolean> {
    return (await import('./vantDialogs')).modal(opts)
  }

  async actionSheet(opts: ActionSheetOptions): Promise<number> {
    return (await import('./vantDialogs')).actionSheet(opts)
  }
}

export { closeToast }
