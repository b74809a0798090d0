import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import InfoAdd from '@/pages/xiaoqu/info/infoadd.vue'
import InfoDetail from '@/pages/xiaoqu/info/infodetail.vue'
import RichEditor from '@/components/rich-editor/index.vue'
import UploadImg from '@/components/uploadImg/index.vue'
import MyLifeService from '@/pages/newIndex/myLifeService.vue'
import { bus } from '@/common/util/bus'
import { navigateBack, rpx } from '@/framework'
import { Jump } from '@/router/jump'
import { pickerPort } from '@/platform/picker'
import { FakePicker } from '@/platform/picker/fake'
import { uploadPort } from '@/platform/upload'
import { FakeUpload } from '@/platform/upload/fake'
import { firstRoute, installFakes, pathOf, reply, sentFields, type Fakes, type Route } from './helpers/fakes'
import { mountScreen, unmountScreens } from './helpers/screen'
import { settle } from './helpers/settle'

vi.mock('@/framework', async (original) => ({
  ...(await original<typeof import('@/framework')>()),
  navigateBack: vi.fn(async () => {}),
}))

const W = '/v6/wemedia/wemedia/'
const LIFE = '/v6/home/life/life_type'
const CULTURE = '/v6/home/life/cultural_type'

let fakes: Fakes
function serve(...routes: Route[]) {
  fakes.http.responder = firstRoute(routes, (req) =>
    pathOf(req) === LIFE || pathOf(req) === CULTURE
      ? reply({ status: 1, data: [{ id: 37, title: '邻里互助' }] })
      : reply({ code: 200, message: '成功', data: [] }),
  )
}
const listOption = (list: unknown) => encodeURIComponent(JSON.stringify(list))

beforeEach(() => {
  fakes = installFakes({
    storage: { newLat: '22.54', newLng: '114.05', newCode: '760200', showLocationModal: '0' },
  })
  serve()
  vi.mocked(navigateBack).mockClear()
})
afterEach(() => {
  unmountScreens()
  bus.all.clear()
  vi.useRealTimers()
  vi.restoreAllMocks()
})

type Wrapper = ReturnType<typeof mountScreen>['wrapper']
/** What the editor hands over when "提交" asks it for its contents. */
const written = (w: Wrapper, html: string) => w.findComponent(RichEditor).vm.$emit('editOk', { html })
const chips = (w: Wrapper) => w.findAll('.info-add__chip').map((c) => c.text())
const chosen = (w: Wrapper) => w.findAll('.info-add__chip.is-on').map((c) => c.text())

describe('post publishing', () => {
  it.each([
    [
      'the community home',
      { list: listOption([{ id: '36', title: '社区生活' }]) },
      ['社区生活'],
      ['社区生活'],
      null,
    ],
    ['no options', {}, ['邻里互助'], [], LIFE],
    ['shenghuo', { type: 'shenghuo' }, ['邻里互助'], [], CULTURE],
    [
      'two entries, no typeid',
      {
        list: listOption([
          { id: 1, title: 'a' },
          { id: 2, title: 'b' },
        ]),
      },
      ['a', 'b'],
      [],
      null,
    ],
    [
      'two entries with typeid',
      {
        list: listOption([
          { id: 1, title: 'a' },
          { id: 2, title: 'b' },
        ]),
        typeid: '2',
      },
      ['a', 'b'],
      ['b'],
      null,
    ],
    ['an empty list with typeid', { list: listOption([]), typeid: '2' }, [], [], null],
    ['a malformed list', { list: '%7Bnot-json' }, ['邻里互助'], [], LIFE],
    ['a list that is no list', { list: listOption({ id: 1 }) }, ['邻里互助'], [], LIFE],
  ])('opened from %s', async (_, options, offered, picked, call) => {
    const { wrapper } = mountScreen(InfoAdd, options as Record<string, string>)
    await settle()
    expect(chips(wrapper)).toEqual(offered)
    expect(chosen(wrapper)).toEqual(picked)
    expect(sentFields(LIFE).length + sentFields(CULTURE).length).toBe(call ? 1 : 0)
    if (call === LIFE) expect(sentFields(LIFE)[0]).toEqual({ id: '' })
    if (call === CULTURE) expect(sentFields(CULTURE)).toHaveLength(1)
  })

  it.each([
    ['<p><br></p>', false, '请输入内容'],
    ['<p>a</p>', false, '请选择类型'],
    ['<i>a', true, '内容字数不得小于7个'],
  ])('checks %j (category chosen: %s) in order: %s', async (html, chosen, text) => {
    const { wrapper } = mountScreen(InfoAdd)
    await settle()
    if (chosen) await wrapper.find('.info-add__chip').trigger('click')
    written(wrapper, html)
    await settle()
    expect(fakes.ui.lastToast).toBe(text)
    expect(sentFields(`${W}set_service`)).toEqual([])
  })

  it('publishes "<p>a</p>", toasts after 500 ms, raises "reloadServer" once and goes back', async () => {
    vi.useFakeTimers()
    const reloads = vi.fn()
    bus.on('reloadServer', reloads)
    const { wrapper } = mountScreen(InfoAdd, { list: listOption([{ id: '36', title: '社区生活' }]) })
    await settle()
    wrapper.findComponent(UploadImg).vm.$emit('success', [
      { url: 'http://img/a.png', status: 'success' },
      { url: 'blob:local', status: 'failed' },
    ])
    written(wrapper, '<p>a</p>')
    written(wrapper, '<p>a</p>')
    await settle()
    expect(sentFields(`${W}set_service`)).toEqual([
      {
        type: '36',
        content: '<p>a</p>',
        imgs: 'http://img/a.png',
        address: '',
        lat: '22.54',
        lng: '114.05',
        files: '[]',
      },
    ])
    expect(fakes.ui.lastToast).toBeUndefined()
    await vi.advanceTimersByTimeAsync(500)
    expect(fakes.ui.lastToast).toBe('成功')
    expect(reloads.mock.calls).toEqual([['刷新列表页面数据']])
    expect(navigateBack).toHaveBeenCalledTimes(1)
  })

  it('a post published while the screen was left still raises "reloadServer", with no toast and no back', async () => {
    vi.useFakeTimers()
    const reloads = vi.fn()
    bus.on('reloadServer', reloads)
    const { wrapper, ctx } = mountScreen(InfoAdd, { list: listOption([{ id: '36', title: '社区生活' }]) })
    await settle()
    written(wrapper, '<p>一段文字</p>')
    await settle()
    ctx.close()
    await vi.advanceTimersByTimeAsync(500)
    expect([fakes.ui.lastToast, reloads.mock.calls]).toEqual([undefined, [['刷新列表页面数据']]])
    expect(navigateBack).not.toHaveBeenCalled()
  })

  it('keeps everything when the server refuses', async () => {
    serve((req) =>
      pathOf(req) === `${W}set_service` ? reply({ code: 400, message: '内容违规' }) : undefined,
    )
    const { wrapper } = mountScreen(InfoAdd)
    await settle()
    await wrapper.find('.info-add__chip').trigger('click')
    written(wrapper, '<p>一段文字</p>')
    await settle()
    expect(fakes.ui.lastToast).toBe('内容违规')
    expect(chosen(wrapper)).toEqual(['邻里互助'])
    expect(navigateBack).not.toHaveBeenCalled()
  })

  it('lists a document only when the server names and stores it', async () => {
    const doc = (name: string) => new File(['x'], name)
    pickerPort.use(new FakePicker([], undefined, [doc('a.pdf'), doc('b.doc'), doc('c.pdf')]))
    const up = new FakeUpload((req) => {
      const name = (req.file as File).name
      if (name === 'b.doc') return { status: 200, body: { message: '格式不支持' } }
      if (name === 'c.pdf') return { status: 200, body: { name: 'c.pdf', pic: '' } }
      return { status: 200, body: { name, pic: `http://files/${name}` } }
    })
    uploadPort.use(up)
    const { wrapper } = mountScreen(InfoAdd, { type: 'chuangke' })
    await settle()
    await wrapper.find('.info-add__files button').trigger('click')
    await settle()
    expect(up.requests.map((r) => [r.field, r.fields])).toEqual(
      Array(3).fill(['mypic', { type: 'document' }]),
    )
    expect(wrapper.findAll('.info-add__file-name').map((n) => n.text())).toEqual(['a.pdf'])
    expect(fakes.ui.toasts.map((t) => t.text)).toEqual(['格式不支持', '上传失败'])
  })
})

const post = (more: Record<string, unknown> = {}) => ({
  shid: 501,
  id: 7101,
  mid: 30012,
  uname: '张经理',
  face: '/f.png',
  distance: -1,
  classname: '社区生活',
  shcontent: '<p>公告<img src="/a.png"></p><a href="javascript:alert(1)">详情</a>',
  shimgs: '/1.png',
  file: '',
  dianzan: [],
  isDianzan: '0',
  is_me: 0,
  ...more,
})

describe('post detail', () => {
  const detail =
    (body: unknown): Route =>
    (req) =>
      pathOf(req) === `${W}get_service_detail` ? reply(body) : undefined
  const thread: Route = (req) =>
    pathOf(req) === `${W}get_service_detail_comment`
      ? reply({
          code: 200,
          data: [
            {
              id: 801,
              shid: 501,
              mid: 301,
              plid: 302,
              uname: '陈',
              child: [{ id: 811, mid: 303, plid: 304, uname: '刘' }],
            },
          ],
        })
      : undefined

  it.each([
    [1, '100%', 360],
    [2, '50%', 200],
    [4, '33.33', 146],
  ])('%i pictures are drawn %s wide and %i high', async (n, width, height) => {
    const shimgs = Array.from({ length: n }, (_, i) => `/${i}.png`).join(',')
    serve(detail({ code: 200, data: [post({ shimgs })] }))
    const { wrapper } = mountScreen(InfoDetail, { id: '501' })
    await settle()
    const pics = wrapper.findAll('.info-detail__pic')
    expect(pics).toHaveLength(n)
    for (const pic of pics) {
      expect(pic.attributes('style')).toContain(`calc(${width}`)
      expect(pic.attributes('style')).toContain(`height: ${rpx(height)}px`)
    }
  })

  // DOMPurify does not clean under happy-dom; the browser test checks the hostile post in Chromium
  it('shows the content through the rich-text widget with the picture width rule, and the distance rule', async () => {
    serve(detail({ code: 200, data: [post()] }))
    const { wrapper } = mountScreen(InfoDetail, { id: '501' })
    await settle()
    const body = wrapper.findComponent({ name: 'RichText' })
    expect(body.props('html')).toBe(post().shcontent)
    expect(body.props('tagStyle')).toEqual({ img: 'max-width:100%;height:auto;' })
    expect(wrapper.find('.info-detail__distance').text()).toBe('未开通定位')
    expect(wrapper.findAll('.info-detail__btn').map((b) => b.text())).toEqual(['评论', '点赞'])
  })

  it.each([
    [{ code: 404, message: '该信息不存在或已删除', data: null }, '该信息不存在或已删除'],
    [{ code: 200, message: '成功', data: [] }, undefined],
  ])('a detail answer %j leaves the screen without the post or its bar', async (body, toast) => {
    serve(detail(body))
    const { wrapper } = mountScreen(InfoDetail, { id: '9' })
    await settle()
    expect(wrapper.find('.info-detail__bar').exists()).toBe(false)
    expect(fakes.ui.lastToast).toBe(toast)
  })

  it('sends the ids of the post, of a comment and of a reply without its own post id', async () => {
    serve(detail({ code: 200, data: [post({ plid: '' })] }), thread)
    const { wrapper } = mountScreen(InfoDetail, { id: '501' })
    await settle()
    const send = async (open: () => Promise<void>) => {
      await open()
      await wrapper.find('.info-detail__popup textarea').setValue('好')
      await wrapper.findAll('.info-detail__popup-btn')[1].trigger('click')
      await settle()
    }
    await send(() => wrapper.findAll('.info-detail__btn')[0].trigger('click'))
    await send(() => wrapper.findAll('.discuss__reply')[0].trigger('click'))
    await send(() => wrapper.findAll('.discuss__reply')[1].trigger('click'))
    expect(sentFields(`${W}set_service_comment`)).toEqual([
      { id: '501', plid: '30012', hfid: '', pid: '7101', content: '好' },
      { id: '501', plid: '301', hfid: '302', pid: '801', content: '好' },
      { id: '501', plid: '303', hfid: '304', pid: '811', content: '好' },
    ])
    expect(sentFields(`${W}get_service_detail_comment`)).toHaveLength(4)
  })

  it('deletes the own post, raises "reloadServer" and goes back', async () => {
    serve(detail({ code: 200, data: [post({ is_me: 1 })] }))
    const reloads = vi.fn()
    bus.on('reloadServer', reloads)
    const { wrapper } = mountScreen(InfoDetail, { id: '501' })
    await settle()
    await wrapper.findAll('.info-detail__btn')[2].trigger('click')
    await settle()
    expect(fakes.ui.modals[0]).toMatchObject({ title: '提示', content: '确定要删除吗?' })
    expect(sentFields(`${W}del_service`)).toEqual([{ shid: '501' }])
    expect(reloads.mock.calls).toEqual([['刷新列表页面数据']])
    expect(navigateBack).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['https://files.example.com/a.pdf', true],
    ['HTTP://files.example.com/a.pdf', true],
    ['/v6/wemedia/wemedia/del_service?shid=1', false],
    ['javascript:alert(1)', false],
    ['', false],
  ])('a tap on the document %j opens it: %s', async (url, opens) => {
    const jump = vi.spyOn(Jump, 'toJump').mockImplementation(() => {})
    serve(detail({ code: 200, data: [post({ file: JSON.stringify([{ name: '附件', url }]) })] }))
    const { wrapper } = mountScreen(InfoDetail, { id: '501' })
    await settle()
    await wrapper.find('.info-detail__doc').trigger('click')
    expect(jump.mock.calls).toEqual(opens ? [[url]] : [])
  })
})

describe('my posts', () => {
  const user: Route = (req) =>
    pathOf(req) === '/v6/common/user/xiaoqu/getUserInfo'
      ? reply({ code: 200, data: { mid: 10001 } })
      : undefined
  const posts =
    (n: number): Route =>
    (req) =>
      pathOf(req) === `${W}get_service`
        ? reply({
            code: 200,
            data: { data: Array.from({ length: n }, (_, i) => post({ shid: 100 + i, tag: 1 })) },
            count: String(n),
          })
        : undefined

  it('lists 10 posts on one page, then "没有数据了"; a delete removes only that card', async () => {
    serve(user, posts(10))
    const { wrapper } = mountScreen(MyLifeService)
    await settle()
    expect(sentFields(`${W}get_service`)).toEqual([
      { lat: '', lng: '', page: '1', page_size: '10', uid: '10001', code: '760200' },
    ])
    expect(wrapper.findAll('.life-card')).toHaveLength(10)
    expect(wrapper.text()).toContain('没有数据了')
    const deletes = wrapper
      .findAll('.life-card')[3]
      .findAll('.life-card__act')
      .filter((a) => a.text() === '删除')
    expect(deletes).toHaveLength(2)
    await deletes[1].trigger('click')
    await settle()
    expect(sentFields(`${W}del_service`)).toEqual([{ shid: '103' }])
    expect(wrapper.findAll('.life-card')).toHaveLength(9)
    expect(wrapper.findAll('.life-card__text')).toHaveLength(9)
  })

  it('takes the member id from a user answer of any code; a page lost in transport shows no toast', async () => {
    serve(
      (req) =>
        pathOf(req) === '/v6/common/user/xiaoqu/getUserInfo'
          ? reply({ code: 0, data: { mid: 7 } })
          : undefined,
      (req) => (pathOf(req) === `${W}get_service` ? Promise.reject(new Error('offline')) : undefined),
    )
    const { wrapper } = mountScreen(MyLifeService)
    await settle()
    expect(sentFields(`${W}get_service`).map((f) => f.uid)).toEqual(['7'])
    expect(fakes.ui.lastToast).toBeUndefined()
    expect(wrapper.text()).toContain('加载失败，点击重试')
  })

  it('sends no page without a user record and asks again on retry', async () => {
    serve((req) =>
      pathOf(req) === '/v6/common/user/xiaoqu/getUserInfo' ? reply({ code: 200, data: {} }) : undefined,
    )
    const { wrapper } = mountScreen(MyLifeService)
    await settle()
    expect(sentFields(`${W}get_service`)).toEqual([])
    expect(wrapper.text()).toContain('加载失败，点击重试')
    serve(user, posts(2))
    await wrapper.find('.van-list__error-text').trigger('click')
    await settle()
    expect(sentFields(`${W}get_service`)).toHaveLength(1)
    expect(wrapper.findAll('.life-card')).toHaveLength(2)
  })
})
