/*
 * Lets the user place a picture under a fixed frame and encodes the framed part as a JPEG. Every
 * gesture changes the same state, the scale and the picture's top left corner (x, y) in CSS
 * pixels; clamp then corrects the corner and draw repaints from it. The promise settles through
 * finish, with undefined for a cancel or a failed export.
 */
import type { CropOptions } from './index'

/**
 * A full-screen cropper for a browser build: the picture under a square frame, moved by
 * dragging and sized by pinching, the wheel or the slider; "确定" cuts out what the frame shows.
 */
export function cropInteractively(bitmap: ImageBitmap, opts: CropOptions): Promise<Blob | undefined> {
  return new Promise((resolve) => {
    const vw = window.innerWidth
    const vh = window.innerHeight
    const frame = Math.round(Math.min(vw, vh) * 0.8)
    const fx = (vw - frame) / 2
    const fy = (vh - frame) / 2
    // the smallest scale still covers the frame
    const minScale = frame / Math.min(bitmap.width, bitmap.height)
    let scale = minScale
    // Centres the picture on the frame. A 1200×800 picture on a 400×800 screen has a frame of 320,
    // fx 40 and scale 0.4, so it is 480 wide and x is 40 + (320 - 480) / 2 = -40.
    let x = fx + (frame - bitmap.width * scale) / 2
    let y = fy + (frame - bitmap.height * scale) / 2

    const root = document.createElement('div')
    root.className = 'cw-cropper'
    root.style.cssText = 'position:fixed;inset:0;z-index:5000;background:#000;touch-action:none'
    const canvas = document.createElement('canvas')
    // drawn at the screen's pixel density, laid out in CSS pixels
    const dpr = window.devicePixelRatio || 1
    canvas.width = Math.round(vw * dpr)
    canvas.height = Math.round(vh * dpr)
    canvas.style.cssText = `position:absolute;inset:0;width:${vw}px;height:${vh}px`
    const bar = document.createElement('div')
    bar.style.cssText =
      'position:absolute;left:0;right:0;bottom:0;display:flex;align-items:center;gap:12px;padding:16px;color:#fff'
    const cancel = button('取消')
    const ok = button('确定')
    const zoom = document.createElement('input')
    zoom.type = 'range'
    zoom.min = '1'
    zoom.max = '4'
    zoom.step = '0.01'
    zoom.value = '1'
    zoom.style.flex = '1'
    zoom.setAttribute('aria-label', '缩放')
    bar.append(cancel, zoom, ok)
    root.append(canvas, bar)
    document.body.appendChild(root)
    const g = canvas.getContext('2d')
    // From here on drawing uses CSS pixels, the same units as the pointer coordinates.
    g?.scale(dpr, dpr)

    // Keeps the frame covered: with frame 320, fx 40 and w 480, x stays between -120 and 40. The
    // range is never reversed, because the scale doesn't go below minScale.
    function clamp(): void {
      const w = bitmap.width * scale
      const h = bitmap.height * scale
      x = Math.min(fx, Math.max(fx + frame - w, x))
      y = Math.min(fy, Math.max(fy + frame - h, y))
    }
    function draw(): void {
      if (!g) return
      g.clearRect(0, 0, vw, vh)
      g.drawImage(bitmap, x, y, bitmap.width * scale, bitmap.height * scale)
      g.fillStyle = 'rgba(0,0,0,0.55)'
      g.fillRect(0, 0, vw, fy)
      g.fillRect(0, fy + frame, vw, vh - fy - frame)
      g.fillRect(0, fy, fx, frame)
      g.fillRect(fx + frame, fy, vw - fx - frame, frame)
      g.strokeStyle = '#fff'
      g.strokeRect(fx, fy, frame, frame)
    }
    function zoomTo(next: number, cx = fx + frame / 2, cy = fy + frame / 2): void {
      const s = Math.min(minScale * 4, Math.max(minScale, next))
      // Holds the picture point under (cx, cy) still: with cx 200 and x -40, doubling the scale
      // gives 200 - 240 * 2 = -280. Both corners need the old scale, so it is replaced only
      // afterwards.
      x = cx - ((cx - x) * s) / scale
      y = cy - ((cy - y) * s) / scale
      scale = s
      // Moves the slider along with pinch and wheel; setting the value from script raises no input
      // event, so this doesn't loop.
      zoom.value = String(scale / minScale)
      clamp()
      draw()
    }

    const pointers = new Map<number, { x: number; y: number }>()
    let pinch = 0
    canvas.addEventListener('pointerdown', (e) => {
      canvas.setPointerCapture(e.pointerId)
      pointers.set(e.pointerId, { x: e.clientX, y: e.clientY })
      // A changed set of fingers needs a new starting distance; with the old one the next move
      // would make the scale jump.
      pinch = 0
    })
    canvas.addEventListener('pointermove', (e) => {
      const last = pointers.get(e.pointerId)
      if (!last) return
      pointers.set(e.pointerId, { x: e.clientX, y: e.clientY })
      if (pointers.size === 1) {
        x += e.clientX - last.x
        y += e.clientY - last.y
        clamp()
        draw()
        return
      }
      const [a, b] = [...pointers.values()]
      const dist = Math.hypot(a.x - b.x, a.y - b.y)
      // The first move after a reset only records the distance. Later ones scale by the ratio: 0.5
      // with fingers going from 100 to 150 apart becomes 0.75, around their midpoint.
      if (pinch > 0) zoomTo((scale * dist) / pinch, (a.x + b.x) / 2, (a.y + b.y) / 2)
      pinch = dist
    })
    const lift = (e: PointerEvent) => {
      pointers.delete(e.pointerId)
      pinch = 0
    }
    canvas.addEventListener('pointerup', lift)
    canvas.addEventListener('pointercancel', lift)
    canvas.addEventListener('wheel', (e) => {
      e.preventDefault()
      zoomTo(scale * (e.deltaY < 0 ? 1.1 : 0.9), e.clientX, e.clientY)
    })
    zoom.addEventListener('input', () => zoomTo(minScale * Number(zoom.value)))

    // The caller closes the bitmap once the promise resolves, so the cropper and its listeners
    // leave the page first.
    function finish(blob: Blob | undefined): void {
      root.remove()
      resolve(blob)
    }
    cancel.addEventListener('click', () => finish(undefined))
    ok.addEventListener('click', () => {
      const out = document.createElement('canvas')
      out.width = opts.width
      out.height = opts.height
      const o = out.getContext('2d')
      if (!o) return finish(undefined)
      // Maps the frame back to the bitmap's own pixels, so the cut keeps the source's detail
      // rather than the screen's. With fx 40, x -40 and scale 0.4, sx is 200 and the side is 320 /
      // 0.4 = 800.
      const sx = (fx - x) / scale
      const sy = (fy - y) / scale
      o.drawImage(bitmap, sx, sy, frame / scale, frame / scale, 0, 0, opts.width, opts.height)
      // toBlob takes a quality from 0 to 1, so 80 becomes 0.8; it passes null when encoding fails.
      out.toBlob((blob) => finish(blob ?? undefined), 'image/jpeg', opts.quality / 100)
    })
    draw()
  })
}

function button(label: string): HTMLButtonElement {
  const b = document.createElement('button')
  b.type = 'button'
  b.textContent = label
  b.style.cssText =
    'padding:8px 16px;border:0;border-radius:16px;background:#13B97A;color:#fff;font-size:15px'
  return b
}
