/*
 * Defines what callers may ask of a sound recorder and the port that supplies one, with the
 * browser recorder as its default factory.
 */
import { definePort } from '../port'
import { BrowserRecorder } from './browser'

export type MicPermission = 'authorized' | 'denied' | 'not determined' | 'config error'

export interface RecorderPort {
  permission(): Promise<MicPermission>
  start(): Promise<void>
  /** Ends the recording; resolves with the recorded sound. */
  stop(): Promise<Blob>
}

export const recorderPort = definePort<RecorderPort>(() => new BrowserRecorder())
export const soundRecorder = (): RecorderPort => recorderPort.get()
