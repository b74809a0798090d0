import { computed, ref, shallowRef, type Ref } from 'vue'
import type { CallOutcome } from '@/api/call'
import type { Envelope } from '@/api/types'
import { latestOnly } from '@/common/util/latest'

/**
 * One page as the loader hands it back: its rows and, where the server counts them,
 * the total. Without a total a page shorter than the page size ends the list.
 */
export interface PageAnswer<T> {
  rows: T[]
  total?: number
}

/** A page that got no answer at all: asked again at the next end of list, whatever `refused` says. */
export class PageUnreachable extends Error {
  constructor() {
    super('page unreachable')
    this.name = 'PageUnreachable'
  }
}

/**
 * A page call's outcome as a loader hands it on: the passing answer, else a rejection
 * (`PageUnreachable` for no answer, so the list offers the page again).
 */
export function passedPage<T>(outcome: CallOutcome<T>): { data: T; answer: Envelope } {
  if (outcome.kind === 'unanswered') throw new PageUnreachable()
  if (outcome.kind === 'refused') throw new Error('page refused')
  return outcome
}

/** A loader rejects for a refused or failed page; it has told the user itself if it should. */
export type PageLoader<T> = (page: number, size: number) => Promise<PageAnswer<T>>

/**
 * idle: nothing asked yet; loading: a page is on its way; loadmore: more pages exist;
 * nomore: every row is listed; empty: the first page brought none; error: the last page
 * failed and may be asked again.
 */
export type PagedStatus = 'idle' | 'loading' | 'loadmore' | 'nomore' | 'empty' | 'error'

export interface PagedOptions {
  size?: number
  /** A page shorter than the size ends the list even when the total says more. */
  endOnShort?: boolean
  /** A refused page: 'retry' offers to ask it again, 'end' ends the list where it stands. */
  refused?: 'retry' | 'end'
}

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
  /** Empties the list at once; an answer still on its way is dropped. */
  reset(): void
  /** Empties the list at once, then asks for page 1. */
  restart(): Promise<void>
}

export const PAGE_SIZE = 10

/**
 * The paging every list screen shares. An answer that arrives after a newer refresh
 * (or a reset) started is dropped, so a slow page can neither duplicate nor overwrite
 * rows; one page request runs at a time.
 */
export function usePagedList<T>(load: PageLoader<T>, opts: PagedOptions = {}): PagedList<T> {
  const size = opts.size ?? PAGE_SIZE
  const rows = ref([]) as Ref<T[]>
  const page = ref(0)
  const total = ref(0)
  const counted = shallowRef(false)
  const status = ref<PagedStatus>('idle')
  const lastPageRows = shallowRef(0)
  const latest = latestOnly()
  let inFlight: Promise<void> | null = null

  const hasMore = computed(() => {
    if (page.value === 0) return true
    if (lastPageRows.value === 0) return false
    const short = lastPageRows.value < size
    if (!counted.value || opts.endOnShort) {
      if (short) return false
      if (!counted.value) return true
    }
    return page.value * size < total.value
  })

  function settle(): void {
    if (rows.value.length === 0) status.value = 'empty'
    else status.value = hasMore.value ? 'loadmore' : 'nomore'
  }

  function fetchPage(num: number): Promise<void> {
    const current = latest.next()
    status.value = 'loading'
    const run = load(num, size).then(
      (answer) => {
        if (!current()) return
        const got = Array.isArray(answer.rows) ? answer.rows : []
        rows.value = num === 1 ? [...got] : [...rows.value, ...got]
        page.value = num
        counted.value = typeof answer.total === 'number' && Number.isFinite(answer.total)
        total.value = counted.value ? (answer.total as number) : rows.value.length
        lastPageRows.value = got.length
        settle()
      },
      (e: unknown) => {
        if (!current()) return
        if (opts.refused !== 'end' || e instanceof PageUnreachable) {
          status.value = 'error'
          return
        }
        if (num === 1) {
          rows.value = []
          page.value = 1
        }
        lastPageRows.value = 0
        settle()
      },
    )
    const tracked = run.finally(() => {
      if (inFlight === tracked) inFlight = null
    })
    inFlight = tracked
    return tracked
  }

  function reset(): void {
    latest.drop()
    inFlight = null
    rows.value = []
    page.value = 0
    total.value = 0
    counted.value = false
    lastPageRows.value = 0
    status.value = 'idle'
  }

  return {
    rows,
    page,
    total,
    status,
    size,
    hasMore,
    reset,
    refresh: () => fetchPage(1),
    restart: () => {
      reset()
      return fetchPage(1)
    },
    loadMore: () => {
      if (inFlight) return inFlight
      if (status.value === 'error') return fetchPage(page.value + 1)
      if (page.value > 0 && !hasMore.value) return Promise.resolve()
      return fetchPage(page.value + 1)
    },
  }
}
