import { computed, ref } from 'vue'
import { api } from '@/api'
import { callData, callEnvelope } from '@/api/call'
import { list, num, record, text } from '@/api/records/decode'
import { decodePosts, type SelfMediaPost } from '@/api/records/post'
import { storedText } from '@/common/util/text'
import { tip } from '@/common/util/tip'
import { LAST_LAT, LAST_LNG } from '@/config/keys'
import { useBusEvent } from '@/composables/useBusEvent'
import { usePagedList, type PageAnswer } from '@/composables/usePagedList'

// The work unit's self-media posts: category, keyword, pages of ten, and the footer's own states.

export interface Category {
  text: string
  value: number | string
}

export function useUnitPosts() {
  const typeList = ref<Category[]>([])
  const typeValue = ref<number | string>(0)
  const typeValueText = ref('全部')
  const keyword = ref('')
  const dwid = ref('')
  // the footer says "没有了" only once a reach-bottom found no further page
  const sawEnd = ref(false)

  async function loadPosts(page: number, size: number): Promise<PageAnswer<SelfMediaPost>> {
    tip.loading('加载中..')
    try {
      const answer = await callEnvelope(api.cwapp.get_service_list, {
        dwid: dwid.value,
        type: typeValue.value,
        keyword: keyword.value,
        page,
        page_size: size,
        lat: storedText(LAST_LAT),
        lng: storedText(LAST_LNG),
      })
      if (!answer) throw new Error('posts refused')
      const total = num(answer.count, Number.NaN)
      return { rows: decodePosts(record(answer.data).data), total }
    } finally {
      tip.loaded()
    }
  }
  const posts = usePagedList(loadPosts, { size: 10, refused: 'end' })
  const serverLoading = computed(() => posts.status.value === 'loading')

  /** Empties the list at once and asks page 1 again (an answer on its way is dropped). */
  function restart(): void {
    posts.reset()
    if (dwid.value) void posts.refresh()
  }

  /** The unit whose posts are listed ("" for none); a unit asks its first page. */
  function showUnit(id: string): void {
    dwid.value = id
    if (id) void posts.refresh()
  }

  async function loadCategories(): Promise<void> {
    const rows = await callData(
      api.cwapp.get_dwZimeiType,
      {},
      {
        decode: (d) =>
          list(d)
            .map(record)
            .map((r) => ({ text: text(r.text), value: r.value as number | string })),
      },
    )
    if (rows) typeList.value = rows
  }

  function setKeyword(value: string): void {
    keyword.value = value
    restart()
  }

  function choose(chosen: Category): void {
    typeValueText.value = chosen.text
    typeValue.value = chosen.value
    restart()
  }

  /** The screen reached its bottom: the next page, or "没有了" when there is none. */
  function nextPage(): void {
    if (posts.page.value === 0) return
    if (posts.hasMore.value) {
      sawEnd.value = false
      void posts.loadMore()
    } else {
      sawEnd.value = true
    }
  }

  useBusEvent('reloadServer', () => {
    typeValue.value = 0
    typeValueText.value = '全部'
    keyword.value = ''
    restart()
  })

  return {
    typeList,
    typeValueText,
    keyword,
    posts,
    serverLoading,
    sawEnd,
    showUnit,
    loadCategories,
    setKeyword,
    choose,
    nextPage,
  }
}

export type UnitPosts = ReturnType<typeof useUnitPosts>
