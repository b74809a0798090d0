import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import { signedInUser } from '../lib/auth'
import { fieldsOf, pathOf } from '../lib/fields'

const escapeHtml = (text: string) =>
  text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c,
  )

/**
 * A hostile page for the web view: it tries to take the app over, to open windows and to
 * speak for a sub-app. Each button writes what happened into #out.
 */
const HOSTILE_PAGE = `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>不可信页面</title>
<style>body{font-family:sans-serif;margin:16px}a,button{display:block;margin:8px 0;font-size:15px}</style>
</head><body>
<h1>不可信页面</h1>
<a id="top-link" href="/demo/escaped" target="_top">整页跳走 (target=_top)</a>
<button id="top-location" type="button">改写 top.location</button>
<button id="popup" type="button">弹出新窗口 (window.open)</button>
<button id="forge" type="button">冒充子应用发送 token</button>
<pre id="out"></pre>
<script>
(function () {
  var out = document.getElementById('out')
  var say = function (t) { out.textContent += t + '\\n' }
  var forged = { type: 'cwt:event', event: 'token', data: { token: 'FORGED', tokenObj: '' } }
  document.getElementById('top-location').onclick = function () {
    try { top.location.href = '/demo/escaped'; say('top: sent') } catch (e) { say('top: ' + e.name) }
  }
  document.getElementById('popup').onclick = function () {
    var w = null
    try { w = window.open('/demo/popup') } catch (e) { say('popup: ' + e.name) }
    say('popup: ' + (w ? 'opened' : 'blocked'))
  }
  document.getElementById('forge').onclick = function () {
    // as the web view itself, then from inside every sub-app frame it can reach
    try { top.postMessage(forged, '*'); say('forge: posted') } catch (e) { say('forge: ' + e.name) }
    var frames = top.document.querySelectorAll('.subapp-layer iframe')
    for (var i = 0; i < frames.length; i++) {
      try {
        frames[i].contentWindow.eval('parent.postMessage(' + JSON.stringify(forged) + ', "*")')
        say('reach: done')
      } catch (e) { say('reach: ' + e.name) }
    }
  }
})()
</script>
</body></html>`

/**
 * Stand-in web pages for the server-relative web links of the menus (/demo/...) and for
 * the modules without a sub-app (/v8/...), which open as web pages; so the web view
 * screen has something to show. Each page echoes what it was given.
 */
export default async function demoPages(app: FastifyInstance): Promise<void> {
  const page = async (request: FastifyRequest, reply: FastifyReply) => {
    const fields = fieldsOf(request)
    const user = signedInUser(request)
    const rows = Object.entries(fields)
      .map(([k, v]) => `<tr><th>${escapeHtml(k)}</th><td>${escapeHtml(v)}</td></tr>`)
      .join('')
    const html = `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>澄湾通 · 演示页面</title>
<style>body{font-family:sans-serif;margin:16px;color:#333}h1{font-size:18px;color:#13B97A}table{border-collapse:collapse;width:100%}th,td{border:1px solid #ddd;padding:6px;text-align:left;word-break:break-all;font-size:13px}</style>
</head><body>
<h1>澄湾通演示页面</h1>
<p>地址：${escapeHtml(pathOf(request))}</p>
<p>${user ? `当前用户：${escapeHtml(user.uname)}` : '未登录'}</p>
<table>${rows}</table>
</body></html>`
    return reply.type('text/html; charset=utf-8').send(html)
  }
  app.get('/demo/hostile', async (_request, reply) =>
    reply.type('text/html; charset=utf-8').send(HOSTILE_PAGE),
  )
  app.get('/demo/*', page)
  // the activity detail of the global search opens as a server page
  app.get('/pages/points/*', page)
  app.get('/v8/*', page)
  app.get('/V8/*', page)
}
