import type { PreviewPort } from './index'

/** Vant's image preview, loaded with the first picture shown. */
export class VantPreview implements PreviewPort {
  images(urls: string[], start = 0): void {
    void Promise.all([import('vant/es/image-preview'), import('vant/es/image-preview/style')]).then(
      ([{ showImagePreview }]) => showImagePreview({ images: urls, startPosition: start, showIndex: true }),
    )
  }
}
