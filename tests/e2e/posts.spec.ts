/*
 * Takes a post through its whole life, from the form to my posts, comment, like and deletion, and
 * then checks that a post with active content does nothing when shown. Each test resets the
 * server's data and signs in before loading the app, then moves between screens by changing the
 * address hash. The picture for the upload is built byte by byte here, so no image file is needed
 * on disk.
 */
import { deflateSync } from 'node:zlib'
import { expect, test, type Page } from '@playwright/test'
import { answerLocationPrompt, signInBeforeStart } from './signIn'

test.use({ geolocation: { latitude: 22.5431, longitude: 114.0579 }, permissions: ['geolocation'] })

/** Signs the demo user in before the app starts; the location prompt was answered before. */
async function signedIn(page: Page): Promise<void> {
  // Each test starts from fresh data, so a post published by one can't be counted by another.
  await page.request.post('/__test/reset', { data: { fixtures: 'hostile' } })
  await signInBeforeStart(page)
  await answerLocationPrompt(page)
}

const screen = (page: Page, path: string) => page.locator(`section[data-screen="${path}"]`)
const open = (page: Page, address: string) =>
  page.evaluate((a) => {
    // Changing just the hash moves the running app to another screen without reloading it. The app
    // therefore has to be loaded first, which is why the tests go to '/' and wait for the home
    // screen.
    location.hash = `#${a}`
  }, address)

/** A small green PNG, as a phone picture would arrive. */
function png(): Buffer {
  // The CRC-32 lookup table that PNG checksums use: one entry for each byte value, after eight
  // shift steps. The final >>> 0 makes the result unsigned, since bitwise operations in JavaScript
  // give signed numbers.
  const crcTable = Array.from({ length: 256 }, (_, n) => {
    let c = n
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
    return c >>> 0
  })
  const crc = (b: Buffer) => {
    // PNG's checksum starts with all bits set and is inverted at the end. It has to be unsigned
    // here, because writeUInt32BE throws on a negative number.
    let c = 0xffffffff
    for (const x of b) c = crcTable[(c ^ x) & 0xff] ^ (c >>> 8)
    return (c ^ 0xffffffff) >>> 0
  }
  // A chunk is length, type, data and checksum. The length counts the data alone, while the
  // checksum covers type and data.
  const chunk = (type: string, data: Buffer) => {
    const len = Buffer.alloc(4)
    len.writeUInt32BE(data.length)
    const body = Buffer.concat([Buffer.from(type), data])
    const sum = Buffer.alloc(4)
    sum.writeUInt32BE(crc(body))
    return Buffer.concat([len, body, sum])
  }
  // 13 bytes: width 8 and height 8 in four bytes each, then bit depth 8, colour type 2 (RGB) and
  // zeros for compression, filter and interlace.
  const head = Buffer.alloc(13)
  head.writeUInt32BE(8, 0)
  head.writeUInt32BE(8, 4)
  head.set([8, 2, 0, 0, 0], 8)
  // Each row is a filter byte 0 and 8 pixels of 3 bytes, so 25 bytes; the 8 rows make 200 bytes
  // before compression.
  const rows = Buffer.concat(
    Array.from({ length: 8 }, () => Buffer.from([0, ...Array(8).fill([19, 185, 122]).flat()])),
  )
  // The signature has to come first and IEND last. IEND has no data but still carries its length
  // of 0 and a checksum.
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', head),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ])
}

test('publish a post with a picture, find it in my posts, comment, like, and delete it', async ({ page }) => {
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))
  await signedIn(page)
  await page.goto('/')
  await expect(screen(page, 'pages/gov/index')).toBeVisible()

  // The columns travel as JSON inside the address, so quotes, braces and Chinese characters have
  // to be encoded.
  const list = encodeURIComponent(JSON.stringify([{ id: '36', title: '社区生活' }]))
  await open(page, `/pages/xiaoqu/info/infoadd?list=${list}`)
  const add = screen(page, 'pages/xiaoqu/info/infoadd')
  await expect(add.locator('.info-add__chip.is-on')).toHaveText('社区生活')
  await add.locator('.ql-editor').click()
  await page.keyboard.type('滨江花园的腊梅开了，欢迎邻居们晚饭后来赏花。')
  await add
    .locator('input[type=file]')
    .setInputFiles({ name: 'meihua.png', mimeType: 'image/png', buffer: png() })
  await expect(page.getByText('上传成功')).toBeVisible()
  await expect(add.locator('.van-uploader__preview')).toHaveCount(1)
  // The mask has to be gone as well as the preview there, so that the post isn't submitted while
  // the picture is still in progress.
  await expect(add.locator('.van-uploader__mask')).toHaveCount(0)
  await expect(add.locator('.info-add__address')).toHaveText('澄湾市滨江区滨江路88号')
  await add.getByRole('button', { name: '提交' }).click()
  await expect(page.getByText('发布成功')).toBeVisible()
  await expect(add).toHaveCount(0)

  await open(page, '/pages/newIndex/myLifeService')
  const mine = screen(page, 'pages/newIndex/myLifeService')
  // The locator is looked up anew at each use, so the same card serves after the return from the
  // detail and again to show that it is gone.
  const card = mine.locator('.life-card').filter({ hasText: '腊梅开了，欢迎邻居们' })
  await expect(card).toHaveCount(1)
  await expect(card.locator('.life-card__pic')).toHaveCount(1)
  await card.locator('.life-card__head').click()

  const detail = screen(page, 'pages/xiaoqu/info/infodetail')
  await expect(detail.locator('.info-detail__content')).toContainText('滨江花园的腊梅开了')
  await detail.locator('.info-detail__btn', { hasText: '评论' }).click()
  await page.locator('.info-detail__popup textarea').fill('我明天就去看！')
  await page.locator('.info-detail__popup').getByRole('button', { name: '确定' }).click()
  await expect(detail.locator('.discuss__text')).toHaveText('我明天就去看！')
  await detail.locator('.info-detail__btn', { hasText: '点赞' }).click()
  await expect(detail.locator('.info-detail__liker')).toHaveText('王晓明')

  await page.goBack()
  await expect(detail).toHaveCount(0)
  await card.locator('.life-card__act', { hasText: '删除' }).first().click()
  await page.getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('删除成功')).toBeVisible()
  await expect(card).toHaveCount(0)
  expect(errors).toEqual([])
})

test('a hostile post stays inert on its card and its detail', async ({ page }) => {
  const dialogs: string[] = []
  // Once a dialog listener is set, Playwright no longer closes dialogs itself; without dismiss an
  // open one would block the page and the test would hang.
  page.on('dialog', (d) => {
    dialogs.push(d.message())
    void d.dismiss()
  })
  await signedIn(page)
  await page.goto('/')
  await expect(screen(page, 'pages/gov/index')).toBeVisible()
  await open(page, '/pages/xiaoqu/info/infodetail?id=504')
  const detail = screen(page, 'pages/xiaoqu/info/infodetail')
  const body = detail.locator('.info-detail__content')
  // The text is awaited first, because the checks for absent elements below would also pass on a
  // body that is still empty.
  await expect(body).toContainText('业委会换届选举公告')
  await expect(body.locator('script, iframe, [onerror]')).toHaveCount(0)
  await expect(body.locator('a[href^="javascript"]')).toHaveCount(0)
  // only the web document opens; the server path and the script address do nothing
  await expect(detail.locator('.info-detail__doc')).toHaveCount(3)
  await detail.locator('.info-detail__doc', { hasText: '候选人名单' }).click()
  await detail.locator('.info-detail__doc', { hasText: '换届选举公告' }).click()
  // Nothing happening gives no event to wait for, so a fixed pause leaves time for a late dialog
  // or screen change.
  await page.waitForTimeout(300)
  await expect(detail).toBeVisible()
  expect(dialogs).toEqual([])
})
