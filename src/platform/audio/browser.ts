/*
 * Plays clips through audio elements and leaves the one-at-a-time rule to OneClip, which every
 * ending goes through.
 */
import type { AudioPort, ClipEnd } from './index'
import { OneClip } from './clips'

/** One HTMLAudioElement per clip; stopping pauses it and rewinds it to the start. */
export class BrowserAudio implements AudioPort {
  private readonly clip = new OneClip<HTMLAudioElement>((el) => {
    el.pause()
    el.currentTime = 0
  })

  play(src: string, onEnd?: (how: ClipEnd) => void): void {
    const el = new Audio(src)
    this.clip.start(src, el, onEnd)
    el.addEventListener('ended', () => this.clip.finish(el, 'ended'))
    el.addEventListener('error', () => this.clip.finish(el, 'error'))
    // Stopping before playback begins rejects this promise too, but finish has forgotten the
    // element by then, so onEnd hears only "stopped".
    el.play().catch(() => this.clip.finish(el, 'error'))
  }

  stop(): void {
    this.clip.stop()
  }

  playing(): string {
    return this.clip.src
  }
}
