import type { FastifyInstance, FastifyRequest } from 'fastify'
import { signedInUser } from '../lib/auth'
import { failFor, okFor } from '../lib/envelope'
import { fieldsOf } from '../lib/fields'
import { OrderedMap } from '../lib/json'
import { pageOf } from '../lib/paging'
import { absoluteUrl } from '../lib/urls'

/** An article as fixtures/gov.json holds it: the list form plus where it is filed and its detail. */
interface ArticleSeed {
  id: number
  article_title: string
  article_image?: string
  article_top: string
  article_source: string
  article_time: string
  article_pv: number
  /** Column id (sent by the app as `type`), or "". */
  column: number | string
  /** Unit id (sent as `dwid`), or "". */
  dwid: number | string
  column_name: string
  article_content: string
  fjimg?: string[]
  article_video?: string
}

interface NoticeSeed {
  id: number
  title: string
  article_image?: string
  article_time: string
  /** Read by every user before they open anything. */
  read_by_default: boolean
  article_content: string
  article_source: string
  column_name: string
  article_pv: number
}

interface SourceSeed {
  id: number
  name: string
  type: number | string
  count: number
}

interface ActivitySeed {
  title: string
  tag: string
  photo: string
  url: string
}

interface SearchActivitySeed {
  id: number
  huodong_title: string
  huodong_cover_img: string
  buy_face_list: string[]
  [key: string]: unknown
}

interface SearchModuleSeed {
  id: number
  name: string
  url: string
  tag_type?: number | string
}

type MenuPairs = Array<[string, Record<string, unknown>]>

interface GovSeed {
  news: ArticleSeed[]
  sources: SourceSeed[]
  notices: NoticeSeed[]
  activities: ActivitySeed[]
  moreMenu: { government: MenuPairs; lift: MenuPairs }
  /** The articles of the city news column that nobody has read yet. */
  unreadNewsIds: number[]
  searchActivities: SearchActivitySeed[]
  searchModules: SearchModuleSeed[]
}

/** A search for this keyword answers with a `data` that is no list. */
export const MALFORMED_KEYWORD = '异常数据'

const has = (text: string, keyword: string) => keyword === '' || text.includes(keyword)

/** Government home, notices, news lists and detail, news sources, more functions. */
export default async function govRoutes(app: FastifyInstance): Promise<void> {
  // the malformed answers belong to the hostile seed
  const malformed = (keyword: string) => app.demo.set === 'hostile' && keyword === MALFORMED_KEYWORD
  // ids each signed-in user has opened in the detail (notices and news alike)
  const readBy = new Map<number, Set<number>>()
  app.demo.onReset(() => readBy.clear())
  const seed = () => app.demo.fixture<GovSeed>('gov')
  const readSet = (mid: number) => {
    let set = readBy.get(mid)
    if (!set) readBy.set(mid, (set = new Set()))
    return set
  }
  const pic = (request: FastifyRequest, address: string | undefined) =>
    address === undefined ? undefined : absoluteUrl(request, address)

  function listForm(request: FastifyRequest, a: ArticleSeed) {
    const row: Record<string, unknown> = {
      id: a.id,
      article_title: a.article_title,
      article_image: pic(request, a.article_image),
      article_top: a.article_top,
      article_source: a.article_source,
      article_time: a.article_time,
      article_pv: a.article_pv,
    }
    // one row comes without the picture field at all
    if (a.article_image === undefined) delete row.article_image
    return row
  }

  app.get('/v6/new-chengwan/notice/broadcast_list', async (request) => {
    const f = fieldsOf(request)
    const user = signedInUser(request)
    const read = user ? readSet(user.mid) : undefined
    const isRead = (n: NoticeSeed) => !user || n.read_by_default || !!read?.has(n.id)
    const all = seed().notices
    const unread = user ? all.filter((n) => !isRead(n)).length : 0
    const rows = all
      .filter((n) => has(n.title, (f.keyword ?? '').trim()))
      .filter((n) => f.is_read_wd !== '1' || !isRead(n))
    const data = pageOf(rows, f).rows.map((n) => {
      const row: Record<string, unknown> = {
        id: n.id,
        title: n.title,
        article_image: pic(request, n.article_image),
        article_time: n.article_time,
        is_read: isRead(n) ? 1 : 0,
        wd_count: unread,
      }
      if (n.article_image === undefined) delete row.article_image
      return row
    })
    // the server sends one unread mark as text now and then
    const textual = data.find((r) => r.is_read === 0 && Number(r.id) % 2 === 0)
    if (textual) textual.is_read = '0'
    return okFor('cwapp.get_zhengwu_tongzhi', data, { status: 1, count: rows.length })
  })

  app.get('/v6/new-chengwan/government/government_huodong_list', async (request) => {
    const f = fieldsOf(request)
    const rows = pageOf(seed().activities, f).rows.map((a) => ({
      ...a,
      photo: absoluteUrl(request, a.photo),
    }))
    return okFor('cwapp.get_zhengwu_action', rows, { count: seed().activities.length })
  })

  app.get('/v6/new-chengwan/life/getNews', async (request) => {
    const f = fieldsOf(request)
    const type = (f.type ?? '').trim()
    const dwid = (f.dwid ?? '').trim()
    const source = (f.article_source ?? '').trim()
    const keyword = f.keyword ?? ''
    if (malformed(keyword)) return okFor('cwapp.get_news', { rows: '暂无' }, { message: '0' })
    const rows = seed().news.filter((a) => {
      if (!has(a.article_title, keyword)) return false
      if (type !== '') return String(a.column) === type
      if (dwid !== '') return String(a.dwid) === dwid
      if (source !== '') return a.article_source === source
      return true
    })
    const data = pageOf(rows, f, 20).rows.map((a) => listForm(request, a))
    // this call puts the total in `message`, as numeric text, besides `count`
    return okFor('cwapp.get_news', data, { message: String(rows.length), count: rows.length })
  })

  app.get('/v6/home/life/news/column/list', async (request) => {
    const keyword = (fieldsOf(request).keyword ?? '').trim()
    return okFor(
      'cwapp.columnList',
      seed().sources.filter((s) => has(s.name, keyword)),
    )
  })

  app.get('/v6/home/life/news_list', async (request) => {
    const f = fieldsOf(request)
    const user = signedInUser(request)
    const read = user ? readSet(user.mid) : new Set<number>()
    const ids = new Set(seed().unreadNewsIds)
    const rows = seed().news.filter(
      (a) => ids.has(a.id) && !read.has(a.id) && has(a.article_title, f.keyword ?? ''),
    )
    const data = pageOf(rows, f).rows.map((a) => listForm(request, a))
    // the community home's news bar reads `list` and `weiducount` of the same answer
    const list = rows.slice(0, 5).map((a) => ({ id: a.id, title: a.article_title }))
    return okFor(
      'cwapp.getNoReadNewsList',
      { data, list, weiducount: rows.length },
      { status: 1, count: rows.length },
    )
  })

  app.get('/v6/news-article/detail', async (request) => {
    const id = Number(fieldsOf(request).id)
    const user = signedInUser(request)
    const article = seed().news.find((a) => a.id === id)
    const notice = article ? undefined : seed().notices.find((n) => n.id === id)
    if (!article && !notice) return failFor('cwapp.get_zixun_details', '文章不存在')
    if (user) readSet(user.mid).add(id)
    if (notice) {
      return okFor('cwapp.get_zixun_details', {
        article_title: notice.title,
        article_content: notice.article_content,
        article_time: notice.article_time,
        article_source: notice.article_source,
        column_name: notice.column_name,
        fjimg: [],
        article_video: '',
        article_pv: notice.article_pv,
      })
    }
    const a = article!
    const detail: Record<string, unknown> = {
      article_title: a.article_title,
      article_content: a.article_content.replace(
        /src="\/static\//g,
        `src="${absoluteUrl(request, '/static/')}`,
      ),
      article_time: a.article_time,
      article_source: a.article_source,
      column_name: a.column_name,
      article_pv: a.article_pv,
    }
    // one article comes without the picture list and the video fields at all
    if (a.fjimg) detail.fjimg = a.fjimg.map((p) => absoluteUrl(request, p))
    if (a.article_video !== undefined)
      detail.article_video = a.article_video && absoluteUrl(request, a.article_video)
    return okFor('cwapp.get_zixun_details', detail)
  })

  // global search: activities and modules (its news use getNews above)
  app.get('/v6/following_love/index/index_activity_list', async (request) => {
    const f = fieldsOf(request)
    const keyword = f.keyword ?? ''
    if (malformed(keyword)) return okFor('cwapp.get_search_active', null)
    const rows = seed().searchActivities.filter((a) => has(a.huodong_title, keyword))
    const data = pageOf(rows, f, 5).rows.map((a) => ({
      ...a,
      huodong_cover_img: absoluteUrl(request, a.huodong_cover_img),
      buy_face_list: a.buy_face_list.map((p) => absoluteUrl(request, p)),
    }))
    return okFor('cwapp.get_search_active', data, { count: rows.length })
  })

  app.get('/v6/common/mokuai-search', async (request) => {
    const f = fieldsOf(request)
    const keyword = f.keyword ?? ''
    if (malformed(keyword)) return okFor('cwapp.get_search_mokuai', { list: [] })
    const rows = seed().searchModules.filter((m) => has(m.name, keyword))
    return okFor('cwapp.get_search_mokuai', pageOf(rows, f, 5).rows, { count: rows.length })
  })

  app.get('/v6/new-chengwan/government/more_page_list', async (request) => {
    const { government, lift } = seed().moreMenu
    // key order "2", "0", "1" goes out as the fixture lists it; the app sorts
    const list = (pairs: MenuPairs) =>
      new OrderedMap(pairs).map((e) => ({ ...e, imgUrl: absoluteUrl(request, String(e.imgUrl)) }))
    return okFor(
      'cwapp.get_more_menu',
      { government: { list: list(government) }, lift: { list: list(lift) } },
      { status: 1 },
    )
  })
}
