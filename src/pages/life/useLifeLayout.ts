/*
 * Fetches the blocks that make up a screen and sorts their entries into one list for each section.
 * `initModel` stores the block order, fills the lists by block type and starts the policies
 * request only when the layout contains that block. The caller's `skeletonOff` runs shortly after
 * an answer has been handled, and the pull-down indicator stops in every case.
 */
import { ref, type Ref } from 'vue'
import { api } from '@/api'
import { callEnvelope } from '@/api/call'
import { listOf, num } from '@/api/records/decode'
import { menuBlocks, menuEntries } from '@/common/util/menu'
import { asText, storedText } from '@/common/util/text'
import { REGION_CODE } from '@/config/keys'
import { stopPullDownRefresh } from '@/framework'
import type { MenuBlock, MenuEntry } from '@/types/records'

const SKELETON_OFF_MS = 500

/** The life home's server-built sections: the layout, one entry list per kind of block, the policies. */
export function useLifeLayout(skeletonOff: () => void) {
  const sortList = ref<MenuBlock[]>([])
  const swiperList = ref<MenuEntry[]>([])
  const enterList = ref<MenuEntry[]>([])
  const bannerList = ref<MenuEntry[]>([])
  const onemapList = ref<MenuEntry[]>([])
  const noread = ref(0)
  const policyTitles = ref<string[]>([])

  // Replaces the target list whole, so a reload leaves no entries from the earlier layout in it.
  function fill(target: Ref<MenuEntry[]>, block: MenuBlock): void {
    target.value = menuEntries(block.data)
  }

  async function initModel(): Promise<void> {
    try {
      const env = await callEnvelope(api.cwapp.menuList, { type: 10, code: storedText(REGION_CODE) })
      // Without an answer the lists keep their content and `skeletonOff` is not scheduled, so the
      // skeleton stays.
      if (!env) return
      const blocks = menuBlocks(env.data)
      // An answer without usable blocks leaves the earlier layout in place but still ends the
      // skeleton.
      if (blocks) {
        sortList.value = blocks
        for (const block of blocks) {
          switch (block.type) {
            case 'banner':
              fill(swiperList, block)
              break
            case 'mokuai':
              fill(enterList, block)
              break
            // Both types feed the same list; if a layout holds both, the later block replaces the
            // entries of the earlier one.
            case 'calling_card':
            case 'cw_ld_jsc':
              fill(bannerList, block)
              break
            case 'life_circle':
              fill(onemapList, block)
              break
            case 'policies':
              // Not awaited, so a slow policies answer holds up neither the remaining blocks nor
              // the skeleton's end.
              void initPolicies()
              break
          }
        }
      }
      setTimeout(skeletonOff, SKELETON_OFF_MS)
    } finally {
      // the indicator stops whatever the answer
      stopPullDownRefresh()
    }
  }

  async function initPolicies(): Promise<void> {
    const env = await callEnvelope(api.cwapp.get_life_policies, { page: 1, limit: 10 }, { quiet: true })
    if (!env) return
    // The number comes from the envelope's `count`, not from the rows: a count of 37 shows 37
    // although at most 10 titles were asked for.
    noread.value = num(env.count)
    policyTitles.value = listOf(env.data, (p) => asText(p.title))
  }

  return { sortList, swiperList, enterList, bannerList, onemapList, noread, policyTitles, initModel }
}
