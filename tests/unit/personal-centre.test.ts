/*
 * Drives the personal centre screen through a fake shell: canned HTTP answers, storage, device and
 * UI recorders stand in for the real platform. A case sets up the shell, mounts the screen, lets
 * pending work settle, then taps rows or emits bus events and checks what was drawn, requested,
 * stored or shown. The shell has to be installed before mounting, because the screen sends its
 * requests on opening. The clean-up hook undoes the screens, bus handlers, port, timers and spies
 * that cases share.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import My from '@/pages/my/index.vue'
import { bus } from '@/common/util/bus'
import { Jump } from '@/router/jump'
import { appUpdatePort } from '@/platform/appUpdate'
import { FakeAppUpdate } from '@/platform/appUpdate/fake'
import { TransportError, type HttpResponse } from '@/platform/http'
import { answerByPath, pathOf, reply, sent, type Answers } from './helpers/fakes'
import { installShell, settle, stack, type Shell } from './helpers/shell'
import type { VueWrapper } from '@vue/test-utils'
import { mountScreen, unmountScreens } from './helpers/screen'

const MENU = '/v6/new-chengwan/menu/list'
const CONTEXT = '/v6/common/user/getUserInfo'
const GROUPS = '/v6/home/my/myuser'
const DELETE = '/v6/home/my/deluser'
const VERSION = '/v6/app/update'
/**
 * With a timeout of 0 this token counts as fresh however old its createTime is; the reload cases
 * below rely on that.
 */
const FRESH = { newToken: 'TOK', newToken_Obj: { timeout: 0, createTime: 1 } }

/**
 * Replaced by every call of shell(), so read it only after that call; a case that calls it twice
 * sees the second shell from then on.
 */
let s: Shell

/**
 * The blocks sit two data levels deep, and the screen draws them in the order given here.
 */
const layout = (...blocks: unknown[]) => reply({ code: 200, data: { data: { items: blocks } } })
const banners = (...pics: string[]) => pics.map((p) => ({ imgUrl: p, linkUrl: `/pages/${p}` }))
const GROUP_ROWS = [
  {
    name: '账号',
    imge: 'a.svg',
    nums: 2,
    mokuai_lkist: [{ name: '修改密码', url: '/pages/my/changepassword' }],
  },
  { name: '联系我们', imge: 'b.svg', nums: 0, mokuai_lkist: [], url: '/pages/user/policy?type=contact' },
]

/**
 * Answers given by a case win over the defaults below, which is how menuWith replaces the group
 * list. Without a layout answer the menu request gets an empty object, so no block is drawn.
 */
function shell(answers: Answers = {}, storage: Record<string, unknown> = FRESH) {
  s = installShell({
    storage,
    respond: answerByPath(answers, (req) => {
      if (pathOf(req) === CONTEXT)
        return reply({
          code: 200,
          data: { yhdz: '760200', city_name: '澄湾市', user_name: '王晓明', is_real_name: 1 },
        })
      if (pathOf(req) === GROUPS) return reply({ code: 200, status: 1, data: GROUP_ROWS })
      // Catches all other paths, so a request a case does not care about still succeeds, with
      // empty data.
      return reply({ code: 200, data: {} })
    }),
  })
}

async function open() {
  const mounted = mountScreen(My)
  await settle()
  return mounted
}

type Entry = { name: string; url: string }
/** Answers that show the groups with one group holding `entry`, or `entry` as a group of its own. */
const menuWith = (entry: Entry, asGroup = false): Answers => ({
  [MENU]: layout({ type: 'member_menu' }),
  [GROUPS]: reply({
    code: 200,
    status: 1,
    data: [
      asGroup
        ? { ...entry, imge: 'b.svg', nums: 0, mokuai_lkist: [] }
        : { name: '组', imge: 'a.svg', nums: 0, mokuai_lkist: [entry] },
    ],
  }),
})
/** Opens the group (when the entry is in one) and taps the row that reads `name`. */
async function tapEntry(wrapper: VueWrapper, name: string) {
  // An entry inside a group is reached by opening that group first; a group without entries has no
  // title to open and is tapped directly.
  const title = wrapper.find('.van-collapse-item__title')
  if (title.exists()) await title.trigger('click')
  await settle()
  const row = wrapper.findAll('.my__entry, .my__group-row').find((r) => r.text().includes(name))
  // Fails with the row's name, so a missing entry is not mistaken for a tap that had no effect.
  if (!row) throw new Error(`no row "${name}"`)
  await row.trigger('click')
  await settle()
}
const skeleton = (wrapper: VueWrapper) => wrapper.find('.my__skeleton').exists()

/** What the screen draws, in order: card, banner (with its pictures), groups. */
function drawn(root: Element): string[] {
  const out: string[] = []
  // One query over all three classes returns matches in document order, so the result shows how
  // the blocks are arranged as well as which ones exist.
  root.querySelectorAll('.my__card, .my__banner, .my__groups').forEach((el) => {
    if (el.classList.contains('my__card')) out.push('card')
    else if (el.classList.contains('my__banner'))
      out.push(`banner:${[...el.querySelectorAll('img')].map((i) => i.getAttribute('src')).join(',')}`)
    else out.push('groups')
  })
  return out
}

// Only timers and the date are faked; promises and microtasks keep running normally, so awaited
// answers still arrive.
beforeEach(() =>
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] }),
)
// Screens go first, so that their own unmount code runs while the bus, the port and the fake
// timers are still in place. Restoring mocks last also removes the spy on Jump.
afterEach(() => {
  unmountScreens()
  bus.all.clear()
  appUpdatePort.reset()
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('personal centre: the layout', () => {
  // Every event block draws the list of the last one: lists a and then b, c give two banners that
  // both show b, c. An empty list draws no banner, and unknown types are skipped without an error.
  // Repeated member_menu blocks are each drawn in their own place.
  it.each<[string, unknown[], string[]]>([
    [
      'the usual three',
      [{ type: 'member_info' }, { type: 'event', data: banners('e1') }, { type: 'member_menu' }],
      ['card', 'banner:e1', 'groups'],
    ],
    ['no member_info', [{ type: 'member_menu' }], ['groups']],
    [
      'two member_menu',
      [{ type: 'member_menu' }, { type: 'member_info' }, { type: 'member_menu' }],
      ['groups', 'card', 'groups'],
    ],
    [
      'several events show the last list',
      [
        { type: 'event', data: banners('a') },
        { type: 'event', data: banners('b', 'c') },
      ],
      ['banner:b,c', 'banner:b,c'],
    ],
    ['an empty event list', [{ type: 'event', data: [] }], []],
    [
      'mokuai, social_insurance, unknown',
      [{ type: 'mokuai', data: {} }, { type: 'social_insurance', data: {} }, { type: 'x' }],
      [],
    ],
  ])('%s', async (_n, blocks, expected) => {
    shell({ [MENU]: layout(...blocks) })
    const { wrapper } = await open()
    expect(drawn(wrapper.element)).toEqual(expected)
    expect(skeleton(wrapper)).toBe(false)
    expect(sent(MENU)[0].fields).toMatchObject({ type: '40' })
    // the user context is fetched and stored whatever the layout
    expect(s.storage.get('newCode')).toBe('760200')
    expect(s.storage.get('newCodeName')).toBe('澄湾市')
  })

  // The success check compares with the number 200, so the same digits as text take the refusal
  // path even though the answer carries a usable block.
  it('code "200" as text is a refusal: toast, no block, the skeleton ends', async () => {
    shell({
      [MENU]: reply({
        code: '200',
        message: '布局获取失败',
        data: { data: { items: [{ type: 'member_info' }] } },
      }),
    })
    const { wrapper } = await open()
    expect(s.ui.toasts.map((t) => t.text)).toContain('布局获取失败')
    expect(drawn(wrapper.element)).toEqual([])
    expect(skeleton(wrapper)).toBe(false)
  })

  it('calls that fail in transport show nothing and store nothing', async () => {
    const down = () => {
      throw new TransportError('x', 'network')
    }
    // A code is stored beforehand so that the check below can tell an untouched value from one
    // that was overwritten or cleared.
    shell({ [MENU]: down, [CONTEXT]: down, [GROUPS]: down }, { ...FRESH, newCode: '760100' })
    const { wrapper } = await open()
    expect(drawn(wrapper.element)).toEqual([])
    expect(s.ui.toasts).toEqual([])
    expect(s.storage.get('newCode')).toBe('760100')
    // the version row of a group that did load, answered by nothing
    unmountScreens()
    shell({ ...menuWith({ name: '版  本 号', url: '版本' }), [VERSION]: down, [CONTEXT]: down })
    // The version request is sent on Android only, so without this the failing answer would never
    // be used.
    s.device.info = { ...s.device.info, platform: 'android' }
    await tapEntry((await open()).wrapper, '版  本 号')
    expect(sent(VERSION)).toHaveLength(1)
    expect(s.ui.toasts).toEqual([])
  })

  it('a group with entries shows its rows; an entry-less group is one row', async () => {
    shell({ [MENU]: layout({ type: 'member_menu' }) })
    const { wrapper } = await open()
    expect(wrapper.find('.my__groups').text()).toContain('账号')
    expect(wrapper.find('.my__group-row').text()).toContain('联系我们')
    expect(wrapper.find('.my__icon').attributes('src')).toMatch(/\/static\/a\.svg$/)
  })
})

describe('personal centre: entries', () => {
  // The match depends on the field: 退出 is recognised by its url whatever the name says, while the
  // version row is recognised by its exact name, spaces included. The near miss differs by spacing
  // alone and is handed to the jump as an ordinary link. An empty url shows a toast and does not
  // navigate.
  it.each<[string, Entry, string | undefined, string | undefined]>([
    ['退出 by url', { name: '任意', url: '退出' }, '/pages/login/login', undefined],
    [
      'ordinary entry',
      { name: '修改密码', url: '/pages/my/changepassword' },
      '/pages/my/changepassword',
      undefined,
    ],
    ['near-miss version name', { name: '版本 号', url: '版本' }, '版本', undefined],
    ['empty url', { name: '我的活动', url: '' }, undefined, '功能正在开发中，敬请期待'],
    [
      'entry-less group',
      { name: '联系我们', url: '/pages/user/policy?type=contact' },
      '/pages/user/policy?type=contact',
      undefined,
    ],
  ])('%s', async (_n, entry, link, toast) => {
    // The case title doubles as a switch here: renaming the entry-less case would move its entry
    // inside a group.
    shell(menuWith(entry, _n === 'entry-less group'))
    // Replaced by a no-op so that the link is recorded without leaving the screen.
    const jump = vi.spyOn(Jump, 'toJump').mockImplementation(() => undefined)
    await tapEntry((await open()).wrapper, entry.name)
    if (link) expect(jump).toHaveBeenCalledWith(link)
    else expect(jump).not.toHaveBeenCalled()
    expect(s.ui.lastToast).toBe(toast)
  })

  it('"微信绑定" opens the binding pop-up', async () => {
    shell(menuWith({ name: '微信绑定', url: '' }))
    const { wrapper } = await open()
    expect(wrapper.find('.wx-bind').exists()).toBe(false)
    await tapEntry(wrapper, '微信绑定')
    expect(wrapper.find('.wx-bind').isVisible()).toBe(true)
  })

  it.each<[string, boolean, HttpResponse | (() => HttpResponse), string | undefined, string[]]>([
    ['confirmed and done', true, reply({ code: 200 }), undefined, ['/pages/login/login']],
    ['cancelled', false, reply({ code: 200 }), undefined, []],
    ['refused', true, reply({ code: 400, message: '该账号有未办结的事项' }), '该账号有未办结的事项', []],
    ['refused without a message', true, reply({ code: 400 }), '注销失败', []],
    [
      'failed transfer',
      true,
      () => {
        throw new TransportError('x', 'network')
      },
      '接口访问出错',
      [],
    ],
  ])('"注销账号" %s', async (_n, confirm, answer, toast, after) => {
    shell({ ...menuWith({ name: '注销账号', url: '' }), [DELETE]: answer })
    // Queued before the tap, because the screen asks for confirmation as soon as the row is
    // tapped.
    s.ui.modalAnswers = [confirm]
    await tapEntry((await open()).wrapper, '注销账号')
    expect(s.ui.modals[0]).toMatchObject({ title: '提示', content: '确定要删除个人账号？删除后无法恢复。' })
    // Cancelling must stop before the request, since a deletion cannot be undone.
    expect(sent(DELETE)).toHaveLength(confirm ? 1 : 0)
    expect(s.ui.lastToast).toBe(toast)
    expect(stack()).toEqual(after)
    // Whenever the deletion did not go through, the user stays signed in, so the token has to
    // survive.
    if (after.length === 0) expect(s.storage.get('newToken')).toBe('TOK')
  })

  // An answer with a title and an address reaches the installer once; empty data means nothing
  // newer and gives a toast. On iOS the tap neither sends a request nor shows a message, even
  // though a newer version is on offer.
  it.each<[string, 'android' | 'ios', HttpResponse, number, string | undefined]>([
    [
      'a newer version goes to the installer',
      'android',
      reply({
        code: 200,
        data: { title: '1.3.0', note: '修复', url: 'https://dl.chengwan.example.com/app.apk' },
      }),
      1,
      undefined,
    ],
    ['none newer', 'android', reply({ code: 200, data: {} }), 0, '当前版本已经是最新版本'],
    ['on iOS nothing at all', 'ios', reply({ code: 200, data: { title: '1.3.0' } }), 0, undefined],
  ])('"版  本 号": %s', async (_n, platform, answer, offered, toast) => {
    shell({ ...menuWith({ name: '版  本 号', url: '版本' }), [VERSION]: answer })
    s.device.info = { ...s.device.info, platform }
    const updater = new FakeAppUpdate()
    // The fake goes in before the screen opens, so an offered update is recorded in place of a
    // real installation.
    appUpdatePort.use(updater)
    const { wrapper } = await open()
    await tapEntry(wrapper, '版  本 号')
    expect(wrapper.find('.my__version').text()).toBe('V1.2.25')
    expect(sent(VERSION)).toHaveLength(platform === 'android' ? 1 : 0)
    if (platform === 'android')
      expect(sent(VERSION)[0].fields).toMatchObject({
        appid: 'test.app',
        version: '1.2.25',
        versionName: '1.0.0',
      })
    expect(updater.offered).toHaveLength(offered)
    expect(s.ui.lastToast).toBe(toast)
    expect(s.ui.loadingShown).toBe(0)
  })
})

describe('personal centre: reloading', () => {
  it.each<[string, Record<string, unknown>, boolean]>([
    ['a fresh token', FRESH, false],
    ['an expired token', { newToken: 'OLD', newToken_Obj: { timeout: 10, createTime: 1 } }, true],
    ['no token', {}, true],
  ])('a show with %s reloads: %s', async (_n, storage, reloads) => {
    shell({}, storage)
    const { ctx } = await open()
    // Opening already fetches the context, so only the requests after this point tell whether the
    // show reloaded.
    const before = sent(CONTEXT).length
    ctx.setVisible(false)
    ctx.setVisible(true)
    await settle()
    expect(sent(CONTEXT).length - before).toBe(reloads ? 1 : 0)
  })

  it('"updateLogin" and "updateFace" reload while open, and send nothing once it is closed', async () => {
    shell()
    await open()
    const groups = sent(GROUPS).length
    const context = sent(CONTEXT).length
    bus.emit('updateLogin', '')
    bus.emit('updateFace', '')
    await settle()
    // Counted together: the two events cause one group request and two context requests, so only
    // one of them refreshes the groups.
    expect(sent(GROUPS).length - groups).toBe(1)
    expect(sent(CONTEXT).length - context).toBe(2)
    unmountScreens()
    // Counts requests of every kind, so a bus handler that outlives the screen is caught whichever
    // endpoint it calls.
    const total = s.http.requests.length
    bus.emit('updateLogin', '')
    bus.emit('updateFace', '')
    await settle()
    expect(s.http.requests.length).toBe(total)
  })
})
