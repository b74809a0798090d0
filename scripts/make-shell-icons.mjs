// Draws the shell's packaged pictures into public/static/. Run after changing a drawing:
//   node scripts/make-shell-icons.mjs
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { deflateSync } from 'node:zlib'

/**
 * Resolved against this script's own location, so the pictures land in the same folder whatever
 * directory the command is run from.
 */
const OUT = new URL('../public/static/', import.meta.url).pathname
const GREEN = [0x13, 0xb9, 0x7a]
const GREY = [0x99, 0x99, 0x99]
const DARK = [0x33, 0x33, 0x33]
const WHITE = [0xff, 0xff, 0xff]

// --- shapes as signed distances (negative inside), in a 0..1 square ---
const len = (x, y) => Math.hypot(x, y)
const circle = (cx, cy, r) => (x, y) => len(x - cx, y - cy) - r
/**
 * hw and hh are half sizes, and r rounds the corners without enlarging the box, so r should not
 * exceed the smaller half. At the centre of box(0.5, 0.5, 0.5, 0.5, 0.22) both qx and qy are
 * -0.28, giving -0.28 - 0.22 = -0.5, the true depth.
 */
const box =
  (cx, cy, hw, hh, r = 0) =>
  (x, y) => {
    const qx = Math.abs(x - cx) - hw + r
    const qy = Math.abs(y - cy) - hh + r
    return len(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r
  }
const segment = (ax, ay, bx, by, w) => (x, y) => {
  const px = x - ax,
    py = y - ay,
    dx = bx - ax,
    dy = by - ay
  // h is how far along the line the nearest point lies, held to 0..1 so that the ends come out
  // round. The two ends must differ: a zero-length segment divides 0 by 0 and the distance becomes
  // NaN.
  const h = Math.max(0, Math.min(1, (px * dx + py * dy) / (dx * dx + dy * dy)))
  return len(px - dx * h, py - dy * h) - w / 2
}
/**
 * The size of the distance comes from the nearest edge, taken as a segment of zero width, and the
 * sign from counting edge crossings. j starts at the last point, so the outline closes itself;
 * repeating the first point at the end would add a zero-length edge and turn the distance into
 * NaN.
 */
const polygon = (pts) => (x, y) => {
  let d = Infinity
  let inside = false
  for (let i = 0, j = pts.length - 1; i < pts.length; j = i++) {
    const [xi, yi] = pts[i]
    const [xj, yj] = pts[j]
    d = Math.min(d, segment(xi, yi, xj, yj, 0)(x, y))
    // The first half holds only when the edge's ends lie on different sides of y, so a horizontal
    // edge never reaches the division by yj - yi. Each crossing to the right of the point flips
    // inside.
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside
  }
  return inside ? -d : d
}
const union =
  (...fs) =>
  (x, y) =>
    Math.min(...fs.map((f) => f(x, y)))
/**
 * Negating b swaps its inside and outside, so the maximum keeps what is in a but not in b. The
 * removed part stays transparent, letting lower layers show through.
 */
const cut = (a, b) => (x, y) => Math.max(a(x, y), -b(x, y))
/**
 * The stroke is centred on the shape's edge, so the outline reaches w / 2 beyond the shape itself:
 * 0.035 for the line width W.
 */
const ring = (f, w) => (x, y) => Math.abs(f(x, y)) - w / 2

/**
 * Ten points alternate between the outer radius R and the inner r, 36 degrees apart. y grows
 * downwards, so starting at -90 degrees puts the first tip on top: (0.5, 0.13) for star(0.5, 0.53,
 * 0.4, 0.17).
 */
function star(cx, cy, R, r) {
  const pts = []
  for (let i = 0; i < 10; i++) {
    const a = -Math.PI / 2 + (i * Math.PI) / 5
    const k = i % 2 ? r : R
    pts.push([cx + k * Math.cos(a), cy + k * Math.sin(a)])
  }
  return polygon(pts)
}

// --- raster and PNG ---
function render(size, layers) {
  const px = new Uint8Array(size * size * 4)
  // The soft edge is 1.2 pixels wide, expressed in the unit square the shapes use: 0.025 for a
  // 48-pixel picture.
  const aa = 1.2 / size
  for (let py = 0; py < size; py++) {
    for (let pxi = 0; pxi < size; pxi++) {
      const x = (pxi + 0.5) / size
      const y = (py + 0.5) / size
      let r = 0,
        g = 0,
        b = 0,
        a = 0
      // Layers are painted in array order, later ones on top, and an omitted third entry means
      // opaque.
      for (const [shape, [cr, cg, cb], alpha = 1] of layers) {
        // Coverage is 0.5 exactly on the edge, reaching 1 at 0.6 pixel inside and 0 at 0.6 pixel
        // outside.
        const cov = Math.max(0, Math.min(1, 0.5 - shape(x, y) / aa)) * alpha
        // Besides saving work, this keeps na above zero: on a still transparent pixel the
        // divisions below would otherwise be 0 / 0.
        if (cov <= 0) continue
        // "over" compositing, straight alpha
        const na = cov + a * (1 - cov)
        r = (cr * cov + r * a * (1 - cov)) / na
        g = (cg * cov + g * a * (1 - cov)) / na
        b = (cb * cov + b * a * (1 - cov)) / na
        a = na
      }
      const o = (py * size + pxi) * 4
      px[o] = Math.round(r)
      px[o + 1] = Math.round(g)
      px[o + 2] = Math.round(b)
      px[o + 3] = Math.round(a * 255)
    }
  }
  return png(size, size, px)
}

/**
 * Each entry is one byte value taken through eight shift steps, which lets crc32 handle a whole
 * byte with one lookup.
 */
const CRC = new Uint32Array(256).map((_, n) => {
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})
function crc32(buf) {
  let c = 0xffffffff
  for (const byte of buf) c = CRC[(c ^ byte) & 0xff] ^ (c >>> 8)
  // XOR yields a signed 32-bit number; the unsigned shift is needed because writeUInt32BE throws
  // on a negative value.
  return (c ^ 0xffffffff) >>> 0
}
/**
 * A PNG chunk is length, four-letter type, data and checksum. The length counts the data alone,
 * while the checksum covers type and data, hence subarray(4) to leave the length out.
 */
function chunk(type, data) {
  const head = Buffer.alloc(8)
  head.writeUInt32BE(data.length, 0)
  head.write(type, 4, 'ascii')
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0)
  return Buffer.concat([head, data, crc])
}
function png(w, h, rgba) {
  // PNG puts a filter byte before each row, so a 64-pixel row takes 257 bytes. The zero written
  // there means the row is stored unfiltered.
  const raw = Buffer.alloc((w * 4 + 1) * h)
  for (let y = 0; y < h; y++) {
    raw[y * (w * 4 + 1)] = 0
    // Buffer.from on an ArrayBuffer makes a view, not a copy. Offsets count from the start of that
    // buffer, so rgba must begin at its byte 0, as the array from render does.
    Buffer.from(rgba.buffer, y * w * 4, w * 4).copy(raw, y * (w * 4 + 1) + 1)
  }
  const ihdr = Buffer.alloc(13)
  ihdr.writeUInt32BE(w, 0)
  ihdr.writeUInt32BE(h, 4)
  // Eight bits per channel, colour type 6 (RGBA), then the standard compression and filter methods
  // and no interlacing. The type must agree with the four bytes per pixel in raw.
  ihdr.set([8, 6, 0, 0, 0], 8)
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ])
}

function write(path, data) {
  const file = join(OUT, path)
  mkdirSync(dirname(file), { recursive: true })
  writeFileSync(file, data)
}

// --- the drawings ---
const W = 0.07 // line width of the outline icons

const house = polygon([
  [0.5, 0.14],
  [0.88, 0.46],
  [0.78, 0.46],
  [0.78, 0.86],
  [0.22, 0.86],
  [0.22, 0.46],
  [0.12, 0.46],
])
const houseDoor = box(0.5, 0.74, 0.09, 0.13, 0.02)
const starShape = star(0.5, 0.53, 0.4, 0.17)
const towers = union(box(0.33, 0.56, 0.15, 0.32, 0.04), box(0.68, 0.64, 0.14, 0.24, 0.04))
const windows = union(
  box(0.29, 0.4, 0.035, 0.035),
  box(0.37, 0.4, 0.035, 0.035),
  box(0.29, 0.54, 0.035, 0.035),
  box(0.37, 0.54, 0.035, 0.035),
  box(0.29, 0.68, 0.035, 0.035),
  box(0.37, 0.68, 0.035, 0.035),
  box(0.64, 0.58, 0.035, 0.035),
  box(0.72, 0.58, 0.035, 0.035),
  box(0.64, 0.72, 0.035, 0.035),
  box(0.72, 0.72, 0.035, 0.035),
)
const briefcase = box(0.5, 0.58, 0.36, 0.26, 0.07)
/**
 * The handle's box ends at y 0.35, below the case's top edge at 0.32, so the two overlap and leave
 * no gap.
 */
const handle = ring(box(0.5, 0.27, 0.13, 0.08, 0.05), W)
const clasp = box(0.5, 0.56, 0.06, 0.045, 0.015)

const tabs = {
  'icon-home': {
    normal: [
      [ring(house, W), GREY],
      [ring(houseDoor, W), GREY],
    ],
    fill: [[cut(house, houseDoor), GREEN]],
  },
  'icon-collect': {
    normal: [[ring(starShape, W), GREY]],
    fill: [[starShape, GREEN]],
  },
  'icon-community': {
    normal: [
      [ring(towers, W), GREY],
      [windows, GREY],
    ],
    fill: [[cut(towers, windows), GREEN]],
  },
  'icon-my': {
    normal: [
      [ring(briefcase, W), GREY],
      [handle, GREY],
      [segment(0.14, 0.52, 0.86, 0.52, W), GREY],
      [clasp, GREY],
    ],
    fill: [
      [cut(briefcase, segment(0.14, 0.52, 0.86, 0.52, 0.05)), GREEN],
      [handle, GREEN],
      [clasp, WHITE],
    ],
  },
}
// Each entry yields two 64-pixel files, the outline under the plain name and the solid one with
// "-fill" appended.
for (const [name, { normal, fill }] of Object.entries(tabs)) {
  write(`newPages/tabbar/${name}.png`, render(64, normal))
  write(`newPages/tabbar/${name}-fill.png`, render(64, fill))
}

// the avatar of nobody signed in
write(
  'nologin.png',
  render(96, [
    [circle(0.5, 0.5, 0.5), [0xdf, 0xe4, 0xea]],
    [circle(0.5, 0.4, 0.17), WHITE],
    [cut(circle(0.5, 0.98, 0.33), box(0.5, 1.2, 0.5, 0.2)), WHITE],
  ]),
)

// quick menu icons
const corner = (x, y, dx, dy) => union(segment(x, y, x + dx, y, 0.08), segment(x, y, x, y + dy, 0.08))
write(
  'scan.png',
  render(48, [
    [
      union(
        corner(0.12, 0.12, 0.24, 0.24),
        corner(0.88, 0.12, -0.24, 0.24),
        corner(0.12, 0.88, 0.24, -0.24),
        corner(0.88, 0.88, -0.24, -0.24),
      ),
      DARK,
    ],
    [segment(0.2, 0.5, 0.8, 0.5, 0.07), GREEN],
  ]),
)
/**
 * The ring's inner edge lies 0.115 from the centre and the solid middle ends at 0.06, leaving a
 * clear band of 0.055 between them.
 */
const finder = (cx, cy) => union(ring(box(cx, cy, 0.15, 0.15, 0.03), 0.07), box(cx, cy, 0.06, 0.06))
write(
  'qr-code.png',
  render(48, [
    [union(finder(0.27, 0.27), finder(0.73, 0.27), finder(0.27, 0.73)), DARK],
    [
      union(
        box(0.66, 0.66, 0.05, 0.05),
        box(0.82, 0.66, 0.05, 0.05),
        box(0.66, 0.82, 0.05, 0.05),
        box(0.82, 0.82, 0.05, 0.05),
      ),
      GREEN,
    ],
  ]),
)
/**
 * Box and tail are joined before ring strokes them; stroked separately, the box's lower edge would
 * run across the tail.
 */
const bubble = union(
  box(0.5, 0.44, 0.38, 0.28, 0.1),
  polygon([
    [0.3, 0.66],
    [0.3, 0.86],
    [0.5, 0.68],
  ]),
)
write(
  'message.png',
  render(48, [
    [ring(bubble, 0.08), DARK],
    [union(circle(0.33, 0.44, 0.05), circle(0.5, 0.44, 0.05), circle(0.67, 0.44, 0.05)), GREEN],
  ]),
)

// the empty list
const sheet = box(0.5, 0.5, 0.26, 0.32, 0.04)
write(
  'empty/empty_news.png',
  render(160, [
    [circle(0.5, 0.56, 0.42), [0xf0, 0xf2, 0xf5]],
    [sheet, WHITE],
    [ring(sheet, 0.025), [0xc8, 0xcd, 0xd5]],
    [
      union(
        segment(0.34, 0.34, 0.66, 0.34, 0.035),
        segment(0.34, 0.46, 0.66, 0.46, 0.035),
        segment(0.34, 0.58, 0.54, 0.58, 0.035),
      ),
      [0xc8, 0xcd, 0xd5],
    ],
    [circle(0.7, 0.72, 0.1), GREEN, 0.85],
    [segment(0.66, 0.72, 0.74, 0.72, 0.03), WHITE],
  ]),
)

// the app's logo: a sun over the waves of a bay
const wave = (y, amp, w) => {
  const parts = []
  for (let i = 0; i < 24; i++) {
    const x0 = 0.16 + (i * 0.68) / 24
    const x1 = 0.16 + ((i + 1) * 0.68) / 24
    const f = (x) => y + amp * Math.sin(((x - 0.16) / 0.68) * Math.PI * 4)
    // Neighbouring pieces share an end point, and their round ends fill the joints.
    parts.push(segment(x0, f(x0), x1, f(x1), w))
  }
  return union(...parts)
}
write(
  'logo.png',
  render(256, [
    [box(0.5, 0.5, 0.5, 0.5, 0.22), GREEN],
    [circle(0.5, 0.38, 0.15), WHITE],
    [wave(0.64, 0.035, 0.06), WHITE],
    [wave(0.78, 0.035, 0.06), WHITE, 0.75],
  ]),
)
/**
 * Traces the same curve as wave, scaled to 256 units, with the 0.035 height repeated here. A
 * change to the waves in logo.png has to be made here too. The path for 0.64 starts "M41.0 163.8".
 */
const wavePath = (y) => {
  let d = ''
  for (let i = 0; i <= 48; i++) {
    const x = 0.16 + (i * 0.68) / 48
    const v = y + 0.035 * Math.sin(((x - 0.16) / 0.68) * Math.PI * 4)
    d += `${i ? 'L' : 'M'}${(x * 256).toFixed(1)} ${(v * 256).toFixed(1)}`
  }
  return d
}
// These figures are the logo.png layers times 256: the sun's 0.38 and 0.15 become 97.3 and 38.4,
// and the waves' width 0.06 becomes 15.4.
write(
  'logo.svg',
  `<svg xmlns="http://www.w3.org/2000/svg" width="256" height="256" viewBox="0 0 256 256">
<rect width="256" height="256" rx="56" fill="#13B97A"/>
<circle cx="128" cy="97.3" r="38.4" fill="#fff"/>
<path d="${wavePath(0.64)}" fill="none" stroke="#fff" stroke-width="15.4" stroke-linecap="round"/>
<path d="${wavePath(0.78)}" fill="none" stroke="#fff" stroke-opacity=".75" stroke-width="15.4" stroke-linecap="round"/>
</svg>
`,
)
console.log('written to', OUT)
