// Draws the app's packaged pictures (public/static) and the demo server's (server/static) from
// Tabler's icons (MIT), rasterising the PNG ones with resvg. The output is committed, so a fresh
// start needs none of this; run it after changing a drawing:
//   node scripts/draw-pictures.mjs
// Text in the PNGs is set in Noto Sans CJK (Debian's fonts-noto-cjk).
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs'
import { dirname } from 'node:path'
import { Resvg } from '@resvg/resvg-js'
import QRCode from 'qrcode'

/**
 * Taken from the script's own location, so the working directory does not matter. It ends in a
 * slash, and paths are appended to it directly.
 */
const ROOT = new URL('../', import.meta.url).pathname
/**
 * Holds the outline and filled subfolders that icon() chooses between, so the package has to be
 * installed before the script runs.
 */
const TABLER = `${ROOT}node_modules/@tabler/icons/icons/`
/**
 * The family names are in single quotes because the list is put inside a double-quoted font-family
 * attribute; double quotes here would end that attribute early.
 */
const FONT = "'PingFang SC','Microsoft YaHei','Noto Sans CJK SC','Source Han Sans SC',sans-serif"
/**
 * These colours go into SVG attributes as they are, in the helpers and the tables alike. A change
 * here shows in the pictures only after the script has run again.
 */
const GREEN = '#13B97A'
const GREY = '#999999'
/**
 * The default colour of icon() and mark() when a caller gives none.
 */
const DARK = '#333333'
const RED = '#f23030'

// --- drawing pieces (SVG text) ---
const esc = (t) => t.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;')
/**
 * The viewBox equals the width and height, so one drawing unit is one pixel at natural size, and
 * the coordinates in all the helpers below can be read as pixels.
 */
const svg = (w, h, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">\n${body}\n</svg>\n`

/** A Tabler icon (24-unit grid) scaled to `size`, its top left corner at x, y. */
function icon(name, { x = 0, y = 0, size = 24, color = DARK, filled = false, width = 2, opacity = 1 }) {
  // A name that the chosen subfolder lacks makes this read throw and ends the script. The picture
  // tables passed to each() are built in full before their first write, so a wrong name in one of
  // them leaves that whole table unwritten.
  const source = readFileSync(`${TABLER}${filled ? 'filled' : 'outline'}/${name}.svg`, 'utf8')
  // Keeps just the shapes: the first pattern drops everything up to and including the opening svg
  // tag, the second the closing tag, the third the invisible 24 by 24 frame. The root's own stroke
  // and fill go with its tag, so the shapes inherit the paint of the group built below.
  const inner = source
    .replace(/^[\s\S]*?<svg[^>]*>/, '')
    .replace(/<\/svg>\s*$/, '')
    .replace(/<path stroke="none" d="M0 0h24v24H0z" fill="none"\s*\/>/, '')
  // Outline icons are painted by their stroke and filled ones by their fill. The width therefore
  // has no effect on a filled icon, as when tab() passes 1.8 for both kinds.
  const paint = filled
    ? `fill="${color}"`
    : `fill="none" stroke="${color}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"`
  // The shapes are scaled first and then moved, so x and y are in picture units, not icon units.
  // The stroke grows with the shape: at size 48 the factor is 2, and a width of 2 is drawn 4 units
  // thick.
  return `<g transform="translate(${x} ${y}) scale(${size / 24})" ${paint} opacity="${opacity}">${inner}</g>`
}

/**
 * The end point is a fraction of the painted box: the default 1, 1 runs the gradient from corner
 * to corner, while backdrop() passes 0, 1 for top to bottom. The id has to match the url(#g) in
 * the fill that uses it.
 */
const gradientDef = (from, to, id = 'g', x2 = 1, y2 = 1) =>
  `<defs><linearGradient id="${id}" x1="0" y1="0" x2="${x2}" y2="${y2}"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>`

/** A square picture: the icon centred, taking `scale` of the side, on an optional plate. */
function mark(
  side,
  name,
  { color = DARK, filled = false, plate = '', round = true, scale = 0.84, width } = {},
) {
  // For a side of 64 and the default scale the icon is 53.76 wide, with a margin of 5.12 on each
  // side.
  const size = side * scale
  const o = (side - size) / 2
  // No plate leaves the background transparent. A round plate touches all four edges; a square one
  // gets corners of 0.24 of the side, so 48 gives a radius of 11.52.
  const back = !plate
    ? ''
    : round
      ? `<circle cx="${side / 2}" cy="${side / 2}" r="${side / 2}" fill="${plate}"/>`
      : `<rect width="${side}" height="${side}" rx="${side * 0.24}" fill="${plate}"/>`
  // SVG paints in document order, so the plate has to come before the icon or it would cover it. A
  // width left out arrives here as undefined, which makes icon() use its own default of 2.
  return svg(side, side, back + icon(name, { x: o, y: o, size, color, filled, width }))
}

/** An empty-state picture: a pale disc, a grey pictogram and a small green accent. */
function empty(w, h, name, accent = 'minus') {
  // Everything below is a multiple of this radius, so the picture keeps its proportions at any
  // size. The shorter side decides: 160 by 160 gives 67.2, and 300 by 240 gives 100.8.
  const r = Math.min(w, h) * 0.42
  const cx = w / 2
  const cy = h / 2
  // Half of this is 0.55 of the radius, the same offset as the green dot's centre, so the dot sits
  // on the lower right corner of the pictogram's box. Change one and the other has to follow.
  const s = r * 1.1
  // The accent icon starts at 0.37 of the radius and is 0.36 wide, so its centre falls at 0.55, in
  // the middle of the green dot. The dot is drawn after the grey pictogram to cover its corner,
  // and the white accent after the dot.
  return svg(
    w,
    h,
    `<circle cx="${cx}" cy="${cy}" r="${r}" fill="#f0f2f5"/>` +
      icon(name, { x: cx - s / 2, y: cy - s / 2, size: s, color: '#b4bcc6', width: 1.6 }) +
      `<circle cx="${cx + r * 0.55}" cy="${cy + r * 0.55}" r="${r * 0.24}" fill="${GREEN}"/>` +
      icon(accent, { x: cx + r * 0.37, y: cy + r * 0.37, size: r * 0.36, color: '#fff', width: 3 }),
  )
}

/** A plain background: a gradient with a faint pictogram at the right. */
function backdrop(w, h, from, to, name = '') {
  // With 0.15 of the height left above, 0.7 of it for the pictogram leaves 0.15 below. At 750 by
  // 200 it is 140 wide and starts at 580, 30, which keeps 30 free at the right as well.
  const s = h * 0.7
  // The opacity of 0.18 is set on the pictogram's group alone, so the gradient stays solid.
  // Without a name no icon file is read and the gradient stands by itself.
  return svg(
    w,
    h,
    gradientDef(from, to, 'g', 0, 1) +
      `<rect width="${w}" height="${h}" fill="url(#g)"/>` +
      (name
        ? icon(name, { x: w - s - h * 0.15, y: h * 0.15, size: s, color: '#fff', width: 1, opacity: 0.18 })
        : ''),
  )
}

/** A picture card: title and subtitle on a gradient with the pictogram of its subject; a wide
 * card has the text at the left and the pictogram at the right, any other one both centred, so
 * that a box cropping it to another shape keeps them. */
function card(w, h, title, sub, from, to, name) {
  // The limit itself counts as wide: 600 by 300 gets the side-by-side layout, while 710 by 380
  // falls short of 760 and is centred.
  const wide = w >= h * 2
  // A Chinese character is about as wide as the font size, so the room divided by the title's
  // length is the largest size that fits on one line; the height sets a second limit. On a 750 by
  // 300 card four characters get 60, the height's limit, while eight get 412.5 / 8, rounded to 52.
  // The inner Math.max keeps an empty title from dividing by zero.
  const size = Math.round(
    Math.min(h * (wide ? 0.2 : 0.13), (w * (wide ? 0.55 : 0.8)) / Math.max(title.length, 1)),
  )
  // A 750 by 300 card has a pictogram of 186, a 300 by 300 one of 102.
  const s = wide ? h * 0.62 : Math.min(w, h) * 0.34
  // On a 750 by 300 card the pictogram starts at 474. The title starts at 52.5 and may take 412.5,
  // so it ends by 465 and stays clear of it. The three shares, here, in the font size and in the
  // text position, depend on each other.
  const x = wide ? w - s - h * 0.3 : (w - s) / 2
  // A centred card places the pictogram's middle at 0.4 of the height, which leaves the lower part
  // for the text.
  const y = wide ? (h - s) / 2 : h * 0.4 - s / 2
  // The second value is the title's baseline, not its top. The anchor decides what the first one
  // means: the left edge of the text for start, its centre for middle.
  const [tx, ty, anchor] = wide ? [w * 0.07, h * 0.46, 'start'] : [w / 2, h * 0.72, 'middle']
  // The position and anchor come from the layout chosen above, so both lines share them and differ
  // by dy alone. The text is escaped here, but extra goes into the tag as it is and has to be
  // valid attributes.
  const text = (dy, px, extra, t) =>
    `<text x="${tx}" y="${ty + dy}" text-anchor="${anchor}" font-family="${FONT}" font-size="${px}" fill="#fff" ${extra}>${esc(t)}</text>`
  // Painted from back to front: gradient, pale disc around the pictogram, pictogram, then the
  // text. The subtitle's baseline lies 1.3 title sizes below the title's, so a size of 60 puts it
  // 78 lower, in type of 36.
  return svg(
    w,
    h,
    gradientDef(from, to) +
      `<rect width="${w}" height="${h}" rx="16" fill="url(#g)"/>` +
      `<circle cx="${x + s / 2}" cy="${y + s / 2}" r="${s * (wide ? 0.72 : 0.62)}" fill="#fff" fill-opacity=".12"/>` +
      icon(name, { x, y, size: s, color: '#fff', width: 1.5 }) +
      text(0, size, 'font-weight="700"', title) +
      text(size * 1.3, Math.round(size * 0.6), 'fill-opacity=".9"', sub),
  )
}

/** A person's initial on a coloured disc. */
const avatar = (char, colour) =>
  svg(
    120,
    120,
    `<circle cx="60" cy="60" r="60" fill="${colour}"/>` +
      `<text x="60" y="62" font-family="${FONT}" font-size="54" fill="#fff" text-anchor="middle" dominant-baseline="central">${esc(char)}</text>`,
  )

/** A rounded tag: a pictogram and a short text in white. */
const tag = (w, h, text, name, colour) =>
  svg(
    w,
    h,
    `<rect width="${w}" height="${h}" rx="${h / 2}" fill="${colour}"/>` +
      icon(name, { x: h * 0.25, y: h * 0.22, size: h * 0.56, color: '#fff', width: 2.2 }) +
      `<text x="${(w + h * 0.8) / 2}" y="${h * 0.68}" text-anchor="middle" font-family="Noto Sans CJK SC" font-size="${h * 0.44}" font-weight="700" fill="#fff">${esc(text)}</text>`,
  )

// the app's logo: a sun over the waves of a bay
function logoBody(side, plate = GREEN) {
  // Gives the path data of one wave around height y, a fraction of the side. Its 49 points make 48
  // short straight pieces, close enough together to look like a curve.
  const wave = (y) =>
    Array.from({ length: 49 }, (_, i) => {
      // Runs from 0.16 at the first point to 0.84 at the last, which leaves equal margins at both
      // sides.
      const x = 0.16 + (i * 0.68) / 48
      // The angle goes from 0 to 4π over the width, which makes two full waves. SVG's y axis
      // points down, so each wave begins with a trough.
      const v = y + 0.035 * Math.sin(((x - 0.16) / 0.68) * Math.PI * 4)
      // The first point moves the pen and the others draw to it. For y = 0.64 the path starts
      // M41.0 163.8, and its seventh point, at the bottom of the first trough, is L62.7 172.8.
      return `${i ? 'L' : 'M'}${(x * 256).toFixed(1)} ${(v * 256).toFixed(1)}`
    }).join('')
  // The round caps add half the stroke, 7.7, beyond each end of the wave, which still stays well
  // inside the plate.
  const line = `fill="none" stroke="#fff" stroke-width="15.4" stroke-linecap="round"`
  // Drawn on a 256-unit grid and scaled as a whole, so the strokes keep their proportion at any
  // side. The result is a bare group, not a document, so that it can be placed inside a larger
  // picture: TabBar/login.png puts a 300-unit one at 225, 60, the middle of 750 by 420.
  return (
    `<g transform="scale(${side / 256})"><rect width="256" height="256" rx="56" fill="${plate}"/>` +
    `<circle cx="128" cy="97.3" r="38.4" fill="#fff"/>` +
    `<path d="${wave(0.64)}" ${line}/><path d="${wave(0.78)}" ${line} stroke-opacity=".75"/></g>`
  )
}
/**
 * Wraps the group as a picture of its own on the default green plate; logo.png and logo.svg are
 * both made from this same text.
 */
const logo = (side) => svg(side, side, logoBody(side))

// --- output ---
function write(file, content) {
  // Expects a path relative to the project root, without a leading slash.
  const path = ROOT + file
  // With recursive set, missing parent folders are created and an existing one is no error, so a
  // new table entry may name a new folder.
  mkdirSync(dirname(path), { recursive: true })
  // The extension alone picks the format. Any name not ending in .png gets the SVG text itself,
  // whose words are then set in whatever fonts the viewing device has.
  if (!file.endsWith('.png')) return writeFileSync(path, content)
  // Here the text becomes pixels, so the result depends on the fonts of the machine running the
  // script. The default family serves text that names none, such as the captions in
  // newPages/bg-qrcode.png and xiaoqu/fangcanzheng.png.
  const png = new Resvg(content, { font: { loadSystemFonts: true, defaultFontFamily: 'Noto Sans CJK SC' } })
  // No size is passed to the renderer, so the PNG has the pixel size given in the SVG: mark(48, …)
  // makes a 48 by 48 file.
  writeFileSync(path, png.render().asPng())
}
/**
 * The base has to end in a slash, since the file name is added directly. Existing files are
 * overwritten and nothing is deleted, so removing or renaming an entry leaves its old picture on
 * disk.
 */
const each = (base, table) => {
  for (const [file, content] of Object.entries(table)) write(base + file, content)
}

// The app's own pictures.
const tab = (name, filled) => mark(64, name, { color: filled ? GREEN : GREY, filled, width: 1.8 })
// Each key is the path below public/static. The tab bar icons come in pairs, grey outline and
// green filled, and the filled one needs a glyph of that name in Tabler's filled folder. The
// community pair differs: its -fill picture is a green outline with a heavier stroke of 2.6.
each('public/static/', {
  'newPages/tabbar/icon-home.png': tab('home'),
  'newPages/tabbar/icon-home-fill.png': tab('home', true),
  'newPages/tabbar/icon-collect.png': tab('star'),
  'newPages/tabbar/icon-collect-fill.png': tab('star', true),
  'newPages/tabbar/icon-community.png': tab('building-community'),
  'newPages/tabbar/icon-community-fill.png': mark(64, 'building-community', { color: GREEN, width: 2.6 }),
  'newPages/tabbar/icon-my.png': tab('briefcase'),
  'newPages/tabbar/icon-my-fill.png': tab('briefcase', true),
  'logo.png': logo(256),
  'logo.svg': logo(256),
  'nologin.png': mark(96, 'user', { color: '#fff', filled: true, plate: '#dfe4ea', scale: 0.7 }),
  'scan.png': mark(48, 'scan', { color: DARK }),
  'qr-code.png': mark(48, 'qrcode', { color: DARK }),
  'message.png': mark(48, 'message-dots', { color: DARK }),
  'pinglun.png': mark(32, 'message-circle', { color: GREY }),
  'phone.png': mark(48, 'phone', { color: '#fff', filled: true, plate: GREEN, scale: 0.56 }),
  'wx.png': mark(120, 'brand-wechat', { color: '#fff', plate: '#07c160', scale: 0.62, width: 1.6 }),
  'wxlogin.png': mark(200, 'brand-wechat', { color: '#fff', plate: '#07c160', scale: 0.62, width: 1.6 }),
  'pay/wxpay.svg': mark(48, 'brand-wechat', { color: '#fff', plate: '#07c160', round: false, scale: 0.7 }),
  'pingjia/staff.svg': mark(96, 'user', {
    color: '#b8c2cc',
    filled: true,
    plate: '#eef1f4',
    round: false,
    scale: 0.7,
  }),
  'empty/empty_news.png': empty(160, 160, 'news'),
  'empty/empty_data.png': empty(160, 160, 'clipboard-list'),
  'weidenglu.png': empty(160, 160, 'building-community', 'search'),
  'activity/btn-activity.png': tag(120, 40, '优惠活动', 'discount', RED),
  'activity/btn-points.png': tag(120, 40, '积分活动', 'coin', GREEN),
})

// The demo server's pictures: controls and marks the screens name.
const chip = (name, color = '#fff') => mark(48, name, { color, plate: 'rgba(0,0,0,.45)', scale: 0.54 })
// Keys are paths below server/static, so the one that itself starts with static/ ends up in
// server/static/static. The icon in markericon.png is 52 wide on a picture of 40, so 6 units of
// its box are cut off at each side, which trims the margin around the pin.
each('server/static/', {
  'TabBar/cwt.png': logo(120),
  'TabBar/login.png': svg(750, 420, `<g transform="translate(225 60)">${logoBody(300, '#2d8cf0')}</g>`),
  'TabBar/title_bg.png': backdrop(750, 200, GREEN, '#58d3a4', 'ripple'),
  'newPages/Mask.png': backdrop(750, 320, '#19c98a', '#0e9a63', 'building-community'),
  'newImg/icon_wx_bind_bg.png': backdrop(600, 300, '#07c160', '#e9f8f1', 'brand-wechat'),
  'bg/item-pink-bg.png': backdrop(345, 160, '#fff0f3', '#ffd6e0', 'flame'),
  'bg/box-yellow-bg.png': backdrop(345, 160, '#fffbe6', '#ffe9a8', 'star'),
  'newPages/bg-qrcode.png': svg(
    600,
    600,
    `<rect width="600" height="600" fill="#f3f5f7"/>` +
      icon('qrcode', { x: 120, y: 90, size: 360, color: '#c8cdd5', width: 1.2 }) +
      `<circle cx="300" cy="300" r="86" fill="${GREEN}"/>` +
      icon('id-badge-2', { x: 250, y: 250, size: 100, color: '#fff', width: 1.8 }) +
      `<text x="300" y="540" font-size="40" fill="#8c96a0" text-anchor="middle">实名认证后显示个人码</text>`,
  ),
  'xiaoqu/fangcanzheng.png': svg(
    600,
    400,
    `<rect width="600" height="400" rx="18" fill="#b22a2a"/><rect x="24" y="24" width="552" height="352" rx="10" fill="none" stroke="#e8c37a" stroke-width="4"/>` +
      icon('certificate', { x: 240, y: 70, size: 120, color: '#e8c37a', width: 1.4 }) +
      `<text x="300" y="270" font-size="52" font-weight="700" fill="#e8c37a" text-anchor="middle">不动产权证书</text><text x="300" y="325" font-size="26" fill="#e8c37a" text-anchor="middle">澄湾市不动产登记中心</text>`,
  ),
  'markericon.png': svg(40, 52, icon('map-pin', { x: -6, y: -2, size: 52, color: GREEN, filled: true })),
  'phone.png': mark(48, 'phone', { color: '#fff', filled: true, plate: GREEN, scale: 0.56 }),
  'newPages/address.png': mark(24, 'map-pin', { color: GREY }),
  'newPages/icon-qrCode.png': mark(48, 'qrcode', { color: '#fff', width: 2.2 }),
  'newPages/share.png': mark(48, 'share', { color: GREEN }),
  'newPages/company.png': mark(64, 'building', { color: '#fa8c16' }),
  'newPages/my.png': mark(64, 'user', { color: GREEN }),
  'newPages/jgbm.png': mark(64, 'sitemap', { color: '#2d8cf0' }),
  'newPages/keyhigh.png': mark(48, 'key', { color: GREEN, plate: '#e3f6ee', scale: 0.62, width: 2.2 }),
  'newPages/keygray.png': mark(48, 'key', { color: '#999', plate: '#eeeeee', scale: 0.62, width: 2.2 }),
  'newPages/icon-add-cart.png': mark(48, 'shopping-cart-plus', { color: RED, width: 2.2 }),
  'newPages/y-cart.png': mark(96, 'shopping-cart', { color: '#fff', plate: RED, scale: 0.54, width: 2.2 }),
  'newPages/empty/nojionxq.png': empty(300, 240, 'building-community', 'plus'),
  'static/newPages/empty/nologin.png': empty(300, 240, 'user', 'lock'),
  'mall/empty/empty_news.png': empty(300, 240, 'news'),
  'mall/empty/empty_search.png': empty(300, 240, 'search', 'question-mark'),
  'zhengwu/nodata.png': empty(300, 240, 'clipboard-list'),
  'mall/complex/complex-complex.png': mark(48, 'building-community', { color: GREEN }),
  'mall/complex/complex-company.png': mark(48, 'building', { color: '#fa8c16' }),
  'mall/complex/complex-no.png': mark(48, 'home', { color: '#2d8cf0' }),
  'mall/icon-examine.png': mark(40, 'hourglass', { color: '#faad14' }),
  'complex/icon-edit.png': mark(48, 'edit', { color: '#666', plate: '#f0f0f0', scale: 0.6, width: 2.2 }),
  'complex/icon-address.png': mark(32, 'map-pin', { color: GREY }),
  'complex/icon_dz.png': mark(32, 'thumb-up', { color: GREY }),
  'complex/icon_yz.png': mark(32, 'thumb-up', { color: RED, filled: true }),
  'complex/icon_sc_sh.png': mark(32, 'trash', { color: GREY }),
  'newImg/icon_card.png': mark(32, 'id', { color: '#2d8cf0' }),
  'newImg/icon_xin.png': mark(32, 'heart', { color: RED, filled: true }),
  'newImg/icon_pl.png': mark(32, 'message-circle', { color: GREY }),
  'newImg/icon_dz.png': mark(32, 'thumb-up', { color: GREY }),
  'newImg/icon_yz.png': mark(32, 'thumb-up', { color: RED, filled: true }),
  'newImg/icon_sc_sh.png': mark(32, 'trash', { color: GREY }),
  'activity/icon-activity.png': mark(40, 'confetti', { color: '#fa541c' }),
  'activity/icon-run.png': mark(40, 'navigation', { color: GREEN, filled: true }),
  'activity/icon-hot2.png': mark(32, 'users', { color: RED }),
  'activity/icon-share-w.png': mark(32, 'share', { color: '#fff', width: 2.4 }),
  'activity/icon-share.png': mark(40, 'share', { color: '#2d8cf0' }),
  'activity/icon-shop.png': mark(48, 'building-store', { color: GREY }),
  'activity/icon-countdown.png': mark(32, 'clock-hour-4', { color: '#fa8c16' }),
  'activity/icon-next.png': mark(64, 'chevron-right', { color: '#fff', width: 2.6 }),
  'activity/icon-toleft.png': mark(100, 'hand-finger-left', { color: '#fff', width: 1.4 }),
  'activity/icon-know.png': mark(100, 'circle-check', { color: '#fff', width: 1.4 }),
  'travel/pic.png': chip('photo'),
  'travel/video.png': chip('video'),
  'travel/vr.png': chip('cardboards'),
  'travel/360.png': chip('view-360'),
  'travel/yuyin.png': mark(48, 'volume', { color: '#fff', plate: GREEN, scale: 0.54 }),
  'travel/yuyinclose.png': chip('volume-off'),
  'travel/pv.png': mark(24, 'eye', { color: '#fff' }),
  // the share sheet's entries
  'app-plus/sharemenu/wechatfriend.png': mark(96, 'brand-wechat', {
    color: '#fff',
    plate: '#07c160',
    scale: 0.6,
  }),
  'app-plus/sharemenu/wechatmoments.png': mark(96, 'aperture', {
    color: '#fff',
    plate: '#07c160',
    scale: 0.6,
  }),
  'app-plus/sharemenu/copyurl.png': mark(96, 'link', { color: '#fff', plate: '#2d8cf0', scale: 0.56 }),
  'app-plus/sharemenu/more.png': mark(96, 'dots', { color: '#fff', plate: '#8c8c8c', scale: 0.6 }),
})

// Menu entries: the pictogram of each service on its colour.
const MENU = {
  more: ['apps', '#8c8c8c'],
  pay: ['receipt-yuan', '#fa8c16'],
  shebao: ['shield-check', '#2d8cf0'],
  notice: ['speakerphone', '#f5222d'],
  xiaoqu: ['building-community', GREEN],
  mall: ['shopping-bag', '#eb2f96'],
  wenming: ['heart-handshake', '#d4380d'],
  pingjia: ['star', '#13c2c2'],
  gjj: ['pig-money', '#1d39c4'],
  hospital: ['first-aid-kit', '#52c41a'],
  map: ['map', '#08979c'],
  person: ['user', '#722ed1'],
  park: ['parking', '#2f54eb'],
  hotel: ['bed', '#c41d7f'],
  activity: ['confetti', '#fa541c'],
  myact: ['calendar-user', '#389e0d'],
  search: ['search', '#595959'],
  cart: ['shopping-cart', '#d48806'],
}
// The entry's name becomes the file name. Each icon is 53.76 wide in the middle of a 96-unit plate
// with rounded corners. Entries are drawn and written one by one here, so a wrong pictogram name
// stops the script with the earlier files already written.
for (const [name, [pictogram, colour]] of Object.entries(MENU))
  write(
    `server/static/menu/${name}.svg`,
    mark(96, pictogram, { color: '#fff', plate: colour, round: false, scale: 0.56 }),
  )

// Picture cards: [file, width, height, title, subtitle, colour from, colour to, pictogram]
const CARDS = [
  ['banner/gov-1', 750, 300, '一网通办', '掌上办事更便捷', GREEN, '#0b7d52', 'device-mobile'],
  ['banner/gov-2', 750, 300, '民生实事项目征集', '说出您的心愿', '#2d8cf0', '#1d39c4', 'bulb'],
  ['banner/gov-3', 750, 300, '澄湾通使用指南', '三分钟上手', '#fa8c16', '#d4380d', 'book'],
  ['banner/life-1', 750, 300, '澄湾文旅季', '周末去哪儿', '#eb2f96', '#722ed1', 'map-2'],
  ['banner/life-2', 750, 300, '年货节', '澄湾商城 满减优惠', '#f5222d', '#fa8c16', 'gift'],
  ['banner/life-3', 750, 300, '冬日暖居', '滨江酒店特惠', '#08979c', GREEN, 'bed'],
  ['banner/life-4', 750, 300, '凤凰山赏雾', '冬季限定', '#1d39c4', '#722ed1', 'mountain'],
  ['hot/follow-1', 345, 160, '澄湾新闻', '权威发布', '#2d8cf0', '#13c2c2', 'news'],
  ['hot/follow-2', 345, 160, '未读资讯', '不错过每一条', '#fa8c16', '#f5222d', 'bell'],
  ['cw/police', 710, 180, '澄湾警务', '户政 · 出入境 · 交管', '#1d39c4', '#2d8cf0', 'shield-star'],
  ['cw/ld-1', 710, 200, '文明实践活动', '志愿服务 人人参与', '#d4380d', '#fa8c16', 'heart-handshake'],
  ['cw/ld-2', 710, 200, '扫码办事', '亮码即办', GREEN, '#08979c', 'qrcode'],
  ['life/card-1', 710, 260, '澄湾好店', '本地商家名片', '#722ed1', '#eb2f96', 'building-store'],
  ['life/circle-1', 710, 220, '十五分钟生活圈', '家门口的便民服务', GREEN, '#52c41a', 'map-pin'],
  ['my/event-1', 710, 200, '我的二维码', '出示即可核验身份', GREEN, '#0b7d52', 'qrcode'],
  ['my/event-2', 710, 200, '实名认证', '认证后可办理更多业务', '#2d8cf0', '#1d39c4', 'id-badge-2'],
  ['xiaoqu/banner-1', 710, 260, '滨江花园邻里节', '一起来认识你的邻居', GREEN, '#52c41a', 'users-group'],
  ['xiaoqu/banner-2', 710, 260, '垃圾分类 从我做起', '绿色家园 人人有责', '#2d8cf0', '#13c2c2', 'recycle'],
  [
    'xiaoqu/banner-3',
    710,
    260,
    '冬季消防安全',
    '关注身边的每一处隐患',
    '#f5222d',
    '#fa8c16',
    'fire-extinguisher',
  ],
  ['xiaoqu/notice', 160, 120, '公告', '物业', '#fa8c16', '#d4380d', 'speakerphone'],
  ['xiaoqu/tip-1', 600, 300, '物业锦囊', '安全常识', GREEN, '#08979c', 'bulb'],
  ['xiaoqu/huxing-1', 300, 300, '户型A', '89㎡ 三室两厅', '#2d8cf0', '#1d39c4', 'layout-board'],
  ['xiaoqu/huxing-2', 300, 300, '户型B', '120㎡ 四室两厅', '#722ed1', '#2d8cf0', 'layout-board'],
  ['xiaoqu/photo-1', 300, 300, '小区正门', '滨江花园', GREEN, '#0b7d52', 'building-community'],
  ['xiaoqu/photo-2', 300, 300, '中心花园', '滨江花园', '#52c41a', GREEN, 'plant'],
  ['xiaoqu/photo-3', 300, 300, '江景步道', '滨江花园', '#13c2c2', '#2d8cf0', 'ripple'],
  ['news/n1', 300, 300, '澄湾', '要闻', GREEN, '#0b7d52', 'news'],
  ['news/n2', 300, 300, '政务', '公开', '#2d8cf0', '#1d39c4', 'building-bank'],
  ['news/n3', 300, 300, '民生', '关注', '#fa8c16', '#d4380d', 'home-heart'],
  ['news/n4', 300, 300, '城建', '动态', '#722ed1', '#eb2f96', 'building-skyscraper'],
  ['posts/p1', 400, 400, '清洁日', '滨江花园', GREEN, '#52c41a', 'leaf'],
  ['posts/p2', 400, 400, '电梯', '3栋2单元', '#2d8cf0', '#13c2c2', 'elevator'],
  ['posts/p3', 400, 400, '随手拍', '滨江路', '#fa8c16', '#f5222d', 'camera'],
  ['posts/p4', 400, 400, '澄湾大桥', '晨雾', '#722ed1', '#2d8cf0', 'building-bridge'],
  ['posts/p5', 400, 400, '腊梅', '中心花园', '#eb2f96', '#fa541c', 'flower'],
  ['mall/goods-1', 345, 345, '蜜柚', '澄湾优选', '#fa8c16', '#fadb14', 'lemon'],
  ['mall/goods-2', 345, 345, '糕点', '手作好味', '#eb2f96', '#fa8c16', 'cake'],
  ['mall/goods-3', 345, 345, '山货', '滨江农家', '#389e0d', GREEN, 'basket'],
  ['mall/goods-4', 345, 345, '海味', '海湾鲜生', '#2d8cf0', '#13c2c2', 'fish'],
  ['mall/goods-5', 345, 345, '老字号', '传统风味', '#d4380d', '#f5222d', 'building-store'],
  ['mall/goods-6', 345, 345, '文创', '澄湾礼物', '#722ed1', '#2f54eb', 'palette'],
  ['hotel/hotel-1', 345, 345, '酒店', '江景客房', '#1d39c4', '#2d8cf0', 'building-skyscraper'],
  ['hotel/hotel-2', 345, 345, '民宿', '古城小院', '#ad6800', '#d48806', 'building-cottage'],
  ['hotel/hotel-3', 345, 345, '度假', '观海大床', '#08979c', '#36cfc9', 'beach'],
  ['travel/spot-1', 710, 380, '凤凰山', '云海 · 茶园 · 古道', GREEN, '#08979c', 'mountain'],
  ['travel/spot-2', 710, 380, '古城街区', '青石板路 百年老街', '#ad6800', '#d4380d', 'building-castle'],
  ['travel/spot-3', 710, 380, '滨江湿地', '候鸟栖息地', '#2d8cf0', '#13c2c2', 'feather'],
  ['evaluation/window-1', 360, 360, '服务窗口', '现场照片一', '#2d8cf0', GREEN, 'building-bank'],
  ['evaluation/window-2', 360, 360, '等候区', '现场照片二', '#fa8c16', '#eb2f96', 'armchair'],
  ['activity/card-1', 280, 303, '消费券', '限时领取', '#f5222d', '#fa8c16', 'ticket'],
  ['activity/card-2', 280, 303, '志愿积分', '兑好礼', GREEN, '#08979c', 'gift'],
  ['activity/card-3', 280, 303, '观鸟季', '湿地公园', '#2d8cf0', '#13c2c2', 'feather'],
  ['activity/card-4', 280, 303, '环湖跑', '全民健身', '#722ed1', '#2f54eb', 'run'],
  ['activity/act-1', 240, 240, '灯会', '古城夜游', '#f5222d', '#fa8c16', 'lamp'],
  ['activity/act-2', 240, 240, '市集', '澄湾好物', GREEN, '#52c41a', 'basket'],
  ['activity/act-3', 240, 240, '徒步', '凤凰山', '#2f54eb', '#13c2c2', 'trekking'],
  ['activity/act-4', 240, 240, '讲座', '文化馆', '#722ed1', '#eb2f96', 'presentation'],
  ['activity/run-1', 360, 360, '补给站志愿者', '上午场', GREEN, '#2d8cf0', 'bottle'],
  ['activity/run-2', 360, 360, '终点服务区', '下午场', '#2d8cf0', '#722ed1', 'flag'],
  ['activity/run-3', 360, 360, '医疗协助', '志愿者招募', '#f5222d', '#fa8c16', 'first-aid-kit'],
  ['activity/food-1', 360, 360, '生蚝套餐', '双人份', '#fa8c16', '#f5222d', 'fish'],
  ['activity/food-2', 360, 360, '海鲜粥', '体验券', GREEN, '#fadb14', 'soup'],
  ['activity/food-3', 360, 360, '美食节', '入场券', '#722ed1', '#eb2f96', 'tools-kitchen-2'],
  ['activity/food-4', 360, 360, '品鉴会', '海鲜大咖', '#1d39c4', GREEN, 'chef-hat'],
  ['activity/book-1', 360, 360, '绘本共读', '周六', '#eb2f96', '#fa8c16', 'book'],
  ['activity/book-2', 360, 360, '绘本共读', '周日', '#fa8c16', GREEN, 'book'],
  ['activity/photo-1', 360, 360, '摄影大赛', '报名', '#595959', '#1d39c4', 'camera'],
  ['activity/photo-2', 360, 360, '作品展', '门票', '#1d39c4', '#722ed1', 'photo'],
  ['activity/spa-1', 360, 360, '温泉体验', '限时秒杀', '#f5222d', '#722ed1', 'pool'],
  ['activity/pub-1', 360, 360, '亲子活动', '澄湾', GREEN, '#2d8cf0', 'mood-kid'],
  ['activity/pub-2', 360, 360, '运动活动', '澄湾', '#2d8cf0', '#1d39c4', 'ball-basketball'],
  ['activity/pub-3', 360, 360, '公益活动', '澄湾', '#fa8c16', '#f5222d', 'heart-handshake'],
  ['activity/pub-4', 360, 360, '文化活动', '澄湾', '#722ed1', '#eb2f96', 'masks-theater'],
  ['activity/detail-1', 360, 360, '活动现场', '一', GREEN, '#0b7d52', 'confetti'],
  ['activity/detail-2', 360, 360, '活动现场', '二', '#0b7d52', GREEN, 'users-group'],
]
// The rows are read by position, so their order has to match the list above the table. The file is
// given without its extension, and the width and height also choose between the wide and the
// centred layout.
for (const [file, w, h, title, sub, from, to, pictogram] of CARDS)
  write(`server/static/${file}.svg`, card(w, h, title, sub, from, to, pictogram))

/**
 * File path without extension, then the character and the disc's colour. The type size in avatar()
 * is made for one character: a second would make the text about 108 wide on a disc of 120.
 */
const PEOPLE = {
  'avatar/wangxiaoming': ['王', '#2d8cf0'],
  'avatar/lina': ['李', '#eb2f96'],
  'avatar/staff-chen': ['陈', GREEN],
  'avatar/staff-lin': ['林', '#fa8c16'],
  'avatar/staff-huang': ['黄', '#722ed1'],
  'posts/face-chen': ['陈', '#fa8c16'],
  'posts/face-zhang': ['张', GREEN],
  'posts/face-liu': ['刘', '#722ed1'],
  'posts/face-ywh': ['业', '#f5222d'],
}
// The folder is part of the key, which is how one table fills both avatar and posts. The face-
// names there stay clear of the p1 to p5 cards written to posts above.
for (const [file, [char, colour]] of Object.entries(PEOPLE))
  write(`server/static/${file}.svg`, avatar(char, colour))

// personal and unit codes of the sample users and units
for (const [file, text] of [
  ['user-10001', 'u/10001'],
  ['user-10002', 'u/10002'],
  ['unit-8101', 'dw/8101'],
  ['unit-8102', 'dw/8102'],
])
  write(
    `server/static/qrcode/${file}.svg`,
    await QRCode.toString(`https://h5.chengwan.example.com/${text}`, { type: 'svg', margin: 2 }),
  )
// Reached only when every picture has been written: the file writes are synchronous, the QR codes
// are awaited one after another, and an error in any of them ends the script before this line.
console.log('pictures written')
