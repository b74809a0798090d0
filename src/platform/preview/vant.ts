import { markUnnamedPictures } from '../ui/unnamedPictures'
import type { PreviewPort } from './index'

/** Vant's image preview, loaded with the first picture shown. */
export class VantPreview implements PreviewPort {
  images(urls: string[], start = 0): void {
    void Promise.all([import('vant/es/image-preview'), import('vant/es/image-preview/style')]).then(
      ([{ showImagePreview }]) => {
        // the preview draws its pictures after it opens, without alt: mark them as they come
        const pictures = new MutationObserver(() => {
          for (const sheet of document.querySelectorAll('.van-image-preview')) markUnnamedPictures(sheet)
        })
        pictures.observe(document.body, { childList: true, subtree: true })
        showImagePreview({
          images: urls,
          startPosition: start,
          showIndex: true,
          onClose: () => pictures.disconnect(),
        })
      },
    )
  }
}
