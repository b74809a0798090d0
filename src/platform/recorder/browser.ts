/*
 * Records microphone sound into a single Blob. `start` opens a stream and collects data pieces in
 * `chunks`; `stop` ends that recording, joins the pieces and releases the microphone. `permission`
 * needs no recording, though it may itself prompt the user.
 */
import type { MicPermission, RecorderPort } from './index'

/**
 * Only these two names count as a refusal. Another failure, such as NotFoundError when there is no
 * microphone, makes `permission` answer 'not determined'.
 */
function isDenial(e: unknown): boolean {
  const name = typeof e === 'object' && e !== null ? (e as { name?: unknown }).name : undefined
  return name === 'NotAllowedError' || name === 'SecurityError'
}

/** MediaRecorder over the microphone stream. */
export class BrowserRecorder implements RecorderPort {
  private rec: MediaRecorder | null = null
  private chunks: Blob[] = []

  async permission(): Promise<MicPermission> {
    if (!navigator.mediaDevices?.getUserMedia || typeof MediaRecorder === 'undefined') return 'config error'
    try {
      const state = await navigator.permissions?.query({ name: 'microphone' as PermissionName })
      if (state?.state === 'granted') return 'authorized'
      if (state?.state === 'denied') return 'denied'
    } catch {
      // no permission query for the microphone here: ask for it below
    }
    // a browser asks its user on first use, so asking is how to find out
    try {
      const stream = await navigator.mediaDevices.getUserMedia({ audio: true })
      // The stream was opened only to learn the answer; unstopped tracks would keep the microphone
      // in use.
      stream.getTracks().forEach((t) => t.stop())
      return 'authorized'
    } catch (e) {
      return isDenial(e) ? 'denied' : 'not determined'
    }
  }

  async start(): Promise<void> {
    const stream = await navigator.mediaDevices.getUserMedia({ audio: true })
    this.chunks = []
    this.rec = new MediaRecorder(stream)
    this.rec.ondataavailable = (e) => {
      if (e.data.size > 0) this.chunks.push(e.data)
    }
    this.rec.start()
  }

  stop(): Promise<Blob> {
    const rec = this.rec
    if (!rec || rec.state === 'inactive') return Promise.reject(new Error('not recording'))
    return new Promise((resolve) => {
      // The recorder delivers its last data before the stop event, so `chunks` is complete only
      // here.
      rec.onstop = () => {
        rec.stream.getTracks().forEach((t) => t.stop())
        this.rec = null
        resolve(new Blob(this.chunks, { type: rec.mimeType || 'audio/webm' }))
      }
      rec.stop()
    })
  }
}
