/*
 * Shows and records evaluations of units and of staff members. Fixtures supply the units, the
 * people and each unit's rules; new votes live in two maps inside the plugin and are gone after a
 * demo reset. The reading routes lay the signed-in user's own vote over the seeded one, and the
 * saving routes check the input and any earlier vote before storing. A unit takes one vote per
 * evaluator a month, a staff member one a day, both decided by comparing a stored period text with
 * the current one.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { signedInUser } from '../lib/auth'
import { failFor, okFor } from '../lib/envelope'
import { fieldsOf } from '../lib/fields'
import { smsCodeMatches } from '../lib/sms'
import { absoluteUrl } from '../lib/urls'

/**
 * 0 applies to every rating, 1 to 5 to that rating alone, and other values to none.
 */
type Rule = number | string | null

/** A unit as fixtures/evaluations.json holds it. */
interface UnitSeed {
  company: { dwid: string; dwname: string; q_jyfw: string }
  /**
   * comment, photo and real_name are tested against the star given. login_set is compared with 2
   * instead, and is_business is just passed on to the client.
   */
  comment: { comment: Rule; photo: Rule; real_name: Rule; login_set: Rule; is_business: Rule }
  changsuo_id: string
  /** Nobody may rate this unit this month. */
  closed?: boolean
  /** An earlier evaluation everybody sees. */
  xingji?: { star: number | string; content: string; photos: string; sfnm: number }
}

/**
 * The reading route finds a person by code_sn, the saving route by uid and did together. A pjstate
 * of '1' closes the person to all evaluators.
 */
interface StaffSeed {
  code_sn: string
  uid: number
  did: number
  post: number
  bm: string
  username: string
  dwname: string
  postname: string
  touxiang: string
  pingjia: number
  pingjia_name: string
  pjstate?: string
}

interface Evaluations {
  units: UnitSeed[]
  staff: StaffSeed[]
}

interface UnitVote {
  star: number
  content: string
  photos: string
  sfnm: string
  month: string
}

/**
 * pingjia is on a scale up to 100, not in stars.
 */
interface StaffVote {
  pingjia: number
  pingjia_name: string
  day: string
  pj_user: string
  pj_phone: string
}

/**
 * Indexed by the rounded number of stars, so the empty first entry keeps 1 to 5 in place.
 */
const WORDS = ['', '很差', '差', '中', '好', '很好']
const isMobile = (tel: string) => /^1[3-9]\d{9}$/.test(tel)

/** Whole numbers and their digit texts count; "", null and anything else mean "never". */
function ruleValue(rule: Rule | undefined): number | undefined {
  if (typeof rule === 'number') return Number.isInteger(rule) ? rule : undefined
  // " 3 " counts as 3, while "-1" and "1.5" do not match and mean never.
  if (typeof rule === 'string' && /^\d+$/.test(rule.trim())) return Number(rule)
  return undefined
}

function ruleApplies(rule: Rule | undefined, star: number): boolean {
  const v = ruleValue(rule)
  // Rule 0 holds for any star; rule 2 holds for star 2 and not for 3; rule 6 holds for none.
  return v === 0 || (v !== undefined && v >= 1 && v <= 5 && v === star)
}

/**
 * Months are not padded, which is fine because these texts are compared for equality and not
 * sorted. The server's local time decides when a period ends.
 */
const monthOf = (d = new Date()) => `${d.getFullYear()}-${d.getMonth() + 1}`
const dayOf = (d = new Date()) => `${monthOf(d)}-${d.getDate()}`

/** Who is evaluating: the signed-in user, or a signed-out one by the phone they give. */
function evaluatorKey(request: FastifyRequest, phone: string): string | undefined {
  const user = signedInUser(request)
  // The prefixes keep a user id and a phone number with the same digits from sharing a vote.
  if (user) return `mid:${user.mid}`
  return isMobile(phone) ? `tel:${phone}` : undefined
}

/** Unit and staff evaluations; a signed-out evaluator's SMS code is sign-in's demo code. */
export default async function zhengwuRoutes(app: FastifyInstance): Promise<void> {
  // Keyed by unit and evaluator, "dwid|mid:7" for example, so a new vote replaces that evaluator's
  // last one.
  const unitVotes = new Map<string, UnitVote>()
  const staffVotes = new Map<string, StaffVote>()
  app.demo.onReset(() => {
    unitVotes.clear()
    staffVotes.clear()
  })
  const data = () => app.demo.fixture<Evaluations>('evaluations')
  const unitOf = (dwid: string) => data().units.find((u) => u.company.dwid === dwid)

  app.get('/v6/home/zhengwu/unit_evaluate', async (request) => {
    const unit = unitOf(fieldsOf(request).dwid ?? '')
    if (!unit) return failFor('zhengwu.getYingshangDanweiPj', '单位不存在', { code: 404 })
    const user = signedInUser(request)
    // No phone is asked for here, so a signed-out visitor has no key and sees the seeded
    // evaluation.
    const key = user ? `mid:${user.mid}` : undefined
    const mine = key ? unitVotes.get(`${unit.company.dwid}|${key}`) : undefined
    // A vote from an earlier month is still shown but no longer blocks a new one.
    const votedThisMonth = mine?.month === monthOf()
    const earlier = mine ?? unit.xingji
    // Only paths under /static/ are made absolute; with no photos the result stays an empty text.
    const photos = (earlier?.photos ?? '')
      .split(',')
      .map((p) => (p.startsWith('/static/') ? absoluteUrl(request, p) : p))
      .join(',')
    return okFor('zhengwu.getYingshangDanweiPj', {
      company: unit.company,
      comment: unit.comment,
      member: user
        ? { uname: user.uname, phone: user.mobile, card: user.card }
        : { uname: '', phone: '', card: '' },
      xingji: {
        dwid: unit.company.dwid,
        star: earlier?.star ?? 0,
        changsuo_id: unit.changsuo_id,
        content: earlier?.content ?? '',
        sfnm: earlier?.sfnm ?? 1,
        realname: '',
        phone: '',
        photos,
        card: '',
        vcode: '',
        is_vote: unit.closed || votedThisMonth ? 0 : 1,
      },
    })
  })

  app.post('/v6/home/zhengwu/unit_evaluate/save', async (request) => {
    const f = fieldsOf(request)
    const refuse = (message: string) => failFor('zhengwu.saveYingshangDanweiPj', message)
    const unit = unitOf(f.dwid ?? '')
    if (!unit) return refuse('单位不存在')
    if (unit.closed) return refuse('本月已评价')
    const star = Number(f.star)
    // A missing star becomes NaN and an empty one 0, so both are refused here, as is 4.5.
    if (!Number.isInteger(star) || star < 1 || star > 5) return refuse('请选择评分')
    const rules = unit.comment
    if (ruleApplies(rules.comment, star) && !(f.content ?? '').trim()) return refuse('请输入评价内容')
    if (ruleApplies(rules.photo, star) && !(f.photos ?? '').trim()) return refuse('请输入上传图片')
    const user = signedInUser(request)
    const phone = (f.phone ?? '').trim()
    if (!user && ruleApplies(rules.real_name, star)) {
      // A signed-out evaluator may go on only where login_set is 2, and then has to give a name, a
      // valid mobile number and the matching code, checked in that order.
      if (ruleValue(rules.login_set) !== 2) return refuse('用户暂未登录，请先登录')
      if (!(f.realname ?? '').trim()) return refuse('请输入姓名')
      if (!isMobile(phone)) return refuse('手机号码不正确')
      if (!smsCodeMatches(app.demo, phone, (f.vcode ?? '').trim())) return refuse('验证码错误')
    }
    const key = evaluatorKey(request, phone)
    const voteKey = key && `${unit.company.dwid}|${key}`
    // Without a key there is no repeat check, and the vote is not stored.
    if (voteKey && unitVotes.get(voteKey)?.month === monthOf()) return refuse('本月已评价，下月再来吧')
    if (voteKey)
      unitVotes.set(voteKey, {
        star,
        content: f.content ?? '',
        photos: f.photos ?? '',
        sfnm: f.sfnm ?? '1',
        month: monthOf(),
      })
    return okFor('zhengwu.saveYingshangDanweiPj', null, { message: '评价成功' })
  })

  app.get('/v6/mass_clocking/index_user', async (request) => {
    const staff = data().staff.find((s) => s.code_sn === (fieldsOf(request).code_sn ?? ''))
    if (!staff) return failFor('cwapp.getPingjiaPerson', '未找到该工作人员', { code: 404 })
    const user = signedInUser(request)
    const key = user ? `mid:${user.mid}` : undefined
    const mine = key ? staffVotes.get(`${staff.code_sn}|${key}`) : undefined
    // pjstate is taken out because the answer works it out anew from the user's own vote.
    const { code_sn: _code, pjstate, ...card } = staff
    // Yesterday's vote still fills in the score and the name, but pjstate then falls back to the
    // seeded value or '0'.
    return okFor('cwapp.getPingjiaPerson', {
      ...card,
      touxiang: absoluteUrl(request, staff.touxiang),
      pingjia: mine?.pingjia ?? staff.pingjia,
      pingjia_name: mine?.pingjia_name ?? staff.pingjia_name,
      pjstate: mine?.day === dayOf() ? '1' : (pjstate ?? '0'),
      pj_user: mine?.pj_user ?? user?.uname ?? '',
      pj_phone: mine?.pj_phone ?? user?.mobile ?? '',
    })
  })

  app.post('/v6/mass_clocking/save_pingjia', async (request) => {
    const f = fieldsOf(request)
    const staff = data().staff.find((s) => String(s.uid) === f.uid && String(s.did) === f.did)
    if (!staff) return failFor('cwapp.getSavePingjia', '未找到该工作人员', { code: 404 })
    const stars = Number(f.pingjia)
    // Fractions are allowed here, unlike for units.
    if (!Number.isFinite(stars) || stars <= 0 || stars > 5) return failFor('cwapp.getSavePingjia', '请评价')
    if (!(f.pj_user ?? '').trim() || !(f.pj_phone ?? '').trim())
      return failFor('cwapp.getSavePingjia', '请填写评价人信息')
    const user = signedInUser(request)
    // Signed-out votes are kept by phone, so index_user, which looks up mid keys, does not show
    // them again.
    const key = `${staff.code_sn}|${user ? `mid:${user.mid}` : `tel:${f.pj_phone}`}`
    if (staff.pjstate === '1' || staffVotes.get(key)?.day === dayOf())
      return failFor('cwapp.getSavePingjia', '今日已评价')
    // 3.7 stars are stored as 74 with the word for 4, since the score and the word are rounded
    // separately.
    staffVotes.set(key, {
      pingjia: Math.round(stars * 20),
      pingjia_name: WORDS[Math.round(stars)] ?? '',
      day: dayOf(),
      pj_user: f.pj_user ?? '',
      pj_phone: f.pj_phone ?? '',
    })
    return okFor('cwapp.getSavePingjia', null, { message: '评价成功，感谢您的反馈' })
  })
}
