import type { CropOptions, PickerPort } from './index'

/** How long after the page regains focus a picker without a change counts as cancelled. */
const CANCEL_GRACE_MS = 1000

function pick(accept: string, multiple: boolean): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = accept
    input.multiple = multiple
    input.style.display = 'none'
    document.body.appendChild(input)
    let done = false
    const finish = (files: File[]) => {
      if (done) return
      done = true
      window.removeEventListener('focus', onFocus)
      input.remove()
      resolve(files)
    }
    // older web views raise no "cancel": a return of focus without a choice is one
    const onFocus = () => setTimeout(() => finish([...(input.files ?? [])]), CANCEL_GRACE_MS)
    input.addEventListener('change', () => finish([...(input.files ?? [])]))
    input.addEventListener('cancel', () => finish([]))
    window.addEventListener('focus', onFocus)
    input.click()
  })
}

/** The browser's file input; on a phone it offers the album and the camera. */
export class BrowserPicker implements PickerPort {
  async images(count: number): Promise<File[]> {
    const files = await pick('image/*', count > 1)
    return files.slice(0, Math.max(1, count))
  }

  /** No cropper UI in a browser build: the picture's centre square, scaled to the size. */
  async croppedImage(opts: CropOptions): Promise<File | undefined> {
    const [file] = await pick('image/*', false)
    if (!file) return undefined
    try {
      const bitmap = await createImageBitmap(file)
      const side = Math.min(bitmap.width, bitmap.height)
      const canvas = document.createElement('canvas')
      canvas.width = opts.width
      canvas.height = opts.height
      const g = canvas.getContext('2d')
      if (!g) return undefined
      g.drawImage(
        bitmap,
        (bitmap.width - side) / 2,
        (bitmap.height - side) / 2,
        side,
        side,
        0,
        0,
        opts.width,
        opts.height,
      )
      const blob = await new Promise<Blob | null>((r) => canvas.toBlob(r, 'image/jpeg', opts.quality / 100))
      return blob ? new File([blob], 'avatar.jpg', { type: 'image/jpeg' }) : undefined
    } catch {
      return undefined
    }
  }

  async video(): Promise<File | undefined> {
    const [file] = await pick('video/*', false)
    return file
  }

  async documents(count: number, accept = ''): Promise<File[]> {
    const files = await pick(accept, count > 1)
    return files.slice(0, Math.max(1, count))
  }
}
