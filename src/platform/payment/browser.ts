import { settings } from '@/config/settings'
import { ui } from '../ui'
import { PAY_CANCELLED, type PaymentChannel, type PaymentFailure, type PaymentPort } from './index'

const SUCCESS = 0
const FAILURE = 1

const failure = (code: number, message: string): PaymentFailure => ({ code, message })

/** The demo back end's stand-in for the provider's notification, carried in the payment data. */
function confirmationAddress(wOpt: unknown): URL | undefined {
  const raw =
    typeof wOpt === 'object' && wOpt !== null ? (wOpt as Record<string, unknown>).demo_confirm_url : ''
  if (typeof raw !== 'string' || raw === '') return undefined
  try {
    const url = new URL(raw)
    // only our own API server hears about a payment
    return url.origin === new URL(settings.apiUrl).origin ? url : undefined
  } catch {
    return undefined
  }
}

/**
 * There is no WeChat Pay in a browser: a sheet shows what would happen and lets the user
 * choose the outcome. On success the demo server is told, as the provider would tell it.
 */
export class BrowserPayment implements PaymentPort {
  async channels(): Promise<PaymentChannel[]> {
    return settings.payChannels.map((id) => ({ id, description: id === 'wxpay' ? '微信支付' : id }))
  }

  async pay(channelId: string, wOpt: unknown): Promise<void> {
    if (!settings.payChannels.includes(channelId)) throw failure(-1, '[payment] no such channel')
    const choice = await ui().actionSheet({
      title: '微信支付（演示）：此处将打开微信完成付款，请选择模拟结果',
      items: ['模拟支付成功', '模拟支付失败'],
      cancelText: '取消支付',
    })
    if (choice === FAILURE) throw failure(-1, '[payment微信:-1]General errors')
    if (choice !== SUCCESS) throw PAY_CANCELLED
    const address = confirmationAddress(wOpt)
    if (!address) throw failure(-2, '[payment] no confirmation')
    let confirmed: boolean
    try {
      const res = await fetch(address.origin + address.pathname, {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: address.searchParams.toString(),
      })
      const body: unknown = await res.json()
      confirmed =
        res.ok && typeof body === 'object' && body !== null && (body as { code?: unknown }).code === 200
    } catch {
      confirmed = false
    }
    if (!confirmed) throw failure(-2, '[payment] not confirmed')
  }
}
