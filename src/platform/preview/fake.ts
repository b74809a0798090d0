/*
 * Records each preview instead of showing it, copying the address list.
 */
import type { PreviewPort } from './index'

export class FakePreview implements PreviewPort {
  readonly shown: { urls: string[]; start: number }[] = []
  images(urls: string[], start = 0): void {
    this.shown.push({ urls: [...urls], start })
  }
}
