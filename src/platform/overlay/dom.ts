/*
 * Draws overlay views as plain elements appended to the page's body. A view is built hidden and
 * keeps its one root element for good; show and hide only switch its display, so drawing works in
 * either state and the content survives hiding.
 */
import type { Box, DrawItem, OverlayPort, OverlayView } from './index'

function place(el: HTMLElement, box: Box): void {
  Object.assign(el.style, {
    position: 'absolute',
    top: box.top,
    left: box.left,
    width: box.width,
    height: box.height,
  })
}

class DomView implements OverlayView {
  private readonly el: HTMLDivElement

  constructor(box: Box, background?: string) {
    this.el = document.createElement('div')
    this.el.className = 'app-overlay'
    place(this.el, box)
    // Must come after place, which sets position to absolute; fixed ties the box to the screen
    // instead.
    Object.assign(this.el.style, {
      position: 'fixed',
      zIndex: '3000',
      display: 'none',
      pointerEvents: 'auto',
    })
    if (background) this.el.style.background = background
    document.body.appendChild(this.el)
  }

  show(): void {
    this.el.style.display = 'block'
  }

  hide(): void {
    this.el.style.display = 'none'
  }

  draw(items: DrawItem[]): void {
    this.el.replaceChildren(
      ...items.map((item) => {
        const child = document.createElement('div')
        if (item.kind === 'rect') {
          place(child, item.box)
          // Keeps the border inside the box, so a bordered item is no larger than its given width
          // and height.
          child.style.boxSizing = 'border-box'
          child.style.background = item.color
          if (item.radius) child.style.borderRadius = `${item.radius}px`
          if (item.borderColor) child.style.border = `${item.borderWidth ?? 1}px solid ${item.borderColor}`
        } else {
          // A text item gives only its top; it spans the full view and is centred in it.
          Object.assign(child.style, {
            position: 'absolute',
            top: item.top,
            left: '0',
            width: '100%',
            textAlign: 'center',
            fontSize: `${item.size}px`,
            color: item.color,
          })
          child.textContent = item.text
        }
        return child
      }),
    )
  }
}

export class DomOverlay implements OverlayPort {
  create(box: Box, background?: string): OverlayView {
    return new DomView(box, background)
  }
}
