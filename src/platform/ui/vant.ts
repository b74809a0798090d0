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
import type { ActionSheetOptions, ModalOptions, ToastMark, UiPort } from './index'
import { openTransientSheet } from './transientSheet'

type ToastHandle = ReturnType<typeof showToast>

/**
 * Vant's toast is a singleton unless told otherwise: keep the busy indicator and the
 * message toasts as separate instances so neither closes the other.
 */
export class VantUi implements UiPort {
  private loadingHandle: ToastHandle | null = null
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
        closeOnClickAction: true,
        onSelect: (_: unknown, index: number) => finish(index),
        onCancel: () => finish(-1),
      }),
    )
  }
}

export { closeToast }
