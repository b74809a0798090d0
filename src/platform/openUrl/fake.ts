/*
 * Records each address and answers with a settable result instead of navigating.
 */
import type { OpenUrlPort } from './index'

export class FakeOpenUrl implements OpenUrlPort {
  readonly opened: string[] = []
  constructor(public answer = true) {}
  async open(url: string): Promise<boolean> {
    this.opened.push(url)
    return this.answer
  }
}
