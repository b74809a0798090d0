/*
 * Loads the notices, activity cards, news sources and paged news of one screen and hands them out
 * as refs. The loaders for notices, cards and sources fetch quietly, decode the rows and replace
 * their ref whole; when no data comes back, the earlier rows stay. The chosen source drives the
 * paged feed, whose loader reads it again for each page, so a new choice must be stored before the
 * feed restarts.
 */
import { ref, shallowRef } from 'vue'
import { api } from '@/api'
import { callData, callEnvelope } from '@/api/call'
import { listOf, num, text } from '@/api/records/decode'
import { REGION_CODE } from '@/config/keys'
import { latestOnly } from '@/common/util/latest'
import { storedText } from '@/common/util/text'
import { usePagedList } from '@/composables/usePagedList'
import type { NewsArticle, NewsSource, NewsSourceChoice } from '@/types/records'

// The government home's own feeds: notices, activity cards, the news feed and its sources.

export interface Notice {
  id: string
  title: string
  wd_count: unknown
  [key: string]: unknown
}

export interface ActivityCard {
  title: string
  tag: string
  photo: string
  url: string
}

export const DEFAULT_SOURCE: NewsSourceChoice = { name: '澄湾新闻', dw_id: '644', type: 1 }
export const FEED_SIZE = 20

/** A source whose type is 1 (number or text) is a column, sent as `type`; others as `dwid`. */
export const isColumn = (type: unknown): boolean => text(type).trim() === '1'

const region = () => storedText(REGION_CODE)

const toArticle = (row: Record<string, unknown>): NewsArticle => ({ ...row })
const toSource = (row: Record<string, unknown>): NewsSource => ({ ...row })
const toCard = (row: Record<string, unknown>): ActivityCard => ({
  title: text(row.title),
  tag: text(row.tag),
  photo: text(row.photo),
  url: text(row.url),
})

/** The feed's total: `message` as a number, else `count`; undefined when neither counts. */
export function feedTotal(answer: { message?: unknown; count?: unknown }): number | undefined {
  // The NaN fallback makes a value that is no number fail the finite test. A `message` of "ok"
  // with a `count` of 57 gives 57, while a `message` of 0 is finite and gives 0 without looking at
  // `count`.
  for (const v of [answer.message, answer.count]) {
    const n = num(v, Number.NaN)
    if (Number.isFinite(n)) return n
  }
  return undefined
}

export function useGovFeeds() {
  const tongzhilist = shallowRef<Notice[]>([])
  const noread = ref<number>(0)
  const marqueelist = shallowRef<ActivityCard[]>([])
  // A copy, so that changes made through the ref never reach the shared default.
  const source = ref<NewsSourceChoice>({ ...DEFAULT_SOURCE })
  const newsColumnList = shallowRef<NewsSource[]>([])

  const noticeTurn = latestOnly()
  const sourceTurn = latestOnly()

  async function initTongzhi(): Promise<void> {
    const data = await noticeTurn.take(
      callData(api.cwapp.get_zhengwu_tongzhi, { page: 1, limit: 10 }, { quiet: true }),
    )
    if (data === undefined) return
    // The spread comes first, so the text forms of `id` and `title` win over the raw values.
    const rows = listOf(data, (r): Notice => ({
      ...r,
      id: text(r.id),
      title: text(r.title),
      wd_count: r.wd_count,
    }))
    tongzhilist.value = rows
    // The unread number is read from the first row alone, not summed over the rows; an empty list
    // means 0.
    noread.value = rows.length > 0 ? num(rows[0].wd_count) : 0
  }

  async function initAction(): Promise<void> {
    const data = await callData(api.cwapp.get_zhengwu_action, { page: 1, limit: 10 }, { quiet: true })
    if (data !== undefined) marqueelist.value = listOf(data, toCard)
  }

  async function getNewsColumn(keyword: string): Promise<void> {
    const data = await sourceTurn.take(
      callData(api.cwapp.columnList, { code: region(), keyword }, { quiet: true }),
    )
    if (data !== undefined) newsColumnList.value = listOf(data, toSource)
  }

  /** Empties the offered sources; an answer still on its way is dropped. */
  function clearSources(): void {
    sourceTurn.drop()
    newsColumnList.value = []
  }

  async function loadNews(page: number, size: number) {
    const s = source.value
    // Exactly one of `type` and `dwid` carries the id. The default source has type 1, so it sends
    // type "644" and an empty dwid; a source of type 2 with dw_id "9" sends an empty type and dwid
    // "9".
    const column = isColumn(s.type)
    const answer = await callEnvelope(
      api.cwapp.get_news,
      {
        type: column ? s.dw_id : '',
        code: region(),
        page,
        page_size: size,
        status: 1,
        dwid: column ? '' : s.dw_id,
        keyword: '',
      },
      { quiet: true },
    )
    // Throwing marks the page as failed for the paged list; returning empty rows instead would
    // look like a page with no news.
    if (!answer) throw new Error('news page failed')
    return { rows: listOf(answer.data, toArticle), total: feedTotal(answer) }
  }

  const news = usePagedList(loadNews, { size: FEED_SIZE })

  /** A new source (or the same one again) restarts the feed at page 1. */
  function chooseSource(choice: NewsSourceChoice): Promise<void> {
    source.value = { ...choice }
    return news.restart()
  }

  return {
    tongzhilist,
    noread,
    marqueelist,
    source,
    newsColumnList,
    news,
    initTongzhi,
    initAction,
    getNewsColumn,
    clearSources,
    chooseSource,
  }
}
