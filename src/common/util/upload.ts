import { config } from '@/config'
import { TIMEOUTS } from '@/config/keys'
import { isRecord } from '@/api/ok'
import { picker } from '@/platform/picker'
import { uploader, type UploadResponse } from '@/platform/upload'
import { ui } from '@/platform/ui'
import { log } from '@/platform/log'

/** How long after the server's answer "上传成功" is shown and the address handed back. */
export const UPLOAD_SETTLE_MS = 1000

/** A refused or failed upload; `message` is what the user was shown. */
export class UploadError extends Error {
  constructor(message: string) {
    super(message)
    this.name = 'UploadError'
  }
}

/** The stored file's address: only a 2xx answer whose JSON carries a non-empty `pic` counts. */
export function storedAddress(res: UploadResponse): string | undefined {
  if (res.status < 200 || res.status >= 300 || !isRecord(res.body)) return undefined
  const pic = res.body.pic
  return typeof pic === 'string' && pic !== '' ? pic : undefined
}

function refusalText(res: UploadResponse): string {
  const m = isRecord(res.body) ? res.body.message : undefined
  return typeof m === 'string' && m !== '' ? m : '上传失败'
}

const wait = (ms: number) => new Promise<void>((r) => setTimeout(r, ms))

/** What the screens that upload to the two endpoints themselves add to a file. */
export interface UploadExtras {
  /** Text fields sent beside the file. */
  fields?: Record<string, string>
  /** Whole percentages of the file sent so far. */
  onProgress?: (percent: number) => void
}

/** Sends picked images, videos and files to the upload server. */
export class upload {
  /** Uploads one file; "file" goes to the image endpoint, any other field name to the file endpoint. */
  static async upload_file_server(
    filePath: Blob | string,
    _ignored?: unknown,
    fieldName = 'file',
    extras: UploadExtras = {},
  ): Promise<string> {
    const url = fieldName === 'file' ? config.uploadImgUrl : config.uploadFileUrl
    let res: UploadResponse
    try {
      res = await uploader().send({
        url,
        field: fieldName,
        file: filePath,
        fields: extras.fields,
        onProgress: extras.onProgress,
        timeoutMs: TIMEOUTS.upload,
      })
    } catch (e) {
      log('upload failed', e)
      ui().toast('上传失败')
      throw new UploadError('上传失败')
    }
    const pic = storedAddress(res)
    if (pic === undefined) {
      const text = refusalText(res)
      log('upload refused', res.status)
      ui().toast(text)
      throw new UploadError(text)
    }
    await wait(UPLOAD_SETTLE_MS)
    ui().toast('上传成功')
    return pic
  }

  /** Picks up to `count` images and uploads them one after another; a failure stops the run. */
  static async uploadImg(count: number, callback?: (addresses: string[]) => void): Promise<void> {
    const files = await picker().images(count)
    if (files.length === 0) return
    const addresses: string[] = []
    try {
      for (const file of files) addresses.push(await upload.upload_file_server(file, '', 'file'))
    } catch {
      // already told: the images after the failed one are not sent, and nobody is called back
      return
    }
    if (typeof callback === 'function') callback(addresses)
  }

  /** Picks one video and uploads it to the file endpoint. */
  static async uploadVideo(callback?: (address: string) => void): Promise<void> {
    const file = await picker().video()
    if (!file) return
    let address: string
    try {
      address = await upload.upload_file_server(file, '', 'mypic')
    } catch {
      return
    }
    if (typeof callback === 'function') callback(address)
  }
}

export default upload
