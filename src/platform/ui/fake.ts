/*
 * Keeps UI calls in memory in call order and draws nothing. An answer is taken from the front of
 * its queue at the call itself, so it must be queued beforehand.
 */
import type { ActionSheetOptions, ModalOptions, ToastMark, UiPort } from './index'
import { LoadingCount } from './loadingCount'

/** Records what would be shown; modal and action sheet answers are queued by the test. */
export class FakeUi implements UiPort {
  readonly toasts: { text: string; durationMs?: number; mark?: ToastMark }[] = []
  readonly modals: ModalOptions[] = []
  readonly sheets: ActionSheetOptions[] = []
  /**
   * Total of shows, not lowered by a hide: two shows and two hides leave 2 here while `visible` is
   * false.
   */
  loadingShown = 0
  loadingText: string | undefined
  private readonly loadingCount = new LoadingCount()
  modalAnswers: boolean[] = []
  sheetAnswers: number[] = []

  toast(text: string, durationMs?: number, mark?: ToastMark): void {
    this.toasts.push(mark ? { text, durationMs, mark } : { text, durationMs })
  }
  showLoading(text?: string): void {
    this.loadingShown++
    this.loadingText = text
    this.loadingCount.show()
  }
  hideLoading(): void {
    this.loadingCount.hide()
  }
  /** Whether the busy indicator is on screen. */
  get visible(): boolean {
    return this.loadingCount.shown
  }
  async modal(opts: ModalOptions): Promise<boolean> {
    this.modals.push(opts)
    // An empty queue means confirm; `??` keeps a queued false, which `||` would turn into true.
    return this.modalAnswers.shift() ?? true
  }
  async actionSheet(opts: ActionSheetOptions): Promise<number> {
    this.sheets.push(opts)
    // Likewise a queued 0, the first item, survives; only an empty queue cancels.
    return this.sheetAnswers.shift() ?? -1
  }
  get lastToast(): string | undefined {
    return this.toasts.at(-1)?.text
  }
}
