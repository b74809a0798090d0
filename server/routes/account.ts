import type { FastifyInstance, FastifyRequest } from 'fastify'
import { fail, ok } from '../lib/envelope'
import { fieldsOf } from '../lib/fields'
import { signInRecord } from '../lib/records'
import { smsCodeMatches, smsSent } from '../lib/sms'
import type { DemoUser } from '../lib/state'
import { validIdCard } from '../lib/idCard'
import { absoluteUrl } from '../lib/urls'

interface Brand {
  title: string
  logo: string
  bg: string
  szdq: string
}

interface WechatIdentity {
  openid: string
  nickname: string
  headimgurl: string
  unionid: string
}

interface AccountSeed {
  smsCode: string
  brands: Record<string, Brand>
  brandByCode: Record<string, string>
  texts: Record<'agreement' | 'policy' | 'contact', Record<string, string>>
  /** WeChat's user-info answers by access token. */
  wechatUsers: Record<string, WechatIdentity>
  /** WeChat union ids bound to an account (mid). */
  unionids: Record<string, number>
  /** Followers of the official account by follower id. */
  fans: Record<string, WechatIdentity>
  /** Accounts whose password sign-in answers 502 (sign in again). */
  reloginMobiles: string[]
}

const PASSWORD_RULE = /^(?![0-9]+$)(?![a-zA-Z]+$)[0-9A-Za-z]{8,16}$/

/** Sign-in, SMS codes, registration, password reset, brands, agreement texts and WeChat follower data. */
export default async function accountRoutes(app: FastifyInstance): Promise<void> {
  const seed = () => app.demo.fixture<AccountSeed>('account')
  const codeMatches = (tel: string, vcode: string) => smsCodeMatches(app.demo, tel, vcode)

  const signIn = (request: FastifyRequest, user: DemoUser) =>
    ok(signInRecord(request, user, app.demo.mintToken(user.mid)), { message: '登录成功' })

  app.get('/api/wechat/index.php', async (request) => {
    const f = fieldsOf(request)
    if (f.do !== 'get_wechat') return { status: 1, message: '未知操作', data: null }
    const key = f.id || seed().brandByCode[f.code ?? ''] || ''
    const brand = seed().brands[key]
    if (!brand) return { status: 1, message: '未找到该品牌', data: null }
    return {
      status: 0,
      message: '请求成功',
      data: { ...brand, logo: absoluteUrl(request, brand.logo), bg: absoluteUrl(request, brand.bg) },
    }
  })

  for (const kind of ['agreement', 'policy', 'contact'] as const) {
    app.get(`/v6/common/user/${kind}`, async (request) => {
      const f = fieldsOf(request)
      if (f.type !== 'cwt' && f.type !== 'qwb') return { code: 400, status: 0, message: '未知应用', data: '' }
      const texts = seed().texts[kind]
      return { code: 200, status: 1, message: '请求成功', data: texts[f.code ?? ''] ?? texts.default }
    })
  }

  app.post('/v6/common/user/sendCode', async (request) => {
    const { tel = '', dopost = '' } = fieldsOf(request)
    if (dopost !== 'send' && dopost !== 'send_bind') return fail(400, '未知操作')
    if (!/^1\d{10}$/.test(tel)) return fail(400, '手机号码格式不正确')
    smsSent(app.demo).add(tel)
    return ok(null, { message: '验证码已发送，请注意查收' })
  })

  app.post('/v6/common/user/inLogin', async (request) => {
    const f = fieldsOf(request)
    if (f.fmdo !== 'login' || f.dopost !== 'login') return fail(400, '未知操作')
    if (f.unionid) {
      const mid = seed().unionids[f.unionid]
      const user = mid === undefined ? undefined : app.demo.userByMid(mid)
      return user ? signIn(request, user) : fail(401, '该微信尚未绑定账号，请先用手机号登录')
    }
    const user = app.demo.userByMobile(f.userid ?? '')
    if (!user) return fail(400, '账号不存在')
    if (user.password !== f.pwd) return fail(400, '密码错误，请重新输入')
    if (seed().reloginMobiles.includes(user.mobile)) return fail(502, '账号状态已变更，请重新登录')
    return signIn(request, user)
  })

  app.post('/v6/common/user/codeLogin', async (request) => {
    const f = fieldsOf(request)
    const tel = f.userid ?? ''
    if (!codeMatches(tel, f.vcode ?? '')) return fail(400, '验证码错误')
    const user = app.demo.userByMobile(tel)
    if (!user) return fail(400, '该手机号尚未注册')
    if (f.fans_id !== undefined) {
      const fan = seed().fans[f.fans_id]
      if (!fan) return fail(404, '未找到该微信用户')
      if (f.name !== user.uname) return fail(400, '姓名与账号不一致')
      seed().unionids[fan.unionid] = user.mid
    }
    return signIn(request, user)
  })

  app.post('/v6/common/newmember', async (request) => {
    const { name = '', card = '' } = fieldsOf(request)
    const passed = name.trim() !== '' && validIdCard(card)
    return ok(passed ? 1 : 0, { message: passed ? '认证通过' : '姓名与身份证号不匹配' })
  })

  app.post('/v6/common/user/regNew', async (request) => {
    const f = fieldsOf(request)
    if (f.dopost !== 'regbase' || f.mtype !== '个人') return fail(400, '未知操作')
    const tel = f.userid ?? ''
    if (app.demo.userByMobile(tel)) return fail(400, '该手机号已注册')
    if (!codeMatches(tel, f.vcode ?? '')) return fail(400, '验证码错误')
    if (!PASSWORD_RULE.test(f.userpwd ?? '') || f.userpwd !== f.userpwdok) return fail(400, '密码格式不正确')
    const users = app.demo.users
    const mid = Math.max(...users.map((u) => u.mid)) + 1
    users.push({
      mid,
      uid: mid + 10000,
      userid: tel,
      mobile: tel,
      password: f.userpwd ?? '',
      uname: f.uname ?? '',
      face: '/static/avatar/lina.svg',
      qrcode: '/static/qrcode/user-10002.svg',
      is_real_name: 0,
      card: '',
      email: '',
      weixinhao: '',
      yhdz: '760200',
      city_name: '澄湾市',
      zhudw: '',
      qwblx: '0',
      xiaoqu: { xqid: '', xqname: '', creater: '', uid: '' },
    })
    return ok({ userid: tel, password: f.userpwd }, { message: '注册成功' })
  })

  app.post('/v6/common/user/resetpassword', async (request) => {
    const { tel = '', vcode = '', pwd = '', pwd_ok = '' } = fieldsOf(request)
    if (!codeMatches(tel, vcode)) return fail(400, '验证码错误')
    const user = app.demo.userByMobile(tel)
    if (!user) return fail(400, '该手机号尚未注册')
    if (!PASSWORD_RULE.test(pwd) || pwd !== pwd_ok) return fail(400, '密码格式不正确')
    user.password = pwd
    return ok(null, { message: '密码修改成功，请重新登录' })
  })

  app.get('/v6/common/user/get-fans-info', async (request) => {
    const fan = seed().fans[fieldsOf(request).fans_id ?? '']
    if (!fan) return fail(404, '未找到该微信用户')
    return ok({ ...fan, headimgurl: absoluteUrl(request, fan.headimgurl) })
  })

  // Stand-in for WeChat's user-info interface; answers WeChat's way, not in the envelope.
  app.get('/sns/userinfo', async (request) => {
    const { access_token = '', openid = '' } = fieldsOf(request)
    const found = seed().wechatUsers[access_token]
    if (!found || found.openid !== openid) return { errcode: 40001, errmsg: 'invalid credential' }
    return { ...found, headimgurl: absoluteUrl(request, found.headimgurl), sex: 0, country: '中国' }
  })
}
