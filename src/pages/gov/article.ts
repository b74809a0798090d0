import { api } from '@/api'
import { callOutcome } from '@/api/call'
import { list, record } from '@/api/records/decode'
import { rpxCss } from '@/framework'
import type { TagStyle } from '@/components/rich-text/sanitize'
import { isRecord } from '@/types/guards'

/** A news article (or notice) in detail form, as both detail screens show it. */
export interface ArticleDetail {
  title: string
  time: string
  laiyuan: string
  leixing: string
  article_pv: string
  article_video: string
  content: string
  fjimg: string[]
}

/** A field as text: texts as sent, numbers written out; a list, a record or anything else is no text. */
function plain(v: unknown): string {
  if (typeof v === 'string') return v
  return typeof v === 'number' && Number.isFinite(v) ? String(v) : ''
}

export function decodeArticle(data: unknown): ArticleDetail {
  const d = record(data)
  return {
    title: plain(d.article_title),
    time: plain(d.article_time),
    laiyuan: plain(d.article_source),
    leixing: plain(d.column_name),
    article_pv: plain(d.article_pv),
    article_video: plain(d.article_video),
    content: plain(d.article_content),
    fjimg: list(d.fjimg)
      .map(plain)
      .filter((src) => src !== ''),
  }
}

/** Text sizes of an article body: paragraphs 36, spans 38 (750 = screen width). */
export function articleTagStyle(): TagStyle {
  return { p: `font-size:${rpxCss(36)}`, span: `font-size:${rpxCss(38)}` }
}

/**
 * Loads one article: `null` when the answer passed with no record in `data` (a failed load the
 * screen says so); undefined when it was refused (toasted with its message) or never came.
 */
export async function loadArticle(id: string): Promise<ArticleDetail | null | undefined> {
  const outcome = await callOutcome(api.cwapp.get_zixun_details, { id })
  if (outcome.kind !== 'passed') return undefined
  return isRecord(outcome.data) ? decodeArticle(outcome.data) : null
}
