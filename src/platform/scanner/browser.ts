/*
 * Reads QR codes from a live camera or a picture and builds the full-screen overlay that offers
 * both. In `scan`, the camera reader, the picture input, the cancel button and the back press all
 * race towards one `finish` function, which tears the overlay down and settles the promise.
 * `startReader` and `decodeImage` also work alone, on a video element or file from the caller.
 */
import { SCAN_CANCEL, type ScannerPort, type ScanResult } from './index'
import { onBackClose } from '../backButton/overlays'

type QrScannerClass = typeof import('qr-scanner').default

// the reader and its worker are loaded only when a code is to be read
let loading: Promise<QrScannerClass> | undefined
/**
 * Stores the promise rather than the class, so calls made while the import is still under way
 * share it.
 */
const loadQrScanner = (): Promise<QrScannerClass> => (loading ??= import('qr-scanner').then((m) => m.default))

function el<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  style: string,
  text = '',
): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag)
  node.setAttribute('style', style)
  if (text) node.textContent = text
  return node
}

const BUTTON = 'flex:1;height:44px;border:0;border-radius:22px;font-size:15px;margin:0 8px;'

/** qr-scanner over the camera, with a picture file when there is no camera. */
export class BrowserScanner implements ScannerPort {
  async startReader(video: HTMLVideoElement, onCode: (text: string) => void): Promise<() => void> {
    const QrScanner = await loadQrScanner()
    const reader = new QrScanner(video, (r) => onCode(r.data), {
      returnDetailedScanResult: true,
      preferredCamera: 'environment',
      maxScansPerSecond: 5,
    })
    try {
      await reader.start()
    } catch (e) {
      // A reader that failed to start is never handed to the caller, so it must be destroyed here
      // before the error goes on.
      reader.destroy()
      throw e
    }
    return () => reader.destroy()
  }

  async decodeImage(file: Blob): Promise<string> {
    const QrScanner = await loadQrScanner()
    const r = await QrScanner.scanImage(file, { returnDetailedScanResult: true })
    return r.data
  }

  scan(): Promise<ScanResult> {
    return new Promise((resolve, reject) => {
      const root = el(
        'div',
        'position:fixed;inset:0;z-index:3000;background:#000;display:flex;flex-direction:column;',
      )
      const video = el('video', 'flex:1;width:100%;object-fit:cover;')
      // Without this, Safari on iPhone plays video in its own full-screen player instead of inside
      // the overlay.
      video.setAttribute('playsinline', '')
      video.muted = true
      const note = el(
        'p',
        'color:#fff;text-align:center;margin:12px;font-size:14px;',
        '将二维码放入框内，即可自动扫描',
      )
      const bar = el('div', 'display:flex;padding:12px 16px calc(12px + env(safe-area-inset-bottom));')
      const album = el('button', `${BUTTON}background:#13B97A;color:#fff;`, '从相册选择')
      const cancel = el('button', `${BUTTON}background:#444;color:#fff;`, '取消')
      const file = el('input', 'display:none;')
      file.type = 'file'
      file.accept = 'image/*'
      bar.append(album, cancel)
      root.append(video, note, bar, file)
      document.body.appendChild(root)

      let stop: (() => void) | undefined
      let done = false
      // a back press closes the overlay as "取消" does
      const offBack = onBackClose(() => finish({ errMsg: SCAN_CANCEL }))
      // The single way out of the overlay: a text resolves the promise, an errMsg rejects it.
      const finish = (outcome: { text: string } | { errMsg: string }) => {
        if (done) return
        // Set before the cleanup so that the first outcome wins. The camera may report the same
        // code several times a second, and a picture may still be decoding when the user cancels;
        // those later calls return at the check above.
        done = true
        offBack()
        stop?.()
        root.remove()
        if ('text' in outcome) resolve({ result: outcome.text, scanType: 'QR_CODE' })
        else reject({ errMsg: outcome.errMsg })
      }

      cancel.addEventListener('click', () => finish({ errMsg: SCAN_CANCEL }))
      album.addEventListener('click', () => file.click())
      file.addEventListener('change', () => {
        const picked = file.files?.[0]
        if (!picked) return
        this.decodeImage(picked).then(
          (text) => finish({ text }),
          () => {
            // An unreadable picture leaves the overlay open for another try. The input is emptied
            // as well, because choosing the same file again would otherwise fire no change event.
            note.textContent = '未识别到二维码'
            file.value = ''
          },
        )
      })
      this.startReader(video, (text) => finish({ text })).then(
        (s) => {
          // The camera can become ready after the user has already cancelled. `finish` had no stop
          // function to call then, so the camera is stopped here.
          if (done) s()
          else stop = s
        },
        () => {
          // no camera here: the picture is the way left
          video.style.display = 'none'
          // With the video hidden nothing fills the column any more; this keeps the note and
          // buttons at the bottom.
          root.style.justifyContent = 'flex-end'
          note.textContent = '无法使用摄像头，请从相册选择二维码图片'
        },
      )
    })
  }
}
