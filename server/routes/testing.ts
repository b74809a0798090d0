import type { FastifyInstance } from 'fastify'
import { fieldsOf } from '../lib/fields'
import { signInRecord } from '../lib/records'
import { parseOverride } from '../lib/switches'
import { isRecord } from '../lib/json'
import { FIXTURE_SETS, type FixtureSet } from '../lib/state'

const DEMO_MOBILE = '13800000001'
/** The token record lifetime the app writes beside a fresh token, in seconds. */
const TOKEN_TIMEOUT = 259200

/**
 * Switches for browser tests; registered only when the switches are on. Their answers
 * are plain JSON, not the app's envelope, since the app never calls them.
 */
export default async function testingRoutes(app: FastifyInstance): Promise<void> {
  const switches = app.switches
  if (!switches) return

  // {"fixtures": "hostile"} seeds the hostile records until the next reset
  app.post('/__test/reset', async (request, reply) => {
    const body = isRecord(request.body) ? request.body : {}
    const set = body.fixtures ?? app.demo.defaultSet
    if (!FIXTURE_SETS.includes(set as FixtureSet))
      return reply.code(400).send({ ok: false, error: `fixtures must be one of ${FIXTURE_SETS.join(', ')}` })
    app.demo.reset(set as FixtureSet)
    switches.reset()
    return { ok: true, fixtures: set }
  })

  app.post('/__test/override', async (request, reply) => {
    const override = parseOverride(request.body)
    if (typeof override === 'string') return reply.code(400).send({ ok: false, error: override })
    switches.setOverride(override)
    return { ok: true, override }
  })

  app.get('/__test/override', async () => ({ overrides: switches.listOverrides() }))

  app.delete('/__test/override', async (request) => {
    switches.clearOverrides(fieldsOf(request).path)
    return { ok: true }
  })

  app.post('/__test/token', async (request, reply) => {
    const body = isRecord(request.body) ? request.body : {}
    const mobile = typeof body.mobile === 'string' && body.mobile !== '' ? body.mobile : DEMO_MOBILE
    const ago = typeof body.createdAgoSeconds === 'number' ? body.createdAgoSeconds : 0
    const user = app.demo.userByMobile(mobile)
    if (!user) return reply.code(404).send({ ok: false, error: `no user with mobile ${mobile}` })
    const createTime = Date.now() - ago * 1000
    const token = app.demo.mintToken(user.mid, createTime)
    // tokenObj is what the app keeps under newToken_Obj, so a test can store both as a sign-in would.
    return {
      token,
      tokenObj: { timeout: TOKEN_TIMEOUT, createTime },
      user: signInRecord(request, user, token),
    }
  })

  app.get('/__test/requests', async (request) => ({ requests: switches.requests(fieldsOf(request).path) }))

  app.delete('/__test/requests', async () => {
    switches.clearRequests()
    return { ok: true }
  })
}
