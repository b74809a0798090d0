// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useDemoServer, type Json } from './helpers/demoServer'

/**
 * These tests cover two rating flows of the demo back end: a unit rated once a month and a staff
 * member rated once a day. Both follow the same path: load the current state, send a form built
 * from it, load again to see the change, then repeat the save and expect a refusal. The server
 * runs on the 'hostile' fixtures, which also supply odd rule values such as null and an empty
 * string. Requests are signed out unless TOKEN is passed.
 */
const TOKEN = { jwt_token: 'cwt-demo-13800000001' }
const { call } = useDemoServer({ fixtures: 'hostile' })

/**
 * The default headers are empty, so leaving them out means a signed-out visitor.
 */
const load = (dwid: string, headers: Json = {}) =>
  call('GET', '/v6/home/zhengwu/unit_evaluate', { dwid }, headers)
const save = (form: Json, headers: Json = {}) =>
  call('POST', '/v6/home/zhengwu/unit_evaluate/save', form, headers)

describe('unit evaluation', () => {
  it('answers the load with the four records and lets a signed-in user rate once a month', async () => {
    const first = await load('8201', TOKEN)
    expect(first.status).toBe(1)
    expect(first.data.member).toEqual({ uname: '王晓明', phone: '13800000001', card: '760202199003152319' })
    expect(first.data.xingji).toMatchObject({ dwid: '8201', is_vote: 1, changsuo_id: '5101' })
    // The form starts from the loaded record, so its ids go back unchanged and just the user's own
    // entries are replaced.
    const form = { ...first.data.xingji, star: 4, content: '办事效率高', photos: '/static/upload/a.png' }
    expect(await save(form, TOKEN)).toMatchObject({ status: 1, message: '评价成功' })
    // is_vote goes from 1 to 0 once the rating is stored, and the same form is then refused with
    // status 0.
    expect((await load('8201', TOKEN)).data.xingji).toMatchObject({ is_vote: 0, star: 4 })
    expect((await save(form, TOKEN)).status).toBe(0)
  })

  // The dwid in a row picks the unit whose rules apply, and the form breaks one of them. The exact
  // message is compared, so a refusal for a different reason fails the test.
  it.each([
    ['text required by rule 0', '8201', { star: 3, photos: 'x' }, '请输入评价内容'],
    ['photo required by rule 0', '8201', { star: 3, content: '好' }, '请输入上传图片'],
    [
      'wrong SMS code',
      '8202',
      { star: 2, content: '慢', realname: '张三', phone: '13900000009', vcode: '0' },
      '验证码错误',
    ],
    ['sign-in asked first', '8203', { star: 3, content: '一般' }, '用户暂未登录，请先登录'],
    ['closed this month', '8204', { star: 5 }, '本月已评价'],
  ])('refuses a signed-out save: %s', async (_name, dwid, form, message) => {
    const answer = await save({ dwid, ...form })
    expect(answer).toMatchObject({ status: 0, message })
  })

  it('takes a signed-out evaluation with the demo SMS code, and treats "" and null rules as never', async () => {
    const identity = { realname: '张三', phone: '13900000009', vcode: '2468' }
    // The code 2468 is refused as long as none has been requested for this phone number; sendCode
    // must run before the same form can pass.
    expect((await save({ dwid: '8202', star: 2, content: '慢', ...identity })).message).toBe('验证码错误')
    await call('POST', '/v6/common/user/sendCode', { tel: identity.phone, dopost: 'send' })
    expect((await save({ dwid: '8202', star: 2, content: '慢', ...identity })).status).toBe(1)
    expect((await save({ dwid: '8202', star: 2, content: '慢', ...identity })).status).toBe(0)
    const hostile = await load('8206')
    expect(hostile.data.comment).toMatchObject({ comment: '', photo: null, real_name: null })
    // The empty middle part has to survive, so code that splits photos on commas must cope with a
    // blank entry.
    expect(hostile.data.xingji.photos).toBe('a,,b')
    // With the rules '' and null, a star alone is enough even when signed out: no text, photo or
    // name is demanded.
    expect((await save({ dwid: '8206', star: 1 })).status).toBe(1)
  })
})

describe('staff evaluation', () => {
  it('presets earlier ratings, saves once a day and refuses a staff member rated today', async () => {
    const fresh = await call('GET', '/v6/mass_clocking/index_user', { code_sn: 'CW0001' }, TOKEN)
    expect(fresh.data).toMatchObject({
      username: '陈思远',
      pingjia: 0,
      pingjia_name: '',
      pjstate: '0',
      pj_user: '王晓明',
    })
    // uid and did come from the answer just loaded, so the rating is tied to the person that
    // code_sn stands for.
    const send = {
      uid: fresh.data.uid,
      did: fresh.data.did,
      pingjia: 4.5,
      pj_user: '王晓明',
      pj_phone: '13800000001',
    }
    expect((await call('POST', '/v6/mass_clocking/save_pingjia', send, TOKEN)).code).toBe(200)
    const again = await call('GET', '/v6/mass_clocking/index_user', { code_sn: 'CW0001' }, TOKEN)
    // The rating is sent in stars but read back on a scale of 100: 4.5 × 20 = 90. pjstate turns
    // from '0' to '1' with it.
    expect(again.data).toMatchObject({ pingjia: 90, pjstate: '1' })
    expect(await call('POST', '/v6/mass_clocking/save_pingjia', send, TOKEN)).toMatchObject({
      message: '今日已评价',
    })
    // This staff member reads as rated without a save in this test, and without a token.
    const rated = await call('GET', '/v6/mass_clocking/index_user', { code_sn: 'CW0004' })
    expect(rated.data.pjstate).toBe('1')
  })
})
