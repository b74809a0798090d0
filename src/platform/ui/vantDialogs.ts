import { h } from 'vue'
import { ActionSheet, showConfirmDialog, showDialog } from 'vant'
// mounted by hand, so the component resolver adds no styles
import 'vant/es/dialog/style'
import 'vant/es/action-sheet/style'
import type { ActionSheetOptions, ModalOptions } from './index'
import { openTransientSheet } from './transientSheet'

// Dialogs and action sheets load with the first one shown, not with the first screen.

export async function modal(opts: ModalOptions): Promise<boolean> {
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

export function actionSheet(opts: ActionSheetOptions): Promise<number> {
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
