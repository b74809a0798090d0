/*
 * Holds the state of a house list, its editor and a lock panel for one compound. Loading fills the
 * list or, when there is none, a hint text; tapping a house's key remembers that house and opens
 * the panel, and the unlock request then reads the remembered house. The screen works through the
 * returned refs and handlers.
 */
import { ref, type Ref } from 'vue'
import { api } from '@/api'
import { callData, callEnvelope } from '@/api/call'
import { answerText } from '@/api/ok'
import { listOf, text } from '@/api/records/decode'
import { latestOnly } from '@/common/util/latest'
import { tip } from '@/common/util/tip'
import { useSubmit } from '@/composables/useSubmit'
import { Jump } from '@/router/jump'

export interface House {
  id: unknown
  louhao: string
  danyuan: string
  fangjian: string
  zhsx: string
  is_pass: unknown
  lock_id: unknown
  fangcanzheng?: unknown
  [key: string]: unknown
}

const LOCK_CLOSE_MS = 300
const HOUSE_LOADING = '正在查询房产信息中...'
const HOUSE_NONE = '暂无房产，点击绑定房产'
const DOOR_LOCK_LINK = '/v8/hotel_main/#/pages/newIndex/myDoorLock/index'

/**
 * The spread comes first so that the text fields overwrite the raw ones; anything else the server
 * sends, such as fangcanzheng, passes through undecoded.
 */
const decodeHouses = (d: unknown) =>
  listOf(d, (r): House => ({
    ...r,
    id: r.id,
    louhao: text(r.louhao),
    danyuan: text(r.danyuan),
    fangjian: text(r.fangjian),
    zhsx: text(r.zhsx),
    is_pass: r.is_pass,
    lock_id: r.lock_id,
  }))

/** The user's houses in the current compound, the house editor's state and the Wi-Fi door lock. */
export function useHouses(xqId: Ref<string>) {
  const userHouseList = ref<House[]>([])
  const houseText = ref(HOUSE_LOADING)
  const houseShow = ref(false)
  const xqitem = ref<Record<string, unknown>>({})
  const currHouse = ref<House | null>(null)
  const ksshow = ref(false)
  const turns = latestOnly()

  async function get_xq_my_house(): Promise<void> {
    houseText.value = HOUSE_LOADING
    const rows = await turns.take(
      callData(api.cwapp.get_xq_my_house, { xqid: xqId.value }, { decode: decodeHouses }),
    )
    // An empty array is truthy and gets past this, so having no houses reaches the branch below,
    // while a missing result leaves the previous list in place.
    if (!rows) return
    userHouseList.value = rows
    if (rows.length === 0) {
      houseShow.value = false
      houseText.value = HOUSE_NONE
    }
  }

  function keyBtn(house: House): void {
    currHouse.value = house
    ksshow.value = true
  }

  const lock = useSubmit(async () => {
    // Takes its house from keyBtn, which has to run first; currHouse is not returned to the
    // screen.
    const answer = await callEnvelope(api.cwapp.openLock, { lockId: text(currHouse.value?.lock_id) })
    if (!answer) return
    tip.toast(answerText(answer))
    // Reached only after a passed answer: the panel stays 300 ms beside the message, and a refusal
    // leaves it open for another try.
    setTimeout(() => (ksshow.value = false), LOCK_CLOSE_MS)
  })

  function cancelKey(): void {
    ksshow.value = false
  }

  function toDoorLock(): void {
    Jump.toJump(DOOR_LOCK_LINK)
  }

  function editBtn(house: House): void {
    // The editor gets the list's own object, not a copy, so a field changed through xqitem changes
    // in the list too.
    xqitem.value = house
    houseShow.value = true
  }

  function submitHouse(): void {
    void get_xq_my_house()
  }

  function cancelHouse(): void {
    houseShow.value = false
  }

  return {
    userHouseList,
    houseText,
    houseShow,
    xqitem,
    ksshow,
    lock,
    get_xq_my_house,
    keyBtn,
    cancelKey,
    toDoorLock,
    editBtn,
    submitHouse,
    cancelHouse,
  }
}

export type HousesState = ReturnType<typeof useHouses>
