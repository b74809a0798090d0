/**
 * Writes the demo server's pictures into server/static. Run once after changing it:
 *   node --import tsx server/tools/gen-static.ts
 * The output is kept in the tree, so the server needs nothing of this at run time.
 */
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { deflateSync } from 'node:zlib'
import QRCode from 'qrcode'

/**
 * Resolved against this module's own URL, so the output lands in the same folder whatever
 * directory the command is started from.
 */
const OUT = fileURLToPath(new URL('../static/', import.meta.url))
/**
 * The family names are in single quotes because the string goes inside a double-quoted SVG
 * attribute; a double quote here would end that attribute early. The fonts are named, not
 * embedded, so glyph shapes depend on the machine that shows the picture.
 */
const FONT = "'PingFang SC','Microsoft YaHei','Noto Sans CJK SC','Source Han Sans SC',sans-serif"
const GREEN = '#13B97A'

/**
 * Takes a path relative to OUT and creates missing parent folders; the recursive flag also makes
 * an existing folder no error. An existing file is overwritten, but a file whose table row has
 * been removed stays on disk until someone deletes it.
 */
function write(path: string, content: string | Buffer): void {
  const file = join(OUT, path)
  mkdirSync(dirname(file), { recursive: true })
  writeFileSync(file, content)
}

/**
 * The ampersand has to go first: done last, it would turn the "&lt;" made from "<" into
 * "&amp;lt;". Quotes are left as they are, so the result suits element text and not attribute
 * values.
 */
const esc = (t: string) => t.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;')

function icon(char: string, colour: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96">
<rect width="96" height="96" rx="26" fill="${colour}"/>
<circle cx="74" cy="22" r="10" fill="#fff" fill-opacity=".22"/>
<text x="48" y="50" font-family="${FONT}" font-size="46" font-weight="700" fill="#fff" text-anchor="middle" dominant-baseline="central">${esc(char)}</text>
</svg>
`
}

/**
 * Positions and radii are fractions of w and h, so one layout serves wide banners and squares
 * alike. The gradient id is the same in each card, which works while cards are separate files; two
 * of them inlined in one page would share an id. The colours go into attributes unescaped and must
 * be plain colour values.
 */
function card(w: number, h: number, title: string, sub: string, from: string, to: string): string {
  // A character is taken to be about as wide as the font size. The title gets a fifth of the
  // height unless that would pass 80% of the width: 750×300 with four characters gives min(60,
  // 150) = 60, while 360×360 with six gives min(72, 48) = 48.
  const size = Math.round(Math.min(h * 0.2, (w * 0.8) / Math.max(title.length, 1)))
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
<rect width="${w}" height="${h}" rx="16" fill="url(#g)"/>
<circle cx="${w * 0.86}" cy="${h * 0.2}" r="${h * 0.38}" fill="#fff" fill-opacity=".12"/>
<circle cx="${w * 0.95}" cy="${h * 0.95}" r="${h * 0.28}" fill="#fff" fill-opacity=".1"/>
<text x="${w * 0.07}" y="${h * 0.46}" font-family="${FONT}" font-size="${size}" font-weight="700" fill="#fff">${esc(title)}</text>
<text x="${w * 0.07}" y="${h * 0.46 + size * 1.3}" font-family="${FONT}" font-size="${Math.round(size * 0.55)}" fill="#fff" fill-opacity=".9">${esc(sub)}</text>
</svg>
`
}

function avatar(char: string, colour: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120">
<circle cx="60" cy="60" r="60" fill="${colour}"/>
<text x="60" y="62" font-family="${FONT}" font-size="54" fill="#fff" text-anchor="middle" dominant-baseline="central">${esc(char)}</text>
</svg>
`
}

// A tiny RGBA raster for the few PNG names the app asks the server for.
type RGBA = [number, number, number, number]
/**
 * Needs the full seven-character "#rrggbb" form, as the digits are cut out by position: '#13B97A'
 * gives [19, 185, 122, 255]. Alpha is given separately on the same 0 to 255 scale, so 110 is about
 * 43% opaque.
 */
const hex = (h: string, a = 255): RGBA => [
  parseInt(h.slice(1, 3), 16),
  parseInt(h.slice(3, 5), 16),
  parseInt(h.slice(5, 7), 16),
  a,
]

/**
 * Holds four bytes per pixel, row by row from the top. The drawing methods change the raster in
 * place and return it, so calls chain and a later shape covers an earlier one; png() then encodes
 * what is there.
 */
class Raster {
  readonly px: Uint8Array
  constructor(
    readonly w: number,
    readonly h: number,
  ) {
    // A new array is all zeros, which means fully transparent, so whatever no shape touches, such
    // as the corners of a rounded icon, stays see-through.
    this.px = new Uint8Array(w * h * 4)
  }
  set(x: number, y: number, [r, g, b, a]: RGBA): void {
    // Without this test an x equal to the width would land on the first pixel of the next row.
    if (x < 0 || y < 0 || x >= this.w || y >= this.h) return
    const i = (y * this.w + x) * 4
    // The new colour is weighted by its opacity and the old one by the rest. White at alpha 30
    // over an opaque red value of 25 gives 30 + 22.06, stored as 52.
    const k = a / 255
    this.px[i] = Math.round(r * k + this.px[i] * (1 - k))
    this.px[i + 1] = Math.round(g * k + this.px[i + 1] * (1 - k))
    this.px[i + 2] = Math.round(b * k + this.px[i + 2] * (1 - k))
    // Alpha takes the larger value and does not add up: a translucent shape on an opaque
    // background leaves it opaque, and two layers of 110 stay at 110.
    this.px[i + 3] = Math.max(this.px[i + 3], a)
  }
  /**
   * The shared loop behind the shapes: test is asked about each pixel and returns a colour to
   * blend in, or undefined to leave the pixel alone. The answer is yes or no per pixel, so edges
   * are not smoothed.
   */
  each(test: (x: number, y: number) => RGBA | undefined): this {
    for (let y = 0; y < this.h; y++)
      for (let x = 0; x < this.w; x++) {
        // The test sees the pixel's centre, while set gets the whole-number index. With centres, a
        // circle at 24 on a 48-wide canvas treats columns 23 and 24 alike, both being half a pixel
        // away.
        const c = test(x + 0.5, y + 0.5)
        if (c) this.set(x, y, c)
      }
    return this
  }
  roundRect(x0: number, y0: number, w: number, h: number, r: number, c: RGBA): this {
    return this.each((x, y) => {
      if (x < x0 || y < y0 || x > x0 + w || y > y0 + h) return undefined
      // dx and dy measure how far the point lies outside the inner rectangle left after taking r
      // off each side, and are 0 within it. Both are positive only in a corner, where the circle
      // test cuts. For a 48×48 square with r = 8, point (0.5, 0.5) gives 112.5 > 64 and is
      // dropped, while (0.5, 24.5) gives 56.25 and is kept. r must not exceed half the shorter
      // side.
      const dx = Math.max(x0 + r - x, 0, x - (x0 + w - r))
      const dy = Math.max(y0 + r - y, 0, y - (y0 + h - r))
      return dx * dx + dy * dy <= r * r ? c : undefined
    })
  }
  /**
   * The circle may reach past the canvas, since only existing pixels are tested: the one at (680,
   * 40) with radius 120 on a 750×320 picture is cut off at the top and right.
   */
  circle(cx: number, cy: number, r: number, c: RGBA): this {
    return this.each((x, y) => ((x - cx) ** 2 + (y - cy) ** 2 <= r * r ? c : undefined))
  }
  /**
   * Runs from top to bottom over the whole canvas, so with opaque colours it has to come first in
   * a chain or it hides what was drawn before.
   */
  gradient(from: RGBA, to: RGBA): this {
    return this.each((_x, y) => {
      // y is a pixel centre, so neither end colour is reached exactly: at height 200, t goes from
      // 0.0025 to 0.9975.
      const t = y / this.h
      return from.map((v, i) => Math.round(v + (to[i] - v) * t)) as RGBA
    })
  }
  png(): Buffer {
    // PNG puts one filter byte before each row, hence the + 1. A 48×48 picture takes 193 bytes a
    // row and 9264 in all before compression.
    const raw = Buffer.alloc((this.w * 4 + 1) * this.h)
    for (let y = 0; y < this.h; y++) {
      // Filter type 0 means the row's bytes are stored unchanged.
      raw[y * (this.w * 4 + 1)] = 0
      // Buffer.from on an ArrayBuffer makes a view, and its offset counts from the start of that
      // buffer. This is right because px owns its whole buffer; were px a slice of a larger one,
      // px.byteOffset would have to be added.
      Buffer.from(this.px.buffer, y * this.w * 4, this.w * 4).copy(raw, y * (this.w * 4 + 1) + 1)
    }
    const ihdr = Buffer.alloc(13)
    // PNG integers are big-endian, unlike the WAV header fields written in chime.
    ihdr.writeUInt32BE(this.w, 0)
    ihdr.writeUInt32BE(this.h, 4)
    // Eight bits per channel, colour type 6 (RGB with alpha), then the standard compression and
    // filter methods and no interlacing. Depth and colour type must agree with the four bytes per
    // pixel in px.
    ihdr.set([8, 6, 0, 0, 0], 8)
    return Buffer.concat([
      Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]),
      chunk('IHDR', ihdr),
      chunk('IDAT', deflateSync(raw)),
      chunk('IEND', Buffer.alloc(0)),
    ])
  }
}

/**
 * Entry n is the CRC-32 remainder of the single byte n, worked out bit by bit with the reflected
 * polynomial. For n = 128, seven shifts bring the bit down to 1 and the eighth step yields the
 * polynomial itself. As a const it must be set before the first png() call further down.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  // XOR in JavaScript gives a signed 32-bit number; the unsigned shift turns a negative result
  // into its value from 0 to 2^32 - 1.
  return c >>> 0
})
/**
 * Starts from all ones and inverts at the end, as PNG's CRC requires. The closing unsigned shift
 * is needed because writeUInt32BE throws on a negative number.
 */
function crc32(buf: Buffer): number {
  let c = 0xffffffff
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}
/**
 * The length counts the data alone, while the checksum covers type and data but not the length. An
 * empty IEND therefore has length 0 and still takes 12 bytes. The type must be four ASCII letters.
 */
function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4)
  len.writeUInt32BE(data.length)
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data])
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(body))
  return Buffer.concat([len, body, crc])
}

const white = hex('#ffffff')
const green = hex(GREEN)

function marker(): Raster {
  const r = new Raster(40, 52)
  r.each((x, y) => {
    // A pin: a circle on top of a triangle narrowing to the point at the bottom.
    const inCircle = (x - 20) ** 2 + (y - 18) ** 2 <= 17 ** 2
    // The half-width shrinks evenly from 15 at y = 18 to 0 at y = 51; halfway, at y = 34.5, it is
    // 16.5 / 33 * 15 = 7.5 on either side of x = 20.
    const inTail = y > 18 && y < 51 && Math.abs(x - 20) <= ((51 - y) / 33) * 15
    return inCircle || inTail ? green : undefined
  })
  // Painted last, so the hole in the pin is opaque white and not transparent.
  return r.circle(20, 18, 7, white)
}

function qrIcon(): Raster {
  const r = new Raster(48, 48).roundRect(0, 0, 48, 48, 8, green)
  // The three corner squares of a QR code. Each is a 14-pixel white square with a 6-pixel green
  // one inside, offset by 4 to leave an even white frame, so white has to be drawn before green.
  // 28 + 14 leaves the same margin of 6 as on the other side.
  for (const [x, y] of [
    [6, 6],
    [28, 6],
    [6, 28],
  ])
    r.roundRect(x, y, 14, 14, 2, white).roundRect(x + 4, y + 4, 6, 6, 1, green)
  // Loose dots that only suggest a code; they encode nothing. The real codes are made with QRCode
  // further down.
  for (const [x, y] of [
    [30, 30],
    [36, 36],
    [30, 38],
    [38, 30],
  ])
    r.roundRect(x, y, 5, 5, 1, white)
  return r
}

/**
 * Corner and dot scale with the size: at 48 the corner radius is 10.56 and the dot's radius 9.6.
 * Fractions are fine, as shapes are tested against pixel centres.
 */
function plainIcon(size: number, colour: string, dot = true): Raster {
  const r = new Raster(size, size).roundRect(0, 0, size, size, size * 0.22, hex(colour))
  return dot ? r.circle(size / 2, size / 2, size * 0.2, white) : r
}

/**
 * Drawn from back to front: disc, box, dot. The dot sits in the middle of the box, as 95 + 110 / 2
 * = 150 and 80 + 70 / 2 = 115.
 */
function empty(): Raster {
  return new Raster(300, 240)
    .circle(150, 110, 90, hex('#eef2f0'))
    .roundRect(95, 80, 110, 70, 10, hex('#cfd8d3'))
    .circle(150, 115, 14, white)
}

/**
 * Keys are paths under OUT, case included; one that itself begins with "static/" ends up in a
 * static folder inside the static folder. The values are functions, so nothing is drawn until the
 * write loop calls them, and each call gives a fresh raster.
 */
const PNGS: Record<string, () => Raster> = {
  'markericon.png': marker,
  'phone.png': () => plainIcon(48, '#2d8cf0'),
  'newPages/icon-qrCode.png': qrIcon,
  'newPages/Mask.png': () =>
    new Raster(750, 320).gradient(hex('#19c98a'), hex('#0e9a63')).circle(680, 40, 120, hex('#ffffff', 30)),
  'newPages/bg-qrcode.png': () => new Raster(750, 1200).gradient(hex('#13B97A'), hex('#e9f8f1')),
  'newPages/company.png': () => plainIcon(64, '#fa8c16'),
  'newPages/jgbm.png': () => plainIcon(64, '#2d8cf0'),
  'newPages/my.png': () => plainIcon(64, GREEN),
  'newPages/share.png': () => plainIcon(48, '#722ed1'),
  'TabBar/cwt.png': () => plainIcon(120, GREEN),
  'TabBar/login.png': () => new Raster(750, 420).gradient(hex('#13B97A'), hex('#ffffff')),
  'TabBar/title_bg.png': () => new Raster(750, 200).gradient(hex('#13B97A'), hex('#58d3a4')),
  'activity/icon-shop.png': () => plainIcon(48, '#f5222d'),
  'newImg/icon_wx_bind_bg.png': () => new Raster(600, 300).gradient(hex('#07c160'), hex('#e9f8f1')),
  'mall/empty/empty_news.png': empty,
  'mall/empty/empty_search.png': empty,
  'zhengwu/nodata.png': empty,
  // community home, houses, compound lists
  'mall/complex/complex-complex.png': () => plainIcon(48, GREEN),
  'mall/complex/complex-company.png': () => plainIcon(48, '#fa8c16'),
  'mall/complex/complex-no.png': () => plainIcon(48, '#2d8cf0'),
  'mall/icon-examine.png': () => plainIcon(40, '#faad14', false),
  'newPages/keyhigh.png': () => plainIcon(48, GREEN),
  'newPages/keygray.png': () => plainIcon(48, '#bfbfbf'),
  'complex/icon-edit.png': () => plainIcon(48, '#595959'),
  'newPages/empty/nojionxq.png': empty,
  'static/newPages/empty/nologin.png': empty,
  'xiaoqu/fangcanzheng.png': () => new Raster(600, 400).gradient(hex('#fff1b8'), hex('#ffd666')),
  'complex/icon-address.png': () => plainIcon(32, '#8c8c8c'),
  'complex/icon_dz.png': () => plainIcon(32, '#bfbfbf'),
  'complex/icon_yz.png': () => plainIcon(32, '#f5222d'),
  'complex/icon_sc_sh.png': () => plainIcon(32, '#595959', false),
  'newImg/icon_card.png': () => plainIcon(32, '#2d8cf0'),
  'newImg/icon_xin.png': () => plainIcon(32, '#f5222d'),
  'newImg/icon_pl.png': () => plainIcon(32, '#8c8c8c'),
  'newImg/icon_dz.png': () => plainIcon(32, '#bfbfbf'),
  'newImg/icon_yz.png': () => plainIcon(32, '#f5222d'),
  'newImg/icon_sc_sh.png': () => plainIcon(32, '#595959', false),
}

/**
 * The key becomes the file name, so "more" is written as menu/more.svg. Keep the label to one
 * character, as icon sets it at 46 units in a 96-unit box.
 */
const ICONS: Record<string, [string, string]> = {
  more: ['多', '#8c8c8c'],
  pay: ['缴', '#fa8c16'],
  shebao: ['社', '#2d8cf0'],
  notice: ['通', '#f5222d'],
  xiaoqu: ['区', GREEN],
  mall: ['商', '#eb2f96'],
  wenming: ['文', '#d4380d'],
  pingjia: ['评', '#13c2c2'],
  gjj: ['积', '#1d39c4'],
  hospital: ['医', '#52c41a'],
  map: ['图', '#08979c'],
  person: ['个', '#722ed1'],
  park: ['停', '#2f54eb'],
  hotel: ['宿', '#c41d7f'],
  activity: ['活', '#fa541c'],
  myact: ['我', '#389e0d'],
  search: ['搜', '#595959'],
  cart: ['车', '#d48806'],
}

/**
 * Columns are path, width, height, title, subtitle, start colour and end colour. The last four are
 * all strings, so the compiler does not notice two that are swapped.
 */
const CARDS: Array<[string, number, number, string, string, string, string]> = [
  ['banner/gov-1.svg', 750, 300, '一网通办', '掌上办事更便捷', '#13B97A', '#0b7d52'],
  ['banner/gov-2.svg', 750, 300, '民生实事项目征集', '说出您的心愿', '#2d8cf0', '#1d39c4'],
  ['banner/gov-3.svg', 750, 300, '澄湾通使用指南', '三分钟上手', '#fa8c16', '#d4380d'],
  ['banner/life-1.svg', 750, 300, '澄湾文旅季', '周末去哪儿', '#eb2f96', '#722ed1'],
  ['banner/life-2.svg', 750, 300, '年货节', '澄湾商城 满减优惠', '#f5222d', '#fa8c16'],
  ['hot/follow-1.svg', 345, 160, '澄湾新闻', '权威发布', '#2d8cf0', '#13c2c2'],
  ['hot/follow-2.svg', 345, 160, '未读资讯', '不错过每一条', '#fa8c16', '#f5222d'],
  ['cw/police.svg', 710, 180, '澄湾警务', '户政 · 出入境 · 交管', '#1d39c4', '#2d8cf0'],
  ['cw/ld-1.svg', 710, 200, '文明实践活动', '志愿服务 人人参与', '#d4380d', '#fa8c16'],
  ['cw/ld-2.svg', 710, 200, '扫码办事', '亮码即办', '#13B97A', '#08979c'],
  ['life/card-1.svg', 710, 260, '澄湾好店', '本地商家名片', '#722ed1', '#eb2f96'],
  ['life/circle-1.svg', 710, 220, '十五分钟生活圈', '家门口的便民服务', '#13B97A', '#52c41a'],
  ['my/event-1.svg', 710, 200, '我的二维码', '出示即可核验身份', '#13B97A', '#0b7d52'],
  ['xiaoqu/banner-1.svg', 710, 260, '滨江花园邻里节', '一起来认识你的邻居', '#13B97A', '#52c41a'],
  ['xiaoqu/banner-2.svg', 710, 260, '垃圾分类 从我做起', '绿色家园 人人有责', '#2d8cf0', '#13c2c2'],
  ['xiaoqu/banner-3.svg', 710, 260, '冬季消防安全', '关注身边的每一处隐患', '#f5222d', '#fa8c16'],
  ['xiaoqu/notice.svg', 160, 120, '公告', '物业', '#fa8c16', '#d4380d'],
  ['xiaoqu/tip-1.svg', 600, 300, '物业锦囊', '安全常识', '#13B97A', '#08979c'],
  ['xiaoqu/huxing-1.svg', 300, 300, '户型A', '89㎡ 三室两厅', '#2d8cf0', '#1d39c4'],
  ['xiaoqu/huxing-2.svg', 300, 300, '户型B', '120㎡ 四室两厅', '#722ed1', '#2d8cf0'],
  ['xiaoqu/photo-1.svg', 300, 300, '小区正门', '滨江花园', '#13B97A', '#0b7d52'],
  ['xiaoqu/photo-2.svg', 300, 300, '中心花园', '滨江花园', '#52c41a', '#13B97A'],
  ['xiaoqu/photo-3.svg', 300, 300, '江景步道', '滨江花园', '#13c2c2', '#2d8cf0'],
  ['my/event-2.svg', 710, 200, '实名认证', '认证后可办理更多业务', '#2d8cf0', '#1d39c4'],
  ['news/n1.svg', 300, 300, '澄湾', '要闻', '#13B97A', '#0b7d52'],
  ['news/n2.svg', 300, 300, '政务', '公开', '#2d8cf0', '#1d39c4'],
  ['news/n3.svg', 300, 300, '民生', '关注', '#fa8c16', '#d4380d'],
  ['news/n4.svg', 300, 300, '城建', '动态', '#722ed1', '#eb2f96'],
  ['activity/card-1.svg', 280, 303, '消费券', '限时领取', '#f5222d', '#fa8c16'],
  ['activity/card-2.svg', 280, 303, '志愿积分', '兑好礼', '#13B97A', '#08979c'],
  ['activity/card-3.svg', 280, 303, '观鸟季', '湿地公园', '#2d8cf0', '#13c2c2'],
  ['activity/card-4.svg', 280, 303, '环湖跑', '全民健身', '#722ed1', '#2f54eb'],
  ['posts/p1.svg', 400, 400, '清洁日', '滨江花园', '#13B97A', '#52c41a'],
  ['posts/p2.svg', 400, 400, '电梯', '3栋2单元', '#2d8cf0', '#13c2c2'],
  ['posts/p3.svg', 400, 400, '随手拍', '滨江路', '#fa8c16', '#f5222d'],
  ['posts/p4.svg', 400, 400, '澄湾大桥', '晨雾', '#722ed1', '#2d8cf0'],
  ['posts/p5.svg', 400, 400, '腊梅', '中心花园', '#eb2f96', '#fa541c'],
]

// Life home: goods, hotel, activity and scenic-spot pictures, card backgrounds, control icons.
const LIFE_CARDS: Array<[string, number, number, string, string, string, string]> = [
  ['banner/life-3.svg', 750, 300, '冬日暖居', '滨江酒店特惠', '#08979c', '#13B97A'],
  ['banner/life-4.svg', 750, 300, '凤凰山赏雾', '冬季限定', '#1d39c4', '#722ed1'],
  ['mall/goods-1.svg', 345, 345, '蜜柚', '澄湾优选', '#fa8c16', '#fadb14'],
  ['mall/goods-2.svg', 345, 345, '糕点', '手作好味', '#eb2f96', '#fa8c16'],
  ['mall/goods-3.svg', 345, 345, '山货', '滨江农家', '#389e0d', '#13B97A'],
  ['mall/goods-4.svg', 345, 345, '海味', '海湾鲜生', '#2d8cf0', '#13c2c2'],
  ['mall/goods-5.svg', 345, 345, '老字号', '传统风味', '#d4380d', '#f5222d'],
  ['mall/goods-6.svg', 345, 345, '文创', '澄湾礼物', '#722ed1', '#2f54eb'],
  ['hotel/hotel-1.svg', 345, 345, '酒店', '江景客房', '#1d39c4', '#2d8cf0'],
  ['hotel/hotel-2.svg', 345, 345, '民宿', '古城小院', '#ad6800', '#d48806'],
  ['hotel/hotel-3.svg', 345, 345, '度假', '观海大床', '#08979c', '#36cfc9'],
  ['activity/act-1.svg', 240, 240, '灯会', '古城夜游', '#f5222d', '#fa8c16'],
  ['activity/act-2.svg', 240, 240, '市集', '澄湾好物', '#13B97A', '#52c41a'],
  ['activity/act-3.svg', 240, 240, '徒步', '凤凰山', '#2f54eb', '#13c2c2'],
  ['activity/act-4.svg', 240, 240, '讲座', '文化馆', '#722ed1', '#eb2f96'],
  ['travel/spot-1.svg', 710, 380, '凤凰山', '云海 · 茶园 · 古道', '#13B97A', '#08979c'],
  ['travel/spot-2.svg', 710, 380, '古城街区', '青石板路 百年老街', '#ad6800', '#d4380d'],
  ['travel/spot-3.svg', 710, 380, '滨江湿地', '候鸟栖息地', '#2d8cf0', '#13c2c2'],
]
/**
 * Several badges put an opaque dot on a disc of alpha 110. The dot comes second, and since set
 * keeps the larger alpha it turns out solid while the ring around it stays translucent.
 */
const LIFE_PNGS: Record<string, () => Raster> = {
  'bg/item-pink-bg.png': () => new Raster(345, 160).gradient(hex('#fff0f3'), hex('#ffd6e0')),
  'bg/box-yellow-bg.png': () => new Raster(345, 160).gradient(hex('#fffbe6'), hex('#ffe9a8')),
  'newPages/icon-add-cart.png': () => plainIcon(48, '#f5222d'),
  'newPages/address.png': () => new Raster(24, 24).circle(12, 10, 8, hex('#8c8c8c')).circle(12, 10, 3, white),
  'newPages/y-cart.png': () =>
    new Raster(96, 96).circle(48, 48, 47, hex('#f5222d')).circle(48, 48, 18, white),
  'activity/icon-share.png': () => plainIcon(40, '#2d8cf0'),
  'travel/pic.png': () => new Raster(48, 48).circle(24, 24, 23, hex('#000000', 110)).circle(24, 24, 9, white),
  'travel/video.png': () =>
    new Raster(48, 48).circle(24, 24, 23, hex('#000000', 110)).circle(24, 24, 9, hex('#ff7a45')),
  'travel/vr.png': () =>
    new Raster(48, 48).circle(24, 24, 23, hex('#000000', 110)).circle(24, 24, 9, hex('#40a9ff')),
  'travel/360.png': () =>
    new Raster(48, 48).circle(24, 24, 23, hex('#000000', 110)).circle(24, 24, 9, hex('#73d13d')),
  'travel/yuyin.png': () => new Raster(48, 48).circle(24, 24, 23, hex(GREEN)).circle(24, 24, 9, white),
  'travel/yuyinclose.png': () =>
    new Raster(48, 48).circle(24, 24, 23, hex('#000000', 110)).circle(24, 24, 9, hex('#bfbfbf')),
  'travel/pv.png': () => new Raster(24, 24).circle(12, 12, 10, white).circle(12, 12, 4, hex('#595959')),
}

// The tables are written one after another into the same tree, so a path listed in two of them
// would silently keep the picture written later.
for (const [path, w, h, title, sub, from, to] of LIFE_CARDS) write(path, card(w, h, title, sub, from, to))
for (const [path, draw] of Object.entries(LIFE_PNGS)) write(path, draw().png())
// chime is declared near the end, but function declarations are hoisted, and it reads no module
// constant that would still be unset here. Four seconds give two at 440 Hz and two at 494 Hz.
write('travel/guide-1.wav', chime(4, 440, 494))
write('travel/guide-2.wav', chime(3, 523, 587))

for (const [name, [char, colour]] of Object.entries(ICONS)) write(`menu/${name}.svg`, icon(char, colour))
for (const [path, w, h, title, sub, from, to] of CARDS) write(path, card(w, h, title, sub, from, to))
write('avatar/wangxiaoming.svg', avatar('王', '#2d8cf0'))
write('avatar/lina.svg', avatar('李', '#eb2f96'))
write('posts/face-chen.svg', avatar('陈', '#fa8c16'))
write('posts/face-zhang.svg', avatar('张', GREEN))
write('posts/face-liu.svg', avatar('刘', '#722ed1'))
write('posts/face-ywh.svg', avatar('业', '#f5222d'))
// The id is used both in the file name and in the encoded text, so the two have to stay in step.
// The type option makes toString return SVG markup, and the margin is counted in QR modules. A
// rejected await ends the run with the later files unwritten.
for (const mid of [10001, 10002]) {
  write(
    `qrcode/user-${mid}.svg`,
    await QRCode.toString(`https://h5.chengwan.example.com/u/${mid}`, { type: 'svg', margin: 2 }),
  )
}
for (const dwid of ['8101', '8102']) {
  write(
    `qrcode/unit-${dwid}.svg`,
    await QRCode.toString(`https://h5.chengwan.example.com/dw/${dwid}`, { type: 'svg', margin: 2 }),
  )
}
// By far the most pixels are handled here: the 750×1200 background alone calls its test function
// 900,000 times.
for (const [path, draw] of Object.entries(PNGS)) write(path, draw().png())
// Evaluations: staff pictures and an earlier evaluation's photos
write('avatar/staff-chen.svg', avatar('陈', '#13B97A'))
write('avatar/staff-lin.svg', avatar('林', '#fa8c16'))
write('avatar/staff-huang.svg', avatar('黄', '#722ed1'))
write('evaluation/window-1.svg', card(360, 360, '服务窗口', '现场照片一', '#2d8cf0', '#13B97A'))
write('evaluation/window-2.svg', card(360, 360, '等候区', '现场照片二', '#fa8c16', '#eb2f96'))
// Activities: icons of the detail screen and the pictures of the seeded activities
const ACTIVITY_ICONS: Array<[string, number, string]> = [
  ['icon-activity', 40, '#fa541c'],
  ['icon-run', 40, GREEN],
  ['icon-hot2', 32, '#f5222d'],
  ['icon-share-w', 32, '#ffffff'],
  ['icon-countdown', 32, '#fa8c16'],
  ['icon-next', 64, '#f5222d'],
  ['icon-toleft', 100, '#ffffff'],
  ['icon-know', 100, '#13B97A'],
]
// Names in this table have no folder or extension, unlike the keys of PNGS; both are added here.
// The dot argument is left out, so its default of true applies.
for (const [name, size, colour] of ACTIVITY_ICONS)
  write(`activity/${name}.png`, plainIcon(size, colour).png())
const ACTIVITY_PICTURES: Array<[string, string, string, string, string]> = [
  ['run-1', '补给站志愿者', '上午场', '#13B97A', '#2d8cf0'],
  ['run-2', '终点服务区', '下午场', '#2d8cf0', '#722ed1'],
  ['run-3', '医疗协助', '志愿者招募', '#f5222d', '#fa8c16'],
  ['food-1', '生蚝套餐', '双人份', '#fa8c16', '#f5222d'],
  ['food-2', '海鲜粥', '体验券', '#13B97A', '#fadb14'],
  ['food-3', '美食节', '入场券', '#722ed1', '#eb2f96'],
  ['food-4', '品鉴会', '海鲜大咖', '#1d39c4', '#13B97A'],
  ['book-1', '绘本共读', '周六', '#eb2f96', '#fa8c16'],
  ['book-2', '绘本共读', '周日', '#fa8c16', '#13B97A'],
  ['photo-1', '摄影大赛', '报名', '#595959', '#1d39c4'],
  ['photo-2', '作品展', '门票', '#1d39c4', '#722ed1'],
  ['spa-1', '温泉体验', '限时秒杀', '#f5222d', '#722ed1'],
  ['pub-1', '亲子活动', '澄湾', '#13B97A', '#2d8cf0'],
  ['pub-2', '运动活动', '澄湾', '#2d8cf0', '#1d39c4'],
  ['pub-3', '公益活动', '澄湾', '#fa8c16', '#f5222d'],
  ['pub-4', '文化活动', '澄湾', '#722ed1', '#eb2f96'],
  ['detail-1', '活动现场', '一', '#13B97A', '#0b7d52'],
  ['detail-2', '活动现场', '二', '#0b7d52', '#13B97A'],
]
for (const [name, title, sub, from, to] of ACTIVITY_PICTURES)
  write(`activity/${name}.svg`, card(360, 360, title, sub, from, to))

/** A short mono voice clip: a rising two-tone chime, 16-bit PCM. */
function chime(seconds: number, from: number, to: number): Buffer {
  // 8000 samples a second can carry tones below 4000 Hz, well above the highest one used here, 659
  // Hz.
  const rate = 8000
  // Rounded because the count sizes the buffer and the header fields. 1.2 seconds make 9600
  // samples, and so a file of 44 + 19200 = 19244 bytes.
  const n = Math.round(rate * seconds)
  const wav = Buffer.alloc(44 + n * 2)
  wav.write('RIFF', 0)
  // The RIFF size leaves out the first 8 bytes, the tag and this field, so the 44-byte header
  // counts as 36.
  wav.writeUInt32LE(36 + n * 2, 4)
  // The trailing space belongs to the tag, since chunk names are four characters long.
  wav.write('WAVEfmt ', 8)
  wav.writeUInt32LE(16, 16)
  // Format 1 is uncompressed PCM, and the next field is the channel count. The byte rate, the
  // bytes per sample frame and the bit depth below all follow from one 16-bit channel, so they
  // must be changed together.
  wav.writeUInt16LE(1, 20)
  wav.writeUInt16LE(1, 22)
  wav.writeUInt32LE(rate, 24)
  wav.writeUInt32LE(rate * 2, 28)
  wav.writeUInt16LE(2, 32)
  wav.writeUInt16LE(16, 34)
  wav.write('data', 36)
  wav.writeUInt32LE(n * 2, 40)
  for (let i = 0; i < n; i++) {
    const f = i < n / 2 ? from : to
    // Fades over the last 400 samples, 50 ms, so the tone does not stop with a click. With 200
    // samples left the factor is 0.5; before the fade it is held at 1.
    const fade = Math.min(1, (n - i) / (rate * 0.05))
    // The peak of 9000 stays well inside the 16-bit limit of 32767; writeInt16LE would throw on a
    // value outside the range.
    wav.writeInt16LE(Math.round(Math.sin((2 * Math.PI * f * i) / rate) * 9000 * fade), 44 + i * 2)
  }
  return wav
}
write('audio/intro-pay.wav', chime(1.2, 523, 659))
write('audio/intro-repair.wav', chime(1.2, 440, 587))
console.log(`pictures written to ${OUT}`)
