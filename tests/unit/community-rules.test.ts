/*
 * Checks the small pure rules behind the community screens, mostly as tables of input and expected
 * result. No screen is mounted and no fakes are installed, so each row stands alone. Many rows
 * give the same value as a number and as text, or leave it out, because the rules must accept
 * server data in these forms.
 */
import { describe, expect, it } from 'vitest'
import { getArrayByName } from '@/common/util/community/entrySearch'
import { holdsValue } from '@/common/util/community/flags'
import { houseAddress, residentTypeOf } from '@/common/util/community/house'
import { behind } from '@/common/util/community/links'
import { formatSeconds } from '@/common/util/community/noticeTime'
import { pendingStatus } from '@/common/util/community/pending'
import { telAddress } from '@/common/util/community/phone'
import { regionOf } from '@/common/util/community/region'
import { firstFailure } from '@/common/util/checks'

describe('house rows', () => {
  // Empty and missing parts are dropped together with their slash, so '3', '' and '502' give
  // '3/502'. Numbers are accepted as parts.
  it.each([
    [{ louhao: '3', danyuan: '', fangjian: '502' }, '3/502'],
    [{ louhao: '1', danyuan: '2单元', fangjian: '101' }, '1/2单元/101'],
    [{ louhao: '8', danyuan: '1', fangjian: '' }, '8/1'],
    [{ louhao: 5 }, '5'],
  ])('address of %o is %s', (house, text) => {
    expect(houseAddress(house)).toBe(text)
  })

  // The number 0 means no value, but the text '0' is one.
  it.each([
    [0, false],
    ['0', true],
    ['', false],
    [undefined, false],
    [null, false],
    [7001, true],
    [1, true],
  ])('%o holds a value: %s', (v, holds) => {
    expect(holdsValue(v)).toBe(holds)
  })

  // An unknown or empty label falls back to 3, the same number as 租客. The label 'constructor' must
  // do so too, although a plain object lookup would find an inherited member under that name.
  it.each([
    ['业主', 1],
    ['家属', 2],
    ['租客', 3],
    ['其他', 4],
    ['', 3],
    ['房东', 3],
    ['constructor', 3],
  ])('resident type %s is %s', (label, n) => {
    expect(residentTypeOf(label)).toBe(n)
  })
})

describe('service entry search', () => {
  const entries = [
    { name: 'xabcx', letter: 'Q' },
    { name: '物业缴费', letter: 'WYJF' },
    { name: 'zz', letter: 'ZABC' },
    { name: 'ab c', letter: 'X' },
  ]
  it('trims and drops inner blanks, then matches names as typed and letters in upper case', () => {
    // The search text becomes 'abc'. It is found in the name 'xabcx' and, as 'ABC', in the letters
    // 'ZABC'. The name 'ab c' does not match, because blanks are dropped from the search text and
    // not from names.
    expect(getArrayByName(' a b  c ', entries)).toEqual([entries[0], entries[2]])
  })
  it('matches every entry for an empty text and nothing in an empty list', () => {
    expect(getArrayByName('', entries)).toEqual(entries)
    expect(getArrayByName('abc', [])).toEqual([])
  })
})

describe('compound and link rules', () => {
  // shetype 2 is decided first, so it wins even when tuichu is 1.
  it.each([
    [{ shetype: 2, tuichu: 1 }, '创建审核中'],
    [{ shetype: '2' }, '创建审核中'],
    [{ shetype: 1, tuichu: 1 }, '退出审核中'],
    [{ shetype: 1, tuichu: '1' }, '退出审核中'],
    [{ shetype: 1, tuichu: 0 }, '加入审核中'],
    [{}, '加入审核中'],
  ])('pending %o reads %s', (row, text) => {
    expect(pendingStatus(row)).toBe(text)
  })

  // The first four digits are kept and '00' is added. Fewer than four give undefined.
  it.each([
    ['760203', '760200'],
    [760203, '760200'],
    ['7602', '760200'],
    ['760', undefined],
    [[], undefined],
    ['', undefined],
    [undefined, undefined],
  ])('area code %o gives region %s', (adcode, region) => {
    expect(regionOf(adcode)).toBe(region)
  })

  it('puts only relative addresses behind the base', () => {
    expect(behind('https://a.cn', '/pages/x')).toBe('https://a.cn/pages/x')
    expect(behind('https://a.cn', 'https://b.cn/i.png')).toBe('https://b.cn/i.png')
  })

  // Blanks and letters are dropped while hyphens stay. Without a digit the result is empty, so
  // there is no address to dial.
  it.each([
    ['13912345601', 'tel:13912345601'],
    ['+86 139-1234-5608', 'tel:+86139-1234-5608'],
    ['0760-8812abc3', 'tel:0760-88123'],
    ['暂无', ''],
    ['', ''],
    ['abc', ''],
    ['tel:1;javascript:x', 'tel:1'],
  ])('phone %o dials %o', (number, address) => {
    expect(telAddress(number)).toBe(address)
  })

  it('formats seconds as local time with padded parts', () => {
    // Built from local parts, so the expected text holds in whatever time zone the test runs.
    const d = new Date(2027, 0, 5, 8, 3, 9)
    expect(formatSeconds(String(d.getTime() / 1000))).toBe('2027-01-05 08:03:09')
    const epoch = new Date(0)
    // Zero is a real time, not a missing one.
    expect(formatSeconds(0)).toBe(
      `${epoch.getFullYear()}-${String(epoch.getMonth() + 1).padStart(2, '0')}-${String(epoch.getDate()).padStart(2, '0')} ${String(epoch.getHours()).padStart(2, '0')}:00:00`,
    )
    expect(formatSeconds('x')).toBe('')
  })

  it('reports the first failing check in order', () => {
    // Each pair is a passed flag and its message; 'c' fails too, but 'b' comes first.
    expect(
      firstFailure([
        [true, 'a'],
        [false, 'b'],
        [false, 'c'],
      ]),
    ).toBe('b')
    expect(firstFailure([[true, 'a']])).toBeUndefined()
  })
})
