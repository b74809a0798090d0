import type { FastifyInstance } from 'fastify'
import QRCode from 'qrcode'
import { requireUser } from '../lib/auth'
import { fail, okFor } from '../lib/envelope'
import { absoluteUrl } from '../lib/urls'

const LIVE_PREFIX = '/static/qrcode/live/'

/** The personal QR code's refresh: a new code picture for a certified user. */
export default async function qrcodeRoutes(app: FastifyInstance): Promise<void> {
  // pictures made since the last reset, by file name
  const pictures = new Map<string, Buffer>()
  let serial = 0
  app.demo.onReset(() => {
    pictures.clear()
    serial = 0
  })

  app.get('/v6/new-chengwan/menu/refresh_qrc', async (request) => {
    const user = requireUser(request)
    if (user.is_real_name !== 1)
      return okFor(
        'apiService.refresh_qrc',
        { is_real_name: user.is_real_name, qrcode_url: '' },
        { message: '请先完成实名认证' },
      )
    serial += 1
    const name = `user-${user.mid}-${serial}.png`
    const text = `cwt://user/${user.mid}?v=${Date.now().toString(36)}${serial}`
    pictures.set(
      name,
      await QRCode.toBuffer(text, {
        type: 'png',
        width: 360,
        margin: 2,
        color: { dark: '#1a1a1a', light: '#ffffff' },
      }),
    )
    // the user context record names the newest code from now on
    user.qrcode = LIVE_PREFIX + name
    return okFor('apiService.refresh_qrc', { is_real_name: 1, qrcode_url: absoluteUrl(request, user.qrcode) })
  })

  app.get<{ Params: { name: string } }>(`${LIVE_PREFIX}:name`, async (request, reply) => {
    const picture = pictures.get(request.params.name)
    if (!picture) return reply.code(404).send(fail(404, '图片不存在'))
    return reply.type('image/png').header('cache-control', 'no-store').send(picture)
  })
}
