/*
 * Serves the work-unit screens from the danwei fixture, which holds the units, each user's
 * memberships and each user's current unit. A membership moves by its isjoin code: joining adds it
 * as "0", accepting an invitation turns "5" into "1", and switching needs "1" unless the unit is
 * one of the role units. Switching then records the current unit, which the home call reads.
 * Search, joining and departments work on a longer list that adds generated units to the fixture's
 * own.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import { requireUser, signedInUser } from '../lib/auth'
import { failFor, okFor } from '../lib/envelope'
import { fieldsOf } from '../lib/fields'
import { pageOf } from '../lib/paging'
import { absoluteUrl } from '../lib/urls'

/** A unit as its home card shows it; the units a user only meets in search carry a name only. */
interface UnitSeed {
  dwid: string
  dwname: string
  creater?: string
  bm?: string
  gangwei?: string
  jianguan?: string
  zhiguan?: string
  erweima?: string
  mokuai?: Array<{ title: string; data?: Array<Record<string, unknown>> }>
  /** Staff on the unit's roll, and how many of them are approved members. */
  members?: number
  /**
   * Shown capped at members; when absent, all members count as approved.
   */
  approved?: number
}

interface Membership {
  dwid: string
  isjoin: string
  bm?: string
}

/**
 * units is keyed by dwid. memberships and current are keyed by the user's mid as text, and current
 * holds a dwid.
 */
interface DanweiFixture {
  units: Record<string, UnitSeed>
  memberships: Record<string, Membership[]>
  current: Record<string, string>
}

const SEARCH_PAGE = 15
const DEPARTMENT_PAGE = 10
const SEARCH_NAMES = [
  '政务服务中心',
  '人民医院',
  '第一中学',
  '供电局',
  '自来水公司',
  '公安分局',
  '税务局',
  '图书馆',
]
const DEPARTMENTS = ['办公室', '人事科', '财务科', '业务一科', '业务二科', '信息中心', '后勤保障科', '法规科']

/** Work units: the unit home, memberships, switching, invitations, unit search, departments, joining. */
export default async function danweiRoutes(app: FastifyInstance): Promise<void> {
  const data = () => app.demo.fixture<DanweiFixture>('danwei')

  /** 40 searchable units: the named ones first, then generated ones. */
  const searchable = (): UnitSeed[] => {
    const named = Object.values(data().units)
    // Fills the list up to 40 with ids from 8201. Index 9 gives id 8210 and 澄湾市海湾区人民医院（2）: the
    // district repeats every 4, the name every 8, and the suffix keeps later rounds distinct. The
    // result depends only on the number of named units, so an id found in a search still resolves
    // in later calls.
    const extra = Array.from({ length: 40 - named.length }, (_, i) => ({
      dwid: String(8201 + i),
      dwname: `澄湾市${['滨江区', '海湾区', '湾北区', '澄南区'][i % 4]}${SEARCH_NAMES[i % SEARCH_NAMES.length]}${i >= 8 ? `（${Math.floor(i / 8) + 1}）` : ''}`,
    }))
    return [...named, ...extra]
  }
  // Looks through the generated units too, which a direct look-up in data().units would miss.
  const unitOf = (dwid: string) => searchable().find((u) => u.dwid === dwid)
  // Puts an empty list into the fixture on first use, so that a later push by joinDw is kept.
  const membershipsOf = (mid: number): Membership[] => {
    const all = data().memberships
    all[String(mid)] ??= []
    return all[String(mid)]
  }

  app.get('/v6/home/work/index', async (request) => {
    const user = signedInUser(request)
    const extra = { type: 'notice', data: { data: [] } }
    if (!user)
      return okFor('cwapp.get_danwei_info', {
        data: [extra, { type: 'change', data: { data: { dwname: '请登录' } } }],
      })
    const current = data().current[String(user.mid)] ?? ''
    const found = data().units[current]
    // A unit without mokuai is treated like no unit at all. This covers generated units, which
    // aren't in data().units, and those that carry only a name.
    if (!found || !found.mokuai)
      return okFor('cwapp.get_danwei_info', {
        data: [{ type: 'change', data: { data: { dwname: '请加入' } } }],
      })
    // the roll figures belong to the switching screen, not to the home card
    const { members: _members, approved: _approved, ...unit } = found
    // A group without data is cut down to its title. The entries of other groups are copied before
    // yuyin is made absolute, which keeps the fixture's relative paths intact.
    const mokuai = (unit.mokuai ?? []).map((group) =>
      group.data
        ? {
            ...group,
            data: group.data.map((e) => ({
              ...e,
              yuyin: e.yuyin ? absoluteUrl(request, String(e.yuyin)) : e.yuyin,
            })),
          }
        : { title: group.title },
    )
    return okFor('cwapp.get_danwei_info', {
      data: [
        extra,
        {
          type: 'change',
          data: {
            data: {
              ...unit,
              dw_uname: user.uname,
              erweima: absoluteUrl(request, unit.erweima ?? ''),
              mokuai,
            },
          },
        },
      ],
    })
  })

  app.get('/v6/common/api/dw/isJoinDwList', async (request) => {
    const user = requireUser(request)
    const rows = membershipsOf(user.mid).map((m) => {
      const unit = unitOf(m.dwid)
      // Units without figures show 12 members, all approved. With 30 members and 35 approved, the
      // second text says 30, since the approved number may not exceed the total.
      const members = unit?.members ?? 12
      return {
        dwid: m.dwid,
        dwname: unit?.dwname ?? '',
        nums_renyuan: `共${members}人，`,
        nume_renshu_tongguo: `已通过${Math.min(unit?.approved ?? members, members)}`,
        isjoin: m.isjoin,
      }
    })
    return okFor('cwapp.index_dw_shouye_zhuce', rows)
  })

  // the unit switching screen and the roles screen (a unit role) both switch here
  app.get('/v6/common/api/dw/switchDw', async (request) => {
    const user = requireUser(request)
    const dwid = fieldsOf(request).dwid ?? ''
    // A pending application or an open invitation isn't enough here; only isjoin "1" counts as
    // membership.
    const member = membershipsOf(user.mid).some((m) => m.dwid === dwid && m.isjoin === '1')
    // Units listed in the "my" fixture are accepted without a membership, which is what lets the
    // roles screen use this call.
    const roleUnits = app.demo.fixture<{ units?: string[] }>('my').units ?? []
    if (!member && !roleUnits.includes(dwid))
      return failFor('cwapp.index_dw_shouye_zhuce_join', '您还不是该单位成员', { code: 403 })
    if (data().current[String(user.mid)] === dwid)
      return failFor('cwapp.index_dw_shouye_zhuce_join', '已是当前单位，无需切换')
    // The current unit is held twice, as text in the fixture for the home card and as a number on
    // the user, so both must be set together.
    data().current[String(user.mid)] = dwid
    user.zhudw = Number(dwid)
    return okFor('cwapp.index_dw_shouye_zhuce_join', null, { message: '切换成功' })
  })

  app.post('/api/danwei/danwei.php', async (request) => {
    const user = requireUser(request)
    const fields = fieldsOf(request)
    // This path answers with a bare status and msg instead of the envelope used elsewhere; 0 is
    // success and 1 a refusal.
    if (fields.do !== 'agreeJoindanwei') return { status: 1, msg: '未知操作' }
    // Only an open invitation matches. Once accepted it is "1", so a repeated call is told that
    // the invitation has expired. Accepting does not change the current unit.
    const invited = membershipsOf(user.mid).find((m) => m.dwid === fields.dwid && m.isjoin === '5')
    if (!invited) return { status: 1, msg: '邀请已失效' }
    invited.isjoin = '1'
    return { status: 0, msg: '已同意加入该单位' }
  })

  app.get('/v6/common/api/dw/dwSelectList', async (request) => {
    const user = requireUser(request)
    const fields = fieldsOf(request)
    const keyword = (fields.keyword ?? '').trim()
    const mine = membershipsOf(user.mid)
    const all = searchable().filter((u) => keyword === '' || u.dwname.includes(keyword))
    // the page size is the server's, whatever the request asks
    const rows = pageOf(all, fields, SEARCH_PAGE, SEARCH_PAGE).rows.map((u) => {
      const m = mine.find((x) => x.dwid === u.dwid)
      // No membership row reads as 未加入, and "0" as waiting for approval.
      return {
        dwid: u.dwid,
        dwname: u.dwname,
        dw_type: !m ? '未加入' : m.isjoin === '0' ? '审核中' : '已加入',
      }
    })
    // The total is sent as text and counts all matches, not just this page; the department call
    // sends its total as a number.
    return okFor('cwapp.index_dw_shouye_xzdw', { newdanwei: rows, total: String(all.length) })
  })

  /** Departments by unit: the generated units have 3, 8101 has 25, the others none. */
  const departmentsOf = (dwid: string) => {
    // Compared as a number, so 8201 and up get 3, while a non-numeric id becomes NaN and gets
    // none.
    const count = dwid === '8101' ? 25 : Number(dwid) > 8200 ? 3 : 0
    return Array.from({ length: count }, (_, i) => ({
      id: `${dwid}-${i + 1}`,
      name: `${DEPARTMENTS[i % DEPARTMENTS.length]}${i >= DEPARTMENTS.length ? Math.floor(i / DEPARTMENTS.length) + 1 : ''}`,
    }))
  }

  app.get('/v6/common/api/xiaoqu/get-departmentS-select', async (request) => {
    const fields = fieldsOf(request)
    const dwid = fields.dwid ?? ''
    if (!unitOf(dwid)) return failFor('cwapp.get_dwList', '单位不存在', { code: 404 })
    const keyword = (fields.keyword ?? '').trim()
    const all = departmentsOf(dwid).filter((d) => keyword === '' || d.name.includes(keyword))
    // the old server leaves the list out when a unit has no departments
    if (all.length === 0) return okFor('cwapp.get_dwList', { total: 0 })
    // The 25 departments of unit 8101 come as pages of 10, 10 and 5.
    return okFor('cwapp.get_dwList', {
      newdanwei: pageOf(all, fields, DEPARTMENT_PAGE, DEPARTMENT_PAGE).rows,
      total: all.length,
    })
  })

  // acts for the token's user, whatever uid the request names
  app.get('/v6/common/api/dw/joinDw', async (request) => {
    const user = requireUser(request)
    const fields = fieldsOf(request)
    const dwid = fields.dwid ?? ''
    if (!unitOf(dwid)) return failFor('cwapp.index_dw_shouye_xzdw', '单位不存在', { code: 404 })
    const mine = membershipsOf(user.mid)
    // A row in any state blocks a new application, so a user never has two memberships for one
    // unit.
    if (mine.some((m) => m.dwid === dwid))
      return failFor('cwapp.index_dw_shouye_xzdw', '您已申请或已加入该单位')
    // A department is required only where the unit has some, and it must be one of that unit's
    // ids: "8201-3" passes for unit 8201, "8201-4" does not.
    if (departmentsOf(dwid).length > 0 && !departmentsOf(dwid).some((d) => d.id === fields.bm))
      return failFor('cwapp.index_dw_shouye_xzdw', '请选择部门')
    // Added as an application only; the user cannot switch to the unit through this row until
    // isjoin is "1".
    mine.push({ dwid, isjoin: '0', bm: fields.bm ?? '' })
    return okFor('cwapp.index_dw_shouye_xzdw', null, { message: '申请已提交，请等待单位审核' })
  })

  // the create-a-unit page, also opened as "/zhuce/#/…" from registration's unit tab
  const unitSignUp = async (_request: FastifyRequest, reply: FastifyReply) =>
    reply.type('text/html; charset=utf-8').send(`<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>创建单位</title><style>body{font-family:sans-serif;margin:16px;color:#333}h1{font-size:18px;color:#13B97A}</style></head>
<body><h1>创建单位</h1><p>请携带单位证明材料到澄湾市政务服务中心三楼综合窗口办理单位注册。</p><p>咨询电话：0760-12345</p></body></html>`)
  // Fastify by default treats a path with a trailing slash as a separate route, so both are
  // registered. Browsers don't send the part after "#", so "/zhuce/#/…" arrives as "/zhuce/".
  app.get('/zhuce', unitSignUp)
  app.get('/zhuce/', unitSignUp)
}
