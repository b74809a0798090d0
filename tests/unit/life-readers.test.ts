/*
 * Checks the pure helpers that turn loosely typed server values, such as digit text, empty strings
 * and missing fields, into what the pages draw. Nothing is mounted and no state is shared, so the
 * cases can run in any order. The tables pass one row at a time to one helper, so each row is
 * reported as its own test.
 */
import { describe, expect, it } from 'vitest'
import { multi } from '@/common/util/decimal'
import {
  activityShareText,
  attributeGroups,
  cutChars,
  goodsTags,
  hasAttributes,
  hasCoordinate,
  mediaEntry,
  salesMark,
  splitPhotos,
} from '@/common/util/life'
import { orderedEntries } from '@/common/util/menu'

describe('life readers', () => {
  // The rows bracket the conditions: 5 in stock earns a stock tag while 50 does not, and a limit
  // of 0 earns none. 100 in stock with 30 sold gets the selling tags, 20 with 29 gets nothing. In
  // the first row, 500 sold adds nothing beside the stock and limit tags.
  it.each<[string, Record<string, unknown>, string[]]>([
    [
      '5 in stock, limit 2, 500 sold',
      { store_count: 5, pay_nums: 2, sales_count: 500 },
      ['仅剩5件', '限购2件'],
    ],
    ['stock as digit text', { store_count: '8', pay_nums: '0', sales_count: '12' }, ['仅剩8件']],
    ['limit only', { store_count: 50, pay_nums: 3, sales_count: 2 }, ['限购3件']],
    ['100 in stock, 30 sold', { store_count: 100, pay_nums: 0, sales_count: 30 }, ['热卖', '快来抢购']],
    ['20 in stock, 29 sold', { store_count: 20, pay_nums: 0, sales_count: 29 }, []],
    ['a stock that is no number', { store_count: '充足', pay_nums: 0, sales_count: 3 }, []],
  ])('goods tags: %s', (_, goods, tags) => expect(goodsTags(goods)).toEqual(tags))

  // Both bounds are exclusive: 100 is still unmarked and 200 still yellow. Digit text counts as
  // its number, and a missing count gives the empty mark.
  it.each([
    [100, ''],
    [101, 'yellow'],
    [200, 'yellow'],
    [201, 'pink'],
    ['201', 'pink'],
    [undefined, ''],
  ])('%s sold marks the card %j', (sold, mark) => expect(salesMark(sold)).toBe(mark))

  // A missing list counts as having attributes although an empty one does not, so true does not
  // promise a list to read.
  it.each<[unknown, boolean]>([
    ['', false],
    [0, false],
    // only the number 0 means none; the text "0" is a value like any other
    ['0', true],
    [[], false],
    [{}, false],
    [undefined, true],
    [{ 颜色: ['红色'] }, true],
    [[{ type: '颜色' }], true],
  ])('attribute_list %j has attributes: %s', (list, expected) => expect(hasAttributes(list)).toBe(expected))

  // Empty pieces are skipped, so a leading comma still finds b.jpg. No photo at all gives a video
  // with an empty src, so the kind alone does not prove there is something to play.
  it.each<[unknown, ReturnType<typeof mediaEntry>]>([
    ['a.jpg,b.jpg', { kind: 'image', src: 'a.jpg' }],
    [',b.jpg', { kind: 'image', src: 'b.jpg' }],
    ['https://x/clip.mp4?v=2', { kind: 'video', src: 'https://x/clip.mp4?v=2' }],
    ['', { kind: 'video', src: '' }],
    [undefined, { kind: 'video', src: '' }],
  ])('media of %j', (photo, media) => expect(mediaEntry(photo)).toEqual(media))

  it('splits a spot photo list into the first picture and the rest', () => {
    expect(splitPhotos('a.jpg,b.jpg,c.jpg')).toEqual({
      firstPhoto: 'a.jpg',
      photoList: [{ image: 'b.jpg' }, { image: 'c.jpg' }],
    })
    expect(splitPhotos('a.jpg')).toEqual({ firstPhoto: 'a.jpg', photoList: [] })
    expect(splitPhotos('')).toEqual({ firstPhoto: '', photoList: [] })
  })

  it('builds the share text with two blanks on each side of the link', () => {
    expect(activityShareText('灯会', 'https://x/a?id=1')).toBe(
      '【澄湾通】邀您参加活动：灯会  https://x/a?id=1  点击链接立即参与活动 或者 微信搜索澄湾通公众号参加更多活动！',
    )
  })

  it.each<[unknown, boolean]>([
    ['', false],
    [0, false],
    [undefined, false],
    [null, false],
    ['24.48', true],
    [24.48, true],
  ])('coordinate %j can be navigated to: %s', (v, ok) => expect(hasCoordinate(v)).toBe(ok))

  it('cuts characters, not UTF-16 units', () => {
    // Each emoji takes two UTF-16 units, so cutting at 13 units would leave six emoji and half of
    // the seventh. The dots come on top of the 13 characters, and only when something was cut.
    expect(cutChars('😀'.repeat(14), 13)).toBe(`${'😀'.repeat(13)}..`)
    expect(cutChars('一二三', 13)).toBe('一二三')
  })

  it('orders whole-number keys first, rising, then the others as received', () => {
    expect(orderedEntries({ 10: 'x', 2: 'y', a: 'z' }).map(([k]) => k)).toEqual(['2', '10', 'a'])
    // The text order is b, 10, a, 2; the keys come out as 2, 10, b, a, hence the values 4, 2, 1,
    // 3.
    const parsed = JSON.parse('{"b": 1, "10": 2, "a": 3, "2": 4}') as Record<string, number>
    expect(orderedEntries(parsed).map(([, v]) => v)).toEqual([4, 2, 1, 3])
  })

  it('makes attribute groups with the first option checked and skips entries that are no list', () => {
    // Plain text and an empty list are both dropped, leaving two groups out of four entries.
    const groups = attributeGroups({ 颜色: ['红色', '蓝色'], 产地: '澄湾', 尺码: ['S', 'M'], 空: [] })
    expect(groups.map((g) => g.type)).toEqual(['颜色', '尺码'])
    expect(groups[0].data).toEqual([
      { name: '红色', checked: true },
      { name: '蓝色', checked: false },
    ])
    expect(attributeGroups('')).toEqual([])
  })

  // toBe allows no tolerance, and plain floating point gives 0.30000000000000004 for 0.1 times 3.
  // The product is a number even when an operand is text.
  it.each([
    [0.1, 3, 0.3],
    [19.9, 3, 59.7],
    ['12.50', 2, 25],
    ['0.00', 4, 0],
  ])('multiplies %s by %s exactly', (a, b, product) => expect(multi(a, b)).toBe(product))
})
