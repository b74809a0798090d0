import type { PaymentChannel, PaymentFailure, PaymentPort } from './index'

/** Records every payment; each settles as the test says (default: success). */
export class FakePayment implements PaymentPort {
  readonly paid: { channelId: string; wOpt: unknown }[] = []
  /** undefined: success; a failure: rejected with it; 'hang': never settles. */
  outcome: PaymentFailure | 'hang' | undefined = undefined
  constructor(public offered: PaymentChannel[] = [{ id: 'wxpay' }]) {}

  async channels(): Promise<PaymentChannel[]> {
    return this.offered
  }

  pay(channelId: string, wOpt: unknown): Promise<void> {
    this.paid.push({ channelId, wOpt })
    const outcome = this.outcome
    if (outcome === 'hang') return new Promise(() => {})
    return outcome ? Promise.reject(outcome) : Promise.resolve()
  }
}
