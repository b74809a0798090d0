import type { DemoState } from './state'

const sent = new WeakMap<DemoState, Set<string>>()

/** Phones an SMS code was sent to since the last reset; the code itself is the fixture's. */
export function smsSent(demo: DemoState): Set<string> {
  let phones = sent.get(demo)
  if (!phones) {
    const fresh = new Set<string>()
    demo.onReset(() => fresh.clear())
    sent.set(demo, fresh)
    phones = fresh
  }
  return phones
}

export function smsCodeMatches(demo: DemoState, tel: string, vcode: string): boolean {
  return smsSent(demo).has(tel) && vcode === demo.fixture<{ smsCode: string }>('account').smsCode
}
