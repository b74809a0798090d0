/*
 * Serves the personal centre by combining three sources: the user record that requireUser returns,
 * the 'my' fixture with menu groups, roles and extra profile fields, and the shared demo state
 * with its login tokens. Edits are written straight onto the user record and the fixture objects,
 * so later requests see them. Roles and profiles are keyed by the member id as a string.
 */
import type { FastifyInstance } from 'fastify'
import { requireUser } from '../lib/auth'
import { failFor, okFor } from '../lib/envelope'
import { fieldsOf } from '../lib/fields'
import { validIdCard } from '../lib/idCard'
import { unreadCount } from '../lib/messages'
import { smsCodeMatches } from '../lib/sms'
import type { DemoUser } from '../lib/state'
import { absoluteUrl } from '../lib/urls'

interface Role {
  id: number
  name: string
  tag_name: string
  affiliation_content: string
  tag: number | string
  mid: number
  dwid: string
  xqid: string
  url: string
}

/**
 * The nums of a group is recomputed for each answer from its entries, so the seeded group value is
 * never sent.
 */
interface MenuGroup {
  name: string
  nums: number
  mokuai_lkist: Array<{ name: string; nums: number; url: string }>
  [field: string]: unknown
}

interface MySeed {
  groups: MenuGroup[]
  roles: Record<string, Role[]>
  units: string[]
  compounds: Record<string, string>
  /** Profile fields beyond the user record; `zhiye` must come back with every save. */
  profiles: Record<string, { mobile_1: string; zhiye: string }>
  /** Accounts whose deletion is refused. */
  undeletable: number[]
}

const ALREADY_CERTIFIED = '您已认证,请勿重复认证'
/**
 * Compared with an entry's url exactly; an entry with a different url keeps its seeded number.
 */
const MESSAGES_PAGE = '/pages/newIndex/newMessage'

/** The personal centre's groups, roles, profile edits, certification and WeChat binding. */
export default async function myRoutes(app: FastifyInstance): Promise<void> {
  const seed = () => app.demo.fixture<MySeed>('my')
  // The default is stored as well as returned. With a plain ?? a member's first save would go into
  // a throwaway object and be lost.
  const profileOf = (user: DemoUser) => (seed().profiles[String(user.mid)] ??= { mobile_1: '', zhiye: '' })

  app.get('/v6/home/my/myuser', async (request) => {
    const user = requireUser(request)
    // the messages entry shows the user's unread count; a group badge is the sum of its entries
    const groups = seed().groups.map((g) => {
      // Entries and groups are copied, so one user's unread count doesn't end up in the shared
      // fixture. Entries with nums 2 and 0 plus 3 unread messages give a badge of 5.
      const entries = g.mokuai_lkist.map((e) =>
        e.url === MESSAGES_PAGE ? { ...e, nums: unreadCount(app, user.mid) } : e,
      )
      return { ...g, nums: entries.reduce((n, e) => n + e.nums, 0), mokuai_lkist: entries }
    })
    return okFor('cwapp.getMyInfo', groups)
  })

  app.post('/v6/home/my/deluser', async (request) => {
    const user = requireUser(request)
    if (seed().undeletable.includes(user.mid))
      return failFor('cwapp.deluser', '该账号有未办结的事项，暂不能注销')
    // Ends every session of the member, including the one that sent this request. A Map allows
    // entries to be deleted while it is being iterated.
    for (const [token, info] of app.demo.tokens) if (info.mid === user.mid) app.demo.tokens.delete(token)
    return okFor('cwapp.deluser', null, { message: '账号已注销' })
  })

  app.get('/v6/home/my/my-role-list', async (request) => {
    const user = requireUser(request)
    return okFor('cwapp.my_role_list', seed().roles[String(user.mid)] ?? [])
  })

  app.get('/v6/home/my/exit-role', async (request) => {
    const user = requireUser(request)
    const { id = '' } = fieldsOf(request)
    const roles = seed().roles[String(user.mid)] ?? []
    const at = roles.findIndex((r) => String(r.id) === id)
    // A member without a role list also stops here, so the splice below runs just on the array
    // kept in the fixture.
    if (at < 0) return failFor('cwapp.exit_role', '角色不存在')
    // Strict comparison with the number 1: a tag holding the string "1" does not block leaving.
    if (roles[at].tag === 1) return failFor('cwapp.exit_role', '业主身份请在小区中退出')
    roles.splice(at, 1)
    return okFor('cwapp.exit_role', null, { message: '已退出该角色' })
  })

  // switching a unit or a compound from a role is answered by the work unit and community routes

  app.get('/v6/userzhongxin/zhongxin/nicknamelist', async (request) => {
    const user = requireUser(request)
    const extra = profileOf(user)
    return okFor('apiService.getName', {
      uname: user.uname,
      mobile: user.mobile,
      mobile_1: extra.mobile_1,
      card: user.card,
      email: user.email,
      weixinhao: user.weixinhao,
      zhiye: extra.zhiye,
    })
  })

  app.post('/v6/userzhongxin/zhongxin/nickname', async (request) => {
    const user = requireUser(request)
    const f = fieldsOf(request)
    // The phone number is the login name, so this form has to repeat it unchanged; change-account
    // is the route that replaces it.
    if (f.mobile !== user.mobile) return failFor('apiService.changName', '用户名与登录账号不一致')
    // Only an absent zhiye is refused; an empty string is a valid value and is saved.
    if (f.zhiye === undefined) return failFor('apiService.changName', '资料不完整，请刷新后重试')
    // The form replaces the whole profile: a field left out of the request is saved as an empty
    // string, not kept.
    Object.assign(user, {
      uname: f.uname ?? '',
      card: f.card ?? '',
      email: f.email ?? '',
      weixinhao: f.weixinhao ?? '',
    })
    Object.assign(profileOf(user), { mobile_1: f.mobile_1 ?? '', zhiye: f.zhiye })
    return okFor('apiService.changName', null, { message: '修改成功' })
  })

  app.post('/v6/userzhongxin/zhongxin/heardfile', async (request) => {
    const user = requireUser(request)
    const { file = '' } = fieldsOf(request)
    if (!file) return failFor('apiService.changFace', '请上传头像')
    // The path is stored as received and made absolute just for the answer, so the record isn't
    // tied to the host of one request.
    user.face = file
    return okFor('apiService.changFace', { face: absoluteUrl(request, file) }, { message: '修改成功' })
  })

  app.post('/v6/userzhongxin/zhongxin/change-account', async (request) => {
    const user = requireUser(request)
    const { mobile = '', userid = '', code = '', password = '' } = fieldsOf(request)
    if (mobile !== user.mobile) return failFor('apiService.changeAccount', '原用户名不正确')
    if (password !== user.password) return failFor('apiService.changeAccount', '原密码错误')
    // The code is matched against the new number, which shows that the member can receive messages
    // there; the old number is covered by the password check.
    if (!smsCodeMatches(app.demo, userid, code)) return failFor('apiService.changeAccount', '验证码错误')
    if (app.demo.userByMobile(userid)) return failFor('apiService.changeAccount', '该手机号已被使用')
    // mobile and userid are changed together so that they stay equal.
    user.mobile = userid
    user.userid = userid
    return okFor('apiService.changeAccount', null, { message: '修改成功' })
  })

  app.get('/v6/userzhongxin/zhongxin/autuser', async (request) => {
    const user = requireUser(request)
    return user.is_real_name === 1
      ? okFor('login.isRenzheng', 1, { message: '您已完成实名认证' })
      : okFor('login.isRenzheng', 0, { message: '未认证' })
  })

  app.post('/v6/userzhongxin/zhongxin/authentication', async (request) => {
    const user = requireUser(request)
    const { uname = '', card = '' } = fieldsOf(request)
    if (user.is_real_name === 1) return failFor('login.userRenzheng', ALREADY_CERTIFIED)
    if (!uname || !validIdCard(card)) return failFor('login.userRenzheng', '姓名与身份证号不匹配')
    // Certification also overwrites the displayed name, and the check above makes it a one-time
    // step.
    Object.assign(user, { uname, card, is_real_name: 1 })
    return okFor('login.userRenzheng', null, { message: '认证成功' })
  })

  // The binding gives the user a WeChat id, which the openid look-up then answers for.
  app.post('/v6/common/user/bind-app-wechat', async (request) => {
    const user = requireUser(request)
    const { unionid = '', openid = '', appid = '' } = fieldsOf(request)
    if (!unionid || !openid || !appid) return failFor('login.bind_wechat', '微信信息不完整')
    // An openid ending in 12345678 gives wx_12345678; one shorter than eight characters is used
    // whole.
    user.weixinhao = `wx_${openid.slice(-8)}`
    // Binding a unionid that is already listed moves it to the current member.
    app.demo.fixture<{ unionids: Record<string, number> }>('account').unionids[unionid] = user.mid
    return okFor('login.bind_wechat', null, { message: '绑定成功' })
  })
}
