import { ref, shallowRef } from 'vue'
import { api } from '@/api'
import { callOutcome } from '@/api/call'
import { text } from '@/api/records/decode'
import { menuBlocks, menuEntries, menuEntryOf, orderedEntries } from '@/api/records/menu'
import { storedText } from '@/common/util/text'
import { REGION_CODE } from '@/config/keys'
import { stopPullDownRefresh } from '@/framework'
import { Jump } from '@/router/jump'
import { isRecord } from '@/types/guards'
import type { MenuBlock, MenuEntry } from '@/types/records'

// The government home's layout: the server's menu blocks, and the entries of those drawn from it.

/** The block's entries; one without a link field keeps none, so a tap on it does nothing. */
function tapEntries(data: MenuBlock['data']): MenuEntry[] {
  return orderedEntries(data)
    .map(([, v]) => v)
    .filter(isRecord)
    .map((row) => ('linkUrl' in row ? menuEntryOf(row) : { ...menuEntryOf(row), linkUrl: undefined }))
}

/** A tap on an entry's picture: without a link field nothing happens; an empty link still goes on. */
export function openLink(link: unknown): void {
  if (link !== undefined) Jump.toJump(text(link))
}

export interface LayoutHooks {
  /** An "announcement" block: its notices load. */
  notices(): void
  /** A "cw_gd_activity" block: its cards load. */
  activities(): void
}

export function useGovLayout(hooks: LayoutHooks) {
  const sortList = shallowRef<MenuBlock[] | ''>('')
  const skeletonLoading = ref(true)
  const swiperList = shallowRef<MenuEntry[]>([])
  const enterList = shallowRef<MenuEntry[]>([])
  const adList = shallowRef<MenuEntry[]>([])
  const jjinfo = shallowRef<MenuEntry>({})
  const bannerList = shallowRef<MenuEntry[]>([])

  function applyBlock(block: MenuBlock): void {
    switch (block.type) {
      case 'mokuai':
        enterList.value = menuEntries(block.data)
        break
      case 'banner':
        swiperList.value = tapEntries(block.data)
        break
      case 'cw_ld_jsc':
        bannerList.value = tapEntries(block.data)
        break
      case 'announcement':
        hooks.notices()
        break
      case 'cw_gd_activity':
        hooks.activities()
        break
      case 'chengwan_police': {
        const last = tapEntries(block.data).at(-1)
        if (last) jjinfo.value = last
        break
      }
      case 'hot_follow':
        adList.value = tapEntries(block.data)
        break
    }
  }

  let busy = false
  async function initModel(): Promise<void> {
    if (busy) return
    busy = true
    try {
      const outcome = await callOutcome(api.cwapp.menuList, { type: 20, code: storedText(REGION_CODE) })
      // no answer reached the screen (no connection, or one the request layer took over):
      // the skeleton keeps animating
      if (outcome.kind === 'unanswered' || (outcome.kind === 'refused' && outcome.answer === undefined))
        return
      skeletonLoading.value = false
      stopPullDownRefresh()
      const blocks = outcome.kind === 'passed' && menuBlocks(outcome.data)
      if (!blocks) return
      sortList.value = blocks
      for (const block of blocks) applyBlock(block)
    } finally {
      busy = false
    }
  }

  return { sortList, skeletonLoading, swiperList, enterList, adList, jjinfo, bannerList, initModel }
}
