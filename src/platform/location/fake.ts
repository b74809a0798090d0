import type { LocationError, LocationPort, Position } from './index'

/** Answers from a queue (a position or an error record); the last answer repeats. */
export class FakeLocation implements LocationPort {
  calls = 0
  constructor(public answers: (Position | LocationError)[] = [{ latitude: 31.2304, longitude: 121.4737 }]) {}

  async getPosition(): Promise<Position> {
    this.calls++
    const next = this.answers.length > 1 ? this.answers.shift() : this.answers[0]
    if (!next) throw { errMsg: 'getLocation:fail no answer' }
    if ('errMsg' in next) throw next
    return { ...next }
  }
}
