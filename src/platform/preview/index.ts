import { definePort } from '../port'
import { VantPreview } from './vant'

export interface PreviewPort {
  /** Full-screen image preview with the page indicator. */
  images(urls: string[], start?: number): void
}

export const previewPort = definePort<PreviewPort>(() => new VantPreview())
export const preview = (): PreviewPort => previewPort.get()
