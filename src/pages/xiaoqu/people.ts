import { reactive, ref } from 'vue'
import { api, type Operation } from '@/api'
import { callEnvelope, callOutcome } from '@/api/call'
import { listOf, text, totalOf } from '@/api/records/decode'
import { sameFlag } from '@/common/util/community/flags'
import { tip } from '@/common/util/tip'
import { passedPage, usePagedList, type PageAnswer } from '@/composables/usePagedList'
import { onLoad, onShow, optionText } from '@/framework'

// The people of a property company (staff, service stars, affairs stars) as the card and
// the three list screens read them, and the like of a service star.

export type Person = Record<string, unknown> & { face: string; uname: string; score: string }

export const toPerson = (r: Record<string, unknown>): Person => ({
  ...r,
  face: text(r.face),
  uname: text(r.uname),
  score: text(r.score),
})

/** The footer texts of the three lists. */
export const PEOPLE_TEXTS = { loadmore: '上拉加载', loading: '努力加载中', nomore: '没有了' }

/** One page of a people list; a refusal ends the list without a message, a lost answer is asked again. */
export function peoplePages(op: Operation, ids: () => { wyuid: string; xqid: string }) {
  return async (page: number, size: number): Promise<PageAnswer<Person>> => {
    const { answer } = passedPage(await callOutcome(op, { ...ids(), page, limit: size }, { quiet: true }))
    return { rows: listOf(answer.data, toPerson), total: totalOf(answer) ?? 0 }
  }
}

/**
 * Likes of service stars: one call per star at a time; `liked` runs after a like the
 * server took. A star already liked only says so.
 */
export function useStarLikes(liked: (star: Person) => void | Promise<void>) {
  const running = reactive(new Set<unknown>())
  const keyOf = (star: Person) => `${text(star.mid)}|${text(star.did)}`

  async function zan(star: Person, flag: unknown): Promise<void> {
    if (sameFlag(flag, 1)) {
      tip.toast('你已经赞过了')
      return
    }
    const key = keyOf(star)
    if (running.has(key)) return
    running.add(key)
    try {
      const answer = await callEnvelope(api.cwapp.dianzan, {
        yewh: 2,
        type: 1,
        yxuid: text(star.mid),
        yxdwdid: text(star.did),
        yxbm: text(star.bm),
      })
      if (answer) await liked(star)
    } finally {
      running.delete(key)
    }
  }

  return { zan, busy: (star: Person) => running.has(keyOf(star)) }
}

/** The thumb is filled unless the star is marked as not liked (0). */
export const thumbFilled = (star: Person) => !sameFlag(star.is_zan, 0)

/**
 * A people list screen: `xqid` and `wyuid` from the options, ten a page, back to page 1
 * on every show (coming back from the dialler too); a refused page ends the list.
 */
export function usePeopleList(op: Operation) {
  const xqid = ref('')
  const wyuid = ref('')
  const list = usePagedList(
    peoplePages(op, () => ({ wyuid: wyuid.value, xqid: xqid.value })),
    { refused: 'end' },
  )
  onLoad((options) => {
    xqid.value = optionText(options, 'xqid')
    wyuid.value = optionText(options, 'wyuid')
  })
  onShow(() => {
    void list.restart()
  })
  return list
}
