// @vitest-environment node
/// <reference types="node" />
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { FastifyInstance } from 'fastify'
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import { buildServer } from '../../server/app'
import { tokenOf } from '../../server/lib/auth'
import { fieldsOf, uploadedFiles } from '../../server/lib/fields'
import { findNotice } from '../../server/routes/demo'

/**
 * The seeded token of the user with mid 10001. Tests below rely on it still working after a
 * renewal and after a reset, so it is not a token that gets used up.
 */
const DEMO_TOKEN = 'cwt-demo-13800000001'
/**
 * Needed wherever the payload is a plain string: the header is what tells the server to read that
 * string as form fields.
 */
const FORM = { 'content-type': 'application/x-www-form-urlencoded' }

type Json = Record<string, unknown>

/**
 * `typeof` answers 'object' for null and for arrays too, so both are ruled out by hand. The menu
 * tests use this to tell blocks with keyed data from blocks with list data.
 */
function isJson(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/**
 * The expectation throws on anything but a record and prints the value, so the cast below it is
 * reached with a real record. Chained calls such as obj(obj(x).data) therefore fail at the level
 * that is wrong.
 */
function obj(value: unknown): Json {
  expect(isJson(value), `expected a record, got ${JSON.stringify(value)}`).toBe(true)
  return value as Json
}

function list(value: unknown): unknown[] {
  expect(Array.isArray(value), `expected a list, got ${JSON.stringify(value)}`).toBe(true)
  return value as unknown[]
}

/**
 * One server shared by the tests of this file, apart from those that build their own. Overrides,
 * minted tokens and edited users live in it, so a test that changes them counts on the reset in
 * afterEach.
 */
let app: FastifyInstance

/**
 * Parses each answer as JSON and demands a record, whatever the status, so error answers fetched
 * through it must be JSON objects as well. Tests of HTML pages and pictures call app.inject
 * directly instead.
 */
async function get(url: string, headers: Record<string, string> = {}) {
  const res = await app.inject({ method: 'GET', url, headers })
  return { status: res.statusCode, body: res.body, json: obj(res.json()) }
}

/**
 * Passes the response body as the assertion message, so a refused override shows the server's
 * reason. Tests that expect a refusal post to the route themselves, because this helper insists on
 * 200.
 */
async function switchOn(body: Json) {
  const res = await app.inject({ method: 'POST', url: '/__test/override', payload: body })
  expect(res.statusCode, res.body).toBe(200)
}

beforeAll(async () => {
  // `testSwitches` brings in the /__test routes that most of the state handling here depends on.
  // The dist directory is a name not expected to exist, so these tests need no built front end.
  app = buildServer({
    testSwitches: true,
    distDir: join(tmpdir(), 'no-such-dist'),
    fixtureSet: 'hostile',
  })
  // Shows what the shared helpers make of a request, as a later route would see it.
  app.register(async (scope) => {
    // The properties are evaluated in order: fields and token are read before the files are
    // awaited. The multipart test below thus also shows that the token sent as a text part can be
    // read by then.
    scope.post('/probe', async (request) => ({
      fields: fieldsOf(request),
      token: tokenOf(request),
      files: (await uploadedFiles(request)).map((f) => ({
        field: f.fieldname,
        name: f.filename,
        text: f.data.toString(),
      })),
    }))
  })
  // Fastify takes no new routes once it is ready, so /probe has to be registered before this call.
  await app.ready()
})

afterEach(async () => {
  // Drops overrides, minted tokens and edits to seeded users, so a failing test cannot leave its
  // override in force for the next one.
  await app.inject({ method: 'POST', url: '/__test/reset' })
})

afterAll(async () => {
  await app.close()
})

describe('module registry', () => {
  it('maps module codes to complete module records', async () => {
    const { json } = await get('/v6/common/mokuai')
    expect(json.code).toBe(200)
    const registry = obj(json.data)
    const keys = Object.keys(registry)
    // The app lower-cases the keys; two that collide would lose a module.
    expect(new Set(keys.map((k) => k.toLowerCase())).size).toBe(keys.length)
    // Keeps the collision check above from passing for nothing: object keys that were all lower
    // case would be unique anyway. With 'Ab' and 'ab' as keys, the set would have one member fewer
    // than the list.
    expect(keys.some((k) => k !== k.toLowerCase())).toBe(true)
    expect(keys.some((k) => k.startsWith('https://'))).toBe(true)
    for (const [key, value] of Object.entries(registry)) {
      const m = obj(value)
      expect(typeof m.appid, key).toBe('string')
      expect(typeof m.name, key).toBe('string')
      expect(typeof m.wgt_url, key).toBe('string')
      expect(typeof m.wgt_version, key).toBe('string')
      // The flag may be a number or a string, which is why the search for a set flag further down
      // converts with Number() before comparing: 1 and '1' both count.
      expect(['number', 'string'], key).toContain(typeof m.looked_up_openid)
    }
    const withApp = Object.values(registry)
      .map(obj)
      .filter((m) => m.appid !== '')
    // toEqual on the whole array demands that exactly one module carries a non-empty appid. The
    // address starts with localhost:80 because that is the host inject gives a request by default.
    expect(withApp).toEqual([
      expect.objectContaining({
        appid: '__UNI__DEMO01',
        wgt_url: 'http://localhost:80/subapps/demo.wgt',
        wgt_version: '1.0.0',
      }),
    ])
    expect(
      Object.values(registry)
        .map(obj)
        .some((m) => Number(m.looked_up_openid) === 1),
    ).toBe(true)
  })
})

describe('sign-in and user records', () => {
  // The third row sets the rule for an empty header: it counts as not sent, and the field is used.
  // A header with a wrong value is different and is tested in the next block.
  it.each([
    ['token as field', `?jwt_token=${DEMO_TOKEN}`, {}],
    ['token as header', '', { jwt_token: DEMO_TOKEN }],
    ['empty header, token as field', `?jwt_token=${DEMO_TOKEN}`, { jwt_token: '' }],
  ])('renews a known token (%s) with a working new one', async (_name, query, headers) => {
    const { json } = await get(`/v6/common/user/refresh_token${query}`, headers)
    expect(json.code).toBe(200)
    const record = obj(json.data)
    expect(record).toMatchObject({ uname: '王晓明', mid: 10001, mobile: '13800000001' })
    expect(record.face).toMatch(/^http:\/\/localhost:80\/static\/avatar\//)
    expect(typeof record.token).toBe('string')
    expect(record.token).not.toBe(DEMO_TOKEN)
    const newToken = String(record.token)
    // Both tokens must open the user record: renewal hands out an additional token and does not
    // retire the one it was called with.
    for (const token of [newToken, DEMO_TOKEN]) {
      expect((await get('/v6/common/user/xiaoqu/getUserInfo', { jwt_token: token })).json.code).toBe(200)
    }
  })

  it.each([
    ['renewal', '/v6/common/user/refresh_token'],
    ['user record', '/v6/common/user/xiaoqu/getUserInfo'],
    ['user context record', '/v6/common/user/getUserInfo'],
  ])('answers 501 "登录超时" to the %s without a known token', async (_name, path) => {
    // No header, an empty one and an unknown value must look the same to the client.
    const badTokens: Array<Record<string, string>> = [
      {},
      { jwt_token: '' },
      { jwt_token: 'forged.token.value' },
    ]
    for (const headers of badTokens) {
      const { status, json } = await get(path, headers)
      // The refusal travels in the body. The HTTP status stays 200 and `code` carries 501, so
      // checking the status alone would miss it.
      expect(status).toBe(200)
      expect(json).toMatchObject({ code: 501, message: '登录超时' })
    }
    // The header decides when it is set: a valid field does not rescue a bad header.
    expect((await get(`${path}?jwt_token=${DEMO_TOKEN}`, { jwt_token: 'forged' })).json.code).toBe(501)
  })

  it('gives the user record and the user context record of the signed-in user', async () => {
    const short = obj((await get('/v6/common/user/xiaoqu/getUserInfo', { jwt_token: DEMO_TOKEN })).json.data)
    // Comparing the full key list makes an extra field fail as well. The context record below is
    // matched with toMatchObject, which lets further fields through.
    expect(Object.keys(short).sort()).toEqual(['face', 'mid', 'mobile', 'uname'])

    const { json } = await get('/v6/common/user/getUserInfo?lat=&lng=&code=760200', { jwt_token: DEMO_TOKEN })
    expect(json.code).toBe(200)
    expect(json.data).toMatchObject({
      yhdz: '760200',
      city_name: '澄湾市',
      user_name: '王晓明',
      is_real_name: 1,
      mid: 10001,
      qwblx: '0',
      xiaoqu: {
        xqid: expect.stringMatching(/\S/),
        xqname: '滨江花园',
        creater: expect.any(String),
        uid: expect.anything(),
      },
    })
    const ctx = obj(json.data)
    for (const key of ['user_face', 'qrcode_url']) {
      // The record holds absolute addresses while inject needs a path on this server, so only the
      // pathname is requested. This proves that the pictures named in the record can really be
      // fetched.
      const address = new URL(String(ctx[key]))
      expect((await app.inject({ method: 'GET', url: address.pathname })).statusCode, key).toBe(200)
    }
  })
})

describe('the web pages the demo links to', () => {
  // The rows also fix how paths are matched: '/V8/Map/' is found despite its capitals, and an
  // unknown /demo service gets a general page with status 200 instead of a 404.
  it.each([
    ['/v8/pay/?jwt_token=SECRET-T&tokenObj=SECRET-O&newCode=760299', '生活缴费'],
    ['/V8/Map/', '一图看澄湾'],
    ['/v8/hotel_main/?id=501', '酒店民宿'],
    ['/demo/baoshi?note=%3Cb%3Eloud%3C%2Fb%3E', '报事报修'],
    ['/v8/document/?jwt_token=SECRET-T', '通知公告'],
    ['/pages/newIndex/zhengwu/orderdone?order_id=70002&jwt_token=SECRET-T', '订单完成'],
    ['/demo/no-such-service', '澄湾通'],
    ['/zhuce/?title=2&jwt_token=SECRET-T', '创建单位'],
  ])('%s is the page "%s", echoing nothing it was given', async (url, title) => {
    const res = await app.inject({ method: 'GET', url })
    expect(res.statusCode).toBe(200)
    expect(res.headers['content-type']).toMatch(/text\/html/)
    expect(res.body).toContain(`<title>${title}</title>`)
    // The whole list is checked against each page, not just the words of its own row. 'loud' comes
    // from the note, which decodes to a bold tag around that word, so even an escaped echo of the
    // note would be caught.
    for (const given of ['SECRET', '760299', 'loud', '/v8/', 'baoshi', 'hotel_main', 'orderdone'])
      expect(res.body).not.toContain(given)
  })

  it("the order-done page tells the signed-in user's order in words, and only theirs", async () => {
    // The order number stays fixed and the token varies, so the three answers differ solely by who
    // is asking: the owner, another user, nobody.
    const page = async (token: string) =>
      (
        await app.inject({
          method: 'GET',
          url: `/pages/newIndex/zhengwu/orderdone?order_id=70002&jwt_token=${token}`,
        })
      ).body
    const mine = await page(DEMO_TOKEN)
    expect(mine).toMatch(/订单号 70002/)
    expect(mine).toMatch(/× \d/)
    expect(mine).toMatch(/￥\d+\.\d\d/)
    // Another user's order reads as not found, so the page does not reveal that the order exists.
    expect(await page('cwt-demo-13800000002')).toContain('暂未查到该订单')
    expect(await page('')).toContain('请先登录')
  })

  it('an activity page names the activity its link points at and its sessions; one that is gone says so', async () => {
    // The expected titles come from the fixture file, so editing the seed does not break the test.
    // The path is relative: the tests must be started from the directory that holds server/. An
    // empty activity list would make the `first.id` below throw.
    const seeded = JSON.parse(readFileSync('server/fixtures/activities.json', 'utf8')) as {
      activities: Array<{ id: number; title: string; subs: Array<{ title: string }> }>
    }
    const first = seeded.activities[0]!
    const page = (await app.inject({ method: 'GET', url: `/demo/huodong/${first.id}` })).body
    expect(page).toContain(`<title>${first.title}</title>`)
    for (const sub of first.subs) expect(page).toContain(sub.title)
    expect((await app.inject({ method: 'GET', url: '/demo/huodong/424242' })).body).toContain(
      '该活动已结束或已下架',
    )
  })

  it('a hostile record comes out as text in a page', async () => {
    // Names the fixture set in the reset itself, so activity 9104 does not depend on which set was
    // loaded before.
    await app.inject({ method: 'POST', url: '/__test/reset', payload: { fixtures: 'hostile' } })
    const page = (await app.inject({ method: 'GET', url: '/demo/huodong/9104' })).body
    // Both checks are needed. The first proves that the record is on the page in escaped form;
    // without it, a page lacking the record altogether would satisfy the second.
    expect(page).toContain('0760-8800&lt;script&gt;')
    expect(page).not.toContain('0760-8800<script>')
  })

  it('a notice is put together from every row that links to its detail', () => {
    // The link, not the id alone, ties a row to a notice. The second fixture has id 7 but points
    // to an activity and must be ignored, and the link of notice 70 begins with the whole link of
    // notice 7, so a prefix comparison would mix them up.
    const link = (id: number) => `/v8/document/#/pages/newIndex/gongwen/details?id=${id}`
    const fixtures = [
      {
        notices: [
          { id: 7, title: '<b>停水</b>通知', shijian: '1798421400', fbname: '滨江物业', url: link(7) },
        ],
      },
      { rows: [{ id: 7, title: '另一条', url: '/v8/activity/#/details?id=7' }] },
      [
        {
          id: 7,
          title: '停水通知',
          article_content: '<p>明日停水。</p><p>请储水&nbsp;备用</p>',
          url: link(7),
        },
      ],
      [{ id: 70, title: '别的通知', url: link(70) }],
    ]
    // Date and publisher come from the first row, the body from the article in the third. Tags are
    // gone from the title, each paragraph becomes one string and &nbsp; a space. 1798421400
    // seconds is 01:30 UTC on 28 December 2026, shown as 09:30, eight hours ahead.
    expect(findNotice(fixtures, '7')).toEqual({
      title: '停水通知',
      date: '2026-12-28 09:30',
      publisher: '滨江物业',
      body: ['明日停水。', '请储水 备用'],
    })
    // This row has no article, yet the body is not empty: it contains the title.
    expect(findNotice(fixtures, '70')?.body.join('')).toContain('别的通知')
    expect(findNotice(fixtures, '8')).toBeUndefined()
  })

  // The last value decodes to '1 OR 1'. Ids that are not numbers must end in the same 404 as an
  // unknown number, not in a server error.
  it.each(['99999', 'abc', '1%20OR%201'])('the notice %s is not found', async (id) => {
    expect((await app.inject({ method: 'GET', url: `/demo/notices/${id}` })).statusCode).toBe(404)
  })
})

describe('openid look-up', () => {
  it.each([
    { token: 'cwt-demo-13800000001', code: 200 },
    { token: 'cwt-demo-13800000002', code: 502, appId: true },
  ])('answers $code for $token', async ({ token, code, appId }) => {
    const { json } = await get('/v6/common/looked-up-openid', { jwt_token: token })
    expect(json.code).toBe(code)
    // Runs for the second row alone; in the first, appId is undefined. With code 502 the data must
    // still name a non-blank app_id.
    if (appId) expect(obj(json.data).app_id).toMatch(/\S/)
  })
})

describe('menu list', () => {
  // The list sits two levels down: the answer's data holds another data, which holds items. The
  // raw body is returned alongside because parsing loses the key order that one test has to see.
  const menu = async (type: number) => {
    const res = await get(`/v6/new-chengwan/menu/list?type=${type}&code=760200`)
    expect(res.json.code).toBe(200)
    return { ...res, items: list(obj(obj(res.json.data).data).items).map(obj) }
  }

  it('builds the government home from typed blocks with entries of every link kind', async () => {
    const { items, body } = await menu(20)
    const types = items.map((b) => b.type)
    for (const t of ['banner', 'mokuai', 'announcement', 'hot_follow', 'cw_gd_activity', 'news'])
      expect(types).toContain(t)

    const mokuai = items.find((b) => b.type === 'mokuai')
    const keys = Object.keys(obj(mokuai?.data))
    // The block must mix keys made of digits with other keys. JavaScript lists integer-like keys
    // first and in ascending order, so the parsed object cannot show the order sent, and the check
    // below reads the raw text.
    expect(keys.some((k) => /^\d+$/.test(k)) && keys.some((k) => !/^\d+$/.test(k))).toBe(true)
    // On the wire the keys stand as the fixture has them, not pre-sorted for the app.
    const grid = body.slice(body.indexOf('"type":"mokuai"'))
    // The search starts at 10 to step over this block's own "type" at position 0, so the cut falls
    // at the next block's marker. The pattern then takes each key whose value is an object opening
    // with "id"; entries must keep "id" first to be seen.
    const wire = [...grid.slice(0, grid.indexOf('"type":', 10)).matchAll(/"([^"]+)":\{"id"/g)].map(
      (m) => m[1],
    )
    // Rebuilds the order a parsed object would show: digit keys ascending, then the others as they
    // came, since returning 0 in a stable sort leaves them alone. For example b, 10, 2 becomes 2,
    // 10, b.
    const sorted = [...wire].sort((a, b) =>
      /^\d+$/.test(a) && /^\d+$/.test(b)
        ? Number(a) - Number(b)
        : /^\d+$/.test(a)
          ? -1
          : /^\d+$/.test(b)
            ? 1
            : 0,
    )
    // Equal lengths prove that the pattern found as many keys as the parsed block has. Otherwise a
    // missed key could make the comparison below pass or fail for the wrong reason.
    expect(wire).toHaveLength(keys.length)
    expect(wire).not.toEqual(sorted)

    // Blocks whose data is a list or missing add nothing here; the field checks cover the entries
    // of keyed blocks.
    const entries = items.flatMap((b) => (isJson(b.data) ? Object.values(b.data).map(obj) : []))
    for (const e of entries) {
      for (const f of ['imgUrl', 'mokuaiName', 'linkUrl', 'linkTag', 'labelName', 'title'])
        expect(typeof e[f], f).toBe('string')
    }
    const links = entries.map((e) => String(e.linkUrl))
    expect(links).toContain('/pages/gov/noticelist?isread=1')
    expect(links).toContain('/v8/mall/#/pagesNew/cart/my-cart')
    // The query is cut off before comparing, so a tab page linked with parameters still counts.
    expect(
      links.some((l) =>
        ['/pages/life/index', '/pages/xiaoqu/index', '/pages/danwei/index'].includes(l.split('?')[0]),
      ),
    ).toBe(true)
    expect(links.some((l) => /^https?:\/\//.test(l))).toBe(true)
    expect(entries.some((e) => e.linkTag === '2' && e.linkUrl !== '')).toBe(true)
  })

  it('has the personal centre\'s "event" block as a list and the life home\'s list tabs', async () => {
    const my = await menu(40)
    expect(my.items.map((b) => b.type)).toEqual(
      expect.arrayContaining(['member_info', 'event', 'member_menu']),
    )
    // The event data must be a true array: `list` rejects a keyed record, the form the mokuai
    // block uses.
    expect(list(my.items.find((b) => b.type === 'event')?.data).length).toBeGreaterThan(0)
    const life = await menu(10)
    expect(life.items.map((b) => b.type)).toEqual(expect.arrayContaining(['banner', 'mokuai', 'table_list']))
    // An unknown menu type is no error: the helper has already required code 200, and the list is
    // simply empty.
    expect((await menu(99)).items).toEqual([])
  })

  it('serves every picture that a menu names', async () => {
    const pictures = new Set<string>()
    for (const type of [10, 20, 40]) {
      for (const block of (await menu(type)).items) {
        // Block data comes as a list, as a keyed record or as neither; the last case contributes
        // no pictures.
        const entries = Array.isArray(block.data)
          ? block.data
          : isJson(block.data)
            ? Object.values(block.data)
            : []
        for (const e of entries) pictures.add(String(obj(e).imgUrl))
      }
    }
    // Guards the loop below, which would pass without checking anything if no pictures had been
    // collected. The set keeps a picture used by several entries from being requested twice.
    expect(pictures.size).toBeGreaterThan(10)
    for (const picture of pictures) {
      const res = await app.inject({ method: 'GET', url: new URL(picture).pathname })
      expect(res.statusCode, picture).toBe(200)
      expect(res.headers['content-type'], picture).toMatch(/^image\//)
    }
  })
})

describe('test switches', () => {
  const path = '/v6/common/mokuai'

  // The second row shows that an empty message is passed on as given and not replaced by the
  // default text of the first row.
  it.each([
    ['code501', {}, 200, { code: 501, message: '登录超时' }],
    ['code501', { message: '' }, 200, { code: 501, message: '' }],
    [
      'url',
      { url: '/pages/login/renzheng', message: '请先实名认证' },
      200,
      { code: 200, url: '/pages/login/renzheng', message: '请先实名认证' },
    ],
    ['status403', {}, 403, {}],
    ['status404', {}, 404, {}],
    ['status500', {}, 500, {}],
  ])('%s %j takes the path over until reset', async (mode, extra, status, body) => {
    await switchOn({ path, mode, ...extra })
    // Two rounds, because an override without `times` must outlast its first use. The menu request
    // afterwards shows that other paths are left alone.
    for (let i = 0; i < 2; i++) {
      const res = await get(path)
      expect(res.status).toBe(status)
      expect(res.json).toMatchObject(body)
    }
    expect((await get('/v6/new-chengwan/menu/list?type=20')).json.code).toBe(200)
    await app.inject({ method: 'POST', url: '/__test/reset' })
    expect((await get(path)).json.code).toBe(200)
  })

  it('ends an override after `times` uses and answers late with "delay"', async () => {
    await switchOn({ path, mode: 'status500', times: 1 })
    expect((await get(path)).status).toBe(500)
    expect((await get(path)).status).toBe(200)

    // 'delay' changes the timing and not the content: the ordinary answer with code 200 still
    // arrives. The bound of 140 ms leaves 10 ms of tolerance below the requested 150 for timer and
    // clock rounding.
    await switchOn({ path, mode: 'delay', delayMs: 150, times: 1 })
    const started = Date.now()
    expect((await get(path)).json.code).toBe(200)
    expect(Date.now() - started).toBeGreaterThanOrEqual(140)
  })

  // Each row breaks one rule: an unknown mode, a path without a leading slash, mode 'url' without
  // a url, a negative delay, and zero uses.
  it.each([
    [{ path, mode: 'explode' }],
    [{ path: 'v6/no-slash', mode: 'code501' }],
    [{ path, mode: 'url' }],
    [{ path, mode: 'delay', delayMs: -1 }],
    [{ path, mode: 'code501', times: 0 }],
  ])('refuses a malformed override %j', async (body) => {
    const res = await app.inject({ method: 'POST', url: '/__test/override', payload: body })
    expect(res.statusCode).toBe(400)
    // A refused override must leave nothing behind, so the path goes on giving its ordinary
    // answer.
    expect((await get(path)).json.code).toBe(200)
  })

  it('answers a path with the given JSON text verbatim, key order kept', async () => {
    // The key "10" stands before "2" on purpose. Parsing and writing the text again would put "2"
    // first, so comparing the body as text exposes any such round trip.
    const json = '{"data":{"10":"b","2":"a"},"code":"200"}'
    await switchOn({ path, mode: 'json', json, times: 1 })
    const res = await app.inject({ method: 'GET', url: path })
    expect(res.body).toBe(json)
    expect(res.headers['content-type']).toContain('application/json')
    for (const bad of [
      { path, mode: 'json' },
      { path, mode: 'json', json: '{oops' },
    ]) {
      expect((await app.inject({ method: 'POST', url: '/__test/override', payload: bad })).statusCode).toBe(
        400,
      )
    }
  })

  it('blanks passwords, SMS codes and identity numbers in the request log, keeps the region code', async () => {
    // Empties the log first, because the comparison below demands exactly two entries. Calls to
    // the /__test routes themselves must not show up in it either.
    await app.inject({ method: 'DELETE', url: '/__test/requests' })
    await app.inject({
      method: 'POST',
      url: '/v6/common/user/regNew',
      headers: FORM,
      payload:
        'userid=13800000009&userpwd=abc12345&userpwdok=abc12345&vcode=1234&card=110101199003070000&code=760200',
    })
    await app.inject({
      method: 'POST',
      url: '/v6/userzhongxin/zhongxin/changeuserid',
      headers: FORM,
      payload: 'userid=13800000009&code=5678&password=abc12345',
    })
    const log = list(obj((await app.inject({ method: 'GET', url: '/__test/requests' })).json()).requests)
    // The same field name `code` is treated in two ways: kept as the region code in the
    // registration, blanked as the SMS code in the number change. Blanked fields stay as empty
    // strings, so a test can still see that they were sent.
    expect(log.map((r) => obj(r).body)).toEqual([
      { userid: '13800000009', userpwd: '', userpwdok: '', vcode: '', card: '', code: '760200' },
      { userid: '13800000009', code: '', password: '' },
    ])
  })

  it('mints tokens for the seeded users, dated back on request', async () => {
    const res = await app.inject({
      method: 'POST',
      url: '/__test/token',
      payload: { createdAgoSeconds: 259201 },
    })
    const minted = obj(res.json())
    const tokenObj = obj(minted.tokenObj)
    expect(tokenObj.timeout).toBe(259200)
    // createTime is in milliseconds while timeout is in seconds, hence 259201000. Five seconds of
    // slack cover the time between minting and this check.
    expect(Math.abs(Number(tokenObj.createTime) - (Date.now() - 259201000))).toBeLessThan(5000)
    // The server still accepts the backdated token, so its age is left for the client to judge. No
    // mobile was given, and the token belongs to the first demo user.
    const me = await get('/v6/common/user/xiaoqu/getUserInfo', { jwt_token: String(minted.token) })
    expect(me.json.data).toMatchObject({ mobile: '13800000001' })

    const other = obj(
      (await app.inject({ method: 'POST', url: '/__test/token', payload: { mobile: '13800000002' } })).json(),
    )
    expect(
      (await get('/v6/common/user/xiaoqu/getUserInfo', { jwt_token: String(other.token) })).json.data,
    ).toMatchObject({ uname: '李娜' })
    expect(
      (await app.inject({ method: 'POST', url: '/__test/token', payload: { mobile: '13999999999' } }))
        .statusCode,
    ).toBe(404)
  })

  it('reset restores the seed and forgets minted tokens', async () => {
    const minted = obj((await app.inject({ method: 'POST', url: '/__test/token' })).json())
    // Edits the live user record inside the running server, so the last check passes only if reset
    // puts the seeded data back.
    app.demo.users[0].uname = '改过的名字'
    await app.inject({ method: 'POST', url: '/__test/reset' })
    expect(
      (await get('/v6/common/user/xiaoqu/getUserInfo', { jwt_token: String(minted.token) })).json.code,
    ).toBe(501)
    expect(
      (await get('/v6/common/user/xiaoqu/getUserInfo', { jwt_token: DEMO_TOKEN })).json.data,
    ).toMatchObject({ uname: '王晓明' })
  })

  it('is absent unless switched on', async () => {
    // A server of its own, as the shared one has the switches on. It is closed in `finally`, so a
    // failed expectation does not leave it open.
    const plain = buildServer({ testSwitches: false })
    try {
      expect((await plain.inject({ method: 'POST', url: '/__test/reset' })).statusCode).toBe(404)
      const res = await plain.inject({ method: 'GET', url: '/v6/common/mokuai' })
      expect(obj(res.json()).code).toBe(200)
    } finally {
      await plain.close()
    }
  })
})

describe('request handling', () => {
  it('reads form-encoded POST fields and records what the client sent', async () => {
    const res = await app.inject({
      method: 'POST',
      url: '/v6/common/user/inLogin?fmdo=login',
      headers: { ...FORM, jwt_token: '' },
      payload: 'dopost=login&userid=13800000001&pwd=%E5%AF%86%E7%A0%81+1&jwt_token=',
    })
    // a wrong password: the sign-in route answers, the log keeps what was sent
    expect(res.statusCode).toBe(200)
    const log = obj(
      (await app.inject({ method: 'GET', url: '/__test/requests?path=/v6/common/user/inLogin' })).json(),
    )
    // Query and body are logged apart, and the password is blanked. The header was sent empty and
    // is logged as '', which must stay distinct from the null of a request without the header,
    // checked below.
    expect(list(log.requests)).toEqual([
      expect.objectContaining({
        method: 'POST',
        path: '/v6/common/user/inLogin',
        query: { fmdo: 'login' },
        body: { dopost: 'login', userid: '13800000001', pwd: '', jwt_token: '' },
        jwtTokenHeader: '',
      }),
    ])
    await get('/v6/common/mokuai')
    const mokuai = obj(
      (await app.inject({ method: 'GET', url: '/__test/requests?path=/v6/common/mokuai' })).json(),
    )
    expect(list(mokuai.requests)).toEqual([expect.objectContaining({ method: 'GET', jwtTokenHeader: null })])
  })

  it.each([
    ['form-encoded', { ...FORM }, `a=1&jwt_token=${DEMO_TOKEN}&a=2`, { a: '2', jwt_token: DEMO_TOKEN }],
    [
      'JSON',
      { 'content-type': 'application/json' },
      JSON.stringify({ n: 3, jwt_token: DEMO_TOKEN }),
      { a: '0', n: '3', jwt_token: DEMO_TOKEN },
    ],
  ])(
    'gives routes flat fields from a %s body, the query underneath',
    async (_name, headers, payload, fields) => {
      // The body wins over the query, and values become strings. The form sends a twice and the
      // last one, '2', counts; the JSON body has no a, so '0' from the query remains, and its
      // number 3 arrives as '3'.
      const res = await app.inject({ method: 'POST', url: '/probe?q=x&a=0', headers, payload })
      expect(res.json()).toEqual({ fields: { q: 'x', ...fields }, token: DEMO_TOKEN, files: [] })
    },
  )

  it('gives routes the text fields and the files of a multipart upload', async () => {
    const boundary = 'cwtboundary'
    // The multipart body is written by hand, so the CRLFs matter: an empty line ends each part's
    // headers and the final boundary carries two extra dashes. The part with a filename must come
    // out as a file and not among the fields.
    const payload = [
      `--${boundary}\r\nContent-Disposition: form-data; name="jwt_token"\r\n\r\n${DEMO_TOKEN}\r\n`,
      `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="a.txt"\r\nContent-Type: text/plain\r\n\r\nhello\r\n`,
      `--${boundary}--\r\n`,
    ].join('')
    const res = await app.inject({
      method: 'POST',
      url: '/probe',
      headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
      payload,
    })
    expect(res.json()).toEqual({
      fields: { jwt_token: DEMO_TOKEN },
      token: DEMO_TOKEN,
      files: [{ field: 'file', name: 'a.txt', text: 'hello' }],
    })
  })

  it('answers a CORS preflight for the jwt_token header', async () => {
    // jwt_token is not a header browsers send across origins unasked; they send this OPTIONS
    // request first and hold back the real one unless the answer allows the header.
    const res = await app.inject({
      method: 'OPTIONS',
      url: '/v6/common/mokuai',
      headers: {
        origin: 'http://localhost:5173',
        'access-control-request-headers': 'jwt_token,content-type',
      },
    })
    expect(res.statusCode).toBe(204)
    expect(res.headers['access-control-allow-origin']).toBe('http://localhost:5173')
    expect(String(res.headers['access-control-allow-headers'])).toContain('jwt_token')
  })
})

describe('static files', () => {
  // These tests need a server with a built front end, so they make a small one in a temporary
  // directory instead of using the shared server.
  let dist: string
  let withDist: FastifyInstance

  beforeAll(async () => {
    dist = mkdtempSync(join(tmpdir(), 'cwt-dist-'))
    mkdirSync(join(dist, 'static'))
    writeFileSync(join(dist, 'index.html'), '<!doctype html><title>澄湾通</title>')
    writeFileSync(join(dist, 'static', 'own.svg'), '<svg xmlns="http://www.w3.org/2000/svg"/>')
    mkdirSync(join(dist, 'assets'))
    // Two characters repeated 800 times make 4800 bytes in UTF-8, a body large and regular enough
    // to be worth compressing in the gzip check below.
    writeFileSync(
      join(dist, 'assets', 'index-abc123.js'),
      `export const a = ${JSON.stringify('澄湾'.repeat(800))}\n`,
    )
    withDist = buildServer({ distDir: dist })
    await withDist.ready()
  })

  afterAll(async () => {
    // Closed before the directory is removed, since the server serves files from it.
    await withDist.close()
    rmSync(dist, { recursive: true, force: true })
  })

  // own.svg exists in the temporary build alone, while markericon.png is not in it and must come
  // from elsewhere, so both sources have to answer under /static. A miss gives a JSON 404, never
  // the index page.
  it.each([
    ['/', 200, 'text/html'],
    ['/static/markericon.png', 200, 'image/png'],
    ['/static/own.svg', 200, 'image/svg+xml'],
    ['/static/none.png', 404, 'application/json'],
    ['/v6/not/there', 404, 'application/json'],
  ])('GET %s answers %i %s', async (url, status, type) => {
    const res = await withDist.inject({ method: 'GET', url })
    expect(res.statusCode).toBe(status)
    expect(res.headers['content-type']).toContain(type)
  })

  it('caches hashed assets for good, asks for the page every time, compresses on request', async () => {
    const asset = await withDist.inject({
      method: 'GET',
      url: '/assets/index-abc123.js',
      headers: { 'accept-encoding': 'gzip' },
    })
    // A hashed name changes with its content, so the file may be cached without asking again. The
    // page that names those files must be revalidated, or a browser could go on loading old
    // assets.
    expect(asset.headers['cache-control']).toContain('immutable')
    expect(asset.headers['content-encoding']).toBe('gzip')
    const page = await withDist.inject({ method: 'GET', url: '/' })
    expect(page.headers['cache-control']).toBe('no-cache')
  })
})
