/*
 * Imitates the player without sound: OneClip applies the same replacement rule as in the browser,
 * and a clip plays until it is stopped, replaced or ended by hand.
 */
import type { AudioPort, ClipEnd } from './index'
import { OneClip } from './clips'

/** Records what was played; `end()` lets a test finish the clip that plays. */
export class FakeAudio implements AudioPort {
  readonly played: string[] = []
  readonly halted: string[] = []
  private seq = 0
  private readonly clip = new OneClip<{ n: number; src: string }>((h) => this.halted.push(h.src))
  private handle: { n: number; src: string } | null = null

  play(src: string, onEnd?: (how: ClipEnd) => void): void {
    this.played.push(src)
    // A new object per play keeps two plays of one src apart, since finish compares handles by
    // identity.
    this.handle = { n: ++this.seq, src }
    this.clip.start(src, this.handle, onEnd)
  }
  stop(): void {
    this.clip.stop()
  }
  playing(): string {
    return this.clip.src
  }
  end(how: ClipEnd = 'ended'): void {
    if (this.handle) this.clip.finish(this.handle, how)
  }
}
