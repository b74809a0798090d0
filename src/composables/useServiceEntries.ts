import { ref } from 'vue'
import { api } from '@/api'
import { callEnvelope } from '@/api/call'
import { listOf, text } from '@/api/records/decode'
import { getArrayByName } from '@/common/util/community/entrySearch'
import { behind } from '@/common/util/community/links'
import { share } from '@/common/util/share'
import { tip } from '@/common/util/tip'
import { config } from '@/config'
import { useAfterOnTop } from '@/framework'
import { audio } from '@/platform/audio'
import { Jump } from '@/router/jump'

/** A management service entry of the community home. */
export interface ServiceEntry {
  id: unknown
  mkname: string
  mkurl: string
  tixingcount: unknown
  letter: string
  yuyin: string
  jianjie: string
  icon: string
  url?: string
  name?: string
  count?: unknown
  /** 1 playing, 0 not; absent until its voice is first tapped. */
  isplay?: number
  [key: string]: unknown
}

/** Time between counting a tap and following the entry's link. */
export const FOLLOW_DELAY_MS = 1000
const COLLAPSED = 3

function toEntry(row: Record<string, unknown>): ServiceEntry {
  return {
    ...row,
    id: row.id,
    mkname: text(row.mkname),
    mkurl: text(row.mkurl),
    tixingcount: row.tixingcount,
    letter: text(row.letter),
    yuyin: text(row.yuyin),
    jianjie: text(row.jianjie),
    icon: text(row.icon),
  }
}

export interface ServiceEntryOptions {
  /** `type` of the tap count: 1 the community home, 2 the work unit home. */
  countType?: number
  /** The toggle shows every entry, not the search result. */
  toggleDropsSearch?: boolean
  /** How the share link and picture are built from `shareUrl` and the entry's paths. */
  shareLink?: (base: string, address: string) => string
}

/** The "管理服务" section: search, first three or all, voice, share, tap. */
export function useServiceEntries(opts: ServiceEntryOptions = {}) {
  const countType = opts.countType ?? 1
  const link = opts.shareLink ?? behind
  const enterListHistory = ref<ServiceEntry[]>([])
  const enterList = ref<ServiceEntry[]>([])
  const enterShow = ref(false)
  const serviceKeyword = ref('')
  let playing: ServiceEntry | null = null
  // the link is followed only while the home is still shown
  const after = useAfterOnTop()

  const shown = (matches: ServiceEntry[]) => (enterShow.value ? matches : matches.slice(0, COLLAPSED))

  /** Fills from a layout answer; `copy` gives each entry its `url`, `name` and `count`. */
  function fill(rows: unknown, copy: boolean): void {
    const entries = listOf(rows, toEntry)
    if (copy)
      for (const e of entries) Object.assign(e, { url: e.mkurl, name: e.mkname, count: e.tixingcount })
    stopVoice()
    enterListHistory.value = entries
    enterList.value = shown(entries)
  }

  function serviceSearch(): void {
    enterList.value = shown(getArrayByName(serviceKeyword.value, enterListHistory.value))
  }

  function clearClick(): void {
    serviceKeyword.value = ''
    serviceSearch()
  }

  function enterChange(): void {
    const matches = opts.toggleDropsSearch
      ? enterListHistory.value
      : getArrayByName(serviceKeyword.value, enterListHistory.value)
    enterShow.value = !enterShow.value
    enterList.value = shown(matches)
  }

  function toEnter(entry: ServiceEntry): void {
    void callEnvelope(api.cwapp.menu_nums, { type: countType, mokuai_id: text(entry.id) }, { quiet: true })
    void after(FOLLOW_DELAY_MS, () => Jump.toJump(entry.mkurl))
  }

  function stopVoice(): void {
    if (!playing) return
    playing.isplay = 0
    playing = null
    audio().stop()
  }

  /** One clip at a time: a new entry's voice silences the previous one. */
  function play(entry: ServiceEntry): void {
    if (!entry.yuyin) {
      tip.toast('暂无语音介绍')
      return
    }
    if (entry.isplay === 1) {
      stopVoice()
      return
    }
    if (playing && playing !== entry) playing.isplay = 0
    playing = entry
    entry.isplay = 1
    audio().play(entry.yuyin, () => {
      if (playing !== entry) return
      entry.isplay = 0
      playing = null
    })
  }

  function serviceShare(entry: ServiceEntry): void {
    void share.share({
      title: entry.mkname,
      content: entry.jianjie,
      url: link(config.shareUrl, entry.mkurl),
      img: link(config.shareUrl, entry.icon),
    })
  }

  return {
    enterListHistory,
    enterList,
    enterShow,
    serviceKeyword,
    fill,
    serviceSearch,
    clearClick,
    enterChange,
    toEnter,
    play,
    stopVoice,
    serviceShare,
  }
}
