import { ref } from 'vue'
import { api } from '@/api'
import { callEnvelope, callOutcome } from '@/api/call'
import { list, record, text } from '@/api/records/decode'
import { joinedLink } from '@/common/util/community/links'
import { latestOnly } from '@/common/util/latest'
import { storedText } from '@/common/util/text'
import { tip } from '@/common/util/tip'
import { LAST_LAT, LAST_LNG, REGION_CODE } from '@/config/keys'
import { useServiceEntries } from '@/composables/useServiceEntries'
import type { UnitPosts } from './useUnitPosts'

// The work unit home's chain: user context, then the unit record, then the unit's first posts.

export interface UnitRecord {
  dwid?: string
  dwname?: string
  creater?: string
  dw_uname?: string
  bm?: string
  gangwei?: string
  jianguan?: string
  zhiguan?: string
  erweima?: string
  [key: string]: unknown
}

/** Unit entries in the section's own terms: name, link, count and picture. */
function entryRows(mokuai: unknown): Record<string, unknown>[] {
  return list(mokuai)
    .flatMap((group) => list(record(group).data))
    .map(record)
    .map((e) => ({
      ...e,
      mkname: text(e.grname),
      mkurl: text(e.grstr),
      tixingcount: e.tixing,
      icon: text(e.yangshi),
    }))
}

export function useUnitHome(feed: UnitPosts) {
  /** '' before the first unit answer; 2 a unit, 1 not signed in, 0 no unit. */
  const dwType = ref<'' | 0 | 1 | 2>('')
  const complexInfo = ref<UnitRecord>({})
  const loading = ref(false)
  const entries = useServiceEntries({ countType: 2, toggleDropsSearch: true, shareLink: joinedLink })

  function applyUnit(unit: UnitRecord): void {
    complexInfo.value = unit
    const name = text(unit.dwname)
    if (name === '请登录') dwType.value = 1
    else if (name === '请加入') dwType.value = 0
    else dwType.value = 2
    // no unit: no posts to reload for a former one
    feed.showUnit(dwType.value === 2 ? text(unit.dwid) : '')
    if (dwType.value === 2) entries.fill(entryRows(unit.mokuai), true)
  }

  const reloads = latestOnly()
  const unitCalls = latestOnly()

  /** Only the latest reload's answers count. */
  async function reload(): Promise<void> {
    const current = reloads.next()
    // a call that got no answer shows nothing here; a refusal shows its message
    const asking = callEnvelope(api.cwapp.get_user_info, {
      lat: storedText(LAST_LAT),
      lng: storedText(LAST_LNG),
      code: storedText(REGION_CODE),
    })
    void feed.loadCategories()
    feed.posts.reset()
    const context = await asking
    if (!current() || !context) return
    const latestCall = unitCalls.next()
    loading.value = true
    const outcome = await callOutcome(api.cwapp.get_danwei_info, { code: storedText(REGION_CODE) })
    // the placeholder belongs to the latest unit call, and stays after one that got no answer
    if (latestCall() && outcome.kind !== 'unanswered') loading.value = false
    if (!current() || outcome.kind !== 'passed') return
    let read = false
    for (const block of list(record(outcome.data).data).map(record)) {
      if (block.type !== 'change') continue
      applyUnit(record(record(block.data).data) as UnitRecord)
      read = true
    }
    // a first answer with no unit to read would leave the home empty: a failed load
    if (!read && dwType.value === '') tip.toast('页面加载失败')
  }

  return { dwType, complexInfo, loading, entries, reload }
}
