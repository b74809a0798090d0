import { h } from 'vue'
import {
  ActionSheet,
  allowMultipleToast,
  closeToast,
  showConfirmDialog,
  showDialog,
  showLoadingToast,
  showToast,
} from 'vant'
import type { ActionSheetOptions, ModalOptions, UiPort } from './index'
import { LoadingCount } from './loadingCount'
import { openTransientSheet } from './transientSheet'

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

  toast(text: string, durationMs = 2000): void {
    this.messageHandle?.close()
    this.messageHandle = showToast({ message: text, duration: durationMs, className: 'app-toast' })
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
    const base = {
      title: opts.title,
      message: opts.content,
      confirmButtonText: opts.confirmText ?? '确定',
      confirmButtonColor: '#13B97A',
    }
    if (opts.showCancel === false) {
      await showDialog(base)
      return true
    }
    return showConfirmDialog({ ...base, cancelButtonText: opts.cancelText ?? '取消' }).then(
      () => true,
      () => false,
    )
  }

  actionSheet(opts: ActionSheetOptions): Promise<number> {
    return openTransientSheet((show, finish) =>
      h(ActionSheet, {
        show: show.value,
        'onUpdate:show': (v: boolean) => {
          if (!v) finish(-1)
        },
        title: opts.title,
        actions: opts.items.map((name) => ({ name })),
        cancelText: opts.cancelText ?? '取消',
        // Vant closes before it reports the choice; closing here would read as a cancel
        closeOnClickAction: false,
        onSelect: (_: unknown, index: number) => finish(index),
        onCancel: () => finish(-1),
      }),
    )
  }
}

export { closeToast }
