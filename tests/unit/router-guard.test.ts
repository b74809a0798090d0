/*
 * Drives the navigation functions against a fake shell and checks which screens end up on the
 * stack, how often the user record is fetched and what a back press does. Each test installs the
 * shell first, with its stored token and its canned or held-back answer, then navigates and
 * compares the stack from bottom to top. Tests about waiting keep the answer open through a
 * captured promise callback and settle it by hand. Framework, bus listeners and timers are shared
 * between tests, so they are reset after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { bus } from '@/common/util/bus'
import { hooks } from '@/common/service/hooks'
import { Util } from '@/common/util/util'
import { navigateTo, reLaunch, startFramework, stopFramework, switchTab, type NavKind } from '@/framework'
import { useAppStore } from '@/store'
import type { HttpResponse } from '@/platform/http'
import { pathOf, reply, sent } from './helpers/fakes'
import { installShell, SIGNED_IN, settle, stack, topPage } from './helpers/shell'

const USER = { uname: '张三', face: 'f.png', mid: 7, mobile: '138' }

afterEach(() => {
  vi.useRealTimers()
  stopFramework()
  bus.all.clear()
})

/**
 * redirectTo is mapped to navigateTo, so a row of that kind would test a push and not a
 * replacement.
 */
const go = (kind: NavKind, url: string) =>
  ({ navigateTo, switchTab, reLaunch, redirectTo: navigateTo })[kind](url)

describe('sign-in guard', () => {
  // The stack column is the whole expected stack, bottom first. For /pages/my/index?tab=2 without
  // a token it ends in the sign-in screen with from=/pages/my/index: the query is cut off.
  it.each([
    {
      name: 'a sign-in tab without token opens the sign-in screen with from',
      storage: {},
      kind: 'switchTab' as NavKind,
      url: '/pages/xiaoqu/index',
      stack: ['/pages/gov/index', '/pages/login/login?from=/pages/xiaoqu/index'],
    },
    {
      name: 'a pushed sign-in screen without token',
      storage: {},
      kind: 'navigateTo' as NavKind,
      url: '/pages/my/index?tab=2',
      stack: ['/pages/gov/index', '/pages/login/login?from=/pages/my/index'],
    },
    {
      name: 'an expired token counts as none',
      storage: { newToken: 'OLD', newToken_Obj: { timeout: 1, createTime: 1 } },
      kind: 'switchTab' as NavKind,
      url: '/pages/danwei/index',
      stack: ['/pages/gov/index', '/pages/login/login?from=/pages/danwei/index'],
    },
    {
      name: 'the compound card needs no sign-in despite its shared route name',
      storage: {},
      kind: 'navigateTo' as NavKind,
      url: '/pages/xiaoqu/xiaoqucard/index?xqid=5',
      stack: ['/pages/gov/index', '/pages/xiaoqu/xiaoqucard/index?xqid=5'],
    },
    {
      name: 'a path without a screen opens the not-found screen',
      storage: {},
      kind: 'navigateTo' as NavKind,
      url: '/pages/none?x=1',
      stack: ['/pages/gov/index', '/pages/404/404'],
    },
    {
      name: 'a tab switch to a path without a screen pushes the not-found screen',
      storage: {},
      kind: 'switchTab' as NavKind,
      url: '/pages/none',
      stack: ['/pages/gov/index', '/pages/404/404'],
    },
    {
      name: 'a relaunch to a path without a screen',
      storage: {},
      kind: 'reLaunch' as NavKind,
      url: '/pages/none',
      stack: ['/pages/404/404'],
    },
    {
      name: 'the alias "/" is the government tab',
      storage: {},
      kind: 'navigateTo' as NavKind,
      url: '/',
      stack: ['/pages/gov/index'],
    },
    {
      name: 'signed in, a sign-in tab opens',
      storage: SIGNED_IN,
      kind: 'switchTab' as NavKind,
      url: '/pages/xiaoqu/index',
      stack: ['/pages/xiaoqu/index'],
    },
  ])('$name', async ({ storage, kind, url, stack: expected }) => {
    // The reply matters to the signed-in row: a token without a user record makes a sign-in tab
    // wait for that record before it opens.
    installShell({ storage, respond: () => reply({ code: 200, data: USER }) })
    // Gives each row the same one-entry stack to start from, so a push shows as a second entry and
    // a tab switch or relaunch as a replacement.
    await reLaunch('/pages/gov/index')
    await go(kind, url)
    expect(stack()).toEqual(expected)
    if (expected.at(-1)?.startsWith('/pages/login/login'))
      expect(topPage()?.options.from).toBe(url.split('?')[0])
  })

  it('with a token and an empty user fetches the user once, commits it, then fetches no more', async () => {
    const s = installShell({ storage: SIGNED_IN, respond: () => reply({ code: 200, data: USER }) })
    const heard: unknown[] = []
    bus.on('userData', (u) => heard.push(u))
    await navigateTo('/pages/my/index')
    expect(sent().map(pathOf)).toEqual(['/v6/common/user/xiaoqu/getUserInfo'])
    expect(useAppStore().getUserData).toEqual(USER)
    expect(heard).toEqual([USER])
    await navigateTo('/pages/gov/noticelist')
    await switchTab('/pages/life/index')
    // Still one after three navigations: the committed record keeps the later two from fetching.
    expect(s.http.requests).toHaveLength(1)
    expect(stack()).toEqual(['/pages/life/index'])
  })

  // Five ways to get no usable record, from an empty or wrongly shaped data field to a thrown
  // transport error. None may be committed, and none may keep the screen from opening.
  it.each([
    { name: 'no data', respond: () => reply({ code: 200 }) },
    { name: 'an empty record', respond: () => reply({ code: 200, data: {} }) },
    { name: 'a list', respond: () => reply({ code: 200, data: [1] }) },
    {
      name: 'a transport failure',
      respond: (): HttpResponse => {
        throw new Error('offline')
      },
    },
    { name: 'an answer taken over (501)', respond: () => reply({ code: 501, message: '登录超时' }) },
  ])(
    'a user answer with $name commits nothing, opens the screen and fetches again next time',
    async ({ respond }) => {
      vi.useFakeTimers()
      const s = installShell({ storage: SIGNED_IN, respond })
      // Stubbed so that the 501 row cannot change the stack through toLogin while the stack is
      // being checked.
      const toLogin = vi.spyOn(hooks, 'toLogin').mockImplementation(() => undefined)
      const heard: unknown[] = []
      bus.on('userData', (u) => heard.push(u))
      await navigateTo('/pages/my/index')
      await navigateTo('/pages/gov/noticelist')
      expect(stack()).toEqual(['/pages/my/index', '/pages/gov/noticelist'])
      // One request for each of the two navigations: a fruitless fetch is not remembered as done.
      expect(s.http.requests).toHaveLength(2)
      expect(heard).toEqual([])
      // Pending timers run before the stub is lifted, so that a toLogin call made by one of them
      // still meets the stub.
      vi.runAllTimers()
      toLogin.mockRestore()
    },
  )

  // The rows vary letter case, a leading blank and one or two rounds of encoding, so a check of
  // the raw text alone would let some of them through.
  it.each([
    ['javascript:alert(1)'],
    [' JAVASCRIPT:alert(1)'],
    [encodeURIComponent('data:text/html,<script>x</script>')],
    [encodeURIComponent(encodeURIComponent('javascript:alert(1)'))],
  ])('a web view for the refused link %s opens nothing, typed or pushed', async (link) => {
    const s = installShell()
    await startFramework()
    // Stands for an address typed by the user. It gives no promise to wait for, so settle() has to
    // let the navigation finish before the stack is read.
    s.back.edit(`/pages/webview/webview?url=${link}`)
    await settle()
    expect(stack()).toEqual(['/pages/gov/index'])
    await navigateTo(`/pages/webview/webview?url=${link}`)
    expect(stack()).toEqual(['/pages/gov/index'])
    // a link it shows still opens
    await navigateTo(`/pages/webview/webview?url=${encodeURIComponent('/demo/x')}`)
    expect(stack()).toEqual(['/pages/gov/index', '/pages/webview/webview?url=%2Fdemo%2Fx'])
  })

  it('after the sign-out wipe no navigation fetches', async () => {
    const s = installShell({ storage: SIGNED_IN })
    Util.clearUserData()
    for (const url of ['/pages/gov/noticelist', '/pages/my/index', '/pages/search/index'])
      await navigateTo(url)
    await switchTab('/pages/life/index')
    expect(s.http.requests).toHaveLength(0)
  })

  it('refuses a navigation while a sign-in screen waits for the user record', async () => {
    // A placeholder until respond runs and stores the real resolver. Calling answer before the
    // request has gone out would do nothing and leave the navigation waiting, which is why
    // settle() comes first.
    let answer: (r: HttpResponse) => void = () => undefined
    installShell({ storage: SIGNED_IN, respond: () => new Promise<HttpResponse>((r) => (answer = r)) })
    const first = navigateTo('/pages/my/index')
    await settle()
    // This call returns although it is refused. It is neither queued nor replayed, as the stack
    // below holds only the first screen once the answer is in.
    await navigateTo('/pages/search/index')
    answer(reply({ code: 200, data: USER }))
    await first
    expect(stack()).toEqual(['/pages/my/index'])
    // the lock is released once the first one has run
    await navigateTo('/pages/search/index')
    expect(stack()).toEqual(['/pages/my/index', '/pages/search/index'])
  })

  it('a screen without sign-in opens while the user record loads; later navigations join that fetch', async () => {
    let answer: (r: HttpResponse) => void = () => undefined
    const s = installShell({
      storage: SIGNED_IN,
      respond: () => new Promise<HttpResponse>((r) => (answer = r)),
    })
    // The await ends while the user request is still open, which shows that this screen does not
    // wait for it.
    await reLaunch('/pages/gov/index')
    expect(stack()).toEqual(['/pages/gov/index'])
    await navigateTo('/pages/gov/noticelist')
    expect(stack()).toEqual(['/pages/gov/index', '/pages/gov/noticelist'])
    expect(s.http.requests).toHaveLength(1)
    // a screen that needs sign-in waits for the same answer
    const mine = navigateTo('/pages/my/index')
    await settle()
    // Still two entries: the third navigation is held until the answer arrives.
    expect(stack()).toHaveLength(2)
    answer(reply({ code: 200, data: USER }))
    await mine
    expect(stack().at(-1)).toBe('/pages/my/index')
    // The waiting screen used the fetch begun by the relaunch, so the count stays at one.
    expect(s.http.requests).toHaveLength(1)
    expect(useAppStore().getUserData).toEqual(USER)
  })

  it('a failed user record releases the lock of a sign-in screen waiting for it', async () => {
    let fail: (e: Error) => void = () => undefined
    installShell({
      storage: SIGNED_IN,
      respond: () => new Promise<HttpResponse>((_r, reject) => (fail = reject)),
    })
    const mine = navigateTo('/pages/my/index')
    await settle()
    fail(new Error('offline'))
    // The navigation resolves despite the failed fetch, and its screen opens without a user
    // record.
    await mine
    // Any request made here stays open, since fail is not called again, so the screen has to open
    // without an answer.
    await navigateTo('/pages/search/index')
    expect(stack()).toEqual(['/pages/my/index', '/pages/search/index'])
  })
})

describe('back press', () => {
  async function atRoot() {
    // The fake clock must be in place before the first press, so that the gap between two presses
    // is exactly the one the row advances.
    vi.useFakeTimers()
    const s = installShell()
    await startFramework()
    return s
  }

  it('returns to the screen below without asking the router', async () => {
    const s = await atRoot()
    await navigateTo('/pages/gov/noticelist')
    s.back.press()
    // Read straight after the press with nothing awaited: the step back has to happen
    // synchronously.
    expect(stack()).toEqual(['/pages/gov/index'])
    expect(s.ui.toasts).toEqual([])
  })

  // The limit is exclusive: 1499 ms after the first press the second one exits, while at 1500 ms
  // it counts as a first press again, giving two toasts and no exit.
  it.each([
    { gap: 1000, toasts: 1, exits: 1 },
    { gap: 1499, toasts: 1, exits: 1 },
    { gap: 1500, toasts: 2, exits: 0 },
    { gap: 2000, toasts: 2, exits: 0 },
  ])(
    'on a tab a second press $gap ms later: $toasts toast(s), $exits exit(s)',
    async ({ gap, toasts, exits }) => {
      const s = await atRoot()
      s.back.press()
      vi.advanceTimersByTime(gap)
      s.back.press()
      expect(s.ui.toasts.map((t) => t.text)).toEqual(Array(toasts).fill('再按一次退出应用'))
      expect(s.device.exits).toBe(exits)
      expect(stack()).toEqual(['/pages/gov/index'])
    },
  )
})
