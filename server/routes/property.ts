/*
 * Answers a property company's pages, a compound's card and the property tips out of the demo's
 * fixtures. The company routes begin in company(), which turns the wyuid field into the fully
 * seeded record, a short record built from a compound, or nothing, and nothing becomes a refusal.
 * Lists are seeded for one company, so own() empties them for the others before the rows get their
 * absolute image addresses. The like and page-view routes change fixture records in place, and the
 * list and detail routes read those same fixtures.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { requireUser, signedInUser } from '../lib/auth'
import { failFor, okFor, type OperationName } from '../lib/envelope'
import { fieldsOf, type Fields } from '../lib/fields'
import { pageOf } from '../lib/paging'
import { absoluteUrl } from '../lib/urls'

/**
 * mid and did together identify a star in the like route. likedBy holds the mids of the users who
 * liked it; starsFor turns it and oddFlag into is_zan and sends neither.
 */
interface Star {
  mid: number
  did: number
  bm: string
  face: string
  uname: string
  post: string
  score: number
  likedBy: number[]
  /** A flag the server sends as 2: neither liked nor not. */
  oddFlag: boolean
}

/**
 * wy_uid ties a tip to its company and is compared as text with the request's field. Lists send
 * the short form made by tipRow.
 */
interface Tip {
  id: number
  wy_uid: number
  column_id: number
  column_name: string
  text: string
  article_title: string
  article_time: string
  article_pv: number
  article_video: string
  article_content: string
  forward_dw: string
  from_dw: string
}

/**
 * Image paths in here are turned into absolute addresses per request. cards is keyed by the
 * housingEstateId a request sends.
 */
interface PropertySeed {
  company: Record<string, string>
  staff: Array<Record<string, unknown> & { face: string }>
  stars: Star[]
  eventStars: Array<{ face: string; uname: string; score: number }>
  news: Array<Record<string, unknown> & { img: string }>
  activities: Array<Record<string, unknown>>
  cards: Record<string, Record<string, unknown>>
}

interface TipSeed {
  columns: Array<{ column_id: number; value: number; text: string }>
  tips: Tip[]
}

/** The compound fields a property company's card is made from. */
interface CompoundOfCompany {
  /**
   * An empty string means the compound has no company; numbers and texts both occur, hence the
   * String() when comparing.
   */
  wuye_id: number | string
  creater: string
  phone: string
  xqname: string
}

/** The demo's property company with staff, stars, notices and activities. */
const COMPANY_UID = '5301'

/**
 * An undefined count leaves the field out of the answer, while a count of 0 is still sent.
 */
const listAnswer = (op: OperationName, data: unknown, count?: number) =>
  okFor(op, data, count === undefined ? {} : { count })

/** An unknown company is refused with `code` 200, as the old server did. */
const refusedCompany = (op: OperationName) => failFor(op, '未找到该物业公司信息', { code: 200 })

/** The property company card and its lists, the compound card, the property tips. */
export default async function propertyRoutes(app: FastifyInstance): Promise<void> {
  // A function, not a value kept at registration, so each request asks app.demo for the fixture
  // current at that moment.
  const seed = () => app.demo.fixture<PropertySeed>('property')
  const tipSeed = () => app.demo.fixture<TipSeed>('community')

  /** The card asks without paging fields and gets the whole list; the list screens page. */
  const pagedOrWhole = <T>(op: OperationName, fields: Fields, rows: T[]) => {
    // Either field alone is enough to switch to paging.
    if (fields.page === undefined && fields.limit === undefined) return listAnswer(op, rows)
    const { rows: page, total } = pageOf(rows, fields, 10)
    return listAnswer(op, page, total)
  }

  /** 5301 with its staff and lists; the other compounds' companies by their compound, with none yet. */
  const company = (request: FastifyRequest) => {
    const fields = fieldsOf(request)
    // Tested before the compounds, so a compound naming 5301 as its company still gets the full
    // record.
    if (fields.wyuid === COMPANY_UID)
      return { fields, known: true, full: true, record: { ...seed().company } }
    // Skipping empty ids keeps compounds without a company from matching an empty wyuid. The first
    // match wins when several compounds share a company.
    const compound = app.demo
      .fixture<{ compounds: CompoundOfCompany[] }>('community')
      .compounds.find((c) => c.wuye_id !== '' && String(c.wuye_id) === fields.wyuid)
    const record = compound && {
      dwname: compound.creater,
      contacts: '物业客服中心',
      tel: compound.phone,
      bgdz: `澄湾市${compound.xqname}物业服务中心`,
    }
    // With known true and full false the list routes succeed with no rows; they refuse only when
    // no record was found.
    return { fields, known: !!record, full: false, record }
  }
  /** The company's own rows of a list: 5301's, or none. */
  const own = <T>(full: boolean, rows: T[]): T[] => (full ? rows : [])

  app.get('/v6/home/community/unit_details', async (request) => {
    const { record } = company(request)
    const op = 'cwapp.getWuyeInfo'
    return record ? listAnswer(op, record) : refusedCompany(op)
  })

  app.get('/v6/home/community/item_user', async (request) => {
    const { fields, known, full } = company(request)
    const op = 'cwapp.getWuyeItemUser'
    if (!known) return refusedCompany(op)
    return pagedOrWhole(
      op,
      fields,
      own(full, seed().staff).map((s) => ({ ...s, face: absoluteUrl(request, s.face) })),
    )
  })

  const starsFor = (request: FastifyRequest) => {
    // Undefined for a signed-out visitor, who then sees 0 or 2 but not 1.
    const me = signedInUser(request)?.mid
    // The user's own like outranks oddFlag: a star with the flag gives 1 to someone in likedBy and
    // 2 to everybody else; without the flag the others get 0.
    return seed().stars.map(({ likedBy, oddFlag, ...s }) => ({
      ...s,
      face: absoluteUrl(request, s.face),
      is_zan: me !== undefined && likedBy.includes(me) ? 1 : oddFlag ? 2 : 0,
    }))
  }

  app.get('/v6/home/community/serve_star_list', async (request) => {
    const { fields, known, full } = company(request)
    const op = 'cwapp.getWuyeServiceStar'
    return known ? pagedOrWhole(op, fields, own(full, starsFor(request))) : refusedCompany(op)
  })

  app.get('/v6/home/community/newevent_star', async (request) => {
    const { fields, known, full } = company(request)
    const op = 'cwapp.getWuyeEventStar'
    if (!known) return refusedCompany(op)
    return pagedOrWhole(
      op,
      fields,
      own(full, seed().eventStars).map((s) => ({ ...s, face: absoluteUrl(request, s.face) })),
    )
  })

  app.get('/v6/home/community/wy_notice', async (request) => {
    const { known, full } = company(request)
    const op = 'cwapp.getWuyeNews'
    if (!known) return refusedCompany(op)
    // Notices ignore paging fields and carry no count, unlike staff and stars.
    return listAnswer(
      op,
      own(full, seed().news).map((n) => ({ ...n, img: absoluteUrl(request, n.img) })),
    )
  })

  app.get('/v6/home/community/wy_activity', async (request) => {
    const { known, full } = company(request)
    const op = 'cwapp.getWuyeActive'
    return known
      ? listAnswer(
          op,
          own(full, seed().activities).map((a) => ({ ...a })),
        )
      : refusedCompany(op)
  })

  // a like raises the score once per user
  if (!app.hasRoute({ method: 'GET', url: '/api/chengwan/other.php' }))
    app.get('/api/chengwan/other.php', async (request) => {
      // Comes first because the like is recorded under this user's mid.
      const user = requireUser(request)
      const f = fieldsOf(request)
      if (f.do !== 'dianzan') return failFor('cwapp.dianzan', '未知操作')
      // Both ids have to match as text. A missing field is undefined, which equals no text, so the
      // request ends in the 404 answer.
      const star = seed().stars.find((s) => String(s.mid) === f.yxuid && String(s.did) === f.yxdwdid)
      if (!star) return failFor('cwapp.dianzan', '未找到该服务明星', { code: 404 })
      // Checked before the push, so a mid is added at most once: a score of 12 becomes 13 on the
      // first like and stays 13 on the second try.
      if (star.likedBy.includes(user.mid)) return failFor('cwapp.dianzan', '您已经点过赞了')
      // The mid and the score change together with no await after the check, so two requests from
      // one user cannot both get past it.
      star.likedBy.push(user.mid)
      star.score += 1
      return okFor('cwapp.dianzan', null, { message: '点赞成功' })
    })

  // ---- compound card

  app.get('/v6/home/card/housing', async (request) => {
    const id = fieldsOf(request).housingEstateId ?? ''
    const card = seed().cards[id]
    if (!card) return failFor('cwapp.getXiaoquInfo', '未找到该小区名片', { code: 404 })
    // Anything that is not a list, a missing field included, passes through unchanged.
    const abs = (list: unknown) =>
      Array.isArray(list) ? list.map((p) => absoluteUrl(request, String(p))) : list
    return okFor('cwapp.getXiaoquInfo', { ...card, xqhuxing: abs(card.xqhuxing), photo: abs(card.photo) })
  })

  // ---- property tips

  const tipRow = (t: Tip) => ({
    id: t.id,
    article_title: t.article_title,
    article_time: t.article_time,
    article_pv: t.article_pv,
    column_name: t.column_name,
    text: t.text,
  })
  // A missing id becomes an empty text, which no numeric id equals, so the callers answer 404.
  const tipById = (id: string | undefined) => tipSeed().tips.find((t) => String(t.id) === String(id ?? ''))

  app.get('/v6/home/treasure-box/index_list', async (request) => {
    const wy = fieldsOf(request).wy_uid ?? ''
    // An unknown or missing wy_uid gives an empty list, not a failure.
    const rows = tipSeed().tips.filter((t) => String(t.wy_uid) === wy)
    return okFor(
      'cwapp.get_treasure_list',
      rows.slice(0, 3).map((t) => tipRow(t)),
    )
  })

  app.get('/v6/home/treasure-box/select_list', async () =>
    okFor(
      'cwapp.select_list',
      tipSeed().columns.map((c) => ({ ...c })),
    ),
  )

  app.get('/v6/home/treasure-box/more_list', async (request) => {
    const f = fieldsOf(request)
    const keyword = (f.keyword ?? '').trim()
    // two malformed answers the list must survive, in the hostile seed
    const hostile = app.demo.set === 'hostile'
    // This answer has rows but no count.
    if (hostile && keyword === '无总数')
      return okFor(
        'cwapp.more_list',
        tipSeed()
          .tips.slice(0, 2)
          .map((t) => tipRow(t)),
      )
    // Here rows is a text inside an object where a list belongs, beside a count of 3.
    if (hostile && keyword === '坏数据') return okFor('cwapp.more_list', { rows: '暂无' }, { count: 3 })
    // Missing or non-numeric input becomes 0, which stands for all columns.
    const column = Number(f.column_id ?? 0) || 0
    const all = tipSeed().tips.filter(
      (t) =>
        String(t.wy_uid) === (f.wy_uid ?? '') &&
        (column === 0 || t.column_id === column) &&
        (!keyword || t.article_title.includes(keyword)),
    )
    // count is taken before paging: 23 matches shown 10 at a time still answer 23.
    return okFor(
      'cwapp.more_list',
      pageOf(all, f, 10).rows.map((t) => tipRow(t)),
      { count: all.length },
    )
  })

  app.get('/v6/home/treasure-box/info', async (request) => {
    const tip = tipById(fieldsOf(request).id)
    if (!tip) return failFor('cwapp.infos', '文章不存在或已下架', { code: 404 })
    // The three fields are taken out so that the rest of the tip can be spread into the answer.
    const { wy_uid: _w, column_id: _c, text: _t, ...detail } = tip
    // An empty video stays empty instead of becoming an address. Images inside the article's HTML
    // are rewritten only where src is double-quoted and starts with /static/.
    return okFor('cwapp.infos', {
      ...detail,
      article_video: detail.article_video ? absoluteUrl(request, detail.article_video) : '',
      article_content: detail.article_content.replaceAll(
        'src="/static/',
        `src="${absoluteUrl(request, '/static/')}`,
      ),
    })
  })

  app.get('/v6/home/treasure-box/update_article_pv', async (request) => {
    const tip = tipById(fieldsOf(request).id)
    if (!tip) return failFor('cwapp.update_article_pv', '文章不存在或已下架', { code: 404 })
    // Opening a tip through info does not count as a view; this separate call does.
    tip.article_pv += 1
    return okFor('cwapp.update_article_pv', null, { message: '浏览量已更新' })
  })
}
