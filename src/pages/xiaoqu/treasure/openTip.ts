import { api } from '@/api'
import { callEnvelope } from '@/api/call'
import { num, text } from '@/api/records/decode'
import { Jump } from '@/router/jump'

/** Tips whose view is being counted: a second tap meanwhile neither counts nor opens again. */
const opening = new Set<string>()

/**
 * A tap on a tip row (community home and tips list): counts the view, shows it on the row
 * when counted, then opens the detail whatever the count's outcome.
 */
export async function openTip(tip: { id?: unknown; article_pv?: unknown }): Promise<void> {
  const id = text(tip.id)
  if (opening.has(id)) return
  opening.add(id)
  try {
    const counted = await callEnvelope(api.cwapp.update_article_pv, { id })
    if (counted) tip.article_pv = num(tip.article_pv) + 1
  } finally {
    opening.delete(id)
  }
  Jump.toJump(`/pages/xiaoqu/treasure/news-detail?id=${encodeURIComponent(id)}&type=wy`)
}
