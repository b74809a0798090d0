// @vitest-environment node
/// <reference types="node" />
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { buildServer } from '../../server/app'

/**
 * These tests drive the demo back end through Fastify's inject, so requests reach the real routes
 * without opening a network port. A user is signed in simply by the jwt_token header, and the two
 * tokens let a test send one request as two different people. One app instance serves the whole
 * file, and its demo data is reset before each test. The checks read the code field of the JSON
 * body, not the HTTP status.
 */
const ME = { jwt_token: 'cwt-demo-13800000001' }
const OTHER = { jwt_token: 'cwt-demo-13800000002' }
let app: FastifyInstance

/**
 * The caller's headers are spread first, so the form content type wins over one passed in. The
 * default ME applies only when headers is left out; an empty object sends no token and makes the
 * request a guest's.
 */
async function call(
  method: 'GET' | 'POST',
  url: string,
  headers: Record<string, string> = ME,
  payload?: string,
) {
  const res = await app.inject({
    method,
    url,
    headers: { ...headers, 'content-type': 'application/x-www-form-urlencoded' },
    payload,
  })
  return res.json() as Record<string, unknown>
}

beforeAll(async () => {
  app = await buildServer({ logger: false })
})
afterAll(() => app.close())
// Switching the compound and liking a post change stored data. Without this reset a later test
// would start from what an earlier one left behind.
beforeEach(() => app.demo.reset())

describe('demo back end: houses, compounds, likes', () => {
  it('opens locks and edits houses only for the owner', async () => {
    expect((await call('POST', '/v6/hotel/api/openLock', ME, 'lockId=7001')).code).toBe(200)
    expect((await call('POST', '/v6/hotel/api/openLock', OTHER, 'lockId=7001')).code).toBe(403)
    const edit =
      '/v6/home/wuye/update_xq_my_house?id=9002&louhao=3&danyuan=&fangjian=502&zhsx=3&fangcanzheng='
    // The owner's request uses the same address, so the token alone decides between 403 and 200.
    expect((await call('GET', edit, OTHER)).code).toBe(403)
    expect((await call('GET', edit)).code).toBe(200)
  })

  it('answers the home by sign-in state and switches the current compound', async () => {
    // Reads the name of the first item in the first block, which is where the sign-in state shows.
    const home = async (h: Record<string, string>) => {
      const body = await call('GET', '/v6/new-chengwan/menu/society_index', h)
      return (body.data as Array<{ data: Array<{ data: { name: string } }> }>)[0].data[0].data.name
    }
    // Three states in order: a user with a compound sees its name, a user without one is asked to
    // join, and a guest is asked to sign in.
    expect([await home(ME), await home(OTHER), await home({})]).toEqual(['滨江花园', '加入小区', '请登录'])
    const switched = await call('GET', '/v6/common/api/xiaoqu/switch-xiaoqu?id=3202&xin=1')
    expect(switched).toMatchObject({ code: 200, data: { citycode: '760202', is_dz: 0 } })
    expect(await home(ME)).toBe('海湾名苑')
    expect((await call('GET', '/v6/common/api/xiaoqu/switch-xiaoqu?id=3206&xin=1')).code).toBe(403)
  })

  it('counts a like once per user', async () => {
    const stars = async () =>
      (await call('GET', '/v6/home/community/serve_star_list?wyuid=5301&xqid=3201')).data as Array<
        Record<string, unknown>
      >
    // Read before liking, because this row supplies both the ids for the like address and the
    // score to compare with.
    const first = (await stars())[0]
    const like = `/api/chengwan/other.php?do=dianzan&yewh=2&type=1&yxuid=${first.mid}&yxdwdid=${first.did}&yxbm=x`
    expect((await call('GET', like)).code).toBe(200)
    // The repeat must fail without adding to the score: a score of 5 has to read 6 after both
    // requests, not 7.
    expect((await call('GET', like)).code).not.toBe(200)
    expect((await stars())[0]).toMatchObject({ is_zan: 1, score: Number(first.score) + 1 })
  })
})
