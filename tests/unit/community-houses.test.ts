/*
 * Mounts the house editor, the compound switching screen and the compound joining screen on fake
 * platform ports, taps their controls and checks what goes out. Each group has an opener that
 * installs a table of answers keyed by request path, mounts the screen and returns helpers for the
 * taps. The checks read the fields sent to a path, the toasts and storage kept by the fakes, and
 * the events seen on the bus or the wrapper. An opener refills the shared fakes, so it must run
 * before they are read. Delays are tested by moving a fake clock by hand.
 */
import { mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import EditInfo from '@/components/editXiaoquInfo/index.vue'
import ChangeXiaoqu from '@/pages/xiaoqu/changexiaoqu.vue'
import Join from '@/pages/xiaoqu/join.vue'
import { bus } from '@/common/util/bus'
import { config } from '@/config'
import * as framework from '@/framework'
import type { HttpRequest } from '@/platform/http'
import { pickerPort } from '@/platform/picker'
import { FakePicker } from '@/platform/picker/fake'
import { uploadPort } from '@/platform/upload'
import { FakeUpload } from '@/platform/upload/fake'
import { Jump } from '@/router/jump'
import { installFakes, sentFields, type Fakes } from './helpers/fakes'
import { pictureFile } from './helpers/files'
import { routes } from './helpers/routes'
import { mountScreen, unmountScreens } from './helpers/screen'
import { settle } from './helpers/settle'

const LOU = '/v6/home/society/shenqing'
const DANYUAN = '/v6/common/api/xiaoqu/get-xiaoqu-danyuan-select'
const FANG = '/v6/common/api/xiaoqu/get-xiaoqu-room-select'
const UPDATE = '/v6/home/wuye/update_xq_my_house'
const LISTS = '/v6/common/api/xiaoqu/xiaoquSelectList'
const SWITCH = '/v6/common/api/xiaoqu/switch-xiaoqu'
const JOIN = '/v6/common/api/xiaoqu/joinXiaoqu'
const USER = '/v6/common/user/xiaoqu/getUserInfo'

/**
 * Answers for the building, entrance and room lists. Tests spread this table first and put their
 * own entries after it, because the later of two equal keys wins.
 */
const cascadeTable = {
  [LOU]: { code: 200, data: { louhao_arr: ['1', '3'] } },
  [DANYUAN]: { code: 200, data: ['1', '2单元'] },
  [FANG]: { code: 200, data: ['101', '502'] },
}

let fakes: Fakes

// The bus is shared between tests, so a listener left on it would also record the events of the
// next test. The real clock has to come back here because several tests end with fake time still
// in force.
afterEach(() => {
  unmountScreens()
  bus.all.clear()
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('house editor', () => {
  // The two houses differ where the rules do: houseA is complete, while houseB has an empty
  // entrance, no certificate and a type that needs none.
  const houseA = { id: 1, louhao: '1', danyuan: '1', fangjian: '101', zhsx: '业主', fangcanzheng: '/c/a.png' }
  const houseB = { id: 2, louhao: '3', danyuan: '', fangjian: '502', zhsx: '其他' }
  // Passing undefined for the answer selects the default success, which lets a test change just
  // the house.
  function editor(update: unknown = { code: 200, message: '修改成功' }, xqitem: object = houseA) {
    fakes = installFakes({ respond: routes({ ...cascadeTable, [UPDATE]: update }) })
    const wrapper = mount(EditInfo, { props: { isHasXiaoQu: 2, houseShow: true, xqitem, xq_id: '3201' } })
    const save = async () => {
      await wrapper.find('.edit-info__save').trigger('click')
      await settle()
    }
    /** Opens a field's picker and confirms its option at that position. */
    const pick = async (field: 'lou' | 'yzlx', index: number) => {
      await wrapper.find(`.edit-info__${field}`).trigger('click')
      await settle()
      // The choice is emitted on the picker component itself, by position, so no scrolling of its
      // columns is needed. The wait before it lets the tap render first.
      wrapper.findComponent({ name: 'van-picker' }).vm.$emit('confirm', { selectedIndexes: [index] })
      await settle()
    }
    return { wrapper, save, pick }
  }

  it('sends the handed house as it is, then asks to close and reload before the toast', async () => {
    const { wrapper, save } = editor()
    await settle()
    // The editor opens with houseA and is then handed houseB. The sent certificate must be empty,
    // which shows that '/c/a.png' of the first house is not carried over.
    await wrapper.setProps({ xqitem: houseB })
    await settle()
    await save()
    // Fields are compared as the text that is sent: id 2 becomes '2', and the type 其他 becomes '4'.
    // The empty entrance of a handed house is accepted and sent as it is.
    expect(sentFields(UPDATE)).toEqual([
      { id: '2', louhao: '3', danyuan: '', fangjian: '502', zhsx: '4', fangcanzheng: '' },
    ])
    expect(Object.keys(wrapper.emitted())).toEqual(expect.arrayContaining(['cancelHouse', 'success']))
    // Keys keep the order of their first emission, so this line checks the order that
    // arrayContaining above ignores. The wrapper also records native clicks that reach its root,
    // hence the filter.
    expect(Object.keys(wrapper.emitted()).filter((k) => k !== 'click')).toEqual(['cancelHouse', 'success'])
    expect(fakes.ui.toasts.at(-1)).toEqual({ text: '修改成功', durationMs: 2000 })
  })

  it.each([
    ['家属', '2'],
    ['租客', '3'],
  ])('a house of type %s is sent with zhsx %s', async (zhsx, n) => {
    // houseB has no certificate, so these rows also show that the types sent as 2 and 3 are saved
    // without one.
    const { save } = editor(undefined, { ...houseB, zhsx })
    await settle()
    await save()
    expect(sentFields(UPDATE)[0].zhsx).toBe(n)
  })

  it('checks in order: building, entrance, room, type, certificate', async () => {
    const { wrapper, save, pick } = editor(undefined, { ...houseB, zhsx: '' })
    await settle()
    // The building and the room are filled and the handed empty entrance passes, so the first
    // thing missing is the type.
    await save()
    expect(fakes.ui.lastToast).toBe('请选择业主类型')
    // Picking a building makes the entrance a required choice again. The type is still empty at
    // this point, so the entrance message proves that the entrance is checked before the type.
    await pick('lou', 0)
    await save()
    expect(fakes.ui.lastToast).toBe('请选择单元')
    await wrapper.setProps({ xqitem: houseA })
    // Choosing a type discards the certificate that came with houseA. Ending on position 0
    // therefore leaves a house whose other fields pass and whose certificate is missing.
    await pick('yzlx', 3)
    await pick('yzlx', 0)
    await save()
    expect(fakes.ui.lastToast).toBe('请上传房产证')
    expect(sentFields(UPDATE)).toEqual([])
  })

  it('uploads the certificate with the user field and shows its progress', async () => {
    const upload = new FakeUpload()
    uploadPort.use(upload)
    pickerPort.use(new FakePicker([pictureFile('c.png')]))
    // Fake time starts before the mount so that timers of the component and of the upload both run
    // on it, and runAllTimersAsync can carry the upload to its end.
    vi.useFakeTimers()
    const { wrapper, save } = editor(undefined, { ...houseA, fangcanzheng: '' })
    await wrapper.find('.edit-info__cert button').trigger('click')
    await vi.runAllTimersAsync()
    expect(upload.requests[0]).toMatchObject({ field: 'file', fields: { user: 'test' } })
    vi.useRealTimers()
    await save()
    // The saved path is the one the upload answered with, not the name of the picked file, c.png.
    expect(sentFields(UPDATE)[0].fangcanzheng).toBe('/static/upload/x.png')
  })

  it('draws the certificate of a handed house, drops it with a type choice, draws an upload', async () => {
    uploadPort.use(new FakeUpload())
    pickerPort.use(new FakePicker([pictureFile('c.png')]))
    const { wrapper, pick } = editor()
    await settle()
    // Looked up anew on each call, because the image element is removed and later created again.
    const picture = () => wrapper.find('.edit-info__img')
    expect(picture().attributes('src')).toBe('/c/a.png')
    await pick('yzlx', 0)
    expect(picture().exists()).toBe(false)
    vi.useFakeTimers()
    await wrapper.find('.edit-info__cert button').trigger('click')
    await vi.runAllTimersAsync()
    expect(picture().attributes('src')).toBe('/static/upload/x.png')
  })
})

describe('compound switching', () => {
  // Same order as wdxqs_arr below, so the position of an id here is also the index of its row on
  // the screen.
  const JOINED = ['3201', '3204']
  // The current compound is given as the number 3201 while the rows carry the text '3201', so the
  // screen has to match them across types. The null list stands for one the server left empty.
  const lists = {
    code: 200,
    data: {
      wdxqs_arr: [
        { xid: '3201', xqname: '滨江花园' },
        { xid: '3204', xqname: '澄湾新城' },
      ],
      wdxqs_arr_shehe: [{ xqname: '金沙湾', shetype: 2 }],
      M_Zhu: 3201,
      xiaoqu_arr: null,
    },
  }

  // Going back and jumping are replaced by spies that do nothing, so a test can count them without
  // leaving the screen. The bus listener is added before the mount and keeps the payload of each
  // "reloadXiaoqu".
  async function open(switchAnswer: unknown, options: Record<string, string> = {}) {
    fakes = installFakes({ respond: routes({ [LISTS]: lists, [SWITCH]: switchAnswer }) })
    const back = vi.spyOn(framework, 'navigateBack').mockResolvedValue()
    const jump = vi.spyOn(Jump, 'toJump').mockImplementation(() => {})
    const raised: unknown[] = []
    bus.on('reloadXiaoqu', (p) => raised.push(p))
    const { wrapper, ctx } = mountScreen(ChangeXiaoqu, options)
    await settle()
    /** Taps "切换" on a joined compound; the switch runs on while the test moves the clock. */
    const switchTo = (id: string) =>
      wrapper.findAll('.change-xq__joined')[JOINED.indexOf(id)].find('.change-xq__switch').trigger('click')
    const leave = async (id: string) => {
      await wrapper
        .findAll('.change-xq__joined')
        [JOINED.indexOf(id)].find('.change-xq__exit')
        .trigger('click')
      await settle()
    }
    return { switchTo, leave, back, jump, raised, wrapper, ctx }
  }

  it('names the current compound and reads a missing list as empty', async () => {
    const { wrapper } = await open({ code: 200 })
    expect(wrapper.find('.change-xq__current .change-xq__name').text()).toBe('滨江花园')
    expect(wrapper.findAll('.change-xq__other')).toHaveLength(0)
    expect(wrapper.find('.change-xq__status').text()).toBe('创建审核中')
  })

  it('an ordinary switch stores the region, toasts, then raises "reloadXiaoqu" and goes back', async () => {
    const { switchTo, back, raised } = await open({
      code: 200,
      message: '切换成功',
      data: { citycode: '760203', is_dz: 0 },
    })
    // Fake time begins once the lists are loaded, so the delay is counted from the tap. At 1499 ms
    // the toast is there but no event; the last millisecond brings the event and the step back.
    vi.useFakeTimers()
    await switchTo('3201')
    await vi.advanceTimersByTimeAsync(1499)
    expect([fakes.ui.lastToast, raised.length]).toEqual(['切换成功', 0])
    await vi.advanceTimersByTimeAsync(1)
    expect([
      fakes.storage.get('newCode'),
      fakes.storage.get('isDingZhi'),
      raised,
      back.mock.calls.length,
    ]).toEqual(['760203', 0, [''], 1])
  })

  // The screen closes 100 ms into the 1500 ms wait, and the remaining 1400 ms still run. Other
  // screens need the event, whereas going back now would leave a page the user has since moved to.
  it('a switch whose screen closes meanwhile still raises "reloadXiaoqu" but does not go back', async () => {
    const { switchTo, back, raised, ctx } = await open({
      code: 200,
      message: '切换成功',
      data: { citycode: '760203' },
    })
    vi.useFakeTimers()
    await switchTo('3201')
    await vi.advanceTimersByTimeAsync(100)
    ctx.close()
    await vi.advanceTimersByTimeAsync(1400)
    expect([raised, back.mock.calls.length]).toEqual([[''], 0])
  })

  // The flag arrives here as the text '1' and still counts as customised. The link is stored and
  // opened without the clock being moved, and neither the event nor the step back follows.
  it('a customised compound opens its link and stays', async () => {
    const { switchTo, back, jump, raised } = await open({
      code: 200,
      data: { citycode: '760205', is_dz: '1', dz_jump: '/demo/dz' },
    })
    await switchTo('3204')
    await settle()
    expect([
      jump.mock.calls[0][0],
      fakes.storage.get('dingZhiUrl'),
      raised.length,
      back.mock.calls.length,
    ]).toEqual(['/demo/dz', '/demo/dz', 0, 0])
  })

  it('with routePath continues to that page on the API origin only', async () => {
    const ok = { code: 200, message: 'ok', data: { citycode: '760203', is_dz: 0 } }
    const { switchTo, jump, raised } = await open(ok, {
      routePath: encodeURIComponent('v8/shop/#/pages/a'),
      shop_id: 's 1',
    })
    // The jump takes the place of the reload event after the same 1500 ms. The blank in shop_id
    // has to appear as %20 in the address.
    vi.useFakeTimers()
    await switchTo('3201')
    await vi.advanceTimersByTimeAsync(1500)
    // the options go behind the page path, where a hash-routed page reads them
    expect(jump.mock.calls[0][0]).toBe(`${config.apiUrl}/v8/shop/#/pages/a?xq_id=3201&shop_id=s%201`)
    expect(raised).toEqual([])
    // The first screen is taken down and its recorded jump cleared, so that the call read below
    // belongs to the second one.
    unmountScreens()
    jump.mockClear()
    const far = await open(ok, { routePath: encodeURIComponent('https://evil.example.com/x') })
    await far.switchTo('3201')
    await vi.advanceTimersByTimeAsync(1500)
    // a full address in routePath stays a path on the API's own origin
    expect(new URL(far.jump.mock.calls[0][0] as string).origin).toBe(new URL(config.apiUrl).origin)
  })

  it('leaves after a confirmation and reloads the lists 2500 ms later', async () => {
    const { leave } = await open({ code: 200 })
    // The responder is replaced once the screen is open, to add the exit path. The lists stay in
    // the table because the reload asks for them again.
    fakes.http.responder = routes({ [LISTS]: lists, '/v6/common/api/xiaoqu/exit-xiaoqu': { code: 200 } })
    // One answer is used per dialog: the first attempt is declined and sends nothing, the second
    // is confirmed.
    fakes.ui.modalAnswers = [false, true]
    await leave('3204')
    expect(sentFields('/v6/common/api/xiaoqu/exit-xiaoqu')).toEqual([])
    vi.useFakeTimers()
    await leave('3204')
    expect(fakes.ui.modals.at(-1)).toMatchObject({ title: '提示', content: '你确定要退出澄湾新城吗?' })
    expect([sentFields('/v6/common/api/xiaoqu/exit-xiaoqu'), fakes.ui.lastToast]).toEqual([
      [{ id: '3204' }],
      '退出小区成功',
    ])
    // Counting from here leaves out the load on opening, so the check sees one more request at
    // exactly 2500 ms and none at 2499.
    const before = sentFields(LISTS).length
    await vi.advanceTimersByTimeAsync(2499)
    expect(sentFields(LISTS)).toHaveLength(before)
    await vi.advanceTimersByTimeAsync(1)
    expect(sentFields(LISTS)).toHaveLength(before + 1)
  })

  // The code is compared strictly, so nothing is stored, shown or raised. An unset value and an
  // empty text in storage are both read as undefined.
  it('a code of "200" as text is not a switch', async () => {
    const { switchTo, raised } = await open({ code: '200', data: { citycode: '1' } })
    await switchTo('3201')
    await settle()
    expect([fakes.storage.get('newCode') || undefined, fakes.ui.toasts.length, raised.length]).toEqual([
      undefined,
      0,
      0,
    ])
  })

  it('"reloadXiaoquList" reloads the lists and passes "reloadXiaoqu" on; a closed screen no longer does', async () => {
    const { raised } = await open({ code: 200 })
    bus.emit('reloadXiaoquList', '')
    await settle()
    // Two list requests: one from opening the screen and one from the event.
    expect([sentFields(LISTS).length, raised]).toEqual([2, ['']])
    // The test's own listener stays on the bus, so an unchanged record shows that the screen took
    // its listener off when it was unmounted.
    unmountScreens()
    bus.emit('reloadXiaoquList', '')
    expect(raised).toEqual([''])
  })
})

describe('compound joining', () => {
  // One building and one entrance are offered, so there is nothing to choose between. A from of
  // undefined leaves the option out altogether, which is a different case from an empty text.
  async function open(mobile: unknown, from?: string) {
    const table = {
      ...cascadeTable,
      [LOU]: { code: 200, data: { louhao_arr: ['6'] } },
      [DANYUAN]: { code: 200, data: ['2'] },
      [USER]: { code: 200, data: { uname: '王晓明', mobile } },
      [JOIN]: (req: HttpRequest) => ({ code: 200, message: `已申请${req.fields.xid}` }),
    }
    fakes = installFakes({ respond: routes(table) })
    const back = vi.spyOn(framework, 'navigateBack').mockResolvedValue()
    const raised: unknown[] = []
    bus.on('reloadXiaoquList', (p) => raised.push(p))
    const { wrapper } = mountScreen(Join, from === undefined ? { xqid: '3206' } : { xqid: '3206', from })
    await settle()
    const submit = async () => {
      await wrapper.find('.join__submit').trigger('click')
      await settle()
    }
    return { submit, back, raised, wrapper }
  }

  it('refuses without a known phone', async () => {
    // null is refused here, while the rows of the next test submit with an empty text as the
    // phone.
    const { submit } = await open(null)
    await submit()
    expect(fakes.ui.lastToast).toBe('请完善手机号码')
    expect(sentFields(JOIN)).toEqual([])
  })

  it.each([
    [undefined, 1],
    ['', 1],
    ['%2Fpages%2Fmy%2Findex', 2],
  ])('with from %o goes back %s after raising "reloadXiaoquList"', async (from, delta) => {
    const { submit, back, raised, wrapper } = await open('', from)
    // No drop-down is drawn, yet the request below carries '6' and '2', the sole options. The room
    // and the type go out as '0' and '2' without having been touched.
    expect(wrapper.find('.join__drop--lou').exists()).toBe(false)
    expect(wrapper.find('.join__drop--danyuan').exists()).toBe(false)
    await submit()
    expect(sentFields(JOIN)).toEqual([
      { action: 'save', xid: '3206', louhao: '6', danyuan: '2', fangjian: '0', zhsx: '2' },
    ])
    // A missing or empty from goes back one page, a filled one goes back two. The inner list is
    // the argument list of the first call.
    expect([raised, back.mock.calls[0]]).toEqual([[''], [delta]])
  })
})
