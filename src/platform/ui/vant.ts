import type { ActionSheetOptions, ModalOptions, ToastMark, UiPort } from './index'
import { LoadingCount } from './loadingCount'
import { log } from '../log'

type ToastKit = typeof import('vant/es/toast')
type ToastHandle = ReturnType<ToastKit['showToast']>

// a busy indicator that ends just before the next call's begins stays up instead of
// fading out under a second one
const LOADING_GRACE_MS = 120

/**
 * Vant's toast is a singleton unless told otherwise: keep the busy indicator and the
 * message toasts as separate instances so neither closes the other. The toast loads
 * beside the first screen rather than inside the entry; calls keep their order.
 */
export class VantUi implements UiPort {
  private loadingHandle: ToastHandle | null = null
  private closing: ReturnType<typeof setTimeout> | undefined
  private readonly loadingCount = new LoadingCount()
  private messageHandle: ToastHandle | null = null
  private readonly kit: Promise<ToastKit> = Promise.all([
    import('vant/es/toast'),
    import('vant/es/toast/style'),
  ]).then(([kit]) => {
    kit.allowMultipleToast(true)
    return kit
  })

  private later(act: (kit: ToastKit) => void): void {
    this.kit.then(act).catch((e: unknown) => log('toast unavailable', e))
  }

  toast(text: string, durationMs = 2000, mark?: ToastMark): void {
    this.later((kit) => {
      this.messageHandle?.close()
      this.messageHandle = kit.showToast({
        message: text,
        duration: durationMs,
        className: 'app-toast',
        type: mark === 'success' ? 'success' : 'text',
      })
    })
  }

  showLoading(text?: string): void {
    this.loadingCount.show()
    clearTimeout(this.closing)
    this.later((kit) => {
      // hidden again before the toast had loaded
      if (!this.loadingCount.shown) return
      if (this.loadingHandle) {
        this.loadingHandle.message = text ?? ''
        return
      }
      this.loadingHandle = kit.showLoadingToast({
        message: text ?? '',
        duration: 0,
        forbidClick: true,
        className: 'app-loading',
      })
    })
  }

  hideLoading(): void {
    if (!this.loadingCount.hide()) return
    this.later(() => {
      clearTimeout(this.closing)
      this.closing = setTimeout(() => {
        if (this.loadingCount.shown) return
        this.loadingHandle?.close()
        this.loadingHandle = null
      }, LOADING_GRACE_MS)
    })
  }

  async modal(opts: ModalOptions): Promise<boolean> {
    return (await import('./vantDialogs')).modal(opts)
  }

  async actionSheet(opts: ActionSheetOptions): Promise<number> {
    return (await import('./vantDialogs')).actionSheet(opts)
  }
}
