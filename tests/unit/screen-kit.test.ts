/*
 * Tests the helpers that screens are built from, between the fake platform at one end and the
 * values a screen shows at the other. A canned reply goes through an API operation, then through a
 * call helper that sorts it into passed, refused or unanswered, and on to a decoder, a paged list
 * or a submit guard. Small pure checks and the timed countdown are tested on their own. Tests that
 * send requests install fakes first, and fake clocks and the request layer are reset after each
 * test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { api } from '@/api'
import { callData, callEnvelope, callOutcome, type CallOutcome } from '@/api/call'
import { listOf, num, record, text, texts } from '@/api/records/decode'
import { menuEntries } from '@/api/records/menu'
import { signInRecordOf, userContextOf, userRecordOf } from '@/api/records/user'
import { resetRequestLayer } from '@/common/service/service'
import { hasPhoneLength, isPhone } from '@/common/util/checks'
import { latestOnly } from '@/common/util/latest'
import { useSubmit } from '@/composables/useSubmit'
import { passedPage, usePagedList, type PagedStatus } from '@/composables/usePagedList'
import { useSmsCountdown, type SmsCountdown } from '@/composables/useSmsCountdown'
import { optionText } from '@/framework'
import { TransportError, type HttpResponse } from '@/platform/http'
import { installFakes, reply } from './helpers/fakes'

afterEach(() => {
  vi.useRealTimers()
  // The request layer keeps state between calls, such as the burst that limits its own toast, so
  // it is reset to keep one test from silencing the next.
  resetRequestLayer()
})

const op = api.cwapp.get_user_info

describe('callData', () => {
  // Columns: name, reply, expected data, outcome kind and toasts. A 400 with a message shows that
  // message, and one without shows the fallback. An HTTP 500 counts as refused, since the server
  // did reply, whereas a transport error is unanswered and shows nothing.
  it.each<
    [string, () => HttpResponse | Promise<HttpResponse>, unknown, CallOutcome<unknown>['kind'], string[]]
  >([
    [
      'a passing answer',
      () => reply({ code: 200, data: { city_name: '澄湾' } }),
      { city_name: '澄湾' },
      'passed',
      [],
    ],
    ['a passing answer as text digits', () => reply({ code: '200', data: 1 }), 1, 'passed', []],
    [
      'a refusal with its message',
      () => reply({ code: 400, message: '用户不存在' }),
      undefined,
      'refused',
      ['用户不存在'],
    ],
    ['a refusal without message', () => reply({ code: 400 }), undefined, 'refused', ['出错了']],
    ['an HTTP 500', () => reply('', 500), undefined, 'refused', ['500，内部服务器错误']],
    [
      'no reply at all',
      () => Promise.reject(new TransportError('down', 'network')),
      undefined,
      'unanswered',
      [],
    ],
    ['an expired sign-in, taken over', () => reply({ code: 501 }), undefined, 'refused', ['登录超时']],
  ])('%s', async (_, respond, data, kind, toasts) => {
    const f = installFakes({ respond })
    expect(await callData(op, {}, { fallback: '出错了' })).toEqual(data)
    // A second request with the same reply, made quiet so that the toasts compared below come from
    // the loud call above.
    const outcome = await callOutcome(op, {}, { quiet: true })
    expect(outcome.kind).toBe(kind)
    if (outcome.kind === 'passed') expect(outcome.data).toEqual(data)
    // the one toast of a taken-over answer is the request layer's own (once per burst)
    expect(f.ui.toasts.map((t) => t.text)).toEqual(toasts)
  })

  it('quiet: no toast for a refusal or a failure', async () => {
    const f = installFakes({ respond: () => reply({ code: 400, message: '用户不存在' }) })
    expect(await callData(op, {}, { quiet: true })).toBeUndefined()
    // Swaps the answer in the middle of the test, so the same fakes cover a refusal and then a
    // failed transfer.
    f.http.responder = () => Promise.reject(new TransportError('down', 'network'))
    expect(await callEnvelope(op, {}, { quiet: true })).toBeUndefined()
    expect(f.ui.toasts).toEqual([])
  })

  it('a failed transfer shows only the text a screen names for it', async () => {
    const f = installFakes({ respond: () => Promise.reject(new TransportError('down', 'network')) })
    expect(await callEnvelope(op, {}, { failText: '接口访问出错' })).toBeUndefined()
    expect(await callEnvelope(op, {}, { failText: '接口访问出错', quiet: true })).toBeUndefined()
    // Two failed calls but one toast: quiet wins over failText.
    expect(f.ui.toasts.map((t) => t.text)).toEqual(['接口访问出错'])
  })

  it('a decoder gets data and the envelope; malformed data decodes to defaults; a throwing decoder gives undefined', async () => {
    const f = installFakes({ respond: () => reply({ code: 200, data: 'not a record', count: '3' }) })
    // The data is a string here, so the decoder finds no fields and fills in "" and 0 instead of
    // failing.
    expect(await callData(op, {}, { decode: userContextOf })).toMatchObject({
      city_name: '',
      is_real_name: 0,
    })
    // The second argument is the whole envelope. It gives access to fields beside data, here
    // count, whose text "3" is read as the number 3.
    expect(await callData(op, {}, { decode: (_d, env) => num(env.count) })).toBe(3)
    const thrown = await callData(
      op,
      {},
      {
        decode: () => {
          throw new Error('bad')
        },
      },
    )
    // An error in the decoder ends like a refusal, with undefined, so a caller cannot tell them
    // apart by the value.
    expect(thrown).toBeUndefined()
    expect(f.ui.toasts).toEqual([])
  })

  it.each([
    [true, 1],
    [false, 0],
  ])(
    'an operation that lets the caller choose shows the busy indicator for loading: %s',
    async (loading, shown) => {
      const f = installFakes({ respond: () => reply({ code: 200, data: {} }) })
      await callData(api.cwapp.menuList, { type: 20 }, { loading })
      // Counts how often the indicator was shown, so true must show it exactly once.
      expect(f.ui.loadingShown).toBe(shown)
    },
  )

  it('an operation whose table turns the indicator off ignores the caller', async () => {
    const f = installFakes({ respond: () => reply({ code: 200, data: {} }) })
    await callData(op, {}, { loading: true })
    expect(f.ui.loadingShown).toBe(0)
  })
})

describe('a paged list over callOutcome', () => {
  // The refused option of the list is "end", so a refusal finishes it as "empty". A missing reply
  // gives "error" instead, which leaves the page open to another try.
  it.each<[string, () => HttpResponse | Promise<HttpResponse>, PagedStatus, number]>([
    ['a passing page', () => reply({ code: 200, data: [{ id: 1 }, { id: 2 }] }), 'nomore', 2],
    ['a refused page ends the list', () => reply({ code: 400, message: '无权限' }), 'empty', 0],
    [
      'a page with no answer is offered again',
      () => Promise.reject(new TransportError('down', 'network')),
      'error',
      0,
    ],
  ])('%s', async (_, respond, status, rows) => {
    installFakes({ respond })
    const list = usePagedList(
      async (page, limit) => {
        // callOutcome is needed here because callData gives undefined for a refusal and for a
        // missing reply alike, and the list has to treat the two differently.
        const { data } = passedPage(await callOutcome(op, { page, limit }, { quiet: true }))
        return { rows: listOf(data, (r) => r) }
      },
      { refused: 'end' },
    )
    await list.refresh()
    expect([list.status.value, list.rows.value.length]).toEqual([status, rows])
  })
})

describe('latestOnly', () => {
  /** Two calls started in turn whose answers arrive in `order`; `drop` after both started. */
  async function race(order: ('a' | 'b')[], drop = false) {
    const latest = latestOnly()
    // Holds the resolver of each promise under its key. A promise runs its executor at once, so
    // both are stored before the loop uses them.
    const gates: Record<string, (v: string) => void> = {}
    const gate = (k: string) => new Promise<string>((r) => (gates[k] = r))
    // Properties are evaluated in the order written, so b takes the later turn whatever order the
    // answers arrive in.
    const taken = { a: latest.take(gate('a')), b: latest.take(gate('b')) }
    if (drop) latest.drop()
    for (const k of order) gates[k](k)
    // A superseded call has to resolve to undefined. If it stayed pending, this await would never
    // return.
    return [await taken.a, await taken.b]
  }

  it.each<[string, ('a' | 'b')[], boolean, (string | undefined)[]]>([
    ['answers in order: only the second counts', ['a', 'b'], false, [undefined, 'b']],
    ['the first answer arrives last: still dropped', ['b', 'a'], false, [undefined, 'b']],
    ['a drop ends both', ['a', 'b'], true, [undefined, undefined]],
  ])('%s', async (_, order, drop, values) => {
    expect(await race(order, drop)).toEqual(values)
  })

  it('a check taken by next() turns false once a later turn starts', () => {
    const latest = latestOnly()
    // next() returns a function to be asked later, not a value: the same check gives true now and
    // false after the second turn begins.
    const first = latest.next()
    expect(first()).toBe(true)
    const second = latest.next()
    expect([first(), second()]).toEqual([false, true])
  })
})

describe('phone checks', () => {
  // The two checks differ on purpose. "1381234567x" has eleven characters but is no number, and a
  // leading blank counts as a character, since nothing is trimmed. "11012345678" fails only as a
  // number: its second digit is 1.
  it.each([
    ['13812345678', true, true],
    ['12012345678', true, true],
    ['11012345678', false, true],
    ['23812345678', false, true],
    ['1381234567', false, false],
    ['138123456789', false, false],
    ['1381234567x', false, true],
    [' 3812345678', false, true],
    ['', false, false],
  ])('%j: a mobile number %s, eleven characters %s', (v, phone, length) => {
    expect([isPhone(v), hasPhoneLength(v)]).toEqual([phone, length])
  })
})

describe('record decoders', () => {
  it('read numbers sent as text, missing texts as "", non-lists as []', () => {
    // Blanks around a number are ignored, and Infinity falls back to 0 like other unusable input.
    // Empty text gives the default passed in, here -1, although Number("") would be 0.
    expect([num('12'), num(' 7 '), num('x'), num(undefined), num(Infinity), num('', -1)]).toEqual([
      12, 7, 0, 0, 0, -1,
    ])
    expect([text(undefined), text(null), text(3), text('a')]).toEqual(['', '', '3', 'a'])
    expect(record([1])).toEqual({})
    // Empty and null entries are left out and the number 3 becomes "3". A lone string is not
    // wrapped into a list.
    expect([texts(['a.jpg', '', null, 3]), texts('a.jpg')]).toEqual([['a.jpg', '3'], []])
    expect(listOf({ a: 1 }, (r) => r)).toEqual([])
    // A decoder drops a row by returning undefined, as for id 2 here. The entries that are no
    // records go too, so one row of four is left.
    expect(listOf([{ id: 1 }, 'junk', null, { id: 2 }], (r) => (r.id === 2 ? undefined : r))).toEqual([
      { id: 1 },
    ])
  })

  it('the user context record: every read field filled, unknown fields kept', () => {
    // Covers each kind of repair: text to number, number to text, a null where a nested record
    // belongs, an absent field and an unknown one.
    const ctx = userContextOf({ is_real_name: '1', mid: 10001, xiaoqu: null, extra: 'x' })
    expect(ctx).toMatchObject({ is_real_name: 1, mid: '10001', yhdz: '', extra: 'x' })
    // A null gives a full record of empty texts, so a screen can read xiaoqu.xqid without checking
    // for null first.
    expect(ctx.xiaoqu).toEqual({ xqid: '', xqname: '', creater: '', uid: '' })
    expect(userContextOf({ xiaoqu: { xqid: 12, xqname: '滨江花园' } }).xiaoqu).toMatchObject({ xqid: '12' })
  })

  it('the user and sign-in records keep a missing name missing (nobody signed in), "" stays a name', () => {
    // mid stays a number here, while the user context turns it into text. toEqual treats an
    // undefined uname like an absent one, so either form would pass.
    expect(userRecordOf({ mid: 1 })).toEqual({ mid: 1 })
    expect(userRecordOf({ uname: '', face: null })).toEqual({ uname: '', face: null })
    expect(userRecordOf({ uname: 5 })).toEqual({ uname: '5' })
    expect(signInRecordOf({ token: 'T', uname: '王' })).toEqual({ token: 'T', uname: '王' })
    // The token is always text: with no record at all it is "", and no name is made up.
    expect(signInRecordOf(null)).toEqual({ token: '' })
  })

  it('menu entries: whole-number keys rising, then the others in answer order; junk rows dropped', () => {
    // The key "10" is written first, yet "2" comes out before it, because JavaScript lists
    // whole-number keys in rising order ahead of the others. Entry b is a plain string and is
    // dropped.
    const entries = menuEntries({
      '10': { mokuaiName: '十' },
      '2': { mokuaiName: '二', linkTag: 2 },
      a: { id: 'a' },
      b: 'x',
    })
    // The third entry has an empty name, so its id stands in for it in the comparison.
    expect(entries.map((e) => e.mokuaiName || e.id)).toEqual(['二', '十', 'a'])
    expect(entries[0]).toMatchObject({ linkTag: '2', linkUrl: '', imgUrl: '' })
    expect(menuEntries([{ mokuaiName: '一' }, null])).toHaveLength(1)
    expect(menuEntries(undefined)).toEqual([])
  })
})

describe('useSubmit', () => {
  it('two runs while the first is on its way send one request', async () => {
    let release: () => void = () => undefined
    const f = installFakes({
      // release gets its real function only when the request reaches the fake transport. Until
      // then it does nothing.
      respond: () => new Promise<HttpResponse>((r) => (release = () => r(reply({ code: 200, data: 1 })))),
    })
    const submit = useSubmit(() => callData(op))
    const first = submit.run()
    const second = submit.run()
    expect(submit.busy.value).toBe(true)
    // The refused run must resolve by itself: release() comes after this line, so a second run
    // that waited for the first would hang the test.
    expect(await second).toBeUndefined()
    release()
    expect(await first).toBe(1)
    expect(f.http.requests).toHaveLength(1)
    expect(submit.busy.value).toBe(false)
  })

  it.each<[string, () => HttpResponse | Promise<HttpResponse>]>([
    ['success', () => reply({ code: 200, data: 1 })],
    ['refusal', () => reply({ code: 400, message: 'no' })],
    ['transport failure', () => Promise.reject(new TransportError('down', 'network'))],
    ['taken over', () => reply({ code: 501 })],
  ])('busy clears after %s, for calls that throw too', async (_, respond) => {
    installFakes({ respond })
    const viaCall = useSubmit(() => callData(op))
    await viaCall.run()
    expect(viaCall.busy.value).toBe(false)
    // Here the operation is called directly, without callData to absorb a rejection. The await
    // also shows that run() itself does not reject.
    const raw = useSubmit(() => op({}))
    await raw.run()
    expect(raw.busy.value).toBe(false)
  })

  it('holdMs keeps it busy after a success only', async () => {
    vi.useFakeTimers()
    const ok = useSubmit(async () => 1, { holdMs: 1500 })
    await ok.run()
    expect(ok.busy.value).toBe(true)
    // The work is finished but the hold is not, so a further run is turned away with undefined,
    // just as during the call.
    expect(await ok.run()).toBeUndefined()
    vi.advanceTimersByTime(1500)
    expect(ok.busy.value).toBe(false)
    const failing = useSubmit(
      async () => {
        throw new Error('x')
      },
      { holdMs: 1500 },
    )
    await failing.run()
    // No clock is advanced here: after an error the button must be free at once for another try.
    expect(failing.busy.value).toBe(false)
  })
})

describe('useSmsCountdown', () => {
  // Within this block the name hides the imported decoder texts.
  const texts = { idle: '获取验证码', running: (s: number) => `${s}s`, again: '重新获取' }

  /** The count-down inside a mounted widget; `scope.stop()` unmounts it, as closing its screen does. */
  function inScope() {
    // Assigned in setup, which mount runs synchronously, so it is set by the time inScope returns.
    // The composable needs a mounted component for its clean-up on unmount to be testable.
    let sms!: SmsCountdown
    const w = mount(
      defineComponent({
        setup() {
          sms = useSmsCountdown(3, texts)
          return () => null
        },
      }),
    )
    return { sms, scope: { stop: () => w.unmount() } }
  }

  it('ticks down each second, then offers to send again', async () => {
    vi.useFakeTimers()
    const { sms, scope } = inScope()
    expect([sms.text.value, sms.canSend.value]).toEqual(['获取验证码', true])
    sms.start()
    await nextTick()
    expect([sms.text.value, sms.canSend.value]).toEqual(['3s', false])
    // A repeated start while counting must have no effect. A second ticking timer would take the
    // text from 3s to 1s in the first second.
    sms.start()
    // The extra 100 ms puts each reading clear of the whole second: the checks fall at 1100, 2100
    // and 3100 ms.
    await vi.advanceTimersByTimeAsync(1100)
    expect(sms.text.value).toBe('2s')
    await vi.advanceTimersByTimeAsync(1000)
    expect(sms.text.value).toBe('1s')
    await vi.advanceTimersByTimeAsync(1000)
    expect([sms.text.value, sms.canSend.value, sms.running.value]).toEqual(['重新获取', true, false])
    // After running out, the countdown can be started afresh and begins at the full 3 seconds
    // again.
    sms.start()
    await vi.advanceTimersByTimeAsync(100)
    expect(sms.text.value).toBe('3s')
    scope.stop()
  })

  it('reset goes back to the idle text at once; unloading stops the count', async () => {
    vi.useFakeTimers()
    const { sms, scope } = inScope()
    sms.start()
    await vi.advanceTimersByTimeAsync(1000)
    sms.reset()
    expect([sms.text.value, sms.canSend.value]).toEqual(['获取验证码', true])
    // Longer than the whole count of 3 s, so a timer that survived reset() would by now have
    // changed the text.
    await vi.advanceTimersByTimeAsync(5000)
    expect(sms.text.value).toBe('获取验证码')

    sms.start()
    await vi.advanceTimersByTimeAsync(1000)
    scope.stop()
    const shown = sms.text.value
    await vi.advanceTimersByTimeAsync(5000)
    expect(sms.text.value).toBe(shown)
    // An unchanged text alone could hide a timer that still runs unseen. The count of 0 shows that
    // it was cleared.
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('optionText', () => {
  // "%" and the cut-off sequence "%E4%B8" cannot be decoded: decodeURIComponent throws on them,
  // and the raw text is shown instead. A missing key and missing options both give "".
  it.each<[Record<string, string> | undefined, string, string]>([
    [{ k: '' }, 'k', ''],
    [{ k: '%' }, 'k', '%'],
    [{ k: '%E4%B8' }, 'k', '%E4%B8'],
    [{ k: 'a%20b' }, 'k', 'a b'],
    [{ k: '%E6%BE%84%E6%B9%BE' }, 'k', '澄湾'],
    // decoded once only
    [{ k: '%2541' }, 'k', '%41'],
    [{}, 'k', ''],
    [undefined, 'k', ''],
  ])('%j → %j', (options, key, shown) => {
    expect(optionText(options, key)).toBe(shown)
  })
})
