import { ref, type Ref } from 'vue'
import { api } from '@/api'
import { callData } from '@/api/call'
import { storedText } from '@/common/util/text'
import { latestOnly } from '@/common/util/latest'
import { LAST_LAT, LAST_LNG } from '@/config/keys'
import { decodeDetail, emptyDetail, participation, type ActivityDetail } from './activity'

/** The activity detail's record, its participation state and the selection that arrives with it. */
export function useActivityDetail(id: Ref<string>) {
  const datainfo = ref<ActivityDetail>(emptyDetail())
  const me_is_buy = ref(2)
  const checkedList = ref<string[]>([])
  const loads = latestOnly()

  /** Fetches the activity; an answer overtaken by a later load is dropped. Gives true when applied. */
  async function initdata(): Promise<boolean> {
    const data = await loads.take(
      callData(
        api.cwapp.get_huodong_info,
        {
          id: id.value,
          weidu: storedText(LAST_LAT),
          jingdu: storedText(LAST_LNG),
        },
        { decode: decodeDetail, quiet: true },
      ),
    )
    if (!data) return false
    datainfo.value = data
    me_is_buy.value = participation(data.subs)
    checkedList.value = data.subs.filter((s) => s.isChecked === 1).map((s) => s.id)
    return true
  }

  return { datainfo, me_is_buy, checkedList, initdata }
}
