// @vitest-environment jsdom
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import UploadImg from '@/components/uploadImg/index.vue'
import { storedUrls, type ImageEntry } from '@/components/uploadImg/images'
import DiscussOutItem from '@/components/discuss-item/discuss-out-item.vue'
import RichEditor, { type RichEditorExpose } from '@/components/rich-editor/index.vue'
import type { EditorContext } from '@/components/rich-editor/quillArea'
import { bus } from '@/common/util/bus'
import { uploadPort, type UploadRequest } from '@/platform/upload'
import { FakeUpload } from '@/platform/upload/fake'
import { installFakes, type Fakes } from './helpers/fakes'
import { pictureFile } from './helpers/files'
import { exposed } from './helpers/screen'

// Quill loads lazily; the editor tests wait for the very start the widget made instead of guessing how long it takes
const quillStarts = vi.hoisted(() => [] as Promise<unknown>[])
vi.mock('@/components/rich-editor/quillArea', async (original) => {
  const real = await original<typeof import('@/components/rich-editor/quillArea')>()
  return {
    ...real,
    createQuillArea: (...args: Parameters<typeof real.createQuillArea>) => {
      const start = real.createQuillArea(...args)
      quillStarts.push(start)
      return start
    },
  }
})

/** Resolves once every Quill the test started is in place. */
async function quillStarted() {
  await Promise.all(quillStarts.splice(0))
  await flushPromises()
}

let fakes: Fakes
beforeEach(() => {
  fakes = installFakes()
  quillStarts.length = 0
})
afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('uploadImg', () => {
  const file = (name: string) => pictureFile(name)

  /** Does what the grid does on a pick: adds the picks to the list, then reports them. */
  async function pick(w: ReturnType<typeof mount>, names: string[]) {
    const grid = w.findComponent({ name: 'van-uploader' })
    const items = names.map((n) => ({ file: file(n), content: `data:${n}` }))
    grid.vm.$emit('update:modelValue', [...(grid.props('modelValue') as object[]), ...items])
    ;(grid.props('afterRead') as (i: unknown) => void)(items)
    for (let i = 0; i < 12; i++) await vi.advanceTimersByTimeAsync(1000)
  }

  /** The pictures the grid is given to draw. */
  const drawn = (w: ReturnType<typeof mount>) =>
    w.findComponent({ name: 'van-uploader' }).props('modelValue') as ImageEntry[]

  function server(fail: (req: UploadRequest, n: number) => boolean = () => false) {
    let n = 0
    const up = new FakeUpload((req) => {
      n++
      return fail(req, n)
        ? { status: 500, body: { message: '上传失败' } }
        : { status: 200, body: { pic: `http://img/${(req.file as File).name}` } }
    })
    uploadPort.use(up)
    return up
  }

  it('uploads three pictures in order and reports after each; a second pick keeps the first', async () => {
    vi.useFakeTimers()
    const up = server()
    const w = mount(UploadImg)
    await pick(w, ['a.png', 'b.png', 'c.png'])
    expect(up.requests.map((r) => [(r.file as File).name, r.field])).toEqual([
      ['a.png', 'file'],
      ['b.png', 'file'],
      ['c.png', 'file'],
    ])
    const reports = w.emitted('success') as ImageEntry[][][]
    expect(reports).toHaveLength(3)
    expect(storedUrls(reports[0][0])).toEqual(['http://img/a.png'])
    expect(storedUrls(reports[2][0])).toEqual(['http://img/a.png', 'http://img/b.png', 'http://img/c.png'])
    await pick(w, ['d.png'])
    expect(storedUrls(reports.at(-1)![0])).toEqual([
      'http://img/a.png',
      'http://img/b.png',
      'http://img/c.png',
      'http://img/d.png',
    ])
    expect(fakes.ui.loadingText).toBe('图片上传中')
    expect(fakes.ui.visible).toBe(false)
  })

  it('a failed upload marks it and the rest failed, sends no local path and clears the indicator', async () => {
    vi.useFakeTimers()
    const up = server((_, n) => n === 2)
    const w = mount(UploadImg)
    await pick(w, ['a.png', 'b.png', 'c.png'])
    expect(up.requests).toHaveLength(2)
    expect(w.emitted('success')).toHaveLength(1)
    const list = drawn(w)
    expect(list.map((e) => e.status)).toEqual(['success', 'failed', 'failed'])
    expect(storedUrls(list)).toEqual(['http://img/a.png'])
    expect(fakes.ui.visible).toBe(false)
  })

  it('never holds more than maxcount pictures', async () => {
    vi.useFakeTimers()
    server()
    const w = mount(UploadImg, { props: { maxcount: 1 } })
    await pick(w, ['a.png', 'b.png'])
    expect(drawn(w)).toHaveLength(1)
  })
})

describe('DiscussOutItem', () => {
  const comment = () => ({
    id: 1,
    mid: 9,
    plid: 9,
    uname: '一二三四五六七八',
    plcontent: '<b>好</b>',
    addtime: '10:00',
    city: '',
    child: [
      {
        id: 2,
        plid: 8,
        uname: '一二三四五六七八九',
        hf_uname: '张三',
        plcontent: '对',
        hf_addtime: '11:00',
        city: '澄湾市',
        child: [],
      },
    ],
  })

  it('cuts names over 8 characters, shows comments as text and says who is answered', async () => {
    const item = comment()
    const w = mount(DiscussOutItem, { props: { item } })
    const names = w.findAll('.discuss__name').map((n) => n.text())
    expect(names[0]).toBe('一二三四五六七八')
    expect(names[1]).toContain('一二三四五六七..')
    expect(w.find('.discuss__text').text()).toBe('<b>好</b>')
    expect(w.find('.discuss__meta').text()).toBe('10:00 ·回复')

    await w.findAll('.discuss__reply')[0].trigger('click')
    await w.findAll('.discuss__reply')[1].trigger('click')
    const [first, second] = w.emitted('addPingLunChildBtn') as unknown[][]
    expect(first[0]).toBe(first[1])
    expect(item).toMatchObject({ hf_uname: '一二三四五六七八', hfid: 9 })
    expect(second[0]).toStrictEqual(item)
    expect(second[1]).toStrictEqual(item.child[0])
    expect(w.find('.discuss__me').exists()).toBe(false)
  })
})

describe('rich-text editor', () => {
  /** An editing area that answers like Quill's, without a browser. */
  function fakeArea(html = '<p><br></p>') {
    const formats: Array<[string, unknown]> = []
    let onStatus: (f: Record<string, unknown>) => void = () => {}
    const ctx: EditorContext = {
      setContents: (h) => void (html = h || '<p><br></p>'),
      getContents: () => ({ html, text: '', delta: {} }),
      format: (name, value) => void formats.push([name, value]),
      formats: () => ({}),
      undo: vi.fn(),
      redo: vi.fn(),
      onStatusChange: (h) => void (onStatus = h),
    }
    return { ctx, formats, status: (f: Record<string, unknown>) => onStatus(f) }
  }

  /** Whether the toolbar lights "居中" and "居右". */
  const lit = (w: ReturnType<typeof mount>) =>
    ['居中', '居右'].map((t) => w.find(`[aria-label="${t}"] svg`).attributes('stroke') === '#F56C6C')
  const tap = (w: ReturnType<typeof mount>, t: string) => w.find(`[aria-label="${t}"]`).trigger('click')
  const ready = (w: ReturnType<typeof mount>, area: ReturnType<typeof fakeArea>) =>
    exposed<RichEditorExpose>(w).onEditorReady(area.ctx)

  it.each([
    [{ align: 'center' }, true, false],
    [{ align: 'right' }, false, true],
    [{ align: 'justify' }, false, false],
    [{ bold: true }, false, false],
  ])('format report %j lights centre %s, right %s', async (formats, center, right) => {
    const w = mount(RichEditor)
    const area = fakeArea()
    ready(w, area)
    area.status({ align: 'right' })
    area.status(formats)
    await flushPromises()
    expect(lit(w)).toEqual([center, right])
  })

  it('"居中" then "居右" right-aligns and the next report lights only "居右"', async () => {
    const w = mount(RichEditor)
    const area = fakeArea()
    ready(w, area)
    await tap(w, '居中')
    area.status({ align: 'center' })
    await tap(w, '居右')
    area.status({ align: 'right' })
    await flushPromises()
    expect(area.formats).toEqual([
      ['align', 'center'],
      ['align', 'right'],
    ])
    expect(lit(w)).toEqual([false, true])
  })

  it('answers each "getContent" once, never before it is ready, and not after it is gone', () => {
    const listeners = () => (bus.all.get('getContent') ?? []).length
    const before = listeners()
    const w = mount(RichEditor, { props: { html: '<p>旧文</p>' } })
    bus.emit('getContent', { msg: '页面更新' })
    expect(w.emitted('editOk')).toBeUndefined()
    const area = fakeArea()
    ready(w, area)
    bus.emit('getContent', { msg: '页面更新' })
    expect(w.emitted('editOk')).toEqual([[{ html: '<p>旧文</p>', text: '', delta: {}, isPublic: false }]])
    w.unmount()
    for (let i = 0; i < 2; i++) mount(RichEditor).unmount()
    expect(listeners()).toBe(before)
  })

  it('starts Quill empty with "<p><br></p>" and cleans the HTML it is given', async () => {
    const w = mount(RichEditor, {
      props: { html: '<p>你好<img src=x onerror="alert(1)"></p><script>alert(2)</script>' },
      attachTo: document.body,
    })
    await quillStarted()
    expect(w.find('.ql-editor').exists()).toBe(true)
    bus.emit('getContent', { msg: '' })
    const [[contents]] = w.emitted('editOk') as unknown as [[{ html: string }]]
    expect(contents.html).toContain('你好')
    expect(contents.html).not.toMatch(/onerror|script/)
    const empty = mount(RichEditor, { attachTo: document.body })
    await quillStarted()
    expect(empty.find('.ql-editor').exists()).toBe(true)
    bus.emit('getContent', { msg: '' })
    expect((empty.emitted('editOk') as unknown as [[{ html: string }]])[0][0].html).toBe('<p><br></p>')
  })
})
