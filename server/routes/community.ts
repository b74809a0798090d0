/*
 * Serves the community screens from one seed fixture that the handlers also write to, so a lookup,
 * a join and a later list all work on the same records. Most handlers resolve the user first, then
 * find a compound by id or the user's membership record, and answer through okFor or failFor.
 * Which compound is current lives on the user object, while read marks live in a map beside the
 * fixture. Switching or leaving a compound therefore changes what the next call for the home
 * record shows, and the lists overlay the read marks on the seed's flags.
 */
import type { FastifyInstance, FastifyRequest, RouteHandlerMethod } from 'fastify'
import { requireUser, signedInUser } from '../lib/auth'
import { failFor, okFor } from '../lib/envelope'
import { fieldsOf } from '../lib/fields'
import { pageOf } from '../lib/paging'
import type { DemoUser } from '../lib/state'
import { absoluteUrl } from '../lib/urls'

/** How a compound answers the building call: a list, or one of the malformed shapes. */
type LouKind = 'list' | 'emptyList' | 'emptyText' | 'noArray'

interface Compound {
  xqid: string
  xqname: string
  creater: string
  uid: number | string
  citycode: string
  is_dz: number
  dz_jump: string
  phone: string
  wuye_id: number | string
  yeweihui_id: number | string
  /**
   * Only the kind "list" uses louhao_arr; the other kinds pick a fixed answer in the shenqing
   * handler.
   */
  lou: { kind: LouKind; louhao_arr?: string[] }
  /**
   * Entrance names keyed by building number. An entrance has to be listed here before the room
   * call returns rooms for it.
   */
  danyuan: Record<string, string[]>
  /** The home record of this compound carries neither entries nor notices, and it has no notice categories. */
  malformed?: boolean
}

/**
 * One flat of one user. mid names the owner and is removed before rows are sent; lock_id may be a
 * number or text, so it is compared as a string.
 */
interface House {
  mid: number
  xqid: string
  id: number
  louhao: string
  danyuan: string
  fangjian: string
  zhsx: string
  is_pass: number | string
  lock_id: number | string
  fangcanzheng?: string
}

/**
 * An application to join. xid is what blocks a second application and hides the compound from the
 * search results; an entry without it does neither.
 */
interface Pending {
  xqname: string
  shetype: number
  tuichu: number
  xid?: string
}

interface Membership {
  joined: string[]
  /** null: the lists answer leaves `wdxqs_arr_shehe` out. */
  pending: Pending[] | null
}

/**
 * qwblx is the category the list call filters by, and it is dropped from the rows sent out.
 */
interface Notice {
  id: number
  qwblx: number
  type: string | number
  type_text: string
  title: string
  fbname: string
  shijian: string | number
  is_read: number
  url: string
}

interface HomeNotice {
  id: number
  title: string
  url: string
  is_read: number | string
}

/**
 * memberships is keyed by the user's mid, and locks maps a lock id to the door name used in the
 * success message.
 */
interface CommunitySeed {
  compounds: Compound[]
  memberships: Record<string, Membership>
  houses: House[]
  locks: Record<string, string>
  entries: Array<Record<string, unknown>>
  notices: Notice[]
  categories: Array<{ id: number; title: string }>
  homeNotices: HomeNotice[]
  banners: Array<{ title: string; url: string; link: string }>
}

/**
 * Indexed by the number the form sends, so "3" gives 租客. The empty first slot makes "0" end up
 * like a missing or out-of-range number: an empty string, which the house update refuses.
 */
const ZHSX = ['', '业主', '家属', '租客', '其他']
const ROOMS_PER_FLOOR = 2
const FLOORS = 6

/** Room numbers of one entrance: floors 1–6, two flats a floor ("101", "102", …). */
function roomsOf(louhao: string, unit: string): string[] {
  const rooms: string[] = []
  // Building "5" has 12 floors and so 24 rooms, "101" to "1202"; the other buildings have 12
  // rooms, "101" to "602".
  const floors = louhao === '5' ? 12 : FLOORS
  for (let f = 1; f <= floors; f++)
    for (let r = 1; r <= ROOMS_PER_FLOOR; r++) rooms.push(`${f}${String(r).padStart(2, '0')}`)
  // An empty entrance name gives no rooms at all, even if the building lists it.
  return unit === '' ? [] : rooms
}

/**
 * Title and body are inserted unescaped, so a caller that puts request text into them has to
 * reduce it first, as the xqzb.php page does with its id.
 */
const html = (title: string, body: string) => `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>${title}</title><style>body{font-family:sans-serif;margin:16px;color:#333}h1{font-size:18px;color:#13B97A}</style>
</head><body><h1>${title}</h1>${body}</body></html>`

/**
 * The community home and the screens around it: layout, houses and door locks, the
 * building cascade, the compound lists with switching, leaving and joining, notices,
 * banner, feed, reverse geocoding.
 */
export default async function communityRoutes(app: FastifyInstance): Promise<void> {
  // Fetched anew at each use rather than kept in a constant, so no handler holds on to an object
  // from an earlier call.
  const seed = () => app.demo.fixture<CommunitySeed>('community')
  // notices each user has read, on top of the seed's flags
  const reads = new Map<number, Set<number>>()
  // Read marks are kept outside the fixture, so they need their own reset; without this line
  // notices would stay read after the demo data is reset.
  app.demo.onReset(() => reads.clear())
  // Stores the new set in the map before returning it, so an id added by the caller is still there
  // on the next request.
  const readSet = (mid: number) => {
    let set = reads.get(mid)
    if (!set) reads.set(mid, (set = new Set()))
    return set
  }

  // A missing id is looked up as an empty string. That is also the xqid of a user who has left the
  // current compound.
  const compoundOf = (id: string | undefined) => seed().compounds.find((c) => c.xqid === String(id ?? ''))
  // Creates the record inside the fixture on first use. Callers change the returned object
  // directly, so handing out a detached default would lose a join or an exit.
  const membershipOf = (user: DemoUser): Membership => {
    const all = seed().memberships
    all[user.mid] ??= { joined: [], pending: [] }
    return all[user.mid]
  }

  // Paths that other areas' screens call too: registered once, by whoever loads first.
  const shared = (method: 'GET' | 'POST', url: string, handler: RouteHandlerMethod) => {
    // Fastify throws when the same method and path are registered twice. The handler of whichever
    // area loads second is dropped, so the handlers for a shared path should answer alike.
    if (!app.hasRoute({ method, url })) app.route({ method, url, handler })
  }

  // An empty keyword keeps every entry; otherwise mkname must contain it, with case respected.
  // Entries are copied, so the absolute yuyin address never gets into the seed, and a yuyin that
  // isn't text passes through unchanged.
  const entriesFor = (request: FastifyRequest, keyword: string) =>
    seed()
      .entries.filter((e) => !keyword || String(e.mkname).includes(keyword))
      .map((e) => ({ ...e, yuyin: typeof e.yuyin === 'string' ? absoluteUrl(request, e.yuyin) : e.yuyin }))

  app.get('/v6/new-chengwan/menu/society_index', async (request) => {
    const user = signedInUser(request)
    const keyword = (fieldsOf(request).keyword ?? '').trim()
    // Stays falsy for a signed-out visitor, so the branches below must test the user first to tell
    // "not signed in" from "no compound".
    const compound = user && compoundOf(user.xiaoqu.xqid)
    let record: Record<string, unknown>
    if (!user) record = { name: '请登录', mk_array: entriesFor(request, keyword), gonggao_arr: [] }
    else if (!compound) record = { name: '加入小区', mk_array: [], gonggao_arr: [] }
    else {
      // Base record for a user with a compound. The two arrays are added further down, so a
      // malformed compound is answered without those keys, not with empty lists.
      record = {
        name: compound.xqname,
        id: compound.xqid,
        wuye: compound.creater,
        xiaoqu_phone: compound.phone,
        wuye_id: compound.wuye_id,
        yeweihui_id: compound.yeweihui_id,
        mid: user.mid,
        gonggao_wd: 0,
      }
      if (!compound.malformed) {
        const read = readSet(user.mid)
        // Only compound 3201 has home notices; other compounds get an empty list and an unread
        // count of 0.
        const notices = compound.xqid === '3201' ? seed().homeNotices : []
        record.mk_array = entriesFor(request, keyword)
        record.gonggao_arr = notices.map((n) => ({ ...n, is_read: read.has(n.id) ? 1 : n.is_read }))
        // Counts a notice as unread only if neither the seed nor this user's set marks it. With
        // flags 0, "1" and 0 and the first one opened since, the count is 1. The flag may be a
        // number or text, hence the String call.
        record.gonggao_wd = notices.filter((n) => String(n.is_read) !== '1' && !read.has(n.id)).length
      }
    }
    return okFor('cwapp.get_shehui_index', [
      { type: 'xiaoqu', data: [{ type: 'xiaoqu', data: record }] },
      { type: 'banner', data: [] },
    ])
  })

  app.get('/v6/home/society/banner', async (request) =>
    okFor(
      'cwapp.societyBanner',
      seed().banners.map((b) => ({ ...b, url: absoluteUrl(request, b.url) })),
    ),
  )

  shared('GET', '/v6/common/click-menu-nums', async () =>
    okFor('cwapp.menu_nums', null, { message: '统计成功' }),
  )

  shared('GET', '/v6/gongwen/gongwen/gongwen_info', async (request) => {
    const user = requireUser(request)
    const id = Number(fieldsOf(request).lookId)
    // Only ids that exist are remembered, though the answer is the same for an unknown or missing
    // one. Both notice lists share one set per user, so an id present in both becomes read in
    // both.
    if (seed().notices.some((n) => n.id === id) || seed().homeNotices.some((n) => n.id === id))
      readSet(user.mid).add(id)
    return okFor('cwapp.biaoji_yidu', null, { message: '已读' })
  })

  app.get('/v6/home/pickup_centers/getGDLatLng', async (request) => {
    const fields = fieldsOf(request)
    const lat = Number(fields.lat)
    const lng = Number(fields.lng)
    // A missing or non-numeric coordinate becomes NaN and is refused here, before the range checks
    // below, where NaN would compare as false and get the ordinary address.
    if (!Number.isFinite(lat) || !Number.isFinite(lng)) return failFor('cwapp.getGDLatLng', '坐标有误')
    // the open sea has no address; the far north has no readable area code
    if (lat < 1 && lng < 1)
      return okFor('cwapp.getGDLatLng', { regeocode: { formatted_address: [], addressComponent: {} } })
    // Latitude 65 gives an empty array in place of the code, while 22.5 gives "760203". The rest
    // of the address is the same for both.
    const adcode = lat > 60 ? [] : '760203'
    return okFor('cwapp.getGDLatLng', {
      regeocode: {
        formatted_address: '澄湾市滨江区江岸路88号',
        addressComponent: { province: '澄湾省', city: '澄湾市', district: '滨江区', adcode },
      },
    })
  })

  // ---- houses and door locks

  app.get('/v6/home/wuye/get_xq_my_house', async (request) => {
    const user = requireUser(request)
    const xqid = fieldsOf(request).xqid ?? ''
    // The owner's mid is stripped and the certificate path made absolute on a copy. An empty or
    // absent certificate is left alone, so the client can still tell that there is none.
    const rows = seed()
      .houses.filter((h) => h.mid === user.mid && h.xqid === xqid)
      .map(({ mid: _mid, ...h }) => ({
        ...h,
        fangcanzheng: h.fangcanzheng ? absoluteUrl(request, h.fangcanzheng) : h.fangcanzheng,
      }))
    return okFor('cwapp.get_xq_my_house', rows)
  })

  app.post('/v6/hotel/api/openLock', async (request) => {
    const user = requireUser(request)
    const lockId = fieldsOf(request).lockId ?? ''
    // The lock must belong to one of the user's own houses, in whichever compound. This comes
    // before the name look-up, so someone else's lock gets 403 rather than the message that it is
    // offline.
    const own = seed().houses.find((h) => h.mid === user.mid && String(h.lock_id) === lockId)
    if (!own) return failFor('cwapp.openLock', '无权开启该门锁', { code: 403 })
    const name = seed().locks[lockId]
    // A lock without an entry in locks counts as not networked, even for its owner.
    if (!name) return failFor('cwapp.openLock', '该门锁未联网，请使用钥匙开门')
    return okFor('cwapp.openLock', null, { message: `${name}门锁已打开` })
  })

  app.get('/v6/home/wuye/update_xq_my_house', async (request) => {
    const user = requireUser(request)
    const f = fieldsOf(request)
    const house = seed().houses.find((h) => h.mid === user.mid && String(h.id) === f.id)
    if (!house) return failFor('cwapp.update_xq_my_house', '只能修改自己的房屋信息', { code: 403 })
    // The stored value is the word, not the number: "2" is saved as 家属.
    const zhsx = ZHSX[Number(f.zhsx)] ?? ''
    if (!zhsx) return failFor('cwapp.update_xq_my_house', '请选择业主类型')
    if (!f.louhao || !f.fangjian || f.louhao === '0' || f.fangjian === '0')
      return failFor('cwapp.update_xq_my_house', '请选择楼号和房间')
    // Only an owner has to supply the certificate; for other roles a missing one is saved as an
    // empty string.
    if (zhsx === '业主' && !f.fangcanzheng) return failFor('cwapp.update_xq_my_house', '请上传房产证')
    // Writes into the seed's own house object, so the house list shows the change at once. A
    // danyuan of "0" means no entrance and is stored empty, and is_pass becomes 1 whatever it was
    // before.
    Object.assign(house, {
      louhao: f.louhao,
      danyuan: f.danyuan && f.danyuan !== '0' ? f.danyuan : '',
      fangjian: f.fangjian,
      zhsx,
      fangcanzheng: f.fangcanzheng ?? '',
      is_pass: 1,
    })
    return okFor('cwapp.update_xq_my_house', null, { message: '修改成功，请等待物业审核' })
  })

  // ---- building, entrance, room

  app.get('/v6/home/society/shenqing', async (request) => {
    const compound = compoundOf(fieldsOf(request).id)
    if (!compound) return okFor('cwapp.get_lou', '', { message: '该小区暂无楼栋信息' })
    // Each kind exercises a different shape of the data field: an empty array, an empty string, or
    // an object without louhao_arr. A client has to cope with all of them, and an unknown compound
    // looks like emptyText.
    switch (compound.lou.kind) {
      case 'emptyList':
        return okFor('cwapp.get_lou', [], { message: '该小区暂未录入楼栋' })
      case 'emptyText':
        return okFor('cwapp.get_lou', '', { message: '该小区暂无楼栋信息' })
      case 'noArray':
        return okFor('cwapp.get_lou', { total: 0 }, { message: '楼栋信息维护中' })
      default:
        return okFor('cwapp.get_lou', { louhao_arr: compound.lou.louhao_arr ?? [] })
    }
  })

  app.get('/v6/common/api/xiaoqu/get-xiaoqu-danyuan-select', async (request) => {
    const f = fieldsOf(request)
    return okFor('cwapp.get_danyuan', compoundOf(f.id)?.danyuan[f.houseno ?? ''] ?? [])
  })

  app.get('/v6/common/api/xiaoqu/get-xiaoqu-room-select', async (request) => {
    const f = fieldsOf(request)
    const compound = compoundOf(f.xqid)
    const units = compound?.danyuan[f.houseno ?? ''] ?? []
    // The entrance is checked against the building's list first, so an unknown compound, building
    // or entrance yields an empty list instead of invented rooms.
    return okFor(
      'cwapp.get_fang',
      units.includes(f.unitno ?? '') ? roomsOf(f.houseno ?? '', f.unitno ?? '') : [],
    )
  })

  // ---- compound lists, switching, leaving, joining

  app.get('/v6/common/api/xiaoqu/xiaoquSelectList', async (request) => {
    const user = requireUser(request)
    const keyword = (fieldsOf(request).keyword ?? '').trim()
    const m = membershipOf(user)
    // Ids that match no compound are dropped, so the list can be shorter than m.joined.
    const joined = m.joined.map(compoundOf).filter((c): c is Compound => !!c)
    const pendingIds = new Set((m.pending ?? []).map((p) => p.xid))
    // The keyword narrows only the compounds still open to join; the user's own list is always
    // sent whole. With five compounds, one joined and one pending, three remain for an empty
    // keyword.
    const others = seed().compounds.filter(
      (c) =>
        !m.joined.includes(c.xqid) && !pendingIds.has(c.xqid) && (!keyword || c.xqname.includes(keyword)),
    )
    const data: Record<string, unknown> = {
      wdxqs_arr: joined.map((c) => ({ xid: c.xqid, xqname: c.xqname })),
      M_Zhu: user.xiaoqu.xqid === '' ? 0 : Number(user.xiaoqu.xqid),
      xiaoqu_arr: others.length ? others.map((c) => ({ xqid: c.xqid, xqname: c.xqname })) : null,
      total: others.length,
    }
    // The key is left out when pending is null, but sent as an empty array when there are simply
    // no applications. The internal xid is not passed on.
    if (m.pending)
      data.wdxqs_arr_shehe = m.pending.map(({ xqname, shetype, tuichu }) => ({ xqname, shetype, tuichu }))
    return okFor('cwapp.change_join_xqList', data)
  })

  app.get('/v6/common/api/xiaoqu/switch-xiaoqu', async (request) => {
    const user = requireUser(request)
    const id = fieldsOf(request).id ?? ''
    const compound = compoundOf(id)
    if (!compound || !membershipOf(user).joined.includes(id))
      return failFor('cwapp.get_change_xq', '您尚未加入该小区', { code: 403 })
    // The home record looks up its compound by this xqid, so replacing it is what makes the switch
    // take effect.
    user.xiaoqu = {
      xqid: compound.xqid,
      xqname: compound.xqname,
      creater: compound.creater,
      uid: compound.uid,
    }
    return okFor(
      'cwapp.get_change_xq',
      { citycode: compound.citycode, is_dz: compound.is_dz, dz_jump: compound.dz_jump },
      { message: `已切换到${compound.xqname}` },
    )
  })

  app.get('/v6/common/api/xiaoqu/exit-xiaoqu', async (request) => {
    const user = requireUser(request)
    const id = fieldsOf(request).id ?? ''
    const m = membershipOf(user)
    if (!m.joined.includes(id)) return failFor('cwapp.get_exit_xq', '您尚未加入该小区', { code: 403 })
    m.joined = m.joined.filter((x) => x !== id)
    // Leaving the current compound leaves the user with none, even when others are still joined;
    // one of those has to be chosen through the switch call.
    if (user.xiaoqu.xqid === id) user.xiaoqu = { xqid: '', xqname: '', creater: '', uid: '' }
    return okFor('cwapp.get_exit_xq', null, { message: '退出成功' })
  })

  app.post('/v6/common/api/xiaoqu/joinXiaoqu', async (request) => {
    const user = requireUser(request)
    const f = fieldsOf(request)
    const compound = compoundOf(f.xid)
    if (!compound) return failFor('cwapp.post_join_xq', '小区不存在', { code: 404 })
    const m = membershipOf(user)
    if (m.joined.includes(compound.xqid)) return failFor('cwapp.post_join_xq', '您已加入该小区')
    if ((m.pending ?? []).some((p) => p.xid === compound.xqid))
      return failFor('cwapp.post_join_xq', '您已提交过申请，请耐心等待审核')
    if (!f.louhao || f.louhao === '0' || !f.fangjian || f.fangjian === '0')
      return failFor('cwapp.post_join_xq', '请选择楼号和房间号')
    if (f.zhsx === '1' && !f.img_src) return failFor('cwapp.post_join_xq', '业主请上传房产证')
    // Only the application is recorded; joined stays as it is, so switching to the compound is
    // still refused. A null pending list turns into a real one here. The building and room were
    // checked but are not kept.
    m.pending = [...(m.pending ?? []), { xid: compound.xqid, xqname: compound.xqname, shetype: 1, tuichu: 0 }]
    return okFor('cwapp.post_join_xq', null, { message: '申请已提交，请等待物业审核' })
  })

  // ---- notices of the compound (category tabs)

  app.get('/v6/home/society/gonggao_type', async (request) => {
    signedInUser(request)
    const xqid = fieldsOf(request).xqid ?? ''
    // A malformed compound gets no tabs; for other ids, known or not, the same categories are
    // sent.
    if (compoundOf(xqid)?.malformed) return okFor('cwapp.get_gonggao_type_list', [])
    return okFor(
      'cwapp.get_gonggao_type_list',
      seed().categories.map((c) => ({ ...c })),
    )
  })

  app.get('/v6/home/society/gonggao', async (request) => {
    const user = signedInUser(request)
    const fields = fieldsOf(request)
    // A signed-out visitor gets an empty throwaway set, so the seed's own flags show.
    const read = user ? readSet(user.mid) : new Set<number>()
    const all = seed().notices.filter((n) => String(n.qwblx) === (fields.qwblx ?? ''))
    const data = pageOf(all, fields, 20).rows.map(({ qwblx: _q, ...n }) => ({
      ...n,
      is_read: read.has(n.id) ? 1 : n.is_read,
    }))
    // The count covers the whole category rather than the page: 45 matching notices report 45 on
    // each page.
    return okFor('cwapp.get_gonggao_list', data, { count: all.length })
  })

  // ---- server pages the screens open in the web view

  app.get('/pages/xiaoqu/createxiaoqu', async (_request, reply) =>
    reply
      .type('text/html; charset=utf-8')
      .send(html('创建小区', '<p>请填写小区名称、地址与物业信息，提交后由街道审核。</p>')),
  )
  app.get('/mobel/public/xqzb.php', async (request, reply) => {
    // Reduces the id to ASCII letters and digits, because html inserts it as it stands: "32-01"
    // becomes "3201".
    const id = (fieldsOf(request).id ?? '').replace(/[^0-9A-Za-z]/g, '')
    return reply
      .type('text/html; charset=utf-8')
      .send(html('小区周边', `<p>小区编号：${id}</p><p>超市 · 药房 · 卫生服务站 · 公交站</p>`))
  })
}
