/*
 * Runs one paged news list in either of two modes, fixed by `kind` when the composable is set up.
 * The page options fill the refs, then a restart makes the list call its loader, which reads those
 * refs at request time. A change of keyword or a pull down restarts the list the same way. The
 * modes differ in endpoint, in where the rows sit in the answer and in who stops the pull-down
 * indicator.
 */
import { ref, watch } from 'vue'
import { api } from '@/api'
import { callEnvelope } from '@/api/call'
import { listOf, num, record } from '@/api/records/decode'
import { REGION_CODE } from '@/config/keys'
import { storedText } from '@/common/util/text'
import { usePagedList } from '@/composables/usePagedList'
import {
  onLoad,
  onPullDownRefresh,
  optionText,
  setNavigationBarTitle,
  stopPullDownRefresh,
} from '@/framework'
import type { NewsArticle } from '@/types/records'

// The two news lists: by source, and the unread articles of the city news column.

export const CITY_NEWS_COLUMN = 644
const toArticle = (row: Record<string, unknown>): NewsArticle => ({ ...row })

export function useNewsList(kind: 'source' | 'unread') {
  const dwid = ref('')
  const title = ref('澄湾新闻')
  const currindex = ref<string | number>(CITY_NEWS_COLUMN)
  const keyword = ref('')

  async function initdata(page: number, size: number) {
    const code = storedText(REGION_CODE)
    const answer =
      kind === 'source'
        ? await callEnvelope(
            api.cwapp.get_news,
            {
              type: currindex.value,
              code,
              page,
              keyword: keyword.value,
              dwid: dwid.value,
              page_size: size,
              status: 1,
              article_source: title.value,
            },
            { quiet: true },
          )
        : await callEnvelope(
            api.cwapp.getNoReadNewsList,
            { type: CITY_NEWS_COLUMN, code, page, keyword: keyword.value, page_size: size, dwid: dwid.value },
            { quiet: true, ok: null },
          )
    // Stopped before the failure check, so an unread load without an answer does not leave the
    // indicator turning.
    if (kind === 'unread') stopPullDownRefresh()
    if (!answer) throw new Error('news page failed')
    // The unread answer nests its rows one level deeper, in `data.data`; the total is read from
    // the envelope's `count` in both modes.
    const rows = kind === 'source' ? answer.data : record(answer.data).data
    return { rows: listOf(rows, toArticle), total: num(answer.count) }
  }

  // a page shorter than ten is the last one, whatever the total says
  const list = usePagedList(initdata, { size: 10, endOnShort: true })

  function search(): void {
    void list.restart()
  }

  onLoad((options) => {
    dwid.value = optionText(options, 'dwid')
    // The source request also sends this title as `article_source`, so the fallback name reaches
    // the server too.
    title.value = optionText(options, 'title') || '澄湾新闻'
    if (kind === 'source') currindex.value = optionText(options, 'type')
    setNavigationBarTitle(title.value)
    // Runs last, because the loader reads the refs set above.
    search()
  })
  // Only the keyword is watched; code that sets `dwid`, `title` or `currindex` has to call
  // `search` itself.
  watch(keyword, search)

  onPullDownRefresh(() => {
    search()
    // The source list ends the indicator at once without waiting for the rows; the unread list
    // leaves that to `initdata`.
    if (kind === 'source') stopPullDownRefresh()
  })

  return { dwid, title, currindex, keyword, list, search }
}
