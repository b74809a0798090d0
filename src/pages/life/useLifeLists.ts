/*
 * Supplies the rows behind a four-tab screen. Each loader turns one server answer into rows plus a
 * total and hands them to its own paged list; when no usable answer came it throws instead, so a
 * refusal is never mistaken for an empty page. The tab index selects the list that a tab change or
 * a scroll to the bottom acts on. Keyword and position are read when a request is built, so
 * changing them alone reloads nothing.
 */
import { computed, ref, type Ref } from 'vue'
import { api } from '@/api'
import { callData, callEnvelope } from '@/api/call'
import { listOf, num, record, totalOf } from '@/api/records/decode'
import { splitPhotos } from '@/common/util/life'
import { storedText } from '@/common/util/text'
import { usePagedList, type PageAnswer, type PagedList } from '@/composables/usePagedList'
import { REGION_CODE } from '@/config/keys'

export type Row = Record<string, unknown>

export const TABS = ['热门商品', '热门酒店', '热门活动', '热门景区'] as const

const rows = (v: unknown): Row[] => listOf(v, (r) => r)

/** A refused or failed page: a refusal was toasted; the list keeps what it has. */
const refused = (): never => {
  throw new Error('page refused')
}

/** A list seen two rows at a time: the lines of a two-column pane, each drawn (and windowed) as one. */
export function inPairs<T>(list: PagedList<T>): PagedList<T[]> {
  const pairs = computed(() => {
    const all = list.rows.value
    const out: T[][] = []
    // Five rows give [0,1], [2,3] and [4]: slice stops at the end, so an odd count leaves a last
    // line of one.
    for (let i = 0; i < all.length; i += 2) out.push(all.slice(i, i + 2))
    return out
  })
  // Only the rows are replaced; status and paging calls stay those of the wrapped list and so
  // still count single rows, not pairs.
  return { ...list, rows: pairs }
}

/** The life home's four list tabs: goods, hotels, activities and scenic spots, with their paging. */
export function useLifeLists(position: { lat: Ref<string>; lng: Ref<string> }, skeletonOff: () => void) {
  const { lat, lng } = position
  const swiperCurrent = ref(2)
  const keyword = ref('')

  async function loadGoods(page: number, size: number): Promise<PageAnswer<Row>> {
    const env = await callEnvelope(api.cwapp.shop_goods_list, {
      page,
      limit: size,
      keyword: keyword.value,
      states: 2,
      star: '-2',
      cat_id: '',
    })
    if (!env) return refused()
    return { rows: rows(env.data), total: totalOf(env) ?? 0 }
  }

  async function loadHotels(): Promise<PageAnswer<Row>> {
    const data = await callData(api.cwapp.getList, { lat: lat.value, lng: lng.value, keyword: keyword.value })
    if (data === undefined) return refused()
    // one page: whatever its length, the list ends with it
    return { rows: rows(data), total: 0 }
  }

  async function loadActivities(page: number, size: number): Promise<PageAnswer<Row>> {
    const env = await callEnvelope(api.cwapp.getHuodongList, {
      code: storedText(REGION_CODE),
      page,
      limit: size,
      age_group: '',
      shijian: 60,
      type: 0,
      sort: 0,
      jingdu: lng.value,
      weidu: lat.value,
      keyword: keyword.value,
      self: '',
    })
    // Runs before the refusal check, so the skeleton also goes away when the page was refused.
    skeletonOff()
    if (!env) return refused()
    return { rows: rows(env.data), total: totalOf(env) ?? 0 }
  }

  // Spread order matters: the split photo fields replace equally named ones of the row, and the
  // play flag, written last, starts false whatever the server sent.
  const travelRow = (row: Row): Row => ({ ...row, ...splitPhotos(row.photo), isPlayIng: false })

  async function loadTravel(page: number, size: number): Promise<PageAnswer<Row>> {
    const data = await callData(api.cwapp.getLvyouList, {
      page_size: size,
      page,
      keywords: keyword.value,
      code: storedText(REGION_CODE),
      classify: '',
      area: '',
      jq_type: '',
      distance: '',
      dengji: '',
      order: '',
      leibie: '',
    })
    skeletonOff()
    if (data === undefined) return refused()
    const body = record(data)
    // Here rows and total both sit inside the data, whereas goods and activities take the total
    // from the envelope.
    return { rows: rows(body.data).map(travelRow), total: num(body.total) }
  }

  const goodsList = usePagedList(loadGoods, { refused: 'end' })
  const hotelList = usePagedList(loadHotels)
  const activityList = usePagedList(loadActivities)
  const travelList = usePagedList(loadTravel)
  // The order must match TABS, and hotels must stay at index 1, which reachBottom tests for.
  const panes: PagedList<Row>[] = [goodsList, hotelList, activityList, travelList]

  function changeTabs(index: number): void {
    swiperCurrent.value = index
    getList()
  }

  function getList(): void {
    const pane = panes[swiperCurrent.value]
    // A tab that already has rows is shown as it is, while one that came back empty is asked again
    // on the next visit.
    if (pane.rows.value.length === 0 && pane.status.value !== 'loading') void pane.refresh()
  }

  function reachBottom(): void {
    // hotels come as one page
    if (swiperCurrent.value === 1) return
    void panes[swiperCurrent.value].loadMore()
  }

  function changeAutio(index: number, playing: boolean): void {
    const spots = travelList.rows.value
    // Clearing every flag first leaves at most one spot playing; an index outside the list just
    // stops them all.
    for (const spot of spots) spot.isPlayIng = false
    if (spots[index]) spots[index].isPlayIng = playing
  }

  return {
    swiperCurrent,
    goodsList,
    hotelList,
    activityList,
    travelList,
    changeTabs,
    reachBottom,
    changeAutio,
  }
}
