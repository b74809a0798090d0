import type { ClipEnd } from './index'

/** The one-at-a-time rule, shared by the browser player and the fake. */
export class OneClip<T> {
  private current: { src: string; handle: T; onEnd?: (how: ClipEnd) => void } | null = null

  constructor(private readonly halt: (handle: T) => void) {}

  start(src: string, handle: T, onEnd?: (how: ClipEnd) => void): void {
    this.stop()
    this.current = { src, handle, onEnd }
  }

  /** Ends the clip of `handle` (ignored when another clip has taken over). */
  finish(handle: T, how: ClipEnd): void {
    const c = this.current
    if (!c || c.handle !== handle) return
    this.current = null
    c.onEnd?.(how)
  }

  stop(): void {
    const c = this.current
    if (!c) return
    this.halt(c.handle)
    this.finish(c.handle, 'stopped')
  }

  get src(): string {
    return this.current?.src ?? ''
  }
}
