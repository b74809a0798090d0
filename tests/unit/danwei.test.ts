import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import DanweiHome from '@/pages/danwei/index.vue'
import Qiehuan from '@/pages/danwei/qiehuandanwei.vue'
import AddDanwei from '@/pages/danwei/adddanwei.vue'
import { bus } from '@/common/util/bus'
import { joinedLink } from '@/common/util/community/links'
import { share } from '@/common/util/share'
import { config } from '@/config'
import { navigateBack, navigateTo } from '@/framework'
import { Jump } from '@/router/jump'
import { audioPort } from '@/platform/audio'
import { FakeAudio } from '@/platform/audio/fake'
import type { HttpRequest, HttpResponse } from '@/platform/http'
import { useAppStore } from '@/store'
import { firstRoute, installFakes, pathOf, reply, sentFields, type Fakes, type Route } from './helpers/fakes'
import { deferred } from './helpers/routes'
import { mountScreen, unmountScreens } from './helpers/screen'
import { settle } from './helpers/settle'

vi.mock('@/framework', async (original) => ({
  ...(await original<typeof import('@/framework')>()),
  navigateBack: vi.fn(async () => {}),
  navigateTo: vi.fn(async () => {}),
}))

const CONTEXT = '/v6/common/user/getUserInfo'
const UNIT = '/v6/home/work/index'
const POSTS = '/v6/wemedia/wemedia/get_service'
const TYPES = '/v6/wemedia/wemedia/getshenghuotype_select'
const COUNT = '/v6/common/click-menu-nums'
const MEMBERS = '/v6/common/api/dw/isJoinDwList'
const SWITCH = '/v6/common/api/dw/switchDw'
const AGREE = '/api/danwei/danwei.php'
const SEARCH = '/v6/common/api/dw/dwSelectList'
const JOIN = '/v6/common/api/dw/joinDw'
const DEPTS = '/v6/common/api/xiaoqu/get-departmentS-select'

let fakes: Fakes
let player: FakeAudio
function serve(...routes: Route[]) {
  fakes.http.responder = firstRoute(routes, () => reply({ code: 200, message: '成功', data: [] }))
}
const on =
  (path: string, body: unknown | ((req: HttpRequest) => unknown)): Route =>
  (req) =>
    pathOf(req) === path ? reply(typeof body === 'function' ? body(req) : body) : undefined
const asked = sentFields

const entry = (id: number, grname: string, letter: string, more: Record<string, unknown> = {}) => ({
  id,
  grname,
  letter,
  tixing: 0,
  yuyin: '',
  grstr: `/demo/${id}`,
  jianjie: '',
  yangshi: '',
  ...more,
})
const unitAnswer = (record: Record<string, unknown>) => ({
  code: 200,
  data: {
    data: [
      { type: 'other', data: {} },
      { type: 'change', data: { data: record } },
    ],
  },
})
const UNIT_RECORD = {
  dwid: '8101',
  dwname: '澄湾市政务服务中心',
  mokuai: [
    {
      data: [
        entry(1, '排队叫号', 'PDJH', { yuyin: '/a.wav', tixing: 150 }),
        entry(2, '通知', 'TZ', { yuyin: '/b.wav' }),
        entry(3, 'xab办事', 'BS'),
      ],
    },
    { title: '空组' },
    { data: [entry(4, '考勤', 'KQAB'), entry(5, '值班', 'ZB')] },
  ],
}
const posts = (n: number, mark = '') =>
  on(POSTS, (req: HttpRequest) => {
    const page = Number(req.fields.page)
    const rows = Array.from({ length: n }, (_, i) => ({
      shid: i + 1,
      tag: 1,
      shcontent: `${mark}帖子${i + 1}`,
    }))
    return { code: 200, data: { data: rows.slice((page - 1) * 10, page * 10) }, count: n }
  })

beforeEach(() => {
  fakes = installFakes({ storage: { newCode: '760200', newLat: '', newLng: '' } })
  player = new FakeAudio()
  audioPort.use(player)
  vi.mocked(navigateBack).mockClear()
  vi.mocked(navigateTo).mockClear()
})
afterEach(() => {
  unmountScreens()
  bus.all.clear()
  vi.useRealTimers()
  vi.restoreAllMocks()
})

async function home(...routes: Route[]) {
  serve(
    ...routes,
    on(TYPES, {
      code: 200,
      data: [
        { text: '全部', value: 0 },
        { text: '工作动态', value: 34 },
      ],
    }),
  )
  const mounted = mountScreen(DanweiHome)
  await settle()
  return mounted
}
type Home = Awaited<ReturnType<typeof home>>['wrapper']
const names = (w: Home) => w.findAll('.danwei__entry-name').map((n) => n.text())
async function reloadHome() {
  bus.emit('reloaddanwei', '')
  await settle()
}

describe('work unit home', () => {
  it.each([
    ['请登录', '暂未登录', '登录'],
    ['请加入', '暂未加入单位', '加入单位'],
  ])('%s shows "%s" with "%s"', async (dwname, notice, button) => {
    const { wrapper } = await home(on(UNIT, unitAnswer({ dwname })))
    expect(wrapper.find('.danwei__notice').text()).toContain(notice)
    expect(wrapper.find('.danwei__notice button').text()).toBe(button)
    expect(asked(POSTS)).toEqual([])
  })

  it('shows the unit with its first three entries and its posts; a badge of 150 reads 99+', async () => {
    const { wrapper } = await home(on(UNIT, unitAnswer(UNIT_RECORD)), posts(3))
    expect(wrapper.find('.danwei__name').text()).toBe('澄湾市政务服务中心')
    expect(names(wrapper)).toEqual(['排队叫号', '通知', 'xab办事'])
    expect(wrapper.find('.van-badge').text()).toBe('99+')
    expect(asked(POSTS)[0]).toMatchObject({
      dwid: '8101',
      type: '0',
      keyword: '',
      page: '1',
      page_size: '10',
    })
    expect(wrapper.findAll('.life-card')).toHaveLength(3)
    await wrapper.find('.danwei__toggle').trigger('click')
    expect(names(wrapper)).toHaveLength(5)
    expect(wrapper.find('.danwei__toggle').text()).toBe('收起功能')
  })

  // a first unit answer that passes with nothing readable is a failed load, said once; a unit
  // that was shown stays as it was on a later one
  it.each<[string, unknown]>([
    ['data a text', 'unit'],
    ['data null', null],
    ['data.data a record', { data: { type: 'change' } }],
    ['no change block', { data: [{ type: 'other', data: {} }] }],
  ])('a passing unit answer with %s says "页面加载失败"', async (_, data) => {
    const { wrapper } = await home(on(UNIT, { code: 200, message: '请求成功', data }))
    expect(fakes.ui.toasts.map((t) => t.text)).toEqual(['页面加载失败'])
    expect(wrapper.find('.danwei__name').exists()).toBe(false)
    serve(on(UNIT, unitAnswer(UNIT_RECORD)))
    await reloadHome()
    serve(on(UNIT, { code: 200, message: '请求成功', data }))
    await reloadHome()
    expect(fakes.ui.toasts).toHaveLength(1)
    expect(wrapper.find('.danwei__name').text()).toBe('澄湾市政务服务中心')
  })

  it('a failed user context toasts and asks no unit', async () => {
    await home(on(CONTEXT, { code: 400, message: '定位信息有误' }))
    expect(fakes.ui.lastToast).toBe('定位信息有误')
    expect(asked(UNIT)).toEqual([])
  })

  it('calls without an answer show nothing; the placeholder stays only after a unit call that got none', async () => {
    const { wrapper } = await home(on(UNIT, unitAnswer(UNIT_RECORD)))
    const offline = (path: string) => (req: HttpRequest) =>
      pathOf(req) === path ? Promise.reject(new Error('offline')) : undefined
    serve(offline(CONTEXT))
    await reloadHome()
    expect(fakes.ui.toasts).toEqual([])
    // a unit call overtaken by a reload whose user context fails still ends its placeholder
    const held = deferred<HttpResponse>()
    serve((req) => (pathOf(req) === UNIT ? held.promise : undefined))
    await reloadHome()
    serve(on(CONTEXT, { code: 400, message: '请重试' }), (req) =>
      pathOf(req) === UNIT ? new Promise<HttpResponse>(() => {}) : undefined,
    )
    await reloadHome()
    held.resolve(reply(unitAnswer(UNIT_RECORD)))
    await settle()
    expect(wrapper.find('.danwei__placeholder').exists()).toBe(false)
    serve(offline(UNIT))
    await reloadHome()
    expect(wrapper.find('.danwei__placeholder').exists()).toBe(true)
    expect(fakes.ui.toasts.map((t) => t.text)).toEqual(['请重试'])
  })

  // the shared entry behaviour is tested with the entries themselves; here only the
  // work unit's form of them: names and initials from grname/letter, the toggle dropping
  // the search, the count's type 2, the link from grstr, the share from grstr/yangshi
  it.each([
    [' a b ', ['xab办事', '考勤']],
    ['', ['排队叫号', '通知', 'xab办事']],
    ['zz', []],
  ])('search %j shows %j; the toggle then shows every entry', async (q, shown) => {
    const { wrapper } = await home(on(UNIT, unitAnswer(UNIT_RECORD)))
    await wrapper.find('.danwei__search input').setValue(q)
    await wrapper.find('.danwei__search button').trigger('click')
    expect(names(wrapper)).toEqual(shown)
    await wrapper.find('.danwei__toggle').trigger('click')
    expect(names(wrapper)).toHaveLength(5)
  })

  it('a tap counts with type 2 and follows grstr; share links grstr and yangshi; hiding stops a voice', async () => {
    const shareRecord = { ...UNIT_RECORD.mokuai[0].data![1], jianjie: '通知简介', yangshi: '/p/tz.png' }
    const { wrapper, ctx } = await home(
      on(
        UNIT,
        unitAnswer({ ...UNIT_RECORD, mokuai: [{ data: [UNIT_RECORD.mokuai[0].data![0], shareRecord] }] }),
      ),
    )
    const shared = vi.spyOn(share, 'share').mockResolvedValue()
    await wrapper.findAll('.danwei__share')[1].trigger('click')
    expect(shared).toHaveBeenCalledWith({
      title: '通知',
      content: '通知简介',
      url: joinedLink(config.shareUrl, '/demo/2'),
      img: joinedLink(config.shareUrl, '/p/tz.png'),
    })
    await wrapper.findAll('.danwei__speaker')[0].trigger('click')
    expect(player.playing()).toBe('/a.wav')
    ctx.setVisible(false)
    await settle()
    expect(player.playing()).toBe('')
    expect(wrapper.findAll('.danwei__speaker')[0].classes()).toContain('is-muted')

    // back on the home: an entry's link is followed only while the home is shown
    ctx.setVisible(true)
    vi.useFakeTimers()
    const jump = vi.spyOn(Jump, 'toJump').mockImplementation(() => {})
    fakes.http.responder = () => Promise.reject(new Error('offline'))
    await wrapper.findAll('.danwei__entry')[1].trigger('click')
    await vi.advanceTimersByTimeAsync(1000)
    expect(jump).toHaveBeenCalledWith('/demo/2')
    expect(asked(COUNT)).toEqual([{ type: '2', mokuai_id: '2' }])
  })

  it('the latest of two reloads wins; a failed refresh keeps the entries', async () => {
    const { wrapper } = await home(on(UNIT, unitAnswer(UNIT_RECORD)))
    const slow = deferred<HttpResponse>()
    let n = 0
    serve((req) => {
      if (pathOf(req) !== UNIT) return undefined
      n++
      return n === 1
        ? slow.promise
        : reply(unitAnswer({ ...UNIT_RECORD, dwname: '新单位', mokuai: [{ data: [entry(9, '新', 'X')] }] }))
    })
    await reloadHome()
    await reloadHome()
    slow.resolve(reply(unitAnswer({ ...UNIT_RECORD, dwname: '旧单位' })))
    await settle()
    expect(names(wrapper)).toEqual(['新'])
    expect(wrapper.find('.danwei__name').text()).toBe('新单位')
    serve(on(UNIT, { code: 500, message: '服务繁忙' }))
    await reloadHome()
    expect(names(wrapper)).toEqual(['新'])
  })

  it.each([
    ['/demo/a', 'https://cw.example.com/demo/a'],
    ['demo/a', 'https://cw.example.com/demo/a'],
    ['https://x.example.com/p', 'https://x.example.com/p'],
    ['http://x.example.com/p', 'http://x.example.com/p'],
  ])('share link of %j is %s', (path, link) => {
    expect(joinedLink('https://cw.example.com/', path)).toBe(link)
    expect(joinedLink('https://cw.example.com', path)).toBe(link)
  })
})

describe('work unit posts', () => {
  it('25 posts come as 10, 10, 5, then "没有了" and no fourth request', async () => {
    const { wrapper, ctx } = await home(on(UNIT, unitAnswer(UNIT_RECORD)), posts(25))
    expect(wrapper.find('.danwei__footer').text()).toBe('努力加载中')
    for (let i = 0; i < 3; i++) {
      ctx.fire('reachBottom')
      await settle()
    }
    expect(asked(POSTS).map((f) => f.page)).toEqual(['1', '2', '3'])
    expect(wrapper.findAll('.life-card')).toHaveLength(25)
    expect(wrapper.find('.danwei__footer').text()).toBe('没有了')
  })

  it('keystrokes answered in reverse end with the last keyword; "reloadServer" resets box and chooser', async () => {
    const { wrapper } = await home(on(UNIT, unitAnswer(UNIT_RECORD)), posts(2))
    const held: Array<[string, (r: HttpResponse) => void]> = []
    serve((req) => {
      if (pathOf(req) !== POSTS) return undefined
      return new Promise<HttpResponse>((r) => held.push([req.fields.keyword, r]))
    })
    const box = wrapper.findAll('.danwei__tools input')[0]
    for (const k of ['a', 'ab', 'abc']) await box.setValue(k)
    for (const [k, r] of [...held].reverse())
      r(reply({ code: 200, data: { data: [{ shid: k, tag: 1, shcontent: `关于${k}` }] }, count: 1 }))
    await settle()
    expect(wrapper.findAll('.life-card__text').map((t) => t.text())).toEqual(['关于abc'])

    serve(posts(1, '全部'))
    bus.emit('reloadServer', '刷新列表页面数据')
    await settle()
    expect(asked(POSTS).at(-1)).toMatchObject({ type: '0', keyword: '' })
    expect(wrapper.find('.danwei__chooser').text()).toBe('全部')
    expect((box.element as HTMLInputElement).value).toBe('')
  })

  it('a category choice empties the list and shows "自媒信息加载中.." until its page comes', async () => {
    const { wrapper } = await home(on(UNIT, unitAnswer(UNIT_RECORD)), posts(2))
    const page = deferred<HttpResponse>()
    serve((req) => (pathOf(req) === POSTS ? page.promise : undefined))
    await wrapper.find('.danwei__chooser').trigger('click')
    await settle()
    const picker = wrapper.findComponent({ name: 'van-picker' })
    picker.vm.$emit('confirm', { selectedOptions: [{ text: '工作动态', value: 34 }] })
    await settle()
    expect(wrapper.find('.danwei__empty').text()).toBe('自媒信息加载中..')
    expect(fakes.ui.loadingText).toBe('加载中..')
    page.resolve(
      reply({ code: 200, data: { data: [{ shid: 9, tag: 2, type: 34, classname: '工作动态' }] }, count: 1 }),
    )
    await settle()
    expect(asked(POSTS).at(-1)).toMatchObject({ type: '34' })
    expect(wrapper.find('.danwei__chooser').text()).toBe('工作动态')
    expect(wrapper.find('.life-card__tag').text()).toBe('工作动态')
    expect(fakes.ui.visible).toBe(false)
  })
})

describe('unit switching', () => {
  const members = on(MEMBERS, {
    code: 200,
    data: [
      { dwid: '1', dwname: '甲', isjoin: '1', nums_renyuan: '共10人，', nume_renshu_tongguo: '已通过8' },
      { dwid: '2', dwname: '乙', isjoin: '0' },
      { dwid: '3', dwname: '丙', isjoin: '5' },
      { dwid: '4', dwname: '丁', isjoin: '9' },
    ],
  })
  const context = on(CONTEXT, { code: 200, data: { mid: 10001 } })

  it('shows the control for each standing', async () => {
    serve(context, members)
    const { wrapper } = mountScreen(Qiehuan)
    await settle()
    const rows = wrapper.findAll('.qiehuan__row')
    expect(rows.map((r) => r.findAll('button, .qiehuan__switch').map((b) => b.text()))).toEqual([
      ['【切换】'],
      ['审核中'],
      ['同意'],
      [],
    ])
    expect(rows[0].find('.qiehuan__count').text()).toBe('共10人，已通过8人 【切换】')
    expect(asked(MEMBERS)).toEqual([{ dopost: 'dwxq', mid: '10001' }])
    await rows[1].find('button').trigger('click')
    expect(fakes.ui.lastToast).toBe('您的申请正在审核中')
    expect(wrapper.find('.qiehuan__footer').text()).toBe('没有了')
  })

  it.each([
    [{ code: 200, message: '切换成功' }, true],
    [{ code: 400, message: '已是当前单位' }, false],
  ])('a switch answer %j raises "reloaddanwei"; back after 1000 ms: %s', async (answer, back) => {
    serve(context, members, on(SWITCH, answer))
    const { wrapper } = mountScreen(Qiehuan)
    await settle()
    vi.useFakeTimers()
    const raised = vi.fn()
    bus.on('reloaddanwei', raised)
    await wrapper.find('.qiehuan__switch').trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    expect(asked(SWITCH)).toEqual([{ dopost: 'join', mid: '10001', dwid: '1' }])
    expect(raised).toHaveBeenCalledWith('')
    expect(fakes.ui.lastToast).toBe(answer.message)
    await vi.advanceTimersByTimeAsync(1000)
    expect(vi.mocked(navigateBack).mock.calls.length).toBe(back ? 1 : 0)
  })

  it('does not go back once another screen covers it', async () => {
    serve(context, members, on(SWITCH, { code: 200, message: '切换成功' }))
    const { wrapper, ctx } = mountScreen(Qiehuan)
    await settle()
    vi.useFakeTimers()
    await wrapper.find('.qiehuan__switch').trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    ctx.setVisible(false)
    await vi.advanceTimersByTimeAsync(1000)
    expect(navigateBack).not.toHaveBeenCalled()
  })

  it.each([
    [{ status: 0, msg: '已同意加入' }, 2, '已同意加入'],
    [{ status: 1, msg: '邀请已失效' }, 1, '邀请已失效'],
    [{ status: 2, msg: '系统繁忙' }, 1, undefined],
  ])('an invitation answer %j: membership asks %i, toast %s', async (answer, asks, toast) => {
    serve(context, members, on(AGREE, answer))
    const { wrapper } = mountScreen(Qiehuan)
    await settle()
    await wrapper.findAll('.qiehuan__row')[2].find('button').trigger('click')
    await settle()
    expect(asked(AGREE)).toEqual([{ dwid: '3' }])
    expect(fakes.ui.lastToast).toBe(toast)
    expect(asked(MEMBERS)).toHaveLength(asks)
  })

  it('"updateDanwei" reloads the list; "添加单位" carries the uid', async () => {
    serve(context, members)
    const { wrapper } = mountScreen(Qiehuan)
    await settle()
    bus.emit('updateDanwei', {})
    await settle()
    expect(asked(MEMBERS)).toHaveLength(2)
    await wrapper.find('.qiehuan__bar button').trigger('click')
    expect(navigateTo).toHaveBeenCalledWith('/pages/danwei/adddanwei?uid=10001')
  })
})

describe('unit joining', () => {
  const units = on(SEARCH, (req: HttpRequest) => {
    const page = Number(req.fields.page)
    const all = Array.from({ length: 40 }, (_, i) => ({
      dwid: String(100 + i),
      dwname: `单位${i}`,
      dw_type: i === 1 ? '审核中' : i === 2 ? '已加入' : '未加入',
    }))
    return { code: 200, data: { newdanwei: all.slice((page - 1) * 15, page * 15), total: '40' } }
  })
  type Screen = ReturnType<typeof mountScreen>['wrapper']
  const button = (w: Screen, label: string) => w.findAll('button').find((b) => b.text() === label)!
  /** Taps "申请" on the unit's row and lets its departments come. */
  async function apply(w: Screen, dwid: string) {
    const row = w.findAll('.add-dw__row')[Number(dwid) - 100]
    await row.find('button').trigger('click')
    await settle()
  }
  function signIn() {
    fakes.storage.set('newToken', 'tok')
    fakes.storage.set('newToken_Obj', { timeout: 0, createTime: Date.now() })
    useAppStore().setUser({ mid: 10001, uname: '王晓明' })
  }

  it('pages 40 units as 15, 15, 10 with the signed-in mid, not the option', async () => {
    signIn()
    serve(units)
    const { wrapper } = mountScreen(AddDanwei, { uid: '999' })
    await settle()
    const footer = () => wrapper.find('.add-dw__list .van-list').text()
    const scrollToEnd = async () => {
      await wrapper.find('.add-dw__list').trigger('scroll')
      await settle()
    }
    expect(footer()).toContain('上拉加载')
    for (let i = 0; i < 2; i++) await scrollToEnd()
    // the last page still offers more until a scroll to the end finds none
    expect(footer()).toContain('上拉加载')
    await scrollToEnd()
    expect(footer()).toContain('没有了')
    expect(asked(SEARCH).map((f) => [f.page, f.uid, f.dopost])).toEqual([
      ['1', '10001', 'xuanze'],
      ['2', '10001', 'xuanze'],
      ['3', '10001', 'xuanze'],
    ])
    expect(wrapper.findAll('.add-dw__row')).toHaveLength(40)
    expect(wrapper.findAll('.add-dw__row')[1].text()).toBe('单位1审核中')
    expect(wrapper.findAll('.add-dw__row')[2].find('button').exists()).toBe(false)
  })

  it('four quick keystrokes send one search 500 ms after the last', async () => {
    serve(units)
    const { wrapper } = mountScreen(AddDanwei, { uid: '999' })
    await settle()
    vi.useFakeTimers()
    for (const k of ['澄', '澄湾', '澄湾市', '澄湾市政']) {
      await wrapper.find('input').setValue(k)
      await vi.advanceTimersByTimeAsync(200)
    }
    await vi.advanceTimersByTimeAsync(300)
    const firstPages = asked(SEARCH).filter((f) => f.page === '1')
    expect(firstPages.map((f) => f.keyword)).toEqual(['', '澄湾市政'])
    expect(asked(SEARCH)[1].uid).toBe('999')
  })

  it('departments: none, a choice reset per unit, one join for a double tap', async () => {
    signIn()
    serve(
      units,
      on(DEPTS, (req: HttpRequest) =>
        req.fields.dwid === '100'
          ? { code: 200, data: { total: 0 } }
          : {
              code: 200,
              data: {
                newdanwei: [
                  { id: 'd1', name: '办公室' },
                  { id: 'd2', name: '人事科' },
                  { id: 'd3', name: '财务科' },
                ],
                total: 3,
              },
            },
      ),
      on(JOIN, { code: 200, message: '申请已提交' }),
    )
    const raised = vi.fn()
    bus.on('updateDanwei', raised)
    const { wrapper } = mountScreen(AddDanwei)
    await settle()
    await apply(wrapper, '103')
    const depts = () => wrapper.findAll('.add-dw__dept')
    expect(depts().map((d) => d.text())).toEqual(['办公室', '人事科', '财务科'])
    const pickerFooter = () => wrapper.find('.add-dw__depts .van-list').text()
    expect(pickerFooter()).toContain('上拉加载')
    await wrapper.find('.add-dw__depts').trigger('scroll')
    await settle()
    expect(pickerFooter()).toContain('该单位暂无部门')
    expect(asked(DEPTS)).toHaveLength(1)
    await depts()[1].trigger('click')
    expect(depts()[1].classes()).toContain('is-on')
    // another unit: no department, the earlier choice gone
    await apply(wrapper, '100')
    expect(depts()).toHaveLength(0)
    expect(wrapper.find('.add-dw__depts').text()).toContain('该单位暂无部门')
    const confirm = button(wrapper, '确定')
    void confirm.trigger('click')
    void confirm.trigger('click')
    await settle()
    expect(asked(JOIN)).toHaveLength(1)
    expect(asked(JOIN)[0]).toMatchObject({ dopost: 'regdw', uid: '10001', dwid: '100', bm: '' })
    expect(raised).toHaveBeenCalledWith({})
    expect(navigateBack).toHaveBeenCalledTimes(1)
  })

  it('signed out, "确定" opens the sign-in screen and sends nothing', async () => {
    serve(units)
    const { wrapper } = mountScreen(AddDanwei, { uid: '10001' })
    await settle()
    await apply(wrapper, '100')
    await button(wrapper, '确定').trigger('click')
    await settle()
    expect(asked(JOIN)).toEqual([])
    expect(navigateTo).toHaveBeenCalledWith('/pages/login/login?from=/pages/danwei/adddanwei')
  })
})
