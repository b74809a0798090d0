import { ref } from 'vue'
import { api } from '@/api'
import { callData, callEnvelope } from '@/api/call'
import { listOf, text } from '@/api/records/decode'
import { sameFlag } from '@/common/util/community/flags'
import { usePagedList } from '@/composables/usePagedList'
import { onLoad, optionText } from '@/framework'
import { Jump } from '@/router/jump'

export interface Category {
  id: string
  title: string
  name: string
}
export type Notice = Record<string, unknown> & { id: string; title: string; url: string }

const PAGE_SIZE = 20
const BADGE: Record<string, string> = { '3': '#FC6B6B', '4': '#FF8F56', '5': '#FC6B6B', '15': '#00aa00' }

export const badgeColour = (type: unknown) => BADGE[text(type).trim()] ?? '#FF8F56'
export const unread = (n: Notice) => sameFlag(n.is_read, 0)

/**
 * The notices of the user's compound by category, twenty at a time: the compound notice
 * list and the broadcast list, which differ only in path and title.
 */
export function useNoticeList() {
  const xqid = ref('')
  const categories = ref<Category[]>([])
  const current = ref(0)
  const id = ref('')
  const loaded = ref(false)
  /** The categories did not load (refused, unreadable or unanswered): nothing is listed. */
  const failed = ref(false)

  async function loadPage(page: number, size: number) {
    const rows = await callData(
      api.cwapp.get_gonggao_list,
      { page, page_size: size, qwblx: id.value },
      {
        decode: (d) =>
          listOf(d, (r): Notice => ({ ...r, id: text(r.id), title: text(r.title), url: text(r.url) })),
      },
    )
    if (!rows) throw new Error('notice page refused')
    return { rows }
  }

  // a page shorter than twenty ends the list; a refused page is asked again at the next end
  const list = usePagedList(loadPage, { size: PAGE_SIZE, endOnShort: true })

  function restart(): void {
    void list.restart()
  }

  async function loadCategories(): Promise<void> {
    const rows = await callData(
      api.cwapp.get_gonggao_type_list,
      { xqid: xqid.value },
      {
        decode: (d) => listOf(d, (r) => ({ id: text(r.id), title: text(r.title), name: text(r.title) })),
      },
    )
    if (!rows) {
      failed.value = true
      return
    }
    categories.value = rows
    current.value = 0
    id.value = rows[0]?.id ?? ''
    loaded.value = true
    restart()
  }

  function tabsChange(index: number): void {
    const tab = categories.value[index]
    if (!tab) return
    current.value = index
    id.value = tab.id
    restart()
  }

  function gonggaoClick(notice: Notice): void {
    void callEnvelope(api.cwapp.biaoji_yidu, { lookType: 5, lookId: notice.id }, { quiet: true })
    Jump.toJump(notice.url)
  }

  onLoad((options) => {
    xqid.value = optionText(options, 'xqid')
    void loadCategories()
  })

  return { list, categories, current, loaded, failed, tabsChange, gonggaoClick }
}

export type NoticeListState = ReturnType<typeof useNoticeList>
