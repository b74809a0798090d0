import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import { signedInUser } from '../lib/auth'
import { fieldsOf, pathOf } from '../lib/fields'

const escapeHtml = (text: string) =>
  text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c,
  )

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
  app.get('/demo/*', page)
  app.get('/v8/*', page)
  app.get('/V8/*', page)
}
