import { api } from '@/api'
import { callData } from '@/api/call'
import { record, text, texts } from '@/api/records/decode'
import { rpxCss } from '@/framework'
import type { TagStyle } from '@/components/rich-text/sanitize'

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

export function decodeArticle(data: unknown): ArticleDetail {
  const d = record(data)
  return {
    title: text(d.article_title),
    time: text(d.article_time),
    laiyuan: text(d.article_source),
    leixing: text(d.column_name),
    article_pv: text(d.article_pv),
    article_video: text(d.article_video),
    content: text(d.article_content),
    fjimg: texts(d.fjimg),
  }
}

/** Text sizes of an article body: paragraphs 36, spans 38 (750 = screen width). */
export function articleTagStyle(): TagStyle {
  return { p: `font-size:${rpxCss(36)}`, span: `font-size:${rpxCss(38)}` }
}

/** Loads one article; a refusal is toasted with its message, a failed transfer shows nothing. */
export function loadArticle(id: string): Promise<ArticleDetail | undefined> {
  return callData(api.cwapp.get_zixun_details, { id }, { decode: decodeArticle })
}
