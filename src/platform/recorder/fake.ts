/*
 * Answers with a preset permission and sound and counts starts and stops; `stop` resolves even
 * when `start` was never called.
 */
import type { MicPermission, RecorderPort } from './index'

export class FakeRecorder implements RecorderPort {
  starts = 0
  stops = 0
  constructor(
    public perm: MicPermission = 'authorized',
    public sound: Blob = new Blob(['sound'], { type: 'audio/webm' }),
  ) {}
  async permission(): Promise<MicPermission> {
    return this.perm
  }
  async start(): Promise<void> {
    this.starts++
  }
  async stop(): Promise<Blob> {
    this.stops++
    return this.sound
  }
}
