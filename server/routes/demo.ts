import { readdirSync } from 'node:fs'
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import { pathOf } from '../lib/fields'
import { escapeHtml, sendHtml } from '../lib/html'
import { isRecord } from '../lib/json'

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

/** One entry of a page's list: a name, a line about it, and an optional tag at the right. */
export type Item = [name: string, detail: string, tag?: string]

interface PageSpec {
  title: string
  lead: string
  sections: Array<{ heading: string; items: Item[] }>
  note?: string
}

const STYLE = `*{box-sizing:border-box}body{margin:0;font:15px/1.6 -apple-system,'PingFang SC','Noto Sans CJK SC',sans-serif;color:#333;background:#f5f6f8}
header{background:linear-gradient(135deg,#13B97A,#0e9a63);color:#fff;padding:20px 16px 28px}
h1{margin:0;font-size:20px}header p{margin:6px 0 0;font-size:13px;opacity:.9}
#who{margin:-14px 12px 12px;padding:10px 14px;border-radius:10px;background:#fff;box-shadow:0 2px 8px rgba(0,0,0,.06);font-size:14px;color:#13B97A}
section{margin:12px;padding:4px 14px;border-radius:10px;background:#fff}
h2{margin:10px 0 4px;font-size:15px}
.item{display:flex;align-items:center;gap:10px;padding:10px 0;border-top:1px solid #f0f0f0}
h2+.item{border-top:0}.item div{flex:1;min-width:0}.item b{display:block;font-weight:600}
.item small{display:block;color:#999;font-size:12px}.tag{font-size:12px;color:#f23030;white-space:nowrap}
article{margin:12px;padding:16px;border-radius:10px;background:#fff}article h1{font-size:18px;color:#333}
.meta{color:#999;font-size:12px;margin:6px 0 12px}article p{margin:0 0 10px;text-indent:2em}
footer{margin:16px;color:#999;font-size:12px;text-align:center}`

/**
 * Reads the sign-in the web view appended (to the query, or to the query inside the hash),
 * takes it out of the address, and names the signed-in user as the API knows the token.
 * Page scripts get the other fields as demoPage.params; the sign-in fields stay here.
 */
const SIGN_IN_SCRIPT = `(function () {
  var SIGN_IN = ['jwt_token', 'tokenObj', 'newCode']
  var params = {}
  var token = ''
  var decode = function (v) { try { return decodeURIComponent(v.replace(/\\+/g, ' ')) } catch (e) { return v } }
  var keep = function (text) {
    return (text ? text.split('&') : []).filter(function (pair) {
      var i = pair.indexOf('=')
      var key = decode(i < 0 ? pair : pair.slice(0, i))
      var value = i < 0 ? '' : decode(pair.slice(i + 1))
      if (key === 'jwt_token') token = value
      if (SIGN_IN.indexOf(key) >= 0) return false
      params[key] = value
      return true
    }).join('&')
  }
  var hash = location.hash
  var q = hash.indexOf('?')
  var search = keep(location.search.slice(1))
  var inHash = q < 0 ? '' : keep(hash.slice(q + 1))
  var clean = location.pathname + (search ? '?' + search : '') + (q < 0 ? hash : hash.slice(0, q) + (inHash ? '?' + inHash : ''))
  try { history.replaceState(null, '', clean) } catch (e) {}
  window.demoPage = { params: params }
  var who = document.getElementById('who')
  var say = function (text) { if (who) who.textContent = text }
  if (!token) return say('您尚未登录，登录澄湾通后即可办理')
  fetch('/v6/common/user/getUserInfo', { headers: { jwt_token: token } })
    .then(function (r) { return r.json() })
    .then(function (a) {
      var name = a && a.code === 200 && a.data && a.data.user_name
      say(name ? name + '，您好！已为您登录澄湾通账号' : '登录已过期，请在澄湾通中重新登录')
    })
    .catch(function () { say('暂时无法确认登录状态，请稍后再试') })
})()`

export interface DemoPage {
  title: string
  /** Markup of the page's body, below the header; every text in it already escaped. */
  body: string
  lead?: string
  script?: string
}

/** A small phone-width page of the demo: a header, the signed-in user's line, the body. */
export function demoPage({ title, lead = '', body, script = '' }: DemoPage): string {
  return `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>${escapeHtml(title)}</title><style>${STYLE}</style></head><body>
<header><h1>${escapeHtml(title)}</h1>${lead ? `<p>${escapeHtml(lead)}</p>` : ''}</header>
<div id="who">正在确认登录状态…</div>
${body}
<footer>澄湾通 · 澄湾市数字政府</footer>
<script>${SIGN_IN_SCRIPT}</script>${script ? `<script>${script}</script>` : ''}
</body></html>`
}

/** Escaped markup of titled lists. */
export function listSections(sections: PageSpec['sections']): string {
  return sections
    .map(
      ({ heading, items }) =>
        `<section><h2>${escapeHtml(heading)}</h2>${items
          .map(
            ([name, detail, tag]) =>
              `<div class="item"><div><b>${escapeHtml(name)}</b><small>${escapeHtml(detail)}</small></div>${
                tag ? `<span class="tag">${escapeHtml(tag)}</span>` : ''
              }</div>`,
          )
          .join('')}</section>`,
    )
    .join('\n')
}

const specPage = (p: PageSpec) =>
  demoPage({
    title: p.title,
    lead: p.lead,
    body: listSections(p.sections) + (p.note ? `<footer>${escapeHtml(p.note)}</footer>` : ''),
  })

// The services behind the demo's web links, by the first two parts of their path.
const PAGES: Record<string, PageSpec> = {
  'v8/pay': {
    title: '生活缴费',
    lead: '水、电、燃气、物业费，一站缴清',
    sections: [
      {
        heading: '待缴账单',
        items: [
          ['物业费（2027年第一季度）', '滨江花园1栋1单元 · 缴费截止 2027-01-31', '￥486.00'],
          ['水费（2026年12月）', '用水 12 吨 · 澄湾水务集团', '￥34.80'],
        ],
      },
      {
        heading: '缴费项目',
        items: [
          ['电费', '澄湾供电局 · 支持预存'],
          ['燃气费', '澄湾港华燃气 · 按月抄表'],
          ['有线电视', '澄湾广电网络'],
        ],
      },
    ],
    note: '缴费记录可在“我的—订单”中查看',
  },
  'v8/activity': {
    title: '文明实践活动',
    lead: '志愿服务 · 邻里互助 · 文化惠民',
    sections: [
      {
        heading: '正在报名',
        items: [
          ['滨江半程马拉松志愿者招募', '2027-01-16 07:00 · 澄湾市体育中心', '余 18 个名额'],
          ['亲子阅读周·绘本共读', '每周六、日 10:00 · 澄湾市图书馆', '免费'],
          ['非遗剪纸体验课', '2027-01-09 14:30 · 古城文化馆', '余 6 个名额'],
        ],
      },
      {
        heading: '往期回顾',
        items: [
          ['冬季长跑打卡挑战', '1,286 人参与 · 累计 3.2 万公里'],
          ['社区健康讲座：冬季养生', '滨江花园社区服务中心'],
        ],
      },
    ],
  },
  'v8/hotel': {
    title: '酒店民宿',
    lead: '江景酒店、古城民宿，住在澄湾',
    sections: [
      {
        heading: '推荐住宿',
        items: [
          ['澄湾滨江国际大酒店', '滨江大道 66 号 · 江景客房 · 4.8 分', '￥468起'],
          ['老城根精品民宿', '古城西街 18 号 · 青瓦小院 · 4.9 分', '￥298起'],
          ['海湾度假酒店', '观海路 9 号 · 观海大床房含双早', '￥528起'],
          ['澄湾青年旅舍', '渔港路 3 号 · 近地铁 2 号线', '￥89起'],
        ],
      },
    ],
    note: '入住须持本人有效身份证件',
  },
  'v8/police': {
    title: '澄湾警务',
    lead: '户政 · 出入境 · 交管，网上办、掌上办',
    sections: [
      {
        heading: '常用业务',
        items: [
          ['户籍办理', '出生登记、迁入迁出、户口簿补换'],
          ['出入境证件', '护照、港澳通行证预约办理'],
          ['交通违法查询', '输入车牌号查询并在线缴纳罚款'],
          ['居住证申领', '来澄湾居住满半年可申领'],
        ],
      },
      {
        heading: '紧急求助',
        items: [
          ['报警电话 110', '24 小时受理'],
          ['户政咨询 0760-12345', '工作日 8:30–17:30'],
        ],
      },
    ],
  },
  'v8/workservice': {
    title: '排队叫号',
    lead: '澄湾市政务服务中心 · 实时叫号',
    sections: [
      {
        heading: '当前叫号',
        items: [
          ['A017 请到 3 号窗口', '综合受理 · 前面还有 4 人', '约 12 分钟'],
          ['B006 请到 8 号窗口', '不动产登记 · 前面还有 2 人', '约 8 分钟'],
          ['C021 请到 11 号窗口', '社保医保 · 前面还有 7 人', '约 20 分钟'],
        ],
      },
    ],
    note: '过号请重新取号；办事指南可咨询 0760-12345',
  },
  'v8/map': {
    title: '一图看澄湾',
    lead: '政务服务、医疗、文体场馆，一张图找到',
    sections: [
      {
        heading: '身边的服务',
        items: [
          ['澄湾市政务服务中心', '滨江区市民路 1 号 · 周一至周六 8:30–17:30', '1.2km'],
          ['澄湾市人民医院', '滨江区健康路 20 号 · 急诊 24 小时', '2.6km'],
          ['澄湾市图书馆', '文化路 8 号 · 9:00–21:00', '0.8km'],
          ['滨江湿地公园', '沿江路 · 全天开放', '3.1km'],
        ],
      },
    ],
  },
  'v8/travel': {
    title: '凤凰山景区',
    lead: '云海 · 茶园 · 古道',
    sections: [
      {
        heading: '游览信息',
        items: [
          ['开放时间', '每日 7:00–18:00，17:00 停止入园'],
          ['门票', '成人 60 元，澄湾市民凭身份证半价'],
          ['推荐路线', '南门 → 茶园栈道 → 观云台 → 古道下山，约 3 小时'],
        ],
      },
    ],
  },
  'v8/mall': {
    title: '澄湾商城',
    lead: '本地好物 · 产地直发',
    sections: [
      {
        heading: '热销好物',
        items: [
          ['澄湾蜜柚 2 个装', '澄湾优选 · 已售 1,024 件', '￥29.90'],
          ['手作桃酥礼盒', '老字号糕点 · 已售 386 件', '￥45.00'],
          ['渔港鱼干 250g', '海湾鲜生 · 已售 512 件', '￥38.00'],
        ],
      },
    ],
  },
  'v8/shebao': {
    title: '社保查询',
    lead: '参保信息、缴费记录、待遇领取',
    sections: [
      {
        heading: '查询服务',
        items: [
          ['参保信息', '养老、医疗、失业、工伤、生育保险'],
          ['缴费记录', '按年度查询个人缴费明细'],
          ['医保电子凭证', '就医购药扫码结算'],
          ['养老金发放', '领取资格认证与发放记录'],
        ],
      },
    ],
    note: '社保服务热线 12333',
  },
  'demo/baoshi': {
    title: '报事报修',
    lead: '家中设施损坏，物业上门维修',
    sections: [
      {
        heading: '报修类别',
        items: [
          ['水电维修', '漏水、跳闸、插座损坏', '2 小时内上门'],
          ['门窗门锁', '门禁卡、入户门、窗户五金'],
          ['公共区域', '电梯、楼道照明、消防设施'],
        ],
      },
      { heading: '最近报修', items: [['3栋2单元楼道灯不亮', '2026-12-28 · 已完成', '已评价']] },
    ],
    note: '物业服务中心 0760-88661234（24 小时）',
  },
  'demo/linli': {
    title: '邻里互助',
    lead: '闲置互换、互助信息，邻里一家亲',
    sections: [
      {
        heading: '最新发布',
        items: [
          ['九成新儿童自行车转让', '5栋 · 陈女士 · 2 小时前', '￥120'],
          ['周末求拼车去高铁站', '1栋 · 张先生 · 昨天'],
          ['免费送绿萝两盆', '8栋 · 刘阿姨 · 昨天', '免费'],
        ],
      },
    ],
  },
  'demo/linlijie': {
    title: '滨江花园邻里节',
    lead: '2027-01-09 14:00 · 小区中心花园',
    sections: [
      {
        heading: '活动安排',
        items: [
          ['14:00 百家宴', '每户带一道拿手菜'],
          ['15:30 亲子游园', '套圈、猜灯谜，小礼品领不停'],
          ['17:00 邻里合影', '中心花园草坪'],
        ],
      },
    ],
  },
  'demo/guide': {
    title: '澄湾通使用指南',
    lead: '三分钟上手',
    sections: [
      {
        heading: '常用功能',
        items: [
          ['实名认证', '“工作—我的”中完成认证后可办理更多业务'],
          ['加入小区', '“社区”中选择小区、楼栋与房号'],
          ['个人码', '右上角“+”—“个人码”，出示即可核验身份'],
        ],
      },
    ],
  },
  'demo/shop': {
    title: '澄湾好店',
    lead: '本地商家名片',
    sections: [
      {
        heading: '渔港海鲜大排档',
        items: [
          ['营业时间', '10:30–22:00'],
          ['地址', '澄湾市渔港路 12 号'],
          ['招牌菜', '椒盐濑尿虾、生蚝、海鲜粥'],
        ],
      },
    ],
  },
  'demo/zhiban': {
    title: '值班表',
    lead: '本周值班安排',
    sections: [
      {
        heading: '2027年1月第1周',
        items: [
          ['周一 · 周二', '李娜（综合科）'],
          ['周三 · 周四', '王小明（办公室）'],
          ['周五 · 周末', '陈建国（后勤科）'],
        ],
      },
    ],
    note: '值班电话 0760-12345-801',
  },
  'demo/kaoqin': {
    title: '考勤打卡',
    lead: '上班 9:00 · 下班 17:30',
    sections: [
      {
        heading: '本月考勤',
        items: [
          ['出勤', '20 天'],
          ['迟到', '0 次'],
          ['请假', '1 天（年假）'],
        ],
      },
    ],
  },
  'demo/huiyi': {
    title: '会议室预约',
    lead: '办公楼会议室',
    sections: [
      {
        heading: '今日空闲',
        items: [
          ['第一会议室（20 人）', '14:00–17:30 可预约'],
          ['第二会议室（8 人）', '全天可预约'],
          ['视频会议室（12 人）', '9:00–11:00 可预约'],
        ],
      },
    ],
  },
  'demo/gongwen': {
    title: '公文办理',
    lead: '待办公文',
    sections: [
      {
        heading: '待我处理',
        items: [
          ['关于做好2027年元旦春节期间安全生产工作的通知', '市应急管理局 · 2026-12-29', '待阅'],
          ['关于报送2026年度工作总结的函', '市政府办公室 · 2026-12-25', '待办'],
        ],
      },
    ],
  },
  'demo/dingzhi': {
    title: '定制服务',
    lead: '街道为您定制的便民服务',
    sections: [
      {
        heading: '便民服务',
        items: [
          ['社区食堂', '午餐 11:00–13:00，老人凭卡优惠'],
          ['家政服务', '保洁、月嫂、养老护理预约'],
          ['法律咨询', '每周三下午社区律师坐班'],
        ],
      },
    ],
  },
  'demo/subapp': {
    title: '商城服务说明',
    lead: '澄湾商城',
    sections: [
      {
        heading: '购物须知',
        items: [
          ['配送', '澄湾市区次日达，满 59 元免运费'],
          ['售后', '生鲜签收 24 小时内可申请退款'],
          ['客服', '0760-88660000（9:00–21:00）'],
        ],
      },
    ],
  },
  points: {
    title: '活动详情',
    lead: '澄湾市惠民活动',
    sections: [
      {
        heading: '参与方式',
        items: [
          ['报名', '在“生活—活动”中选择场次报名'],
          ['积分', '参加志愿活动可获得志愿积分，兑换好礼'],
        ],
      },
    ],
  },
  'v6/fangyi': {
    title: '实名认证',
    lead: '认证后可享受更多政务服务',
    sections: [
      {
        heading: '认证须知',
        items: [
          ['所需材料', '本人二代居民身份证'],
          ['认证方式', '填写姓名与身份证号，由公安系统核验'],
          ['隐私保护', '信息仅用于身份核验，不会对外提供'],
        ],
      },
    ],
  },
  'demo/minsheng': {
    title: '民生实事项目征集',
    lead: '2027年民生实事，请您来提',
    sections: [
      {
        heading: '征集方向',
        items: [
          ['教育医疗', '学位扩容、社区卫生服务站建设'],
          ['交通出行', '公交线路优化、停车位增设'],
          ['宜居环境', '老旧小区改造、口袋公园'],
        ],
      },
      {
        heading: '如何参与',
        items: [['线上提交', '在“政务—更多服务—民意征集”中填写建议', '截止 2027-01-31']],
      },
    ],
  },
  'demo/park': {
    title: '停车服务',
    lead: '滨江花园地下停车场',
    sections: [
      {
        heading: '车位与收费',
        items: [
          ['月卡', '业主车辆 300 元/月，可在线续费'],
          ['临时停车', '首小时免费，之后每小时 5 元，当日封顶 30 元'],
          ['剩余车位', '地下一层 23 个 · 地下二层 41 个'],
        ],
      },
    ],
    note: '停车场岗亭 0760-88661235',
  },
  'demo/qingjia': {
    title: '请假审批',
    lead: '请假申请与审批进度',
    sections: [
      {
        heading: '我的申请',
        items: [
          ['年假 1 天', '2027-01-05 · 部门负责人已同意', '已通过'],
          ['调休半天', '2026-12-20 · 人事科已备案', '已通过'],
        ],
      },
    ],
  },
  'demo/xiaofang': {
    title: '冬季消防安全月',
    lead: '关注身边的每一处隐患',
    sections: [
      {
        heading: '安全提示',
        items: [
          ['电动车', '不进楼道、不入户充电，请到小区集中充电棚'],
          ['用火用电', '人走断电，取暖器远离窗帘被褥'],
          ['消防通道', '楼道内不堆放杂物，保持通道畅通'],
        ],
      },
    ],
    note: '发现火情请立即拨打 119',
  },
}
PAGES['v8/hotel_main'] = PAGES['v8/hotel']
PAGES['demo/shebao'] = PAGES['v8/shebao']

/** A page for a link the catalogue does not know: it says what the app is and whom to ask. */
const UNKNOWN: PageSpec = {
  title: '澄湾通',
  lead: '该服务即将上线，敬请期待',
  sections: [{ heading: '需要帮助？', items: [['政务服务热线', '0760-12345（工作日 8:30–17:30）']] }],
}

/** The page of a path: its first two parts in lower case ("/v8/Map/x" is "v8/map"); "/pages/points/…" is "points". */
function pageKey(path: string): string {
  const parts = path.toLowerCase().split('/').filter(Boolean)
  return parts[0] === 'pages' ? (parts[1] ?? '') : parts.slice(0, 2).join('/')
}

/** Every record, however deep in the fixtures, that passes `test`. */
function rowsWhere(fixtures: unknown[], test: (row: Record<string, unknown>) => boolean) {
  const rows: Array<Record<string, unknown>> = []
  const walk = (v: unknown): void => {
    if (Array.isArray(v)) v.forEach(walk)
    else if (isRecord(v)) {
      if (test(v)) rows.push(v)
      Object.values(v).forEach(walk)
    }
  }
  fixtures.forEach(walk)
  return rows
}

// ---- pages about one record of the demo's data

const MORE_ACTIVITIES: Item[] = [['更多活动', '在澄湾通“生活—活动”中查看正在报名的活动']]

/** An activity of the demo (/demo/huodong/ID): where, whom to ask, its sessions and prices. */
function activityPage(fixtures: unknown[], id: string): PageSpec {
  const a = rowsWhere(fixtures, (r) => textOf(r.id) === id && Array.isArray(r.subs))[0]
  if (!a) {
    // a row elsewhere that links here says at least what and when
    const row = rowsWhere(fixtures, (r) => textOf(r.url) === `/demo/huodong/${id}` && !!textOf(r.title))[0]
    const known: Item[] = row
      ? [
          ['时间', textOf(row.time)],
          ['状态', textOf(row.state)],
        ]
      : []
    return {
      title: row ? textOf(row.title) : '活动详情',
      lead: row ? '澄湾市惠民活动' : '该活动已结束或已下架',
      sections: [
        { heading: '活动信息', items: known.filter(([, v]) => v) },
        { heading: '看看别的', items: MORE_ACTIVITIES },
      ].filter((section) => section.items.length > 0),
    }
  }
  const subs = (Array.isArray(a.subs) ? a.subs : []).filter(isRecord)
  const facts: Item[] = [
    ['地点', textOf(a.address) || textOf(a.changsuo_name)],
    ['咨询电话', textOf(a.mobile)],
  ]
  return {
    title: textOf(a.title),
    lead: textOf(a.changsuo_name),
    sections: [
      { heading: '活动信息', items: facts.filter(([, v]) => v) },
      {
        heading: '场次',
        items: subs.map((sub): Item => [
          textOf(sub.title),
          '',
          Number(sub.price) > 0 ? `￥${textOf(sub.price)}` : '免费',
        ]),
      },
    ].filter((section) => section.items.length > 0),
    note: '在澄湾通“生活—活动”中报名参加',
  }
}

/** The panorama of a scenic spot (/demo/vr/ID). */
function panoramaPage(fixture: unknown, id: string): PageSpec {
  const spots = isRecord(fixture) && Array.isArray(fixture.scenicSpots) ? fixture.scenicSpots : []
  const spot = spots.find((r) => isRecord(r) && textOf(r.scenic_area_id) === id)
  const name = isRecord(spot) ? textOf(spot.scenic_area_name) : ''
  return {
    title: name ? `${name} · VR全景` : 'VR全景',
    lead: '转动手机或拖动画面，360° 查看四周',
    sections: [
      {
        heading: '全景点位',
        items: [
          ['南门广场', '游客中心、售票处'],
          ['观云台', '清晨可见云海'],
          ['茶园栈道', '春季采茶体验'],
        ],
      },
    ],
  }
}

// ---- notices (/v8/document/#/…/details?id=N): the page reads the id and asks for the notice

interface Notice {
  title: string
  date: string
  publisher: string
  body: string[]
}

const textOf = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/** "1798421400" (seconds) or "2026-12-30 09:00" as a date in China's time. */
function dateOf(value: unknown): string {
  const text = textOf(value)
  if (!/^\d{9,11}$/.test(text)) return text
  return new Date((Number(text) + 8 * 3600) * 1000).toISOString().slice(0, 16).replace('T', ' ')
}

/** Paragraphs of a notice's HTML as plain texts. */
const paragraphs = (html: string) =>
  html
    .split(/<\/p>|<br\s*\/?>/i)
    .map((p) =>
      p
        .replace(/<[^>]*>/g, '')
        .replace(/&nbsp;/g, ' ')
        .trim(),
    )
    .filter(Boolean)

/**
 * The notice of an id, from every fixture row that links to its detail (a notice may be listed
 * in several places, not every listing carries its text).
 */
export function findNotice(fixtures: unknown[], id: string): Notice | undefined {
  const link = new RegExp(`/v8/document/.*[?&]id=${id}(&|$)`)
  const rows = rowsWhere(fixtures, (v) => textOf(v.id) === id && link.test(textOf(v.url)))
  const first = rows[0]
  if (!first) return undefined
  const pick = (...keys: string[]) =>
    rows.map((r) => keys.map((k) => textOf(r[k])).find(Boolean) ?? '').find(Boolean) ?? ''
  const title = pick('title').replace(/<[^>]*>/g, '')
  const publisher = pick('fbname', 'article_source', 'source') || '澄湾滨江物业服务有限公司'
  const written = paragraphs(pick('content', 'article_content', 'body'))
  return {
    title,
    date: dateOf(rows.map((r) => r.shijian ?? r.article_time ?? r.time).find(Boolean)),
    publisher,
    body: written.length
      ? written
      : [
          '各位业主、住户：',
          `为做好“${title}”相关工作，具体时间与安排以现场公示为准，请大家相互转告，提前做好准备。`,
          '如有疑问，请联系物业服务中心（0760-88661234），感谢您的理解与支持！',
        ],
  }
}

const NOTICE_SCRIPT = `(function () {
  var box = document.getElementById('notice')
  var put = function (tag, text, cls) { var e = document.createElement(tag); e.textContent = text; if (cls) e.className = cls; box.appendChild(e) }
  var id = (window.demoPage && demoPage.params.id) || ''
  fetch('/demo/notices/' + encodeURIComponent(id))
    .then(function (r) { return r.ok ? r.json() : null })
    .then(function (n) {
      box.textContent = ''
      if (!n) return put('p', '该通知不存在或已撤回')
      document.title = n.title
      put('h1', n.title)
      put('div', n.publisher + '\u3000' + n.date, 'meta')
      n.body.forEach(function (t) { put('p', t) })
    })
    .catch(function () { box.textContent = '加载失败，请稍后再试' })
})()`

/**
 * The demo's web pages: the services its links open in the web view (/demo/…, /v8/…), the
 * real-name certification page, notices, and a hostile page for the web view's tests.
 */
export default async function demoPages(app: FastifyInstance): Promise<void> {
  const allFixtures = () =>
    readdirSync(app.demo.fixturesDir)
      .filter((f) => f.endsWith('.json'))
      .map((f) => app.demo.fixture(f.slice(0, -5)))
  const page = async (request: FastifyRequest, reply: FastifyReply) =>
    sendHtml(reply, specPage(PAGES[pageKey(pathOf(request))] ?? UNKNOWN))

  app.get('/demo/hostile', async (_request, reply) => sendHtml(reply, HOSTILE_PAGE))
  app.get('/demo/notices/:id', async (request, reply) => {
    const { id } = request.params as { id: string }
    const notice = /^\d+$/.test(id) ? findNotice(allFixtures(), id) : undefined
    return notice ?? reply.code(404).send({ message: '通知不存在' })
  })
  for (const prefix of ['/v8/document', '/V8/document'])
    app.get(`${prefix}/*`, async (_request, reply) =>
      sendHtml(
        reply,
        demoPage({
          title: '通知公告',
          body: '<article id="notice">正在加载…</article>',
          script: NOTICE_SCRIPT,
        }),
      ),
    )
  app.get('/demo/huodong/:id', async (request, reply) =>
    sendHtml(reply, specPage(activityPage(allFixtures(), (request.params as { id: string }).id))),
  )
  app.get('/demo/vr/:id', async (request, reply) =>
    sendHtml(reply, specPage(panoramaPage(app.demo.fixture('life'), (request.params as { id: string }).id))),
  )
  app.get('/demo/*', page)
  // the activity detail of the global search opens as a server page
  app.get('/pages/points/*', page)
  app.get('/v8/*', page)
  app.get('/V8/*', page)
  app.get('/v6/fangyi/shiming/shiming_renzheng', page)
}
