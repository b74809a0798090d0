import type { FastifyInstance } from 'fastify'
import { requireUser } from '../lib/auth'
import { failFor, okFor } from '../lib/envelope'
import { signInRecord, userContextRecord, userRecord } from '../lib/records'
import { absoluteUrl } from '../lib/urls'

/** A module record as fixtures/modules.json holds it, keyed by lower-cased module code. */
export interface ModuleSeed {
  appid: string
  name: string
  wgt_url: string
  wgt_version: string
  looked_up_openid: number | string
}

export const modulesOf = (app: FastifyInstance) => app.demo.fixture<Record<string, ModuleSeed>>('modules')

/** Module registry, token renewal, the two user calls and the openid look-up under /v6/common/. */
export default async function commonRoutes(app: FastifyInstance): Promise<void> {
  app.get('/v6/common/mokuai', async (request) => {
    const registry: Record<string, unknown> = {}
    for (const [key, module] of Object.entries(modulesOf(app))) {
      registry[key] = { ...module, wgt_url: absoluteUrl(request, module.wgt_url) }
    }
    return okFor('cwapp.get_common_mokuai', registry)
  })

  // The old token stays valid: the phone does not join renewals, so a second renewal
  // may still be on its way with the old token when the first one has been answered.
  app.get('/v6/common/user/refresh_token', async (request) => {
    const user = requireUser(request)
    return okFor('cwapp.refreshToken', signInRecord(request, user, app.demo.mintToken(user.mid)))
  })

  app.get('/v6/common/user/xiaoqu/getUserInfo', async (request) =>
    okFor('apiService.getUserInfo', userRecord(request, requireUser(request))),
  )

  app.get('/v6/common/user/getUserInfo', async (request) =>
    okFor('cwapp.get_user_info', userContextRecord(request, requireUser(request))),
  )

  // Modules that need the user's WeChat openid: a user with a bound WeChat account has one;
  // the others are sent to the binding screen with the official account's app id.
  app.get('/v6/common/looked-up-openid', async (request) => {
    const user = requireUser(request)
    if (user.weixinhao) return okFor('cwapp.get_openid', { openid: `demo-openid-${user.mid}` })
    return failFor('cwapp.get_openid', '请先绑定微信', { code: 502, data: { app_id: 'wx0000000000open01' } })
  })
}
