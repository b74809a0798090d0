/*
 * Records speech and turns it into text through an upload to the speech endpoint. A start checks
 * the microphone permission first and reports whether recording began. A recording then ends in
 * one of two ways: stopped and uploaded for its text, or stopped with its sound discarded.
 */
import { settings } from '@/config/settings'
import { TIMEOUTS } from '@/config/keys'
import { isRecord } from '@/api/ok'
import { soundRecorder } from '@/platform/recorder'
import { uploader } from '@/platform/upload'
import { ui } from '@/platform/ui'
import { log } from '@/platform/log'

/** The recognised text without one closing "。". */
export function withoutFinalStop(text: string): string {
  // Removes a single mark: "好。。" becomes "好。".
  return text.endsWith('。') ? text.slice(0, -1) : text
}

/** Voice input: records and has the speech endpoint turn the sound into text. */
export class recorder {
  /**
   * True only once the recorder has started; a failing start rejects instead of giving false.
   */
  static async recordAPPStart(): Promise<boolean> {
    const perm = await soundRecorder().permission()
    switch (perm) {
      case 'authorized':
        await soundRecorder().start()
        return true
      case 'denied':
        ui().toast('您拒绝了录音权限请求，将无法使用录音功能')
        return false
      case 'not determined':
        return false
      case 'config error':
        log('recorder: the app has no microphone permission configured')
        return false
    }
  }

  static async recardOnStop(): Promise<string> {
    const sound = await soundRecorder().stop()
    const res = await uploader().send({
      url: settings.speechUrl,
      field: 'file',
      file: sound,
      fileName: 'voice.webm',
      timeoutMs: TIMEOUTS.upload,
    })
    const body = res.body
    // The status may arrive as a number or as text, so both forms of 1 pass.
    if (isRecord(body) && (body.status === 1 || body.status === '1')) {
      // Missing or null data gives "", and a number such as 12 gives "12".
      return withoutFinalStop(typeof body.data === 'string' ? body.data : String(body.data ?? ''))
    }
    throw new Error('speech not recognised')
  }

  /**
   * Returns before the stop has finished, and a rejected stop is swallowed.
   */
  static recordAppStop(): void {
    soundRecorder()
      .stop()
      .catch(() => undefined)
  }

  static recordWxStop(): boolean {
    recorder.recordAppStop()
    return false
  }

  static recardOnStart(): void {
    // nothing to do when a recording starts
  }

  static recordWxStart(): void {
    // recording inside WeChat is not offered
  }
}

export default recorder
