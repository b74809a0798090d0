// @vitest-environment node
/// <reference types="node" />
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { buildServer } from '../../server/app'

/**
 * Drives the account routes of the demo back end in process: one Fastify instance is built for the
 * whole file, and requests reach it through inject, so no port is opened. The outer tests act as a
 * visitor who registers, signs in or resets a password through the public routes. The nested
 * signed-in group skips the login route and mints tokens straight from app.demo. Both groups share
 * that demo state, which is reset before each test, and some checks read it directly to confirm
 * what a route stored.
 */
let app: FastifyInstance
const FORM = { 'content-type': 'application/x-www-form-urlencoded' }

/**
 * Sends the fields as a form body and hands back the parsed JSON. The HTTP status is dropped, so a
 * code compared in these tests is the one inside the body.
 */
async function post(url: string, fields: Record<string, string>) {
  const res = await app.inject({
    method: 'POST',
    url,
    headers: FORM,
    payload: new URLSearchParams(fields).toString(),
  })
  return res.json() as { code: number; message: string; data: Record<string, unknown> | null }
}
async function get(url: string) {
  return (await app.inject({ method: 'GET', url })).json() as Record<string, unknown>
}
/**
 * The caller's fields are spread last and win over the defaults. Tests pass either userid with pwd
 * or a unionid alone, which select the two ways of signing in.
 */
const signIn = (fields: Record<string, string>) =>
  post('/v6/common/user/inLogin', { fmdo: 'login', dopost: 'login', id: '1', clientId: '', ...fields })

beforeAll(async () => {
  // The hostile seed matters here: the agreement test below expects a script tag in the served
  // text. Nothing in this file creates the distDir folder, so the tests need no built front end.
  app = buildServer({
    testSwitches: true,
    distDir: join(tmpdir(), 'no-such-dist'),
    fixtureSet: 'hostile',
  })
  // Fastify loads plugins asynchronously. Waiting here makes a failed start show up in the setup
  // instead of in the first request.
  await app.ready()
})
// The tests change shared accounts, so order would matter without this. One test sets the password
// of 13800000002 to new12345, and a later one still relies on cw123456.
beforeEach(() => app.demo.reset())
afterAll(() => app.close())

describe('demo back end: accounts', () => {
  // The 502 row uses the same password as the accepted row, so its refusal comes from the account
  // itself and not from the credentials.
  it.each<[string, Record<string, string>, number, RegExp]>([
    ['a seeded account', { userid: '13800000001', pwd: 'cw123456' }, 200, /登录成功/],
    ['a wrong password', { userid: '13800000001', pwd: 'nope' }, 400, /密码/],
    ['the account that must sign in again', { userid: '13800000009', pwd: 'cw123456' }, 502, /重新登录/],
    ['a bound WeChat identity', { unionid: 'demo-unionid-wxm' }, 200, /登录成功/],
    ['an unknown WeChat identity', { unionid: 'someone' }, 401, /绑定/],
  ])('inLogin: %s', async (_n, fields, code, message) => {
    const answer = await signIn(fields)
    expect(answer.code).toBe(code)
    expect(answer.message).toMatch(message)
    // A token is looked for on success alone; the type of data allows null for the refused rows.
    if (code === 200) expect(typeof answer.data?.token).toBe('string')
  })

  it('registers with the demo code after a code was sent; the new account signs in', async () => {
    const reg = (vcode: string, userid = '13900000003') =>
      post('/v6/common/user/regNew', {
        dopost: 'regbase',
        step: '1',
        mtype: '个人',
        id: '',
        userid,
        vcode,
        uname: '陈小澄',
        userpwd: 'abcd1234',
        userpwdok: 'abcd1234',
        clientId: '',
      })
    // The right demo code fails as long as no code was requested for this number, so the sendCode
    // call below is a real precondition.
    expect((await reg('2468')).message).toBe('验证码错误')
    await post('/v6/common/user/sendCode', { tel: '13900000003', dopost: 'send' })
    expect((await reg('1111')).message).toBe('验证码错误')
    // The wrong try with 1111 has not used up the code: 2468 still works without a second
    // sendCode.
    const done = await reg('2468')
    expect(done).toMatchObject({ code: 200, data: { userid: '13900000003', password: 'abcd1234' } })
    // No code was requested for 13800000001 in this test, yet the answer names the taken number
    // and not a wrong code. The check for an existing account therefore comes first.
    expect((await reg('2468', '13800000001')).message).toBe('该手机号已注册')
    expect((await signIn({ userid: '13900000003', pwd: 'abcd1234' })).code).toBe(200)
  })

  it('resets a password, binds a follower, and answers the texts and the WeChat user info', async () => {
    // This one code serves two steps, the password reset and the codeLogin further down, so a
    // successful reset must leave it usable.
    await post('/v6/common/user/sendCode', { tel: '13800000002', dopost: 'send_bind' })
    expect(
      (
        await post('/v6/common/user/resetpassword', {
          tel: '13800000002',
          vcode: '2468',
          pwd: 'new12345',
          pwd_ok: 'new12345',
        })
      ).code,
    ).toBe(200)
    expect((await signIn({ userid: '13800000002', pwd: 'new12345' })).code).toBe(200)

    const fan = await get('/v6/common/user/get-fans-info?fans_id=8001')
    expect(fan).toMatchObject({ code: 200, data: { nickname: '澄湾小鱼' } })
    const bound = await post('/v6/common/user/codeLogin', {
      name: '李娜',
      userid: '13800000002',
      vcode: '2468',
      fans_id: '8001',
    })
    expect(bound.code).toBe(200)
    // Signing in by unionid proves that codeLogin tied the follower to the account; an unbound
    // identity gets 401, as in the inLogin table.
    expect((await signIn({ unionid: 'demo-unionid-fan-8001' })).code).toBe(200)

    expect(await get('/v6/common/user/agreement?type=cwt&code=769900')).toMatchObject({
      status: 1,
      data: expect.stringContaining('<script>'),
    })
    expect(await get('/v6/common/user/contact?type=cwt&code=')).toMatchObject({ status: 1 })
    expect(await get('/sns/userinfo?access_token=demo-wx-access&openid=demo-wx-openid-1')).toMatchObject({
      unionid: 'demo-unionid-wxm',
    })
    expect(await get('/sns/userinfo?access_token=x&openid=y')).toMatchObject({ errcode: 40001 })
    // Here status 0 comes with data, whereas the agreement and contact answers above use status 1.
    // The two must not be read by one rule.
    expect(await get('/api/wechat/index.php?id=cwbj&code=&do=get_wechat')).toMatchObject({
      status: 0,
      data: { szdq: '760202' },
    })
    expect(await get('/api/wechat/index.php?id=cwkong&code=&do=get_wechat')).toMatchObject({
      status: 0,
      data: { logo: '' },
    })
  })

  it('the certification check passes a valid number only', async () => {
    // Both numbers share their first 17 digits and differ in the check character. The weighted sum
    // of those digits is 167, which leaves 2 modulo 11 and calls for X, so the one ending in 1
    // fails.
    expect((await post('/v6/common/newmember', { name: '陈', card: '11010519491231002X' })).data).toBe(1)
    expect((await post('/v6/common/newmember', { name: '陈', card: '110105194912310021' })).data).toBe(0)
  })

  describe('signed in', () => {
    // The non-null assertion means that a mobile missing from the seed throws right here, before a
    // request is sent.
    const as = (mobile: string) => app.demo.mintToken(app.demo.userByMobile(mobile)!.mid)
    // Places the fields where the method needs them, in the query for GET and in the form body for
    // POST. The token travels in the jwt_token header.
    async function call(
      method: 'GET' | 'POST',
      url: string,
      token: string,
      fields: Record<string, string> = {},
    ) {
      const res = await app.inject({
        method,
        url: method === 'GET' ? `${url}?${new URLSearchParams(fields)}` : url,
        headers: { ...FORM, jwt_token: token },
        payload: method === 'POST' ? new URLSearchParams(fields).toString() : undefined,
      })
      return res.json() as { code: number; message: string; data: unknown }
    }

    it('deletes an account by dropping its tokens, and refuses one account', async () => {
      const lina = as('13800000002')
      expect((await call('POST', '/v6/home/my/deluser', lina)).code).toBe(200)
      // The token minted before the deletion is used again on purpose: 501 shows that it stopped
      // working.
      expect((await call('GET', '/v6/home/my/myuser', lina)).code).toBe(501)
      expect((await call('POST', '/v6/home/my/deluser', as('13800000001'))).code).toBe(400)
    })

    it('saves the profile only whole and under the login name', async () => {
      const t = as('13800000001')
      const profile = (await call('GET', '/v6/userzhongxin/zhongxin/nicknamelist', t)).data as Record<
        string,
        string
      >
      // Makes sure zhiye is filled in the seed, so that leaving it out below is a real omission.
      expect(profile.zhiye).toBe('工程师')
      const { zhiye: _dropped, ...partial } = profile
      expect((await call('POST', '/v6/userzhongxin/zhongxin/nickname', t, partial)).code).toBe(400)
      // This profile is complete, so the refusal can only come from a mobile that differs from the
      // login name.
      expect(
        (await call('POST', '/v6/userzhongxin/zhongxin/nickname', t, { ...profile, mobile: '13900000000' }))
          .code,
      ).toBe(400)
      expect(
        (await call('POST', '/v6/userzhongxin/zhongxin/nickname', t, { ...profile, uname: '王小明' })).code,
      ).toBe(200)
      expect(app.demo.userByMobile('13800000001')!.uname).toBe('王小明')
    })

    it('certifies once, then answers the exact already-certified text', async () => {
      const t = as('13800000002')
      const certify = () =>
        call('POST', '/v6/userzhongxin/zhongxin/authentication', t, {
          uname: '李娜',
          card: '11010519491231002X',
        })
      expect((await call('GET', '/v6/userzhongxin/zhongxin/autuser', t)).data).toBe(0)
      expect((await certify()).code).toBe(200)
      // The second call sends identical data and is compared by its full message, so a change of
      // wording on the server fails here.
      expect((await certify()).message).toBe('您已认证,请勿重复认证')
      expect((await call('GET', '/v6/userzhongxin/zhongxin/autuser', t)).data).toBe(1)
    })

    it('a WeChat binding makes the openid look-up answer', async () => {
      const t = as('13800000002')
      expect((await call('GET', '/v6/common/looked-up-openid', t)).code).toBe(502)
      const bound = await call('POST', '/v6/common/user/bind-app-wechat', t, {
        unionid: 'u9',
        openid: 'o9',
        appid: 'wx1',
      })
      expect(bound.code).toBe(200)
      expect((await call('GET', '/v6/common/looked-up-openid', t)).code).toBe(200)
    })

    it('changes the login name with the SMS code and the current password', async () => {
      const t = as('13800000002')
      const change = (password: string) =>
        call('POST', '/v6/userzhongxin/zhongxin/change-account', t, {
          mobile: '13800000002',
          userid: '13900000008',
          code: '2468',
          password,
        })
      // The code goes to the new number, although the request also carries the old one as mobile.
      // The wrong password tried next leaves the code valid for the second attempt.
      await post('/v6/common/user/sendCode', { tel: '13900000008', dopost: 'send' })
      expect((await change('nope')).message).toBe('原密码错误')
      expect((await change('cw123456')).code).toBe(200)
      expect(app.demo.userByMobile('13900000008')?.uname).toBe('李娜')
    })
  })
})
