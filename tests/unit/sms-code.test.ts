/*
 * Checks when an SMS code is requested, what is toasted and how the count-down text runs, with
 * useSmsCode and SmsCodeField working together. host() mounts both and hands back the composable,
 * so a test can call send() directly or click the control. Requests end in the fakes held in f,
 * which are installed before anything is sent, and sends() lists them. The count-down moves only
 * with the fake clock.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import SmsCodeField from '@/components/sms-code-field/index.vue'
import { mount } from '@vue/test-utils'
import { useSmsCode, type SmsCodeOptions } from '@/composables/useSmsCode'
import { TransportError, type HttpResponse } from '@/platform/http'
import { installFakes, reply, sent, type Fakes } from './helpers/fakes'

const SEND = '/v6/common/user/sendCode'

/** The widget as a screen places it: the field typed into, the control beside it sending. */
function host(opts: SmsCodeOptions) {
  // Assigned inside setup(), which mount() runs synchronously, so it is set by the time host()
  // returns.
  let sms!: ReturnType<typeof useSmsCode>
  const wrapper = mount(
    defineComponent({
      setup() {
        sms = useSmsCode(opts)
        const tel = ref('')
        return () =>
          h(SmsCodeField, {
            modelValue: tel.value,
            'onUpdate:modelValue': (v: string) => (tel.value = v),
            placeholder: '请输入手机号',
            maxlength: '11',
            sms,
            // The click handler does not wait for the request, so tests that click flush the
            // promises before reading the result.
            onSend: () => void sms.send(tel.value),
          })
      },
    }),
  )
  return { sms: () => sms, wrapper }
}

let f: Fakes
const sends = () => sent(SEND)

beforeEach(() => {
  // Animation frames are faked along with the timers, so the count-down stands still until the
  // clock is advanced, whichever of them drives it.
  vi.useFakeTimers({
    toFake: [
      'setTimeout',
      'clearTimeout',
      'setInterval',
      'clearInterval',
      'Date',
      'requestAnimationFrame',
      'cancelAnimationFrame',
    ],
  })
})
afterEach(() => vi.useRealTimers())

describe('SMS code button', () => {
  it('counts down only after a code 200, toasts the message, and ends on the idle text', async () => {
    f = installFakes({ respond: () => reply({ code: 200, message: '验证码已发送' }) })
    const { sms, wrapper } = host({
      seconds: 120,
      dopost: 'send_bind',
      whileCounting: (s) => `${s}秒后重新发送`,
    })
    await sms().send('13800000001')
    await flushPromises()
    expect(sends()[0].fields).toMatchObject({ tel: '13800000001', dopost: 'send_bind' })
    expect(f.ui.lastToast).toBe('验证码已发送')
    expect(wrapper.text()).toBe('120s')
    // After 25.02 s, 94.98 s remain, which the toast gives as 95. The further 96 s make 121.02 s,
    // past the 120, so the idle text is back and sending works again.
    vi.advanceTimersByTime(25_020)
    await sms().send('13800000001')
    expect(f.ui.lastToast).toBe('95秒后重新发送')
    expect(sends()).toHaveLength(1)
    vi.advanceTimersByTime(96_000)
    await flushPromises()
    expect(wrapper.text()).toBe('获取验证码')
    await sms().send('13800000001')
    expect(sends()).toHaveLength(2)
  })

  it('the field: a tap on the control sends what was typed, then counts down in grey', async () => {
    f = installFakes({ respond: () => reply({ code: 200, message: '验证码已发送' }) })
    const { wrapper: w } = host({ seconds: 60, dopost: 'send' })
    const control = w.get('[role="button"]')
    expect(w.get('input').attributes('placeholder')).toBe('请输入手机号')
    // The field is still empty, so this tap only toasts. The later check for exactly one request
    // covers it too.
    await control.trigger('click')
    expect(f.ui.lastToast).toBe('请输入手机号')
    // the field's own attributes reach the input: at most 11 characters are kept
    await w.get('input').setValue('138000000019')
    await control.trigger('click')
    await flushPromises()
    expect(sends().map((r) => r.fields.tel)).toEqual(['13800000001'])
    expect(control.text()).toBe('60s')
    expect(control.classes()).toContain('is-counting')
    await control.trigger('click')
    expect(sends()).toHaveLength(1)
  })

  it('starts no count-down on a refusal, and sends once while the request is unanswered', async () => {
    // Keeps the resolver of the pending request, so the test decides when the answer arrives.
    let answer: (r: HttpResponse) => void = () => undefined
    f = installFakes({ respond: () => new Promise<HttpResponse>((r) => (answer = r)) })
    const { sms, wrapper } = host({ seconds: 60, dopost: 'send' })
    const first = sms().send('13800000001')
    // Made while the first request is open, this call must be dropped. The count is read without
    // waiting, so the first call has to send synchronously.
    void sms().send('13800000001')
    expect(sends()).toHaveLength(1)
    answer(reply({ code: 400, message: '发送过于频繁' }))
    await first
    expect(f.ui.lastToast).toBe('发送过于频繁')
    expect(wrapper.text()).toBe('获取验证码')
  })

  // checkPhone returns the text to toast, or undefined to accept the number: 138 has 3 characters,
  // fewer than 11, and is refused.
  it.each<[string, SmsCodeOptions, string, string | undefined]>([
    ['empty phone', { seconds: 120, dopost: 'send' }, '', '请输入手机号'],
    [
      'own phone check',
      {
        seconds: 120,
        dopost: 'send',
        checkPhone: (t) => (t.length < 11 ? '手机号码有误，请重新输入' : undefined),
      },
      '138',
      '手机号码有误，请重新输入',
    ],
  ])('%s: nothing sent', async (_name, opts, tel, toast) => {
    f = installFakes({ respond: () => reply({ code: 200 }) })
    const { sms } = host(opts)
    await sms().send(tel)
    expect(sends()).toHaveLength(0)
    expect(f.ui.lastToast).toBe(toast)
  })

  // Without transportText the failure stays silent. In both rows send() resolves although the
  // transfer threw, and no count-down starts.
  it.each([
    ['with a transport text', '接口访问出错', '接口访问出错'],
    ['without one', undefined, undefined],
  ])('a failed transfer %s', async (_n, transportText, toast) => {
    f = installFakes({
      respond: () => {
        throw new TransportError('Failed to fetch', 'network')
      },
    })
    const { sms, wrapper } = host({ seconds: 120, dopost: 'send', transportText })
    await sms().send('13800000001')
    await flushPromises()
    expect(f.ui.lastToast).toBe(toast)
    expect(wrapper.text()).toBe('获取验证码')
  })
})
