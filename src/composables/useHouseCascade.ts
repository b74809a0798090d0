import { ref } from 'vue'
import { api } from '@/api'
import { callData, callEnvelope } from '@/api/call'
import { answerText } from '@/api/ok'
import { list, record, text } from '@/api/records/decode'
import { latestOnly } from '@/common/util/latest'
import { tip } from '@/common/util/tip'

/** One entry of a building, entrance or room picker: the server's value and its label. */
export interface HouseOption {
  id: string
  content: string
}

/** A pick: the value sent (0 before any pick, null once cleared) and the label shown. */
export type PickValue = string | number | null

const entranceLabel = (t: string) => (t.includes('单元') ? t : `${t}单元`)

/**
 * The building → entrance → room cascade of one compound, shared by the house editor and
 * the joining screen. A single building or entrance is picked by itself; a new pick
 * clears the levels below it; an answer that a newer request at its level (or above) has
 * overtaken is dropped.
 */
export function useHouseCascade(compoundId: () => string | number) {
  const louList = ref<HouseOption[]>([])
  const danyuanList = ref<HouseOption[]>([])
  const fangList = ref<HouseOption[]>([])
  const lou = ref<PickValue>(0)
  const louLabel = ref<string | null>(null)
  const danyuan = ref<PickValue>(0)
  const danyuanLabel = ref<string | null>(null)
  const fang = ref<PickValue>(0)
  const fangLabel = ref<string | null>(null)
  // a building's answer outdates its entrances and rooms, an entrance's its rooms
  const louTurns = latestOnly()
  const danyuanTurns = latestOnly()
  const fangTurns = latestOnly()

  /** Buildings of the compound; the options are replaced by each answer. */
  async function loadLou(): Promise<void> {
    danyuanTurns.drop()
    fangTurns.drop()
    const answer = await louTurns.take(callEnvelope(api.cwapp.get_lou, { id: compoundId() }))
    if (!answer) return
    const numbers = record(answer.data).louhao_arr
    if (!Array.isArray(numbers)) {
      tip.toast(answerText(answer))
      return
    }
    louList.value = numbers.map((n) => ({ id: text(n), content: `${text(n)}号楼` }))
    if (louList.value.length === 1) {
      lou.value = louList.value[0].id
      louLabel.value = louList.value[0].content
      // entrances of another building (a house handed earlier) are not this one's
      danyuanList.value = []
      fangList.value = []
      await loadDanyuan()
    }
  }

  /** Entrances of the picked building; `auto` picks a single one. */
  async function loadDanyuan(auto = true): Promise<void> {
    fangTurns.drop()
    const data = await danyuanTurns.take(
      callData(api.cwapp.get_danyuan, { id: compoundId(), houseno: lou.value ?? '' }),
    )
    if (data === undefined) return
    const got = list(data).map((t) => ({ id: text(t), content: entranceLabel(text(t)) }))
    danyuanList.value = [...danyuanList.value, ...got]
    if (auto && danyuanList.value.length === 1) {
      danyuan.value = danyuanList.value[0].id
      danyuanLabel.value = danyuanList.value[0].content
      await loadFang()
    }
  }

  /** Rooms of the picked entrance; a room is never picked by itself. */
  async function loadFang(): Promise<void> {
    const data = await fangTurns.take(
      callData(api.cwapp.get_fang, {
        xqid: compoundId(),
        houseno: lou.value ?? '',
        unitno: danyuan.value ?? '',
      }),
    )
    if (data === undefined) return
    const got = list(data).map((t) => ({ id: text(t), content: text(t) }))
    fangList.value = [...fangList.value, ...got]
  }

  function changeLou(o: HouseOption): Promise<void> {
    lou.value = o.id
    louLabel.value = o.content
    danyuan.value = null
    danyuanLabel.value = null
    fang.value = null
    fangLabel.value = null
    danyuanList.value = []
    fangList.value = []
    return loadDanyuan()
  }

  function changeDanyuan(o: HouseOption): Promise<void> {
    danyuan.value = o.id
    danyuanLabel.value = o.content
    fang.value = null
    fangLabel.value = null
    fangList.value = []
    return loadFang()
  }

  function changeFang(o: HouseOption): void {
    fang.value = o.id
    fangLabel.value = o.content
  }

  /**
   * Starts from a given house: its values and labels, with the entrances and rooms of its
   * building loaded for a later re-pick (nothing is picked by itself then).
   */
  function setHouse(h: { louhao?: unknown; danyuan?: unknown; fangjian?: unknown }): void {
    lou.value = text(h.louhao)
    louLabel.value = text(h.louhao)
    danyuan.value = text(h.danyuan)
    danyuanLabel.value = text(h.danyuan)
    fang.value = text(h.fangjian)
    fangLabel.value = text(h.fangjian)
    danyuanList.value = []
    fangList.value = []
    if (lou.value === '') return
    void loadDanyuan(false).then(() => (danyuan.value === '' ? undefined : loadFang()))
  }

  return {
    louList,
    danyuanList,
    fangList,
    lou,
    louLabel,
    danyuan,
    danyuanLabel,
    fang,
    fangLabel,
    loadLou,
    changeLou,
    changeDanyuan,
    changeFang,
    setHouse,
  }
}

export type HouseCascade = ReturnType<typeof useHouseCascade>
