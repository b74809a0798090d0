import type { FastifyInstance } from 'fastify'
import { ok } from '../lib/envelope'
import { fieldsOf } from '../lib/fields'
import { absoluteUrl } from '../lib/urls'
import { modulesOf } from './common'

const DEMO_PACKAGE = '/subapps/demo.wgt'
const DEMO_ENTRY = '/subapps/demo/index.html'
const PARKING_APPID = process.env.PARKING_APPID ?? 'com.example.myapplication'
const LATEST_APP = {
  title: '1.3.0',
  note: '1. 优化启动速度\n2. 修复已知问题',
  path: '/subapps/chengwantong-1.3.0.apk',
}

/** Dotted version texts compared part by part as numbers ("1.2.25" < "1.3.0"). */
function older(a: string, b: string): boolean {
  const pa = a.split('.').map((n) => Number(n) || 0)
  const pb = b.split('.').map((n) => Number(n) || 0)
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    const d = (pa[i] ?? 0) - (pb[i] ?? 0)
    if (d !== 0) return d < 0
  }
  return false
}

/**
 * The demo sub-app: shows the sign-in data the host sent and sends each event back.
 * It answers only the window that framed it, on the origin the launch came from, and
 * sends nothing before its launch has arrived.
 */
const DEMO_PAGE = `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>演示子应用</title>
<style>
body{font-family:sans-serif;margin:0;padding:56px 16px 16px;color:#333}
h1{font-size:18px;color:#13B97A;margin:0 0 12px}
dl{font-size:13px;word-break:break-all}dt{color:#999}dd{margin:0 0 8px}
button{display:block;width:100%;margin:8px 0;padding:10px;border:0;border-radius:6px;background:#13B97A;color:#fff;font-size:15px}
</style></head><body>
<h1>演示子应用</h1>
<dl>
<dt>appid</dt><dd id="appid">—</dd>
<dt>path</dt><dd id="path">—</dd>
<dt>token</dt><dd id="token">（未收到）</dd>
<dt>tokenObj</dt><dd id="tokenObj">（未收到）</dd>
</dl>
<button type="button" data-event="login">重新登录 (login)</button>
<button type="button" data-event="token">回传登录信息 (token)</button>
<button type="button" data-event="webview">打开网页 (webview)</button>
<button type="button" data-event="openMp">打开另一个子应用 (openMp)</button>
<button type="button" data-event="openNativeplugins">返回应用 (openNativeplugins)</button>
<script>
(function () {
  var launch = null
  // the frame has an opaque origin of its own: the host is known once its launch arrives
  var hostOrigin = null
  window.addEventListener('message', function (e) {
    if (e.source !== window.parent || !e.data || e.data.type !== 'cwt:launch') return
    launch = e.data
    hostOrigin = e.origin
    var extra = launch.extraData || {}
    document.getElementById('appid').textContent = launch.appid || ''
    document.getElementById('path').textContent = launch.path || '（首页）'
    document.getElementById('token').textContent = extra.token || '（空）'
    document.getElementById('tokenObj').textContent = extra.tokenObj || '（空）'
    document.body.dataset.launched = '1'
  })
  var data = {
    login: function () { return { from: '/pages/xiaoqu/index' } },
    token: function () {
      var extra = (launch && launch.extraData) || {}
      return { token: extra.token || '', tokenObj: extra.tokenObj || JSON.stringify({ timeout: 259200, createTime: Date.now() }) }
    },
    webview: function () { return { path: '/demo/subapp?from=demo' } },
    openMp: function () { return { path: '/v8/mall', url: 'pages/index/index' } },
    openNativeplugins: function () { return {} },
  }
  document.querySelectorAll('button[data-event]').forEach(function (b) {
    b.addEventListener('click', function () {
      var name = b.getAttribute('data-event')
      if (!hostOrigin) return
      window.parent.postMessage({ type: 'cwt:event', event: name, data: data[name]() }, hostOrigin)
    })
  })
})()
</script>
</body></html>`

/** The demo sub-app with its package, app packages, and the version endpoint. */
export default async function subappRoutes(app: FastifyInstance): Promise<void> {
  app.get(DEMO_ENTRY, async (_request, reply) => reply.type('text/html; charset=utf-8').send(DEMO_PAGE))

  // The package is a small manifest: the browser's sub-app stand-in reads its version and start page.
  app.get(DEMO_PACKAGE, async (_request, reply) => {
    const mod = Object.values(modulesOf(app)).find((m) => m.wgt_url === DEMO_PACKAGE)
    const manifest = JSON.stringify({ version: { name: mod?.wgt_version || '1.0.0' }, entry: DEMO_ENTRY })
    return reply
      .type('application/octet-stream')
      .header('Content-Length', Buffer.byteLength(manifest))
      .send(manifest)
  })

  app.get('/subapps/:file', async (request, reply) => {
    const { file } = request.params as { file: string }
    if (!/\.apk$/.test(file)) return reply.callNotFound()
    const bytes = Buffer.from(`demo package ${file}\n`)
    return reply
      .type('application/vnd.android.package-archive')
      .header('Content-Length', bytes.length)
      .send(bytes)
  })

  // data {title, note, url} when there is something newer, {} when not
  app.get('/v6/app/update', async (request) => {
    const { appid = '', version = '' } = fieldsOf(request)
    if (appid === PARKING_APPID)
      return ok({ title: '停车', note: '', url: absoluteUrl(request, '/subapps/parking.apk') })
    if (older(version, LATEST_APP.title)) {
      return ok({
        title: LATEST_APP.title,
        note: LATEST_APP.note,
        url: absoluteUrl(request, LATEST_APP.path),
      })
    }
    return ok({})
  })
}
