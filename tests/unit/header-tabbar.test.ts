/*
 * Mounts the header bar, the bottom tab bar and the title-bar widget on the fake shell and follows
 * their requests, jumps and visible state. One responder answers the unread count and the user
 * record, and tests change the count through a shared variable. Header bars share the store and
 * the event bus, so several are mounted at once to see that a change reaches them all. Whatever a
 * test mounts through the helpers is unmounted afterwards, and the bus is cleared so that no
 * listener survives into the next test.
 */
import { mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import TopData from '@/components/topData/index.vue'
import IndexTabbar from '@/components/new-index/index-tabbar/index.vue'
import HeaderView from '@/components/headerView/index.vue'
import { bus } from '@/common/util/bus'
import { config } from '@/config'
import { Jump } from '@/router/jump'
import { switchTab } from '@/framework'
import { scannerPort } from '@/platform/scanner'
import { FakeScanner } from '@/platform/scanner/fake'
import { useAppStore } from '@/store'
import type { CurrentUser } from '@/types/records'
import type { HttpRequest } from '@/platform/http'
import { pathOf, reply } from './helpers/fakes'
import { installShell, SIGNED_IN, topPage } from './helpers/shell'
import { mountScreen, unmountScreens } from './helpers/screen'
import { settle } from './helpers/settle'

const COUNT = '/v6/userzhongxin/zhongxin/message-unread-count'
const USER = '/v6/common/user/xiaoqu/getUserInfo'

/**
 * Read when a request is answered, not when the shell is installed, so a test can change it
 * between two fetches.
 */
let unread = 3
const respond = (req: HttpRequest) => {
  if (pathOf(req) === COUNT) return reply({ code: 200, data: { count: unread } })
  if (pathOf(req) === USER)
    return reply({ code: 200, data: { uname: '王晓明', face: 'http://x/face.png', mid: 10001 } })
  return reply({ code: 200, data: {} })
}

const bars: VueWrapper[] = []
/**
 * Bars are attached to the document and remembered, so the cleanup can unmount them even when a
 * test fails halfway.
 */
function bar() {
  const w = mount(TopData, { attachTo: document.body })
  bars.push(w)
  return w
}

afterEach(() => {
  // splice(0) empties the list while handing over its contents, so no bar is unmounted again after
  // the next test.
  bars.splice(0).forEach((w) => w.unmount())
  unmountScreens()
  bus.all.clear()
  unread = 3
})

describe('header bar', () => {
  it('without a token fetches no user, shows "请登录" and leads to the sign-in screen', async () => {
    const shell = installShell({ respond })
    const jump = vi.spyOn(Jump, 'toJump').mockImplementation(() => undefined)
    const w = bar()
    await settle()
    // The whole request list is compared: the unread count is fetched even when signed out, and a
    // user request would fail the check.
    expect(shell.http.requests.map(pathOf)).toEqual([COUNT])
    expect(w.text()).toContain('请登录')
    expect(w.find('img').attributes('src')).toContain('nologin.png')
    await w.find('.top-data__name').trigger('click')
    expect(jump).toHaveBeenLastCalledWith('/pages/login/login')
  })

  // a shared user that is nothing at all counts as an empty record
  it.each<[string, unknown]>([
    ['an empty record', {}],
    ['""', ''],
    ['null', null],
    ['undefined', undefined],
    ['a record without uname', { mid: 10001 }],
  ])('with a token and %s: one fetch, then every mounted bar shows the user', async (_, user) => {
    const shell = installShell({ respond })
    const store = useAppStore()
    // Assigned before any bar mounts, so the first bar starts from this value.
    store.userData = user as CurrentUser
    const first = bar()
    await settle()
    expect(first.text()).toContain('请登录')

    // The token arrives after the first bar has mounted. The second bar therefore does the
    // fetching, and the first can change only through the shared store.
    shell.storage.set('newToken', 'TOK')
    const second = bar()
    await settle()
    // Counted over both bars, so neither the first one nor a repeat by the second may add a
    // request.
    expect(shell.http.requests.filter((r) => pathOf(r) === USER)).toHaveLength(1)
    for (const w of [first, second]) {
      expect(w.text()).toContain('王晓明')
      expect(w.find('img').attributes('src')).toBe('http://x/face.png')
    }
    expect(store.getUserData).toMatchObject({ uname: '王晓明' })
  })

  it('"个人码" opens the QR screen for any user with fields, the sign-in screen otherwise', async () => {
    installShell({ respond })
    const jump = vi.spyOn(Jump, 'toJump').mockImplementation(() => undefined)
    const store = useAppStore()
    // A record with just a token opens the QR screen although it has no name; the name matters for
    // the other link, tested below.
    const cases: [unknown, string][] = [
      [{ token: 'T' }, '/pages/newPages/qrcode'],
      ['', '/pages/login/login'],
      [null, '/pages/login/login'],
    ]
    const w = bar()
    await settle()
    for (const [user, target] of cases) {
      store.setUser(user as CurrentUser)
      // The menu closes after each choice, so every round has to open it again. Item 1 is "个人码";
      // items 0 and 2 are the scan and the message list.
      await w.find('.top-data__plus').trigger('click')
      await w.findAll('.top-data__item')[1].trigger('click')
      expect(jump).toHaveBeenLastCalledWith(target)
      expect(w.find('.top-data__pop').exists()).toBe(false)
    }
    // only an absent or null name leads to the sign-in screen; an empty one still reads "请登录"
    const names: [unknown, string, string][] = [
      [{ token: 'T' }, '/pages/login/login', '请登录'],
      [{ token: 'T', uname: null }, '/pages/login/login', '请登录'],
      [{ token: 'T', uname: '' }, '/pages/my/index', '请登录'],
      [{ token: 'T', uname: '王晓明' }, '/pages/my/index', '王晓明'],
    ]
    for (const [user, target, shown] of names) {
      store.setUser(user as CurrentUser)
      // The label changes with the next redraw, so reading it straight after setUser would give
      // the previous user's text.
      await w.vm.$nextTick()
      expect(w.find('.top-data__name').text()).toBe(shown)
      await w.find('.top-data__name').trigger('click')
      expect(jump).toHaveBeenLastCalledWith(target)
    }
  })

  it('a stored token and an empty name fetch no user record', async () => {
    const shell = installShell({ respond, storage: { newToken: 'TOK' } })
    // An empty uname counts as present. Compare the record without uname above, which does trigger
    // a fetch.
    useAppStore().userData = { mid: 1, uname: '' }
    bar()
    await settle()
    expect(shell.http.requests.map(pathOf)).toEqual([COUNT])
  })

  it('"messageCount" makes every mounted bar fetch the count again', async () => {
    const shell = installShell({ respond })
    const a = bar()
    const b = bar()
    const gone = bar()
    await settle()
    expect(a.find('.van-badge--dot').exists()).toBe(true)
    // This bar is unmounted by hand and taken off the list, so the cleanup does not unmount it a
    // second time.
    gone.unmount()
    bars.splice(bars.indexOf(gone), 1)
    // Drops the three requests made while mounting, so what follows counts the event alone.
    shell.http.requests.length = 0
    unread = 0
    bus.emit('messageCount', '')
    await settle()
    // Two requests for two live bars: a third would mean that the unmounted bar still listens to
    // the bus.
    expect(shell.http.requests.map(pathOf)).toEqual([COUNT, COUNT])
    expect(b.find('.van-badge--dot').exists()).toBe(false)
  })

  it('the quick menu scans into the link dispatcher and opens the message list', async () => {
    installShell({ respond })
    const scanner = new FakeScanner()
    // installShell does not set the scanner port, so this test installs its own fake and resets
    // the port at the end.
    scannerPort.use(scanner)
    const jump = vi.spyOn(Jump, 'toJump').mockImplementation(() => undefined)
    const w = bar()
    await settle()
    scanner.next = { result: '6901234567892', scanType: 'EAN_13' }
    await w.find('.top-data__plus').trigger('click')
    expect(w.text()).toContain('扫一扫')
    await w.findAll('.top-data__item')[0].trigger('click')
    await settle()
    // The scanned text goes to the dispatcher unchanged, even when it is a plain product barcode
    // and not an address.
    expect(jump).toHaveBeenLastCalledWith('6901234567892')

    scanner.next = { errMsg: 'scanCode:fail cancel' }
    // The earlier scan did jump, so its call must be forgotten before checking that a cancelled
    // scan causes none.
    jump.mockClear()
    await w.find('.top-data__plus').trigger('click')
    await w.findAll('.top-data__item')[0].trigger('click')
    await settle()
    expect(jump).not.toHaveBeenCalled()

    await w.find('.top-data__plus').trigger('click')
    await w.findAll('.top-data__item')[2].trigger('click')
    expect(jump).toHaveBeenLastCalledWith('/pages/newIndex/newMessage')
    scannerPort.reset()
  })
})

describe('header bar quick menu', () => {
  it('stays open for a tap elsewhere, closes on the plus icon again and when its screen is covered', async () => {
    installShell({ respond })
    // Mounted inside a screen context here, because the last step needs ctx to cover the screen; a
    // bar from bar() has none.
    const { wrapper, ctx } = mountScreen(TopData)
    await settle()
    // Looks the menu up anew on every call, since it is added to and removed from the DOM.
    const pop = () => wrapper.find('.top-data__pop').exists()
    await wrapper.find('.top-data__plus').trigger('click')
    await wrapper.find('.top-data__pop').trigger('click')
    expect(pop()).toBe(true)
    // A click on the body never passes through the bar's own elements, so only a listener on the
    // body or above it could close the menu.
    document.body.click()
    await wrapper.vm.$nextTick()
    expect(pop()).toBe(true)
    await wrapper.find('.top-data__plus').trigger('click')
    expect(pop()).toBe(false)

    await wrapper.find('.top-data__plus').trigger('click')
    expect(pop()).toBe(true)
    // The menu was reopened just before, so it is the loss of visibility that closes it and not
    // the earlier tap.
    ctx.setVisible(false)
    await wrapper.vm.$nextTick()
    expect(pop()).toBe(false)
  })
})

describe('bottom tab bar', () => {
  // Plain and filled picture of each tab, in the order the bar draws them. The query suffixes are
  // part of the expected address and differ between entries.
  const ICONS: [string, string][] = [
    ['icon-home.png?111', 'icon-home-fill.png?1'],
    ['icon-collect.png?1', 'icon-collect-fill.png?1'],
    ['icon-community.png?1', 'icon-community-fill.png?1'],
    ['icon-my.png?1', 'icon-my-fill.png?11'],
  ]

  // currpage stays 0 in every row, so the last three rows fail if the bar trusts it. For
  // /pages/gov/index the selected position is 1, and the expected pictures are icon-home.png?111,
  // icon-collect-fill.png?1, icon-community.png?1 and icon-my.png?1.
  it.each([
    ['/pages/life/index', '生活', 0],
    ['/pages/gov/index', '政务', 1],
    ['/pages/xiaoqu/index', '社区', 2],
    ['/pages/danwei/index', '工作', 3],
  ])('on %s selects "%s", whatever currpage says', async (path, text, selected) => {
    installShell({ respond, storage: SIGNED_IN })
    useAppStore().setUser({ uname: 'u' })
    // The bar is mounted after the switch, because it takes its selection from the screen that is
    // current at that moment.
    await switchTab(path)
    const w = mount(IndexTabbar, { props: { currpage: 0 } })
    const active = w.findAll('.van-tabbar-item--active')
    expect(active).toHaveLength(1)
    expect(active[0].text()).toBe(text)
    // server pictures; only the selected entry draws its filled icon
    expect(w.findAll('img').map((i) => i.attributes('src'))).toEqual(
      ICONS.map(
        ([plain, fill], i) => `${config.staticDomainURL}/newPages/tabbar/${i === selected ? fill : plain}`,
      ),
    )
    // Mounted directly and not through bar(), so the shared cleanup does not know this wrapper.
    w.unmount()
  })

  it('a tap switches to the tab and leaves this bar as it was', async () => {
    installShell({ respond, storage: SIGNED_IN })
    useAppStore().setUser({ uname: 'u' })
    await switchTab('/pages/gov/index')
    const w = mount(IndexTabbar)
    await w.findAll('.van-tabbar-item')[0].trigger('click')
    await settle()
    // The stack holds paths without the leading slash that switchTab is given.
    expect(topPage()?.path).toBe('pages/life/index')
    // The tapped bar belongs to the screen being left, so it keeps "政务" selected although "生活" is
    // now on top.
    expect(w.find('.van-tabbar-item--active').text()).toBe('政务')
    w.unmount()
  })
})

it('the title-bar widget draws nothing, whatever it is given', () => {
  installShell({ respond })
  const w = mount(HeaderView, { props: { title: '切换小区', isback: false } })
  expect(w.text()).toBe('')
  // Vue leaves a comment node as a placeholder when a component renders nothing, so this excludes
  // even an empty wrapper element.
  expect(w.element.nodeType).toBe(Node.COMMENT_NODE)
})
