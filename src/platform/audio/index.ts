import { definePort } from '../port'
import { BrowserAudio } from './browser'

/** One clip's player. Only one player of the app sounds at a time. */
export interface AudioPlayer {
  /** The clip to play; a new source stops the old one. */
  setSource(url: string): void
  /** Starts (or resumes) the clip; any other player of the app stops first. */
  play(): void
  /** Stops and rewinds. */
  stop(): void
  /** The clip stopped by itself: `ended`, a load or play `error`, or another player `taken` over. */
  onStop(handler: (reason: 'ended' | 'error' | 'taken') => void): void
  /** Stops and lets go of the clip; the player is not used again. */
  destroy(): void
}

export interface AudioPort {
  create(): AudioPlayer
}

export const audioPort = definePort<AudioPort>(() => new BrowserAudio())
export const audio = (): AudioPort => audioPort.get()
