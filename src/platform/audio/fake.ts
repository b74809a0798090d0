import type { AudioPlayer, AudioPort } from './index'

type StopReason = 'ended' | 'error' | 'taken'

export class FakePlayer implements AudioPlayer {
  source = ''
  playing = false
  plays = 0
  destroyed = false
  private handlers: ((reason: StopReason) => void)[] = []

  constructor(private readonly owner: FakeAudio) {}

  setSource(url: string): void {
    if (url !== this.source) this.playing = false
    this.source = url
  }
  play(): void {
    this.owner.claim(this)
    this.plays++
    this.playing = true
  }
  stop(): void {
    this.playing = false
  }
  onStop(handler: (reason: StopReason) => void): void {
    this.handlers.push(handler)
  }
  destroy(): void {
    this.playing = false
    this.destroyed = true
  }
  /** The test ends the clip, or makes it fail. */
  finish(reason: StopReason = 'ended'): void {
    this.playing = false
    for (const h of this.handlers) h(reason)
  }
}

/** Keeps every player it made; one sounds at a time, as on the phone. */
export class FakeAudio implements AudioPort {
  readonly players: FakePlayer[] = []
  create(): FakePlayer {
    const p = new FakePlayer(this)
    this.players.push(p)
    return p
  }
  claim(player: FakePlayer): void {
    for (const p of this.players) if (p !== player && p.playing) p.finish('taken')
  }
}
