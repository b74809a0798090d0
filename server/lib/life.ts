import type { FastifyInstance, FastifyRequest } from 'fastify'
import { okFor } from './envelope'
import { fieldsOf } from './fields'
import { pageOf } from './paging'
import { absoluteUrl } from './urls'

// The life home's seed (fixtures/life.json) and its activity list, shared with the activity area.

export type Row = Record<string, unknown>
/** Attribute groups as the fixture keeps them, [name, options] in answer order; a text value is a malformed entry. */
export type Groups = Array<[string, string[] | string]>

export interface GoodsSeed extends Row {
  goods_id: number
  store_count: number | string
  /** Present on goods with attributes; the list then carries them as an ordered map. */
  attribute_groups?: Groups
}

export interface Combination {
  goods_price: string | number
  goods_stock: number
}

export interface LifeSeed {
  goods: GoodsSeed[]
  details: Record<string, { attributes: Groups } & Row>
  combos: Record<string, Record<string, Combination>>
  soldOut: Record<string, string[]>
  hotels: Row[]
  activities: Row[]
  scenicSpots: Row[]
  policies: Row[]
}

/** Pictures named by server path go out absolute; comma lists piece by piece. */
export function pictures(request: FastifyRequest, value: unknown): unknown {
  if (typeof value !== 'string' || value === '') return value
  return value
    .split(',')
    .map((p) => (p.startsWith('/static/') ? absoluteUrl(request, p) : p))
    .join(',')
}

/** What a card says about the viewer and its activity's take-up, from the activity it opens. */
export type CardFigures = (card: Row, request: FastifyRequest) => Row

/** The id of the activity detail a card opens, from its link. */
export function cardActivityId(card: Row): number | undefined {
  const match = /[?&]id=(\d+)/.exec(String(card.url ?? ''))
  return match ? Number(match[1]) : undefined
}

/** One page of the life home's activity cards (venue and user rows). */
export function lifeActivityPage(app: FastifyInstance, request: FastifyRequest, figures?: CardFigures) {
  const fields = fieldsOf(request)
  const keyword = fields.keyword ?? ''
  const all = app.demo
    .fixture<LifeSeed>('life')
    .activities.filter((a) => keyword === '' || `${a.title}${a.content}`.includes(keyword))
  const { rows, total } = pageOf(all, fields)
  return okFor(
    'cwapp.getHuodongList',
    rows.map((a) => ({ ...a, ...figures?.(a, request), photo: pictures(request, a.photo) })),
    { count: total },
  )
}
