import { definePort } from '../port'
import { BrowserAudio } from './browser'

/** How a clip stopped playing. */
export type ClipEnd = 'ended' | 'stopped' | 'error'

export interface AudioPort {
  /**
   * Plays one voice clip. Only one plays at a time: a clip already playing is stopped
   * and rewound first (its `onEnd` hears "stopped"). `onEnd` is called once per clip.
   */
  play(src: string, onEnd?: (how: ClipEnd) => void): void
  /** Stops and rewinds the clip that plays, if any. */
  stop(): void
  /** The address of the clip that plays, or "". */
  playing(): string
}

export const audioPort = definePort<AudioPort>(() => new BrowserAudio())
export const audio = (): AudioPort => audioPort.get()
