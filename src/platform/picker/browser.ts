import { cropInteractively } from './cropper'
import { NotAPicture, type CropOptions, type PickerPort } from './index'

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

  /** The picked picture through the full-screen cropper. */
  async croppedImage(opts: CropOptions): Promise<File | undefined> {
    const [file] = await pick('image/*', false)
    if (!file) return undefined
    let bitmap: ImageBitmap
    try {
      bitmap = await createImageBitmap(file)
    } catch {
      throw new NotAPicture()
    }
    try {
      const blob = await cropInteractively(bitmap, opts)
      return blob ? new File([blob], 'avatar.jpg', { type: 'image/jpeg' }) : undefined
    } catch {
      return undefined
    } finally {
      bitmap.close()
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
