// @vitest-environment node
/// <reference types="node" />
import { describe, expect, it } from 'vitest'
import { useDemoServer, type Json } from './helpers/demoServer'

/**
 * These tests follow posts through the demo back end's store: publishing, listing, deleting,
 * liking, commenting and rating. Most of them write through one address and then read through
 * another, so they show that the change was stored and not merely acknowledged. The acting user is
 * the one whose token is sent, ME unless a test passes OTHER. Row ids and types are numbers in the
 * answers but strings in the requests.
 */
const ME = { jwt_token: 'cwt-demo-13800000001' }
const OTHER = { jwt_token: 'cwt-demo-13800000002' }

const server = useDemoServer()
/**
 * Wraps the shared helper to put ME in as the default, so a signed-in user is the normal case
 * here.
 */
const call = (method: 'GET' | 'POST', url: string, fields: Record<string, string> = {}, headers = ME) =>
  server.call(method, url, fields, headers)
const W = '/v6/wemedia/wemedia/'

describe('post store', () => {
  it('publishes for the token user, lists by uid, deletes for the author only', async () => {
    const sent = await call('POST', `${W}set_service`, {
      type: '36',
      content: '<p>新的一天</p>',
      imgs: 'http://x/static/upload/a.png',
      address: '滨江路',
      lat: '',
      lng: '',
      files: '[]',
    })
    expect(sent).toMatchObject({ code: 200, message: '发布成功' })
    const mine = await call('GET', `${W}get_service`, { uid: '10001', page: '1', page_size: '10' })
    // The request named no author; finding the post under uid 10001 shows that it was taken from
    // the token. The newest post is expected first.
    expect(mine.data.data[0]).toMatchObject({ shcontent: '<p>新的一天</p>', tag: 1, role: '居民·晒' })
    const shid = String(mine.data.data[0].shid)
    // The stranger tries first, while the post still exists, so 403 means refused and not missing.
    // After the author's delete the detail answers 404.
    expect((await call('GET', `${W}del_service`, { shid }, OTHER)).code).toBe(403)
    expect((await call('GET', `${W}del_service`, { shid })).code).toBe(200)
    expect((await call('GET', `${W}get_service_detail`, { id: shid })).code).toBe(404)
  })

  it('pages the unit posts by dwid, type and keyword', async () => {
    // The type and keyword defaults do not narrow the list; more is spread last so that a case can
    // replace one of them.
    const page = (n: number, more: Record<string, string> = {}) =>
      call('GET', `${W}get_service`, {
        dwid: '8101',
        page: String(n),
        page_size: '10',
        type: '0',
        keyword: '',
        ...more,
      })
    const sizes = [
      (await page(1)).data.data.length,
      (await page(2)).data.data.length,
      (await page(3)).data.data.length,
    ]
    expect(sizes).toEqual([10, 10, 5])
    // count is the total over the pages, 10 + 10 + 5 = 25, not the size of the page returned.
    expect((await page(1)).count).toBe(25)
    const typed = await page(1, { type: '34' })
    // The type is sent as the string '34' but compared with the number 34 in the rows.
    expect(typed.data.data.every((p: Json) => p.type === 34)).toBe(true)
    expect(
      (await page(1, { keyword: '义诊' })).data.data.every((p: Json) => p.shcontent.includes('义诊')),
    ).toBe(true)
  })

  it('toggles likes, threads replies under the root, and marks ratings', async () => {
    await call('GET', `${W}set_service_zan`, { id: '503', is_zan: '1' })
    let detail = (await call('GET', `${W}get_service_detail`, { id: '503' })).data[0]
    expect(detail).toMatchObject({ isDianzan: '1', is_me: 0, distance: '-1' })
    // The list holds exactly one name, so the post had no earlier likes and the like was recorded
    // under the token's user.
    expect(detail.dianzan.map((d: Json) => d.uname)).toEqual(['王晓明'])
    await call('GET', `${W}set_service_zan`, { id: '503', is_zan: '0' })
    detail = (await call('GET', `${W}get_service_detail`, { id: '503' })).data[0]
    // Sending is_zan '0' takes the like back, so the flag sets a state and does not add another
    // like.
    expect(detail.isDianzan).toBe('0')

    await call('GET', `${W}set_service_comment`, {
      id: '501',
      plid: '30011',
      hfid: '30011',
      pid: '8101',
      content: '收到',
    })
    const thread = (
      await call('GET', `${W}get_service_detail_comment`, { id: '501', page: '1', page_size: '20' })
    ).data
    // The new reply is expected as the last child of the first root comment, carrying both its
    // writer's name and the name of the person answered.
    expect(thread[0].child.at(-1)).toMatchObject({
      plcontent: '收到',
      hf_uname: '网格员刘芳',
      uname: '王晓明',
    })
    expect(
      (await call('GET', `${W}get_service_detail_comment`, { id: '506', page: '1', page_size: '20' })).data,
    ).toHaveLength(20)

    // The rating is sent with the id 6201, yet it shows on post 503 as is_pj; the list below is
    // read again to see that link work.
    expect(
      await call('POST', '/v6/newevent/details/evaluate', { id: '6201', evaluate_type: '1', message: '' }),
    ).toMatchObject({ status: 200 })
    const list = await call('GET', `${W}get_service`, { uid: '30013', page: '1', page_size: '10' })
    expect(list.data.data.find((p: Json) => p.shid === 503).is_pj).toBe(true)
  })

  it('answers an empty id with success and no post', async () => {
    // An empty id is not treated as unknown: it gives code 200 with an empty list, where the
    // deleted post above gave 404.
    expect(await call('GET', `${W}get_service_detail`, { id: '' })).toMatchObject({ code: 200, data: [] })
  })
})
