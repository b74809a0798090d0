/*
 * Exercises the browser versions of the upload, audio and picker ports without a network, real
 * playback or a file dialog. The upload cases swap in a stub request that the test answers by
 * hand, the audio case wraps the Audio class to get hold of its elements, and the picker case
 * fires the change event itself. Stubbed globals are put back after every case, so each has to be
 * stubbed before the port is used.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { TransportError } from '@/platform/http'
import { BrowserUpload } from '@/platform/upload/browser'
import { BrowserAudio } from '@/platform/audio/browser'
import type { ClipEnd } from '@/platform/audio'
import { BrowserPicker } from '@/platform/picker/browser'

/** Stands in for XMLHttpRequest: keeps what was sent, lets the test drive progress and the reply. */
class StubXhr {
  static last: StubXhr
  method = ''
  url = ''
  timeout = 0
  status = 0
  responseText = ''
  body: FormData | undefined
  readonly upload: {
    onprogress: ((e: { lengthComputable: boolean; loaded: number; total: number }) => void) | null
  } = { onprogress: null }
  onload: (() => void) | null = null
  ontimeout: (() => void) | null = null
  onerror: (() => void) | null = null
  onabort: (() => void) | null = null
  constructor() {
    // The port creates the request itself, so the newest instance is published here for the test
    // to reach.
    StubXhr.last = this
  }
  open(method: string, url: string) {
    this.method = method
    this.url = url
  }
  send(body: FormData) {
    this.body = body
  }
  progress(loaded: number, total: number) {
    this.upload.onprogress?.({ lengthComputable: true, loaded, total })
  }
  /**
   * Status and text are set before onload fires, because the handler reads them at that moment.
   */
  answer(status: number, text: string) {
    this.status = status
    this.responseText = text
    this.onload?.()
  }
}

afterEach(() => {
  vi.unstubAllGlobals()
})

describe('upload port', () => {
  it('sends the text fields beside the file and reports whole percentages once each', async () => {
    vi.stubGlobal('XMLHttpRequest', StubXhr)
    const seen: number[] = []
    const sent = new BrowserUpload().send({
      url: '/upload/file',
      field: 'mypic',
      file: new File(['hello'], 'note.txt', { type: 'text/plain' }),
      fields: { xqid: '12', kind: '证件' },
      onProgress: (p) => seen.push(p),
      timeoutMs: 60000,
    })
    // Retries until the body has been handed over, so progress and the reply are not fired before
    // the port has sent its request.
    await vi.waitFor(() => expect(StubXhr.last?.body).toBeDefined())
    const xhr = StubXhr.last
    // Of 1000 bytes, 10 is 1% and 333 is 33.3%, reported as 33. The repeated 10 gives the same
    // percentage and is not reported again, so five events yield four values.
    for (const loaded of [0, 10, 10, 333, 1000]) xhr.progress(loaded, 1000)
    xhr.answer(200, '{"pic":"/static/upload/a.txt","name":"note.txt"}')
    expect(await sent).toEqual({ status: 200, body: { pic: '/static/upload/a.txt', name: 'note.txt' } })
    expect([xhr.method, xhr.url, xhr.timeout]).toEqual(['POST', '/upload/file', 60000])
    const form = xhr.body as FormData
    expect([form.get('xqid'), form.get('kind'), (form.get('mypic') as File).name]).toEqual([
      '12',
      '证件',
      'note.txt',
    ])
    expect(seen).toEqual([0, 1, 33, 100])
  })

  it.each([
    ['ontimeout', 'timeout'],
    ['onerror', 'network'],
  ] as const)('no reply (%s) rejects as a transport failure', async (event, reason) => {
    vi.stubGlobal('XMLHttpRequest', StubXhr)
    const sent = new BrowserUpload().send({ url: '/u', field: 'file', file: new Blob(['x']), timeoutMs: 10 })
    await vi.waitFor(() => expect(StubXhr.last?.body).toBeDefined())
    // Calls the handler the port has set, as a browser would when no reply arrives; the reason on
    // the error tells the two events apart.
    StubXhr.last[event]?.()
    await expect(sent).rejects.toEqual(expect.objectContaining({ name: 'TransportError', reason }))
    await expect(sent).rejects.toBeInstanceOf(TransportError)
  })
})

describe('audio port', () => {
  it('plays one clip at a time: starting another stops and rewinds the first', async () => {
    const els: HTMLAudioElement[] = []
    const RealAudio = window.Audio
    vi.stubGlobal(
      'Audio',
      class extends RealAudio {
        constructor(src?: string) {
          super(src)
          // Elements are collected in creation order, so index 0 is the first clip and index 1 the
          // second.
          els.push(this)
        }
        override play() {
          // Resolves at once, so the case needs no real media support.
          return Promise.resolve()
        }
      },
    )
    const player = new BrowserAudio()
    const ends: [string, ClipEnd][] = []
    player.play('/a.mp3', (how) => ends.push(['a', how]))
    // Moves the clip off its start, otherwise the rewind check below would hold without any
    // rewinding.
    els[0].currentTime = 4
    player.play('/b.mp3', (how) => ends.push(['b', how]))
    expect(els[0].paused).toBe(true)
    expect(els[0].currentTime).toBe(0)
    expect(player.playing()).toBe('/b.mp3')
    // a late event of the stopped clip changes nothing
    els[0].dispatchEvent(new Event('ended'))
    els[1].dispatchEvent(new Event('ended'))
    expect(player.playing()).toBe('')
    player.play('/c.mp3', (how) => ends.push(['c', how]))
    player.stop()
    // The second stop has nothing to end, so clip c must appear only once in the list below.
    player.stop()
    expect(ends).toEqual([
      ['a', 'stopped'],
      ['b', 'ended'],
      ['c', 'stopped'],
    ])
  })
})

describe('picker port', () => {
  it('documents: a file input with the accept list, at most `count` files', async () => {
    const picking = new BrowserPicker().documents(2, '.pdf,.doc,.docx')
    const input = document.querySelector('input[type=file]') as HTMLInputElement
    expect([input.accept, input.multiple]).toEqual(['.pdf,.doc,.docx', true])
    const files = ['a.pdf', 'b.pdf', 'c.pdf'].map((n) => new File(['x'], n))
    // The files property is read-only on an input, so it is redefined on this one element.
    Object.defineProperty(input, 'files', { value: files })
    input.dispatchEvent(new Event('change'))
    // Three files are chosen but the count is 2, so c.pdf is dropped and the chosen order is kept.
    expect((await picking).map((f) => f.name)).toEqual(['a.pdf', 'b.pdf'])
    // The input is in the page only while picking; leaving it there would pile up one element per
    // pick.
    expect(document.querySelector('input[type=file]')).toBeNull()
  })
})
