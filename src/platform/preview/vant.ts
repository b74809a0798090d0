import { showImagePreview } from 'vant'
import type { PreviewPort } from './index'

export class VantPreview implements PreviewPort {
  images(urls: string[], start = 0): void {
    showImagePreview({ images: urls, startPosition: start, showIndex: true })
  }
}
