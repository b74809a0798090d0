/*
 * Drives the sign-up and purchase sheets over state that the caller owns: ticking rows, changing
 * quantities, totalling, and sending the sign-up or the order. The selection lives in two places,
 * `isChecked` on each sub-activity and the id list `checkedList`, and a tick has to update both.
 * Both sends work from `checkedList`. A sign-up that passes refetches the detail, while an order
 * marks it stale and moves on to another page.
 */
import { computed, ref, type Ref } from 'vue'
import { api } from '@/api'
import { callEnvelope, callOutcome } from '@/api/call'
import { answerText } from '@/api/ok'
import { record, text } from '@/api/records/decode'
import { storedText } from '@/common/util/text'
import { tip } from '@/common/util/tip'
import { useSubmit } from '@/composables/useSubmit'
import { REGION_CODE } from '@/config/keys'
import { navigateTo, useAfterOnTop } from '@/framework'
import {
  canAdd,
  isSingleFree,
  orderItems,
  purchaseTotal,
  rowRefusal,
  type ActivityDetail,
  type SubActivity,
} from './activity'

export const MY_ACTIVITIES = '/pages/life/my-activity'
const MY_ACTIVITIES_DELAY_MS = 2000

/**
 * These refs are shared, not copied: ticks and quantity changes here write into the caller's
 * `checkedList` and `datainfo`, and `initdata` is expected to refill them.
 */
interface Detail {
  currid: Ref<string>
  datainfo: Ref<ActivityDetail>
  me_is_buy: Ref<number>
  checkedList: Ref<string[]>
  initdata: () => Promise<unknown>
}

/** The sign-up and purchase sheets of the activity detail: the selection, quantities, total and sends. */
export function useActivitySheets({ currid, datainfo, me_is_buy, checkedList, initdata }: Detail) {
  const subs = computed(() => datainfo.value.subs)
  // Follows both the selection and the quantities: a ticked item priced "12.50" with `buy_num` 2
  // adds 25, and unticking it takes the 25 off again.
  const heji = computed(() => purchaseTotal(subs.value, checkedList.value))
  /** The purchase sheet. */
  const show = ref(false)
  /** The sign-up sheet. */
  const toJoinPropShow = ref(false)
  /** An order or sign-up was sent from here: the detail is fetched again when shown. */
  const stale = ref(false)
  const after = useAfterOnTop()

  const toJoinShow = () => void (toJoinPropShow.value = true)
  const toBuy = () => void (show.value = true)

  function toJoinChecked(sub: SubActivity): void {
    const refusal = rowRefusal(sub)
    if (refusal) return tip.toast(refusal)
    sub.isChecked = sub.isChecked === 1 ? 0 : 1
    if (sub.isChecked === 1) {
      // An id must not be listed twice, because `purchaseTotal` adds the price once for each
      // listed id.
      if (!checkedList.value.includes(sub.id)) checkedList.value.push(sub.id)
    } else checkedList.value = checkedList.value.filter((id) => id !== sub.id)
  }

  function jiannum(sub: SubActivity): void {
    if (sub.buy_num > 1) sub.buy_num -= 1
    else tip.toast('最低购买一件')
  }

  function addnum(sub: SubActivity): void {
    // With `pay_num` 3 the quantity climbs from 1 to 3 and the next tap is refused; with `pay_num`
    // 0 there is no upper limit.
    if (canAdd(sub)) sub.buy_num += 1
    else tip.toast(`最多购买${sub.pay_num}件`)
  }

  const joining = useSubmit(async () => {
    // Only state 0, open for joining, may sign up; pending, joined and ended activities send
    // nothing.
    if (me_is_buy.value !== 0) return
    if (checkedList.value.length === 0) return tip.toast('请选择活动')
    // a refusal is toasted by the call; the sheet closes after any answer
    const outcome = await callOutcome(api.cwapp.join_ordinary_huodong, {
      huodong_id: checkedList.value.join(','),
    })
    // Without an answer the sheet stays open with its ticks, so the user can send again.
    if (outcome.kind === 'unanswered') return
    if (outcome.kind === 'passed') {
      void initdata()
      tip.toast(answerText(outcome.answer))
    }
    toJoinPropShow.value = false
  })

  const ordering = useSubmit(async () => {
    const items = orderItems(subs.value, checkedList.value)
    // `orderItems` gives a text when the order cannot be sent: nothing chosen, or a chosen item
    // without a valid price.
    if (typeof items === 'string') return tip.toast(items)
    const answer = await callEnvelope(api.cwapp.huoordersave, {
      user_id: datainfo.value.uid,
      code: storedText(REGION_CODE),
      username: '',
      tel: '',
      order_json: JSON.stringify(items),
    })
    if (!answer) return
    tip.toast('提交成功')
    const orderId = text(record(answer.data).order_id)
    if (!orderId) return
    show.value = false
    stale.value = true
    // A single item priced "0.00" skips payment and goes to my activities after 2000 ms, leaving
    // time to read the toast. Two free items still go to the payment page, since the check demands
    // exactly one.
    if (isSingleFree(items)) {
      tip.toast('已成功参加！')
      void after(MY_ACTIVITIES_DELAY_MS, () => navigateTo(MY_ACTIVITIES))
      return
    }
    void navigateTo(
      `/pages/life/orderpay?id=${encodeURIComponent(currid.value)}&order_id=${encodeURIComponent(orderId)}`,
    )
  })

  return {
    heji,
    show,
    toJoinPropShow,
    stale,
    toJoinShow,
    toBuy,
    toJoinChecked,
    jiannum,
    addnum,
    joining,
    ordering,
  }
}
