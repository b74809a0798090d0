import { definePort } from '../port'
import { VantUi } from './vant'

export interface ModalOptions {
  title?: string
  content: string
  confirmText?: string
  cancelText?: string
  /** false: an alert with only the confirm button. */
  showCancel?: boolean
}

export interface ActionSheetOptions {
  title?: string
  items: string[]
  cancelText?: string
}

/** A mark shown above a toast's text; none for a plain message. */
export type ToastMark = 'success'

export interface UiPort {
  /** A plain short message without an icon; a new one replaces the one on screen. */
  toast(text: string, durationMs?: number, mark?: ToastMark): void
  /**
   * The app's one busy indicator. Shows and hides are counted: it stays until every
   * `showLoading` has had its `hideLoading`; a later show only changes the text.
   */
  showLoading(text?: string): void
  hideLoading(): void
  /** Resolves true on confirm, false on cancel. */
  modal(opts: ModalOptions): Promise<boolean>
  /** Resolves with the index of the chosen item, or -1 when cancelled. */
  actionSheet(opts: ActionSheetOptions): Promise<number>
}

export const uiPort = definePort<UiPort>(() => new VantUi())
export const ui = (): UiPort => uiPort.get()
