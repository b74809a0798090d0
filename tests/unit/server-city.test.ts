// @vitest-environment node
/// <reference types="node" />
import { existsSync, readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { DemoState } from '../../server/lib/state'
import { useDemoServer, type Json } from './helpers/demoServer'

// The sample city that `npm start` serves: believable to a person trying the app.

const FIXTURES = join(__dirname, '../../server/fixtures')
/**
 * Fixed tokens for two seeded users, so these tests need no sign-in step.
 */
const ME = { jwt_token: 'cwt-demo-13800000001' }
const HER = { jwt_token: 'cwt-demo-13800000002' }

/** Every text (and number, as text) of a seed, with where it sits. */
function texts(value: unknown, at = ''): Array<[string, string]> {
  // Numbers become text so that the patterns below can search ids and timestamps too. The path
  // grows on the way down, for example .compounds[0].xqid, and lets a failure point at the exact
  // record.
  if (typeof value === 'string' || typeof value === 'number') return [[at, String(value)]]
  if (Array.isArray(value)) return value.flatMap((v, i) => texts(v, `${at}[${i}]`))
  if (value && typeof value === 'object')
    return Object.entries(value).flatMap(([k, v]) => texts(v, `${at}.${k}`))
  // Null and booleans hold no text to check and add nothing.
  return []
}

/**
 * Builds a fresh state for the chosen set and flattens its fixtures into name, path and text. The
 * names come from the json files directly in the fixtures folder; the listing does not descend, so
 * a file present only in a subfolder would go unchecked.
 */
function seeds(set: 'city' | 'hostile'): Array<[string, string, string]> {
  const state = new DemoState(FIXTURES, set)
  return readdirSync(FIXTURES)
    .filter((f) => f.endsWith('.json'))
    .flatMap((f) => {
      const name = f.replace(/\.json$/, '')
      return texts(state.fixture(name)).map(([at, text]): [string, string, string] => [name, at, text])
    })
}

/**
 * Keep this pattern without the g flag: test() on a global pattern remembers its last position and
 * would skip matches between texts.
 */
const HOSTILE =
  /<script|onerror|onclick|javascript:|<iframe|<b>|测试|（外部网站）|（异常链接）|&新闻#|&创新#|no-such/

describe('the sample city', () => {
  // The number is a switch and not an expected count. The hostile row is the control: it shows
  // that the pattern does find such records, which gives the empty result for the city its
  // meaning.
  it.each([
    ['city', 0],
    ['hostile', 1],
  ] as const)('the %s seed holds hostile records: %i', (set, some) => {
    const found = seeds(set).filter(([, , text]) => HOSTILE.test(text))
    if (some) expect(found.length).toBeGreaterThan(0)
    else expect(found).toEqual([])
  })

  it('names only pictures that exist and links to no outside host', () => {
    // A picture may lie in either folder; being found in one is enough.
    const roots = [join(FIXTURES, '../static'), join(FIXTURES, '../../public/static')]
    const missing: string[] = []
    const outside: string[] = []
    for (const [name, at, text] of seeds('city')) {
      // The match ends at quotes, commas, blanks, brackets and angle signs, so paths inside markup
      // or lists come out singly. For /static/img/a.png the slice removes 8 characters and
      // img/a.png is looked up under both roots.
      for (const [path] of text.matchAll(/\/static\/[^"',\s)<>]+/g))
        if (!roots.some((r) => existsSync(join(r, path.slice('/static/'.length)))))
          missing.push(`${name}${at}: ${path}`)
      if (/https?:\/\//.test(text)) outside.push(`${name}${at}: ${text.slice(0, 60)}`)
    }
    // Offenders are gathered first and compared at the end, so that one run names them all.
    expect(missing).toEqual([])
    expect(outside).toEqual([])
  })

  it('dates what it shows within the recent months', () => {
    // Year and month are joined into six digits, so comparing them as strings follows the
    // calendar: 2026-12-15 gives 202612, which lies between 202609 and 202703, both included.
    const stale = seeds('city')
      .flatMap(([name, at, text]) =>
        [...text.matchAll(/\b(20\d\d)-(\d\d)-\d\d\b/g)].map((m) => [`${name}${at}`, m[0], `${m[1]}${m[2]}`]),
      )
      .filter(([, , month]) => month < '202609' || month > '202703')
    expect(stale).toEqual([])
    // times in seconds, as notices and published activities carry them
    const [from, to] = [Date.UTC(2026, 8, 1) / 1000, Date.UTC(2027, 3, 1) / 1000]
    // Months in Date.UTC count from 0, so 8 is September and 3 is April. The upper bound is
    // excluded, which lets March 2027 pass in full, as in the check above. Only ten-digit values
    // under a key ending in time or shijian count as seconds; other long numbers are left alone.
    const staleSeconds = seeds('city').filter(
      ([, at, text]) => /(time|shijian)$/.test(at) && /^1\d{9}$/.test(text) && !(+text >= from && +text < to),
    )
    expect(staleSeconds).toEqual([])
  })
})

describe('the sample city over the API', () => {
  const { call } = useDemoServer()

  it('opens from every life card the activity that the card describes', async () => {
    const cards: Json[] = []
    for (let page = 1; page <= 2; page++)
      cards.push(...(await call('GET', '/v6/home/life/huodong_list', { page, limit: 10 }, ME)).data)
    // Ten cards on the first page and three on the second. The fixed number also keeps the loop
    // below from passing on an empty list.
    expect(cards).toHaveLength(13)
    const opened = new Set<string>()
    for (const card of cards) {
      const id = /canyindetail\?id=(\d+)$/.exec(card.url)?.[1] ?? ''
      opened.add(id)
      const detail = (await call('GET', '/v6/home/life/huodong_info', { id }, ME)).data
      const subs: Json[] = detail.correlate_activities
      // The title is compared just for cards whose changsuo_huodong is 1; the venue name, score
      // and counts must match for the others as well.
      if (Number(card.changsuo_huodong) === 1) expect(card.title, id).toBe(detail.title)
      expect([card.changsuo_name, card.fenshu], id).toEqual([detail.changsuo_name, detail.fenshu])
      expect(card.get_huodong_order_count, id).toBe(detail.get_huodong_order_count)
      // One bought sub-activity is enough to mark the card as joined. Cards and details are both
      // read as ME, because the flags depend on who asks.
      expect(card.is_join, id).toBe(subs.some((s) => s.me_is_buy === 1) ? 1 : 0)
    }
    // Fewer ids than cards would mean that two cards open the same activity.
    expect(opened.size).toBe(cards.length)
  })

  it('shows every activity either running or ended as a whole, within its stock', async () => {
    const ids = new Set<number>()
    // Ids from the life list and from the published list are merged as numbers, so an activity
    // found in both is checked once.
    for (const page of [1, 2])
      for (const card of (await call('GET', '/v6/home/life/huodong_list', { page, limit: 10 })).data)
        ids.add(Number(/id=(\d+)/.exec(card.url)?.[1]))
    const published: Json[] = (
      await call('GET', '/v6/home/life/huodong_list', { self: 1, page: 1, limit: 100 }, ME)
    ).data
    for (const row of published) {
      ids.add(row.id)
      const detail = (await call('GET', '/v6/home/life/huodong_info', { id: row.id })).data
      expect(row.get_huodong_order_count, String(row.id)).toBe(detail.get_huodong_order_count)
      // Progress and orders must agree on being zero: a row with orders shows a speed above 0, and
      // a row without orders does not.
      expect(row.planned_speed > 0, String(row.id)).toBe(row.get_huodong_order_count > 0)
    }
    for (const id of ids) {
      const subs: Json[] = (await call('GET', '/v6/home/life/huodong_info', { id })).data.correlate_activities
      expect(subs.length, String(id)).toBeGreaterThan(0)
      // A set of size 1 means that the sub-activities share one state. Flags 0, 0, 0 pass, while
      // 0, 1 give size 2 and fail.
      expect(new Set(subs.map((s) => s.is_expire)).size, String(id)).toBe(1)
      for (const s of subs) expect(s.get_huodong_order_count, String(s.id)).toBeLessThanOrEqual(s.max_num)
    }
  })

  it('offers for joining only compounds with buildings, entrances and rooms', async () => {
    const offered: Json[] = (await call('GET', '/v6/common/api/xiaoqu/xiaoquSelectList', {}, HER)).data
      .xiaoqu_arr
    expect(offered.length).toBeGreaterThan(3)
    // Walks the choices in the order a person makes them, each answer supplying the next request:
    // compound, first building, first entrance, rooms. Other buildings and entrances are not
    // followed. The compound goes in as id for the first two requests and as xqid for the last.
    for (const { xqid } of offered) {
      const buildings: string[] = (await call('GET', '/v6/home/society/shenqing', { id: xqid })).data
        .louhao_arr
      expect(buildings?.length, xqid).toBeGreaterThan(0)
      const entrances: string[] = (
        await call('GET', '/v6/common/api/xiaoqu/get-xiaoqu-danyuan-select', {
          id: xqid,
          houseno: buildings[0],
        })
      ).data
      expect(entrances.length, xqid).toBeGreaterThan(0)
      const rooms: unknown[] = (
        await call('GET', '/v6/common/api/xiaoqu/get-xiaoqu-room-select', {
          xqid,
          houseno: buildings[0],
          unitno: entrances[0],
        })
      ).data
      expect(rooms.length, xqid).toBeGreaterThan(0)
    }
  })

  it('has a company card for the property company of every compound', async () => {
    const { compounds } = new DemoState(FIXTURES).fixture<{ compounds: Json[] }>('community')
    // Compounds without a wuye_id have no company to look up and are left out. For the rest, the
    // card's dwname must equal the creater stored with the compound.
    for (const c of compounds.filter((c) => c.wuye_id !== '')) {
      const card = await call('GET', '/v6/home/community/unit_details', { wyuid: c.wuye_id, xqid: c.xqid })
      expect([card.status, card.data?.dwname], c.xqid).toEqual([1, c.creater])
    }
    // An unknown company gets status 0, so the status 1 expected above is not a blanket answer.
    expect((await call('GET', '/v6/home/community/unit_details', { wyuid: 9999 })).status).toBe(0)
  })

  it('counts what its lists hold: unit rolls and the personal centre badge', async () => {
    for (const row of (await call('GET', '/v6/common/api/dw/isJoinDwList', {}, ME)).data) {
      // The figures are read out of display text: 共12人 gives 12 and 已通过9 gives 9. If the wording
      // changes, the match yields NaN and the comparison fails instead of passing unnoticed.
      const total = Number(/共(\d+)人/.exec(row.nums_renyuan)?.[1])
      const passed = Number(/已通过(\d+)/.exec(row.nume_renshu_tongguo)?.[1])
      expect(passed, row.dwid).toBeLessThanOrEqual(total)
    }
    for (const who of [ME, HER]) {
      const unread = (await call('GET', '/v6/userzhongxin/zhongxin/message-unread-count', {}, who)).data.count
      const [services] = (await call('GET', '/v6/home/my/myuser', {}, who)).data
      const messages = services.mokuai_lkist.find((e: Json) => e.name === '我的消息')
      // The same unread number appears in three places, the count route, the message entry and the
      // total of the personal centre, and they have to move together.
      expect([messages.nums, services.nums]).toEqual([unread, unread])
    }
  })
})

describe('the test switch for the seed', () => {
  const { call, inject } = useDemoServer()
  // Uses inject and not call because the test needs the HTTP status as well as the body.
  const reset = (payload: Json) => inject({ method: 'POST', url: '/__test/reset', payload })

  it('seeds the hostile records until a plain reset, and refuses a seed it does not know', async () => {
    const hostileArticle = () => call('GET', '/v6/news-article/detail', { id: 1199 })
    expect((await hostileArticle()).code).toBe(400)
    expect((await reset({ fixtures: 'hostile' })).json()).toMatchObject({ ok: true, fixtures: 'hostile' })
    expect((await hostileArticle()).data.article_content).toContain('<script>')
    // A seed name the server does not know is answered with HTTP status 400, and the empty reset
    // that follows brings the city seed back.
    expect((await reset({ fixtures: 'nope' })).statusCode).toBe(400)
    await reset({})
    expect((await hostileArticle()).code).toBe(400)
    // Confirms that the hostile file still mentions 1199. Without this, the 400 answers could come
    // from an article that no longer exists in either seed.
    expect(readFileSync(join(FIXTURES, 'hostile/gov.json'), 'utf8')).toContain('1199')
  })
})
