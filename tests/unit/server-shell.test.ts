// @vitest-environment node
/// <reference types="node" />
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { FastifyInstance } from 'fastify'
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import { buildServer } from '../../server/app'
import { multipart } from './helpers/demoServer'

/**
 * These tests cover three services of the demo back end: a user's messages, the personal QR code
 * and the upload server. One app is started with its uploads pointed at a temporary directory,
 * which is removed at the end. The demo data is reset after each test, so messages marked read do
 * not carry over. Tokens select a certified user, an uncertified one or, when empty, a guest.
 */
const CERTIFIED = 'cwt-demo-13800000001'
const UNCERTIFIED = 'cwt-demo-13800000002'
/**
 * Created as the module loads, so the path exists before beforeAll hands it to the server.
 * mkdtempSync adds a random ending, which keeps parallel runs apart.
 */
const uploads = mkdtempSync(join(tmpdir(), 'cwt-uploads-'))
let app: FastifyInstance

type Json = Record<string, unknown>

/**
 * The form content type is added only when there is a payload; spreading false adds no key. An
 * empty token is still sent as such, because the default replaces undefined and not ''.
 */
async function call(method: 'GET' | 'POST', url: string, token = CERTIFIED, payload?: string) {
  const res = await app.inject({
    method,
    url,
    headers: {
      jwt_token: token,
      ...(payload !== undefined && { 'content-type': 'application/x-www-form-urlencoded' }),
    },
    payload,
  })
  return res.json<Json>()
}

beforeAll(async () => {
  // Set before buildServer, so the directory is in place whether the server reads it while being
  // built or later.
  process.env.DEMO_UPLOAD_DIR = uploads
  app = buildServer({ testSwitches: true, distDir: join(tmpdir(), 'no-such-dist') })
  await app.ready()
})
afterEach(() => app.demo.reset())
afterAll(async () => {
  // The server is closed before its upload directory is deleted beneath it.
  await app.close()
  rmSync(uploads, { recursive: true, force: true })
})

describe('demo messages', () => {
  it('pages the list, counts unread and marks one read for its user only', async () => {
    const sizes: number[] = []
    for (const page of [1, 2, 3, 4]) {
      const a = await call(
        'GET',
        `/v6/userzhongxin/zhongxin/message-list?type=&page=${page}&page_size=10&newtype=`,
      )
      expect(a.code).toBe(200)
      expect(a.count).toBeGreaterThanOrEqual(25)
      sizes.push(((a.data as Json).list as unknown[]).length)
    }
    // The first two pages must be full, page 3 needs at least 5 and page 4 must be empty. That
    // allows a total from 25 to 30, so a few more messages in the data do not break the test.
    expect(sizes.slice(0, 2)).toEqual([10, 10])
    expect(sizes[2]).toBeGreaterThanOrEqual(5)
    expect(sizes[3]).toBe(0)

    const first = (
      (await call('GET', '/v6/userzhongxin/zhongxin/message-list?page=1&page_size=10')).data as {
        list: Json[]
      }
    ).list
    const unread = first.find((m) => m.is_look === 0)
    // Takes a token so that the same count can be read for both users.
    const count = async (token = CERTIFIED) =>
      ((await call('GET', '/v6/userzhongxin/zhongxin/message-unread-count', token)).data as Json).count
    const before = await count()
    // The other user's count is taken before the write as well; reading a message must lower one
    // count by 1 and leave this one alone.
    const hersBefore = await count(UNCERTIFIED)
    await call(
      'POST',
      '/v6/userzhongxin/zhongxin/message-read',
      CERTIFIED,
      `lookType=5&lookId=${String(unread?.id)}`,
    )
    expect(await count()).toBe(Number(before) - 1)
    expect(await count(UNCERTIFIED)).toBe(hersBefore)
  })

  it('counts nothing for a guest, whose list asks for sign-in', async () => {
    // The count answers a guest with 0 and code 200, while the list answers 501. A screen can thus
    // show a badge without forcing a sign-in.
    expect(await call('GET', '/v6/userzhongxin/zhongxin/message-unread-count', '')).toMatchObject({
      code: 200,
      data: { count: 0 },
    })
    expect((await call('GET', '/v6/userzhongxin/zhongxin/message-list?page=1', '')).code).toBe(501)
  })
})

describe('demo personal code', () => {
  it('makes a new QR picture for a certified user, which the user context names from then on', async () => {
    const a = await call('GET', '/v6/new-chengwan/menu/refresh_qrc')
    const data = a.data as Json
    expect(data.is_real_name).toBe(1)
    // The answer gives a full address, but inject talks to the app directly, so just the path is
    // requested.
    const url = new URL(String(data.qrcode_url))
    const picture = await app.inject({ method: 'GET', url: url.pathname })
    expect(picture.headers['content-type']).toBe('image/png')
    // A PNG file starts with one non-text byte followed by the letters PNG, so bytes 1 to 3 show
    // that a real picture was sent.
    expect(picture.rawPayload.subarray(1, 4).toString()).toBe('PNG')
    const context = (await call('GET', '/v6/common/user/getUserInfo')).data as Json
    // The user context must name the very address just created, so the refresh was stored for the
    // user.
    expect(context.qrcode_url).toBe(data.qrcode_url)
  })

  it('gives an uncertified user no code', async () => {
    const context = (await call('GET', '/v6/common/user/getUserInfo', UNCERTIFIED)).data as Json
    expect(context.is_real_name).toBe(0)
    const a = (await call('GET', '/v6/new-chengwan/menu/refresh_qrc', UNCERTIFIED)).data as Json
    // toEqual fixes the full shape: an uncertified user gets an empty address, not a missing key
    // or an error.
    expect(a).toEqual({ is_real_name: 0, qrcode_url: '' })
  })
})

describe('demo upload server', () => {
  it('stores an image under /static and names it by pic; the file endpoint adds the name', async () => {
    const img = await app.inject({
      method: 'POST',
      url: '/upload/img',
      ...multipart('file', 'a.png', 'image/png', 'PNGDATA'),
    })
    expect(img.statusCode).toBe(200)
    const pic = new URL(img.json<{ pic: string }>().pic)
    // The stored name is 24 hex digits plus the extension; the client's own 'a.png' does not
    // appear in it.
    expect(pic.pathname).toMatch(/^\/static\/upload\/[a-f0-9]{24}\.png$/)
    // Reading the address back proves that the bytes were stored and that the path is served.
    expect((await app.inject({ method: 'GET', url: pic.pathname })).body).toBe('PNGDATA')

    // The file endpoint expects the field 'mypic' where the image endpoint expects 'file'; the
    // first refusal below relies on that difference.
    const doc = await app.inject({
      method: 'POST',
      url: '/upload/file',
      ...multipart('mypic', '通知.pdf', 'application/pdf', '%PDF'),
    })
    // The stored address keeps the extension, and the original file name is returned separately in
    // name.
    expect(doc.json()).toMatchObject({ name: '通知.pdf', pic: expect.stringMatching(/\.pdf$/) })
  })

  it.each([
    ['the wrong field', '/upload/img', multipart('mypic', 'a.png', 'image/png', 'x'), '未收到文件'],
    [
      'no picture on the image endpoint',
      '/upload/img',
      multipart('file', 'a.txt', 'text/plain', 'x'),
      '只能上传图片',
    ],
  ])('refuses %s with a message and no pic', async (_, url, body, message) => {
    const res = await app.inject({ method: 'POST', url, ...body })
    expect(res.statusCode).toBe(400)
    // An exact match, so the refusal carries no pic that a client could take for a stored file.
    expect(res.json()).toEqual({ message })
  })
})
