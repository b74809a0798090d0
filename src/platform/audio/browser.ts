import { log } from '../log'
import type { AudioPlayer, AudioPort } from './index'

type StopReason = 'ended' | 'error' | 'taken'

class BrowserPlayer implements AudioPlayer {
  private el: HTMLAudioElement | null = null
  private handlers: ((reason: StopReason) => void)[] = []

  constructor(private readonly owner: BrowserAudio) {}

  private element(): HTMLAudioElement {
    if (!this.el) {
      const el = new Audio()
      el.preload = 'none'
      el.addEventListener('ended', () => this.stopped('ended'))
      el.addEventListener('error', () => {
        if (el.getAttribute('src')) this.stopped('error')
      })
      this.el = el
    }
    return this.el
  }

  stopped(reason: StopReason): void {
    this.owner.release(this)
    for (const h of this.handlers) h(reason)
  }

  setSource(url: string): void {
    const el = this.element()
    if (el.getAttribute('src') === url) return
    el.pause()
    el.setAttribute('src', url)
  }

  play(): void {
    const el = this.element()
    this.owner.claim(this)
    el.play().catch((e: unknown) => {
      log('audio play failed', e)
      this.stopped('error')
    })
  }

  stop(): void {
    this.owner.release(this)
    if (!this.el) return
    this.el.pause()
    try {
      this.el.currentTime = 0
    } catch {
      // nothing loaded yet
    }
  }

  /** Another player took over: stop without rewinding twice. */
  silence(): void {
    this.el?.pause()
  }

  onStop(handler: (reason: StopReason) => void): void {
    this.handlers.push(handler)
  }

  destroy(): void {
    this.stop()
    this.handlers = []
    this.el?.removeAttribute('src')
    this.el = null
  }
}

/** HTMLAudioElement players; starting one stops the one that was sounding. */
export class BrowserAudio implements AudioPort {
  private current: BrowserPlayer | null = null

  create(): AudioPlayer {
    return new BrowserPlayer(this)
  }

  claim(player: BrowserPlayer): void {
    const before = this.current
    this.current = player
    if (before && before !== player) {
      before.silence()
      before.stopped('taken')
      this.current = player
    }
  }

  release(player: BrowserPlayer): void {
    if (this.current === player) this.current = null
  }
}
