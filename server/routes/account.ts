/*
 * Serves the account side of the demo: brands, agreement texts, SMS codes, sign-in by password,
 * code or WeChat union id, registration, password reset and follower data. Lookups come from the
 * account fixture through seed(), users from app.demo. Successful sign-ins end in signIn, which
 * mints a token and builds the sign-in record. sendCode notes the number with smsSent, and the
 * routes that take a code check it with smsCodeMatches. Registration, reset and follower binding
 * write to the shared users and fixture, so later requests see the change.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { failFor, okFor, type OperationName } from '../lib/envelope'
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
  /**
   * Leads from the request's code to a key of brands.
   */
  brandByCode: Record<string, string>
  /**
   * For each kind, texts by the request's code, with a "default" entry for codes that have none of
   * their own.
   */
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

/**
 * 8 to 16 letters and digits with at least one of each: the two lookaheads reject "12345678" and
 * "abcdefgh", while "abcd1234" passes.
 */
const PASSWORD_RULE = /^(?![0-9]+$)(?![a-zA-Z]+$)[0-9A-Za-z]{8,16}$/

/** Sign-in, SMS codes, registration, password reset, brands, agreement texts and WeChat follower data. */
export default async function accountRoutes(app: FastifyInstance): Promise<void> {
  // Fetched anew on each call instead of once at start, so a handler works with what the fixture
  // holds at that moment.
  const seed = () => app.demo.fixture<AccountSeed>('account')
  const codeMatches = (tel: string, vcode: string) => smsCodeMatches(app.demo, tel, vcode)

  const signIn = (op: 'login.index_do_api' | 'login.check_tel', request: FastifyRequest, user: DemoUser) =>
    okFor(op, signInRecord(request, user, app.demo.mintToken(user.mid)), { message: '登录成功' })

  app.get('/api/wechat/index.php', async (request) => {
    const f = fieldsOf(request)
    if (f.do !== 'get_wechat') return failFor('login.getLogo', '未知操作')
    // A given id wins over the code. || rather than ?? lets an empty id fall through to the code
    // as well.
    const key = f.id || seed().brandByCode[f.code ?? ''] || ''
    const brand = seed().brands[key]
    if (!brand) return failFor('login.getLogo', '未找到该品牌')
    return okFor('login.getLogo', {
      ...brand,
      logo: absoluteUrl(request, brand.logo),
      bg: absoluteUrl(request, brand.bg),
    })
  })

  const TEXT_OPS = {
    agreement: 'login.getAgreement',
    policy: 'login.getPolicy',
    contact: 'login.getContact',
  } as const
  // Registers one GET route per kind, so "policy" answers at /v6/common/user/policy under
  // login.getPolicy. The cast is needed because Object.entries widens the keys to plain strings.
  for (const [kind, op] of Object.entries(TEXT_OPS) as Array<[keyof typeof TEXT_OPS, OperationName]>) {
    app.get(`/v6/common/user/${kind}`, async (request) => {
      const f = fieldsOf(request)
      if (f.type !== 'cwt' && f.type !== 'qwb') return failFor(op, '未知应用', { data: '' })
      const texts = seed().texts[kind]
      // ?? replaces only a missing text, so one that is present but empty is sent as it is.
      return okFor(op, texts[f.code ?? ''] ?? texts.default)
    })
  }

  app.post('/v6/common/user/sendCode', async (request) => {
    const { tel = '', dopost = '' } = fieldsOf(request)
    if (dopost !== 'send' && dopost !== 'send_bind') return failFor('login.send', '未知操作')
    // Eleven digits beginning with 1; spaces or a country prefix are refused.
    if (!/^1\d{10}$/.test(tel)) return failFor('login.send', '手机号码格式不正确')
    smsSent(app.demo).add(tel)
    return okFor('login.send', null, { message: '验证码已发送，请注意查收' })
  })

  app.post('/v6/common/user/inLogin', async (request) => {
    const f = fieldsOf(request)
    if (f.fmdo !== 'login' || f.dopost !== 'login') return failFor('login.index_do_api', '未知操作')
    // A request with a union id is settled in this branch and never reaches the password check. An
    // unbound id and one whose mid has no user both answer 401, which tells the client to sign in
    // by mobile number.
    if (f.unionid) {
      const mid = seed().unionids[f.unionid]
      const user = mid === undefined ? undefined : app.demo.userByMid(mid)
      return user
        ? signIn('login.index_do_api', request, user)
        : failFor('login.index_do_api', '该微信尚未绑定账号，请先用手机号登录', { code: 401 })
    }
    const user = app.demo.userByMobile(f.userid ?? '')
    if (!user) return failFor('login.index_do_api', '账号不存在')
    if (user.password !== f.pwd) return failFor('login.index_do_api', '密码错误，请重新输入')
    // Checked after the password, so a wrong password on such an account still gets the password
    // error and not 502.
    if (seed().reloginMobiles.includes(user.mobile))
      return failFor('login.index_do_api', '账号状态已变更，请重新登录', { code: 502 })
    return signIn('login.index_do_api', request, user)
  })

  app.post('/v6/common/user/codeLogin', async (request) => {
    const f = fieldsOf(request)
    const tel = f.userid ?? ''
    if (!codeMatches(tel, f.vcode ?? '')) return failFor('login.check_tel', '验证码错误')
    const user = app.demo.userByMobile(tel)
    if (!user) return failFor('login.check_tel', '该手机号尚未注册')
    // Without fans_id this is a plain code sign-in. With it, the follower must exist and the name
    // must equal the account's before anything is written, so a refused binding leaves no trace.
    if (f.fans_id !== undefined) {
      const fan = seed().fans[f.fans_id]
      if (!fan) return failFor('login.check_tel', '未找到该微信用户', { code: 404 })
      if (f.name !== user.uname) return failFor('login.check_tel', '姓名与账号不一致')
      // Replaces an earlier binding of the same union id. From here on inLogin finds this account
      // by it, which relies on seed() returning the same object later.
      seed().unionids[fan.unionid] = user.mid
    }
    return signIn('login.check_tel', request, user)
  })

  app.post('/v6/common/newmember', async (request) => {
    const { name = '', card = '' } = fieldsOf(request)
    const passed = name.trim() !== '' && validIdCard(card)
    // A mismatch is still a successful answer: the client has to read the data, 1 or 0, to learn
    // the result.
    return okFor('login.renzheng', passed ? 1 : 0, { message: passed ? '认证通过' : '姓名与身份证号不匹配' })
  })

  app.post('/v6/common/user/regNew', async (request) => {
    const f = fieldsOf(request)
    if (f.dopost !== 'regbase' || f.mtype !== '个人') return failFor('login.reg_new_api', '未知操作')
    const tel = f.userid ?? ''
    if (app.demo.userByMobile(tel)) return failFor('login.reg_new_api', '该手机号已注册')
    if (!codeMatches(tel, f.vcode ?? '')) return failFor('login.reg_new_api', '验证码错误')
    if (!PASSWORD_RULE.test(f.userpwd ?? '') || f.userpwd !== f.userpwdok)
      return failFor('login.reg_new_api', '密码格式不正确')
    const users = app.demo.users
    // One above the highest mid in use: 10002 gives 10003, and uid then becomes 20003. Needs at
    // least one user, since Math.max of nothing is -Infinity. The handler awaits nothing between
    // this and the push, so two registrations cannot get the same mid.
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
    return okFor('login.reg_new_api', { userid: tel, password: f.userpwd }, { message: '注册成功' })
  })

  app.post('/v6/common/user/resetpassword', async (request) => {
    const { tel = '', vcode = '', pwd = '', pwd_ok = '' } = fieldsOf(request)
    if (!codeMatches(tel, vcode)) return failFor('login.updatePwd', '验证码错误')
    const user = app.demo.userByMobile(tel)
    if (!user) return failFor('login.updatePwd', '该手机号尚未注册')
    if (!PASSWORD_RULE.test(pwd) || pwd !== pwd_ok) return failFor('login.updatePwd', '密码格式不正确')
    // Reached once the code, the account and both copies of the password have passed, so a refused
    // request leaves the old password in force. inLogin compares with this field.
    user.password = pwd
    return okFor('login.updatePwd', null, { message: '密码修改成功，请重新登录' })
  })

  app.get('/v6/common/user/get-fans-info', async (request) => {
    const fan = seed().fans[fieldsOf(request).fans_id ?? '']
    if (!fan) return failFor('cwapp.get_fans_info', '未找到该微信用户', { code: 404 })
    return okFor('cwapp.get_fans_info', { ...fan, headimgurl: absoluteUrl(request, fan.headimgurl) })
  })

  // Stand-in for WeChat's user-info interface; answers WeChat's way, not in the envelope.
  app.get('/sns/userinfo', async (request) => {
    const { access_token = '', openid = '' } = fieldsOf(request)
    const found = seed().wechatUsers[access_token]
    // A known token with another openid fails just like an unknown token.
    if (!found || found.openid !== openid) return { errcode: 40001, errmsg: 'invalid credential' }
    return { ...found, headimgurl: absoluteUrl(request, found.headimgurl), sex: 0, country: '中国' }
  })
}
