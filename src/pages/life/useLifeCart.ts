/*
 * Puts goods into the cart, either directly or after the user has picked attributes. `addTheCart`
 * records the item in shared refs and then sends at once or opens the picker; `addToCart2` does
 * the sending with the chosen attribute text. The request takes the item and quantity from those
 * refs, so they must be set before it runs.
 */
import { ref } from 'vue'
import { api } from '@/api'
import { callEnvelope } from '@/api/call'
import { num } from '@/api/records/decode'
import { hasAttributes } from '@/common/util/life'
import { asText } from '@/common/util/text'
import { tip } from '@/common/util/tip'
import { useSubmit } from '@/composables/useSubmit'
import { useAfterOnTop } from '@/framework'

const ADDED_TOAST_MS = 1000

/** Goods into the cart from the life home: straight away, or through the attribute picker. */
export function useLifeCart() {
  const cartShow = ref(false)
  /** The attribute picker is open. */
  const isShow = ref(false)
  const goods_id = ref<number | string>(0)
  const goods_num = ref(1)
  const type_check = ref<string[]>([])
  /** The purchase limit of the goods item in the picker; 0 sets none. */
  const goods_limit = ref(0)
  const after = useAfterOnTop()

  const cart = useSubmit(async (attribute: string) => {
    tip.loading('正在加入购物车')
    try {
      const env = await callEnvelope(api.cwapp.addToCartNew, {
        dopost: 'addCart',
        goods_id: goods_id.value,
        goods_num: goods_num.value,
        spec_key_name: attribute,
      })
      if (!env) return
      // Reached only with an answer; after a failure the picker stays as it was and the choice is
      // not lost.
      cartShow.value = true
      isShow.value = false
      void after(ADDED_TOAST_MS, () => tip.toast('添加成功'))
    } finally {
      // Runs on the early return as well, so the loading notice never outlasts the call. The
      // success toast comes 1000 ms later, after this has cleared the notice.
      tip.loaded()
    }
  })

  const addToCart2 = (attribute: string) => cart.run(attribute)

  function addTheCart(goods: Record<string, unknown>): void {
    // Ignores taps during a send; otherwise a picker opened for a second item would be closed when
    // the first send succeeds.
    if (cart.busy.value) return
    // A numeric id is sent as a number; when `num` falls back to 0, the id goes as text, so "a7"
    // stays "a7".
    goods_id.value = num(goods.goods_id, 0) || asText(goods.goods_id)
    goods_limit.value = num(goods.pay_nums, 0)
    if (hasAttributes(goods.attribute_list)) isShow.value = true
    else void addToCart2(type_check.value.join(','))
  }

  return { cartShow, isShow, goods_id, goods_num, type_check, goods_limit, addTheCart, addToCart2 }
}
