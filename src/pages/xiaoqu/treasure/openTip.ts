import { api } from '@/api'
import { callEnvelope } from '@/api/call'
import { num, text } from '@/api/records/decode'
import { Jump } from '@/router/jump'

/**
 * A tap on a tip row (community home and tips list): counts the view, shows it on the row
 * when counted, then opens the detail whatever the count's outcome.
 */
export async function openTip(tip: { id?: unknown; article_pv?: unknown }): Promise<void> {
  const id = text(tip.id)
  const counted = await callEnvelope(api.cwapp.update_article_pv, { id })
  if (counted) tip.article_pv = num(tip.article_pv) + 1
  Jump.toJump(`/pages/xiaoqu/treasure/news-detail?id=${encodeURIComponent(id)}&type=wy`)
}
