import { computed, ref, type Ref } from 'vue'
import { api } from '@/api'
import { callEnvelope } from '@/api/call'
import { listOf, totalOf } from '@/api/records/decode'
import { LocalStorage } from '@/common/util/localStorage'
import { storedText } from '@/common/util/text'
import { LAST_LAT, LAST_LNG } from '@/config/keys'
import { usePagedList } from '@/composables/usePagedList'

export type Post = Record<string, unknown>

const FEED_SIZE = 5

export const ROLES = [
  { text: '全部', value: 0 },
  { text: '居民', value: 1 },
  { text: '楼长', value: 2 },
  { text: '物业', value: 3 },
  { text: '网格员', value: 4 },
  { text: '业委会', value: 5 },
]

/**
 * The compound's self-media post feed, five at a time, filtered by poster role and search
 * text; every change of either starts it again from page 1.
 */
export function useCommunityFeed(xqId: Ref<string>) {
  const typeValue = ref(0)
  const keyword = ref('')

  async function loadFeed(page: number, size: number) {
    const answer = await callEnvelope(api.cwapp.get_xiaoqu_service, {
      xqid: xqId.value,
      type: typeValue.value,
      page,
      page_size: size,
      keyword: keyword.value,
      lat: storedText(LAST_LAT),
      lng: storedText(LAST_LNG),
      code: LocalStorage.getnewCode(),
    })
    if (!answer) throw new Error('feed page refused')
    return { rows: listOf(answer.data, (r): Post => r), total: totalOf(answer) ?? 0 }
  }

  const feed = usePagedList(loadFeed, { size: FEED_SIZE })
  // emptied for a reload whose first page is still to be asked: not yet "no posts"
  const awaiting = ref(false)
  const serverLoading = computed(() => awaiting.value || feed.status.value === 'loading')

  /** The feed from page 1 with the current filter; a page of the previous query is dropped. */
  function initServer(): void {
    awaiting.value = false
    void feed.restart()
  }

  /** Empties the feed for a reload of the whole screen, which asks page 1 once it knows the compound. */
  function emptyForReload(): void {
    feed.reset()
    awaiting.value = true
  }

  /** A reload of the whole screen has begun: an empty feed reads as loading, not as "no posts". */
  function reloadStarted(): void {
    awaiting.value = true
  }

  /** The reload ended without asking for posts (another mode, a refusal, no answer). */
  function reloadEnded(): void {
    awaiting.value = false
  }

  function onTypeChange(value: number): void {
    typeValue.value = value
    initServer()
  }

  function onKeyword(value: string): void {
    keyword.value = value
    initServer()
  }

  /** "reloadServer": the whole feed again, filter and search text reset. */
  function reloadAll(): void {
    typeValue.value = 0
    keyword.value = ''
    initServer()
  }

  return {
    feed,
    serverLoading,
    typeValue,
    keyword,
    initServer,
    emptyForReload,
    reloadStarted,
    reloadEnded,
    onTypeChange,
    onKeyword,
    reloadAll,
  }
}

export type CommunityFeed = ReturnType<typeof useCommunityFeed>
