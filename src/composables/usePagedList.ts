import { computed, ref, shallowRef, type Ref } from 'vue'

/** One page as the loader hands it back: its rows and the total the server counts. */
export interface PageAnswer<T> {
  rows: T[]
  total: number
}

/** A loader rejects for a refused or failed page; it has told the user itself if it should. */
export type PageLoader<T> = (page: number, size: number) => Promise<PageAnswer<T>>

/**
 * idle: nothing asked yet; loading: a page is on its way; loadmore: more pages exist;
 * nomore: every row is listed; empty: the first page brought none; error: the last page failed.
 */
export type PagedStatus = 'idle' | 'loading' | 'loadmore' | 'nomore' | 'empty' | 'error'

export interface PagedList<T> {
  readonly rows: Ref<T[]>
  /** The last page that arrived (0 before the first). */
  readonly page: Ref<number>
  readonly total: Ref<number>
  readonly status: Ref<PagedStatus>
  readonly size: number
  readonly hasMore: Ref<boolean>
  /** Page 1 again; its rows replace the list when they arrive. */
  refresh(): Promise<void>
  /** The next page, unless one is on its way or every row is listed. */
  loadMore(): Promise<void>
}

export const PAGE_SIZE = 10

/**
 * The paging every list screen shares. An answer that arrives after a newer refresh
 * started is dropped, so a slow page can neither duplicate nor overwrite rows.
 */
export function usePagedList<T>(load: PageLoader<T>, opts: { size?: number } = {}): PagedList<T> {
  const size = opts.size ?? PAGE_SIZE
  const rows = ref([]) as Ref<T[]>
  const page = ref(0)
  const total = ref(0)
  const status = ref<PagedStatus>('idle')
  const lastPageRows = shallowRef(0)
  let generation = 0
  let inFlight: Promise<void> | null = null

  const hasMore = computed(
    () => page.value === 0 || (lastPageRows.value > 0 && page.value * size < total.value),
  )

  function settle(): void {
    if (rows.value.length === 0) status.value = 'empty'
    else status.value = hasMore.value ? 'loadmore' : 'nomore'
  }

  function fetchPage(num: number): Promise<void> {
    const mine = ++generation
    status.value = 'loading'
    const run = load(num, size).then(
      (answer) => {
        if (mine !== generation) return
        rows.value = num === 1 ? [...answer.rows] : [...rows.value, ...answer.rows]
        page.value = num
        total.value = Number.isFinite(answer.total) ? answer.total : 0
        lastPageRows.value = answer.rows.length
        settle()
      },
      () => {
        if (mine !== generation) return
        status.value = 'error'
      },
    )
    const tracked = run.finally(() => {
      if (inFlight === tracked) inFlight = null
    })
    inFlight = tracked
    return tracked
  }

  return {
    rows,
    page,
    total,
    status,
    size,
    hasMore,
    refresh: () => fetchPage(1),
    loadMore: () => {
      if (inFlight) return inFlight
      if (page.value > 0 && !hasMore.value) return Promise.resolve()
      return fetchPage(page.value + 1)
    },
  }
}
