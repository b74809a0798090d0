import { definePort } from '../port'
import { BrowserPayment } from './browser'

export interface PaymentChannel {
  /** "wxpay" for WeChat Pay. */
  id: string
  description?: string
}

/** How a payment that did not go through is reported. */
export interface PaymentFailure {
  code: number
  message: string
}

/** WeChat Pay's report when the user closes its dialog. */
export const PAY_CANCELLED: PaymentFailure = { code: -100, message: '[payment微信:-2]User canceled' }

export function isPaymentFailure(e: unknown): e is PaymentFailure {
  return typeof e === 'object' && e !== null && typeof (e as PaymentFailure).code === 'number'
}

export interface PaymentPort {
  /** The payment channels the phone offers. */
  channels(): Promise<PaymentChannel[]>
  /**
   * Pays with a channel and the server's payment data, passed on unchanged. Resolves only
   * when the channel reports success; rejects with a PaymentFailure otherwise.
   */
  pay(channelId: string, wOpt: unknown): Promise<void>
}

export const paymentPort = definePort<PaymentPort>(() => new BrowserPayment())
export const payment = (): PaymentPort => paymentPort.get()
