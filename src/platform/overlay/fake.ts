/*
 * Keeps overlay views as plain data, so what was shown and drawn can be read back without a DOM.
 * Views are listed in order of creation.
 */
import type { Box, DrawItem, OverlayPort, OverlayView } from './index'

export class FakeView implements OverlayView {
  visible = false
  drawn: DrawItem[] = []
  constructor(
    readonly box: Box,
    readonly background?: string,
  ) {}
  show(): void {
    this.visible = true
  }
  hide(): void {
    this.visible = false
  }
  draw(items: DrawItem[]): void {
    // Holds the caller's own array, so later changes to it show here too.
    this.drawn = items
  }
  texts(): string[] {
    return this.drawn.flatMap((i) => (i.kind === 'text' ? [i.text] : []))
  }
}

export class FakeOverlay implements OverlayPort {
  readonly views: FakeView[] = []
  create(box: Box, background?: string): OverlayView {
    const v = new FakeView(box, background)
    this.views.push(v)
    return v
  }
}
