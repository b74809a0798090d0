/*
 * Serves a small mall page that runs inside a host's frame, the package manifest that points to
 * it, placeholder app packages and the update check. The page stays passive until a cwt:launch
 * message arrives from its parent. That message fixes the origin used for later cwt:event
 * messages, chooses the tab and supplies the token with which greet() asks for the user's name.
 * Only a name in that answer sets signedIn, which the pay button needs. Cart changes go through
 * change(), which redraws lines, count and total. On the server side the addresses tie the routes
 * together: the manifest names the page, and the update answers name the packages.
 */
import type { FastifyInstance } from 'fastify'
import { ok } from '../lib/envelope'
import { fieldsOf } from '../lib/fields'
import { absoluteUrl } from '../lib/urls'
import { modulesOf } from './common'

/**
 * Both the route and the value looked for in the modules' wgt_url. If the two drift apart, the
 * manifest falls back to version 1.0.0.
 */
const DEMO_PACKAGE = '/subapps/demo.wgt'
/**
 * The route serving the page and the start page named in the manifest share this constant, so they
 * cannot disagree.
 */
const DEMO_ENTRY = '/subapps/demo/index.html'
/**
 * Read once when the module loads, so a later change of the variable has no effect. The default
 * applies when the variable is not set.
 */
const PARKING_APPID = process.env.PARKING_APPID ?? 'com.example.myapplication'
/**
 * title is shown to the user and is also the version that older() compares, so it has to stay a
 * dotted number. path has to end in .apk and sit directly under /subapps/, or the package route
 * below will not answer it.
 */
const LATEST_APP = {
  title: '1.3.0',
  note: '1. 优化启动速度\n2. 修复已知问题',
  path: '/subapps/chengwantong-1.3.0.apk',
}

/** Dotted version texts compared part by part as numbers ("1.2.25" < "1.3.0"). */
function older(a: string, b: string): boolean {
  // A part that is not a number counts as 0, so "1.x.2" reads as 1, 0, 2 and an empty text reads
  // as a single 0.
  const pa = a.split('.').map((n) => Number(n) || 0)
  const pb = b.split('.').map((n) => Number(n) || 0)
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    // For "1.2.25" against "1.3.0" the first parts give 0 and the second give -1, so the answer is
    // true and 25 is not looked at. For "1.10.0" against "1.3.0" the second parts give 7, so it is
    // false, where comparing plain texts would have called it older.
    const d = (pa[i] ?? 0) - (pb[i] ?? 0)
    // The first part that differs decides, whatever follows it.
    if (d !== 0) return d < 0
  }
  // Equal versions are not older, and "1.3" equals "1.3.0", so a user on the current version is
  // offered nothing.
  return false
}

/**
 * The demo sub-app, a small mall: goods and a cart kept in memory, the signed-in user named as
 * the API knows the launch's token (which is never shown). Its buttons send every host event.
 * It answers only the window that framed it, on the origin the launch came from, and sends
 * nothing before its launch has arrived.
 */
const DEMO_PAGE = `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>澄湾商城</title>
<style>
*{box-sizing:border-box}body{margin:0;font:14px/1.5 -apple-system,'PingFang SC','Noto Sans CJK SC',sans-serif;color:#333;background:#f5f6f8;padding-bottom:64px}
header{background:linear-gradient(135deg,#f23030,#fa8c16);color:#fff;padding:14px 96px 16px 16px}
h1{margin:0;font-size:19px}#user{margin:4px 0 0;font-size:13px;opacity:.95}
.bar{display:flex;gap:8px;margin:10px 12px}.bar button,.link{border:0;border-radius:16px;padding:6px 12px;font-size:13px;background:#fff;color:#f23030}
nav{display:flex;background:#fff;border-bottom:1px solid #eee}nav button{flex:1;border:0;background:none;padding:10px;font-size:15px;color:#666}
nav button[aria-selected=true]{color:#f23030;font-weight:600;box-shadow:inset 0 -2px #f23030}
.goods{display:grid;grid-template-columns:1fr 1fr;gap:10px;padding:12px}
.card{background:#fff;border-radius:10px;overflow:hidden}.card img{display:block;width:100%;aspect-ratio:1}
.card div{padding:8px}.card b{display:block;font-weight:600}.price{color:#f23030;font-weight:600}
.card button{float:right;border:0;border-radius:12px;padding:2px 10px;background:#f23030;color:#fff}
.row{display:flex;align-items:center;gap:10px;margin:10px 12px;padding:10px;background:#fff;border-radius:10px}
.row img{width:56px;height:56px;border-radius:6px}.row div{flex:1}
.row button{width:26px;height:26px;border:1px solid #ddd;border-radius:13px;background:#fff}
.empty{text-align:center;color:#999;padding:40px 0}
.services{margin:12px;padding:4px 12px;background:#fff;border-radius:10px}
.services button{display:block;width:100%;text-align:left;border:0;border-top:1px solid #f0f0f0;background:none;padding:12px 0;font-size:14px;color:#333}
.services button:first-child{border-top:0}
footer{position:fixed;left:0;right:0;bottom:0;display:flex;align-items:center;gap:12px;padding:10px 12px;background:#fff;box-shadow:0 -1px 4px rgba(0,0,0,.06)}
footer span{flex:1}#total{color:#f23030;font-size:17px;font-weight:600}
footer button{border:0;border-radius:18px;padding:8px 22px;background:#f23030;color:#fff;font-size:15px}
</style></head><body>
<header><h1>澄湾商城</h1><p id="user">正在进入商城…</p></header>
<nav><button type="button" data-tab="home" aria-selected="true">首页</button><button type="button" data-tab="cart" aria-selected="false">购物车 <span id="count"></span></button></nav>
<main id="home"><div class="goods" id="goods"></div>
</main>
<main id="cart" hidden><div id="lines"></div></main>
<div class="services">
<button type="button" data-event="webview">购物须知</button>
<button type="button" data-event="openMp">逛逛澄湾好物馆</button>
<button type="button" data-event="token">保持登录，下次免登录</button>
<button type="button" data-event="login">切换账号</button>
</div>
<footer><span>合计 <b id="total">￥0.00</b></span><button type="button" id="pay">结算</button><button type="button" data-event="openNativeplugins">返回澄湾通</button></footer>
<script>
(function () {
  var GOODS = [
    { id: 1, name: '澄湾蜜柚 2 个装', price: 2990, pic: 'goods-1' },
    { id: 2, name: '手作桃酥礼盒', price: 4500, pic: 'goods-2' },
    { id: 3, name: '滨江农家山货组合', price: 6800, pic: 'goods-3' },
    { id: 4, name: '渔港鱼干 250g', price: 3800, pic: 'goods-4' },
    { id: 5, name: '老字号腊味礼包', price: 8800, pic: 'goods-5' },
    { id: 6, name: '澄湾文创帆布袋', price: 3900, pic: 'goods-6' }
  ]
  // what the user put in the cart on an earlier visit
  var cart = { 1: 2, 4: 1 }
  var launch = null
  // the frame has an opaque origin of its own: the host is known once its launch arrives
  var hostOrigin = null
  var signedIn = false
  var $ = function (id) { return document.getElementById(id) }
  var yuan = function (c) { return '￥' + (c / 100).toFixed(2) }
  var el = function (tag, props, kids) {
    var e = document.createElement(tag)
    for (var k in props) e[k] = props[k]
    ;(kids || []).forEach(function (c) { e.appendChild(c) })
    return e
  }
  var picture = function (g) { return el('img', { src: '/static/mall/' + g.pic + '.svg', alt: '' }) }
  GOODS.forEach(function (g) {
    var add = el('button', { type: 'button', textContent: '加入购物车', onclick: function () { change(g.id, 1) } })
    $('goods').appendChild(el('div', { className: 'card' }, [picture(g), el('div', {}, [
      el('b', { textContent: g.name }), add, el('span', { className: 'price', textContent: yuan(g.price) })
    ])]))
  })
  function change(id, by) {
    cart[id] = Math.max(0, (cart[id] || 0) + by)
    if (!cart[id]) delete cart[id]
    draw()
  }
  function draw() {
    var lines = $('lines')
    lines.textContent = ''
    var total = 0
    var count = 0
    GOODS.forEach(function (g) {
      var n = cart[g.id]
      if (!n) return
      total += n * g.price
      count += n
      lines.appendChild(el('div', { className: 'row' }, [picture(g), el('div', {}, [
        el('b', { textContent: g.name }), el('div', { className: 'price', textContent: yuan(g.price) })
      ]), el('button', { type: 'button', textContent: '−', ariaLabel: '减少', onclick: function () { change(g.id, -1) } }),
        el('span', { textContent: String(n) }),
        el('button', { type: 'button', textContent: '+', ariaLabel: '增加', onclick: function () { change(g.id, 1) } })]))
    })
    if (!count) lines.appendChild(el('div', { className: 'empty', textContent: '购物车还是空的，去首页逛逛吧' }))
    $('count').textContent = count ? '(' + count + ')' : ''
    $('total').textContent = yuan(total)
  }
  function show(tab) {
    ;['home', 'cart'].forEach(function (t) {
      $(t).hidden = t !== tab
      document.querySelector('nav [data-tab=' + t + ']').setAttribute('aria-selected', String(t === tab))
    })
  }
  document.querySelectorAll('nav button').forEach(function (b) {
    b.addEventListener('click', function () { show(b.getAttribute('data-tab')) })
  })
  function greet(token) {
    var say = function (t) { $('user').textContent = t }
    if (!token) return say('您还未登录，登录后即可下单')
    fetch('/v6/common/user/getUserInfo', { headers: { jwt_token: token } })
      .then(function (r) { return r.json() })
      .then(function (a) {
        var name = a && a.code === 200 && a.data && a.data.user_name
        signedIn = !!name
        say(name ? name + '，欢迎光临澄湾商城' : '登录已过期，请重新登录')
      })
      .catch(function () { say('网络开小差了，请稍后再试') })
  }
  window.addEventListener('message', function (e) {
    if (e.source !== window.parent || !e.data || e.data.type !== 'cwt:launch') return
    launch = e.data
    hostOrigin = e.origin
    var extra = launch.extraData || {}
    document.body.dataset.appid = launch.appid || ''
    document.body.dataset.path = launch.path || ''
    show(/cart/.test(launch.path || '') ? 'cart' : 'home')
    greet(extra.token || '')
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
  function send(name) {
    if (!hostOrigin) return
    window.parent.postMessage({ type: 'cwt:event', event: name, data: data[name]() }, hostOrigin)
  }
  document.querySelectorAll('button[data-event]').forEach(function (b) {
    b.addEventListener('click', function () { send(b.getAttribute('data-event')) })
  })
  // paying needs a signed-in user: without one the host's sign-in opens
  $('pay').addEventListener('click', function () {
    if (!signedIn) return send('login')
    $('user').textContent = Object.keys(cart).length ? '订单已提交，商家将尽快发货' : '请先挑选商品'
    if (Object.keys(cart).length) { cart = {}; draw() }
  })
  draw()
})()
</script>
</body></html>`

/** The demo sub-app with its package, app packages, and the version endpoint. */
export default async function subappRoutes(app: FastifyInstance): Promise<void> {
  // The type is set by hand because Fastify sends a plain string as text/plain, and the browser
  // would then show the source instead of running the page.
  app.get(DEMO_ENTRY, async (_request, reply) => reply.type('text/html; charset=utf-8').send(DEMO_PAGE))

  // The package is a small manifest: the browser's sub-app stand-in reads its version and start page.
  app.get(DEMO_PACKAGE, async (_request, reply) => {
    // Looked up on each request, so the manifest follows the version the module list holds at that
    // time. The first module with this address counts.
    const mod = Object.values(modulesOf(app)).find((m) => m.wgt_url === DEMO_PACKAGE)
    // The fallback covers both a missing module and one whose version is empty.
    const manifest = JSON.stringify({ version: { name: mod?.wgt_version || '1.0.0' }, entry: DEMO_ENTRY })
    // The length is counted in bytes, not characters; a version name with non-ASCII characters
    // would otherwise announce too short a body.
    return reply
      .type('application/octet-stream')
      .header('Content-Length', Buffer.byteLength(manifest))
      .send(manifest)
  })

  // Matches a single path segment, so the page under /subapps/demo/ is out of its reach. The
  // router prefers a fixed path to a parameter, so the demo package's own route still wins over
  // this one.
  app.get('/subapps/:file', async (request, reply) => {
    const { file } = request.params as { file: string }
    // Names without the .apk ending get the app's ordinary not-found answer, as if no route had
    // matched.
    if (!/\.apk$/.test(file)) return reply.callNotFound()
    // A line of text stands in for the package, so a name need not exist anywhere to be served.
    // "parking.apk" gives 25 bytes: 13 before the name, 11 for the name and the line break.
    const bytes = Buffer.from(`demo package ${file}\n`)
    // bytes is a Buffer, so its length is already the byte count the header needs.
    return reply
      .type('application/vnd.android.package-archive')
      .header('Content-Length', bytes.length)
      .send(bytes)
  })

  // data {title, note, url} when there is something newer, {} when not
  app.get('/v6/app/update', async (request) => {
    // Missing fields become empty texts, so older() has something to split.
    const { appid = '', version = '' } = fieldsOf(request)
    // Decided before any version is compared: the parking app gets its package address whatever
    // version it reports, even with none.
    if (appid === PARKING_APPID)
      return ok({ title: '停车', note: '', url: absoluteUrl(request, '/subapps/parking.apk') })
    // A request without a version reads as 0 and is offered the update. "1.2.25" is offered it
    // too, while "1.3.0" and "1.4" fall through to the empty answer.
    if (older(version, LATEST_APP.title)) {
      // The address is built from the request because LATEST_APP holds just the path.
      return ok({
        title: LATEST_APP.title,
        note: LATEST_APP.note,
        url: absoluteUrl(request, LATEST_APP.path),
      })
    }
    // Being up to date is a success with empty data, not a failure.
    return ok({})
  })
}
