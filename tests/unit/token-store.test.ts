/*
 * Checks how the stored sign-in expires, is renewed and is written, using a fake clock, fake
 * storage and a fake server. A sign-in is two keys that belong together: newToken with the token,
 * and newToken_Obj with its timeout and creation time. Reading an expired token yields an empty
 * text and starts a renewal, whose answer may replace both keys and raise "userData" on the bus.
 * The last groups make storage refuse a write and check that the earlier pair survives.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { LocalStorage } from '@/common/util/localStorage'
import { writeToken } from '@/common/util/token'
import { storagePort } from '@/platform/storage'
import { BrowserStorage } from '@/platform/storage/browser'
import { bus } from '@/common/util/bus'
import { useAppStore } from '@/store'
import { installFakes, pathOf, reply } from './helpers/fakes'

const NOW = 1_800_000_000_000
/**
 * Three days in seconds: 3 * 24 * 3600 = 259200.
 */
const DAY3 = 259200

/**
 * timeout and the age are in seconds but createTime is in milliseconds, hence the factor 1000. An
 * age of 1 gives createTime NOW - 1000.
 */
function signedIn(ageSeconds: number, timeout: unknown = DAY3) {
  return { newToken: 'OLD', newToken_Obj: { timeout, createTime: NOW - ageSeconds * 1000 } }
}

// The clock and the bus outlive a single test. Without this, listeners of earlier tests would stay
// registered and later tests would run on a frozen clock.
afterEach(() => {
  vi.useRealTimers()
  bus.all.clear()
})

describe('expiry test', () => {
  // The limit itself still counts as fresh: an age of 259200 s returns "OLD", while 259201 s
  // returns an empty text and sends one request. A token with no record is also withheld, but
  // without a renewal.
  it.each([
    { name: 'no token', stored: {}, token: '', renewals: 0 },
    { name: 'fresh', stored: signedIn(DAY3), token: 'OLD', renewals: 0 },
    { name: 'one second too old', stored: signedIn(DAY3 + 1), token: '', renewals: 1 },
    { name: 'timeout 0 never expires', stored: signedIn(10 * DAY3, 0), token: 'OLD', renewals: 0 },
    { name: 'token without record', stored: { newToken: 'OLD' }, token: '', renewals: 0 },
    {
      name: 'record as JSON text never expires',
      stored: { newToken: 'OLD', newToken_Obj: '{"timeout":1}' },
      token: 'OLD',
      renewals: 0,
    },
  ])('$name', ({ stored, token, renewals }) => {
    vi.useFakeTimers({ now: NOW })
    const f = installFakes({ storage: stored })
    expect(LocalStorage.getData('newToken')).toBe(token)
    // There is no await before this check, so the renewal request has to go out during the read
    // itself.
    expect(f.http.requests).toHaveLength(renewals)
    if (renewals) {
      expect(pathOf(f.http.requests[0])).toBe('/v6/common/user/refresh_token')
      expect(f.http.requests[0]).toMatchObject({ method: 'GET', fields: { jwt_token: 'OLD' } })
      expect(f.ui.loadingText).toBe('加载中')
    }
  })

  it('every expiry-tested read of an expired token starts its own renewal', () => {
    vi.useFakeTimers({ now: NOW })
    const f = installFakes({ storage: signedIn(DAY3 + 5) })
    LocalStorage.getData('newToken')
    LocalStorage.getDataObj('newToken')
    // Two reads give two requests: a renewal already under way is not shared with the next read.
    expect(f.http.requests).toHaveLength(2)
  })

  it('getDataObj: record as JSON text; the empty JSON string when signed out', () => {
    vi.useFakeTimers({ now: NOW })
    installFakes({ storage: signedIn(1) })
    expect(JSON.parse(LocalStorage.getDataObj('newToken'))).toEqual({ timeout: DAY3, createTime: NOW - 1000 })
    // Installing the fakes again starts over with a storage that holds no sign-in. The result is
    // then two quote characters, which JSON.parse still accepts.
    installFakes()
    expect(LocalStorage.getDataObj('newToken')).toBe('""')
  })
})

describe('renewal answer', () => {
  // Runs one renewal from an expired token and stops the clock at the points that matter: request
  // out, optional token change, five seconds pass, answer in. Returns the fakes and whatever
  // "userData" delivered.
  async function renewWith(body: unknown, { changeTokenMeanwhile = false } = {}) {
    vi.useFakeTimers({ now: NOW })
    // Assigned when the fake server is asked. Since nothing is awaited before release() is called,
    // renewToken must send its request synchronously or the call would fail.
    let release!: () => void
    const f = installFakes({
      storage: signedIn(DAY3 + 1),
      respond: () => new Promise((r) => (release = () => r(reply(body)))),
    })
    const heard: unknown[] = []
    bus.on('userData', (u) => heard.push(u))
    LocalStorage.renewToken('newToken')
    if (changeTokenMeanwhile) f.storage.set('newToken', 'SIGNED-IN-AGAIN')
    // Moving the clock separates the time of the request from the time of the answer. The new
    // record is expected to carry NOW + 5000, so the timeout counts from the answer.
    vi.setSystemTime(NOW + 5000)
    release()
    // Also lets promise callbacks run, so the answer is fully handled before the caller looks at
    // storage.
    await vi.runAllTimersAsync()
    return { f, heard }
  }

  it('stores record, token and user from a record with a token', async () => {
    const data = { token: 'NEW', uname: '王晓明' }
    const { f, heard } = await renewWith({ code: 200, data })
    expect(f.storage.get('newToken')).toBe('NEW')
    expect(f.storage.get('newToken_Obj')).toEqual({ timeout: DAY3, createTime: NOW + 5000 })
    expect(useAppStore().userData).toEqual(data)
    expect(heard).toEqual([data])
  })

  // These cases cover a body that is no object, a missing data part, and tokens that are empty or
  // not text. Each must leave the old pair and the bus untouched.
  it.each([
    ['a status text', '500，内部服务器错误'],
    ['no data', { code: 200 }],
    ['an empty token', { code: 200, data: { token: '' } }],
    ['a token that is no text', { code: 200, data: { token: 5 } }],
  ])('writes nothing for %s', async (_name, body) => {
    const { f, heard } = await renewWith(body)
    expect(f.storage.get('newToken')).toBe('OLD')
    expect(f.storage.get('newToken_Obj')).toEqual({ timeout: DAY3, createTime: NOW - (DAY3 + 1) * 1000 })
    expect(heard).toEqual([])
  })

  it('a sign-in while the renewal ran wins', async () => {
    // The answer itself is valid, but the stored token is no longer "OLD" when it arrives, so it
    // is dropped and no event is raised.
    const { f, heard } = await renewWith(
      { code: 200, data: { token: 'NEW' } },
      { changeTokenMeanwhile: true },
    )
    expect(f.storage.get('newToken')).toBe('SIGNED-IN-AGAIN')
    expect(heard).toEqual([])
  })
})

describe('setData', () => {
  it('stores the sign-in and raises "userData"; an empty key changes nothing', () => {
    vi.useFakeTimers({ now: NOW })
    const f = installFakes()
    const heard: unknown[] = []
    bus.on('userData', (u) => heard.push(u))
    LocalStorage.setData('', { token: 'X' })
    // With an empty key not even the record is written, so no half of a sign-in is left behind.
    expect(f.storage.keys()).toEqual([])
    LocalStorage.setData('newToken', { token: 'T', uname: '李' })
    expect(f.storage.get('newToken')).toBe('T')
    expect(f.storage.get('newToken_Obj')).toEqual({ timeout: DAY3, createTime: NOW })
    expect(heard).toEqual([{ token: 'T', uname: '李' }])
  })
})

describe('a refused storage write keeps the earlier sign-in', () => {
  const before = { newToken: 'OLD', newToken_Obj: { timeout: DAY3, createTime: 1 } }

  it.each([
    {
      name: 'sign-in',
      write: () => LocalStorage.setData('newToken', { token: 'X'.repeat(100), uname: '李' }),
    },
    {
      name: 'renewal-style write',
      write: () => writeToken('NEW', { timeout: DAY3, createTime: NOW }),
    },
  ])('$name: quota error on the token leaves both keys, logs, reports false', ({ write }) => {
    vi.useFakeTimers({ now: NOW })
    const f = installFakes({ storage: before })
    // Refusing just the token key leaves the record writable. A writer that stored the record and
    // then gave up would leave a new record beside the old token.
    f.storage.failingWrites.add('newToken')
    const heard: unknown[] = []
    bus.on('userData', (u) => heard.push(u))
    expect(write()).toBe(false)
    expect(f.storage.get('newToken')).toBe('OLD')
    expect(f.storage.get('newToken_Obj')).toEqual(before.newToken_Obj)
    expect(heard).toEqual([])
    expect(f.log.lines.some((l) => l.startsWith('sign-in not stored'))).toBe(true)
  })

  it('browser storage: a quota error in the middle puts back the record already written', () => {
    // The browser storage keeps values as JSON text, which is why the token has its own quotes
    // here.
    const area = new Map<string, string>([
      ['newToken', '"OLD"'],
      ['newToken_Obj', '{"timeout":259200,"createTime":1}'],
    ])
    const quota: Storage = {
      get length() {
        return area.size
      },
      key: (i) => [...area.keys()][i] ?? null,
      getItem: (k) => area.get(k) ?? null,
      setItem: (k, v) => {
        // The limit sits between the two values: the record is well under 1000 characters and
        // passes, the token of 6,000,000 throws. The short old values still fit when they are put
        // back.
        if (v.length > 1000) throw new DOMException('full', 'QuotaExceededError')
        area.set(k, v)
      },
      removeItem: (k) => void area.delete(k),
      clear: () => area.clear(),
    }
    installFakes()
    // Has to follow installFakes, which brings its own storage that this one replaces.
    storagePort.use(new BrowserStorage(quota))
    expect(writeToken('T'.repeat(6_000_000), { timeout: DAY3, createTime: NOW })).toBe(false)
    expect(Object.fromEntries(area)).toEqual({
      newToken: '"OLD"',
      newToken_Obj: '{"timeout":259200,"createTime":1}',
    })
    // A normal write afterwards succeeds, so the failed one left nothing blocking.
    expect(writeToken('NEW', { timeout: 0, createTime: 2 })).toBe(true)
    expect(area.get('newToken')).toBe('"NEW"')
  })

  it('the region code writer reports a refused write instead of throwing', () => {
    const f = installFakes()
    f.storage.failingWrites.add('newCode')
    expect(LocalStorage.setnewCode('760200')).toBe(false)
    expect(f.storage.get('newCode')).toBe('')
  })
})
