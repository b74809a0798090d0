import { api, type Operation } from '@/api'
import type { Fields } from '@/api/types'
import { callEnvelope } from '@/api/call'
import { answerText } from '@/api/ok'
import { tip } from '@/common/util/tip'
import { useSubmit } from '@/composables/useSubmit'
import { ui } from '@/platform/ui'
import type { OrderRow, PublishedRow } from './myActivity'

/**
 * What my activities' rows send: cancelling an order and the swipe buttons of published rows.
 * One send at a time: a second tap while one is on its way does nothing.
 */
export function useMyActivityActions(reload: () => void) {
  /** A swipe action: its own texts on success and refusal, nothing when no answer came. */
  async function runAction(op: Operation, fields: Fields, done: string, failed: string): Promise<void> {
    const answer = await callEnvelope(op, fields, { refusalText: () => failed })
    if (!answer) return
    tip.toast(done)
    reload()
  }

  const shangjia = (row: PublishedRow) =>
    runAction(
      api.cwapp.upstatehuodong,
      { id: row.id, state: row.state === 1 ? 2 : 1 },
      '设置成功',
      '设置失败',
    )
  const delone = (row: PublishedRow) =>
    runAction(api.cwapp.delhuodong, { id: row.id }, '删除成功', '删除失败')
  const setlike = (row: PublishedRow, like: 1 | 2) =>
    runAction(
      api.cwapp.setHuodonglike,
      { id: row.id, changsuo_id: row.changsuo_id, changsuo_type: row.changsuo_type, like },
      '设置成功',
      '设置失败',
    )

  const swipe = useSubmit((row: PublishedRow, button: 0 | 1) => {
    if (row.self === 1) return button === 1 ? delone(row) : shangjia(row)
    return setlike(row, button === 1 ? 1 : 2)
  })

  const cancel = useSubmit(async (row: OrderRow) => {
    const confirmed = await ui().modal({ title: '取消', content: '确认取消吗？' })
    if (!confirmed) return
    const answer = await callEnvelope(api.cwapp.ordercancel, {
      order_id: row.order_id,
      order_tsn: row.order_sn,
      money: row.order_amount,
    })
    if (!answer) return
    tip.toast(answerText(answer))
    reload()
  })

  return {
    /** A swipe button of a published row. */
    click: (row: PublishedRow, button: 0 | 1) => swipe.run(row, button),
    /** "取消报名" of an order. */
    orderdel: (row: OrderRow) => cancel.run(row),
  }
}
