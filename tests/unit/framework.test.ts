/* eslint-disable vue/one-component-per-file -- small test screens */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { PullRefresh } from 'vant'
import {
  configureScreens,
  getCurrentPages,
  navigateBack,
  navigateTo,
  onHide,
  onLoad,
  onPullDownRefresh,
  onReady,
  onShow,
  onUnload,
  reLaunch,
  resetStack,
  ScreenHost,
  setBeforeEach,
  setErrorHandler,
  setNavigationBarTitle,
  stopPullDownRefresh,
  switchTab,
  useAfterOnTop,
  type NavFailure,
  type ScreenDef,
} from '@/framework'
import { backButtonPort } from '@/platform/backButton'
import { FakeBackButton } from '@/platform/backButton/fake'
import { installFakes } from './helpers/fakes'
import { settle } from './helpers/shell'

/**
 * host() swaps in a fresh array, and so do tests that only want what follows a step. The hooks
 * read this variable when they fire, so a screen mounted earlier still writes to the current
 * array.
 */
let events: string[] = []

/** A screen that records its lifecycle and keeps a counter as its state. */
function screen(name: string) {
  return defineComponent({
    setup() {
      // The count lives in the component instance, so a button still reading "a=1" after a push
      // and a pop shows that the screen was kept alive and not mounted anew.
      const count = ref(0)
      onLoad((o) => events.push(`${name}:load${JSON.stringify(o)}`))
      onShow(() => events.push(`${name}:show`))
      onReady(() => events.push(`${name}:ready`))
      onHide(() => events.push(`${name}:hide`))
      onUnload(() => events.push(`${name}:unload`))
      onPullDownRefresh(() => events.push(`${name}:refresh`))
      return () => h('button', { class: `s-${name}`, onClick: () => count.value++ }, `${name}=${count.value}`)
    },
  })
}

/**
 * The last part of the path names the recorder: "pages/t/a" logs "a:show" and renders a button
 * with class "s-a".
 */
const def = (path: string, o: Partial<ScreenDef>): ScreenDef => {
  const component = screen(path.split('/').pop() as string)
  // The overrides are spread last, so an entry can replace even the loader, as "d" does to bring
  // in Delayed.
  return {
    path,
    refresh: false,
    ownTitleBar: false,
    tab: false,
    load: async () => ({ default: component }),
    ...o,
  }
}

const STEP_MS = 40

/** A screen that, once loaded, asks for one step a little later. */
const Delayed = defineComponent({
  setup() {
    // Obtained during setup, like the hooks, and only called later from onLoad.
    const after = useAfterOnTop()
    onLoad(() => {
      // The promise settles either way and tells whether the step ran: "d:step" then "d:true" when
      // it did, "d:false" alone when it was dropped.
      void after(STEP_MS, () => events.push('d:step')).then((ran) => events.push(`d:${ran}`))
    })
    return () => h('p', 'd')
  },
})

/**
 * Each entry differs where a test needs it: "a" is the entry tab and the one screen with pull-down
 * refresh, "q" has no title and so falls back to the app title, and "p" and "q" are no tabs, so
 * they get pushed.
 */
const SCREENS = [
  def('pages/t/a', { tab: true, ownTitleBar: true, refresh: true, title: 'A' }),
  def('pages/t/d', { load: async () => ({ default: Delayed }) }),
  def('pages/t/b', { tab: true, ownTitleBar: true, title: 'B' }),
  def('pages/t/p', { title: 'P' }),
  def('pages/t/q', {}),
]

/**
 * Held outside the tests so that afterEach can unmount the host even when an assertion has failed.
 */
let wrapper: VueWrapper | undefined
let failures: NavFailure[] = []

/**
 * The stack, screen list and back button are set outside the component, so all of them must be in
 * place before ScreenHost mounts. An initial address of '' opens the entry tab.
 */
async function host(initial = '') {
  installFakes()
  resetStack()
  events = []
  failures = []
  const back = new FakeBackButton(initial)
  backButtonPort.use(back)
  configureScreens(SCREENS, { entry: 'pages/t/a', appTitle: '澄湾通' })
  setBeforeEach(undefined)
  setErrorHandler((f) => failures.push(f))
  // Attached to the document because isVisible() gives reliable answers only for attached
  // elements.
  wrapper = mount(ScreenHost, { attachTo: document.body })
  await settle()
  return { back, w: wrapper }
}

const paths = () => getCurrentPages().map((p) => p.fullPath)
/**
 * Covered screens stay in the DOM, so counting sections is not enough and hidden ones are filtered
 * out. The names come without the leading slash that paths() has.
 */
const visible = (w: VueWrapper) =>
  w
    .findAll('section.cw-screen')
    .filter((s) => s.isVisible())
    .map((s) => s.attributes('data-screen'))

afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
})

describe('screen framework', () => {
  it('opens the entry tab: load, show, ready, and shows its address', async () => {
    const { back } = await host()
    expect(events).toEqual(['a:load{}', 'a:show', 'a:ready'])
    expect(back.shown).toBe('/pages/t/a')
  })

  it('pushes with raw options, keeps the lower screen alive with its state, and pops it back', async () => {
    const { w, back } = await host()
    await w.find('.s-a').trigger('click')
    events = []
    await navigateTo('pages/t/p?x=%20y&flag')
    await settle()
    // Options are not decoded: "%20y" arrives as written, and "flag" without "=" becomes an empty
    // string. The lower screen hides before the new one loads.
    expect(events).toEqual(['a:hide', 'p:load{"x":"%20y","flag":""}', 'p:show', 'p:ready'])
    expect(visible(w)).toEqual(['pages/t/p'])
    expect(w.find('.van-nav-bar__title').text()).toBe('P')
    expect(back.shown).toBe('/pages/t/p?x=%20y&flag')
    events = []
    back.press()
    await settle()
    // A popped screen gets unload with no hide before it, and the uncovered one gets show without
    // a second load or ready.
    expect(events).toEqual(['p:unload', 'a:show'])
    expect(w.find('.s-a').text()).toBe('a=1')
    expect(back.shown).toBe('/pages/t/a')
  })

  it('keeps tabs alive, closes pushed screens on a tab switch and everything on a relaunch', async () => {
    const { w } = await host()
    await navigateTo('/pages/t/p')
    await navigateTo('/pages/t/q')
    await settle()
    // The query is dropped on a tab switch: the address ends up as "/pages/t/b" and the load hook
    // receives {}.
    await switchTab('/pages/t/b?ignored=1')
    await settle()
    expect(paths()).toEqual(['/pages/t/b'])
    // Pushed screens close from the top down, so "q" goes before "p".
    expect(events.filter((e) => e.includes('unload'))).toEqual(['q:unload', 'p:unload'])
    await switchTab('/pages/t/a')
    await settle()
    // The events were not cleared since host(), so a single "a:load" covers both the opening and
    // the return to the tab.
    expect(events.filter((e) => e.startsWith('a:load'))).toHaveLength(1)
    expect(events.filter((e) => e.startsWith('b:load'))).toEqual(['b:load{}'])
    expect(visible(w)).toEqual(['pages/t/a'])
    events = []
    await reLaunch('/pages/t/p?id=1')
    await settle()
    expect(paths()).toEqual(['/pages/t/p?id=1'])
    // Sorted, so the order in which the two tabs unload is left open.
    expect(events.filter((e) => e.includes('unload')).sort()).toEqual(['a:unload', 'b:unload'])
    expect(w.findAll('section.cw-screen')).toHaveLength(1)
  })

  it('hides the title bar on own-title-bar screens, uses the app title when none is set, and takes a new title', async () => {
    const { w } = await host()
    expect(w.find('.van-nav-bar').exists()).toBe(false)
    await navigateTo('/pages/t/q')
    await settle()
    expect(w.find('.van-nav-bar__title').text()).toBe('澄湾通')
    setNavigationBarTitle('新标题')
    await settle()
    expect(w.find('.van-nav-bar__title').text()).toBe('新标题')
  })

  it('raises pull-down refresh only where it is on, and stops the indicator', async () => {
    const { w } = await host()
    const pull = w.findComponent(PullRefresh)
    // The control's own events stand in for the finger: a pull sets the model first and raises
    // refresh after it.
    pull.vm.$emit('update:modelValue', true)
    pull.vm.$emit('refresh')
    await settle()
    expect(events).toContain('a:refresh')
    expect(pull.props('modelValue')).toBe(true)
    stopPullDownRefresh()
    await settle()
    expect(pull.props('modelValue')).toBe(false)
    await navigateTo('/pages/t/p')
    await settle()
    // Both screens are mounted now, so a count of one means that "p" got no pull control of its
    // own.
    expect(w.findAllComponents(PullRefresh)).toHaveLength(1)
  })

  it('reports a back press at the bottom of the stack as failure kind 3 from "backbutton"', async () => {
    const { back } = await host()
    back.press()
    await navigateBack()
    expect(failures.map((f) => [f.type, f.from])).toEqual([
      [3, 'backbutton'],
      [3, 'navigateBack'],
    ])
    expect(paths()).toEqual(['/pages/t/a'])
  })

  it('navigateBack(n) closes n screens, never the bottom one', async () => {
    await host()
    // The stack becomes a, p?n=1, q, p?n=2, with "p" on it twice as separate screens. Going back 2
    // leaves two screens, and going back 5 stops at "a".
    for (const p of ['/pages/t/p?n=1', '/pages/t/q', '/pages/t/p?n=2']) await navigateTo(p)
    await navigateBack(2)
    expect(paths()).toEqual(['/pages/t/a', '/pages/t/p?n=1'])
    await navigateBack(5)
    expect(paths()).toEqual(['/pages/t/a'])
  })

  // A screen that is no tab is opened above the entry tab, so there is something to go back to. A
  // tab address stands alone in the stack.
  it.each([
    { initial: '/pages/t/p?id=3', stack: ['/pages/t/a', '/pages/t/p?id=3'] },
    { initial: '/pages/t/b', stack: ['/pages/t/b'] },
    { initial: '/pages/t/a', stack: ['/pages/t/a'] },
  ])('reopens the address $initial', async ({ initial, stack }) => {
    await host(initial)
    expect(paths()).toEqual(stack)
  })

  it('follows an address typed by hand', async () => {
    const { back } = await host()
    back.edit('/pages/t/q?k=v')
    await settle()
    expect(paths()).toEqual(['/pages/t/a', '/pages/t/q?k=v'])
  })

  // Being covered does not cancel the wait: what counts is whether the screen is on top when the
  // time is up.
  it.each<[string, () => Promise<unknown>, string[]]>([
    ['still on top: the step runs', async () => undefined, ['d:step', 'd:true']],
    ['covered by another screen: dropped', () => navigateTo('/pages/t/p'), ['d:false']],
    ['closed: dropped', () => navigateBack(), ['d:false']],
    [
      'covered and uncovered again before the time: runs',
      async () => {
        await navigateTo('/pages/t/p')
        await navigateBack()
      },
      ['d:step', 'd:true'],
    ],
  ])('a delayed step, %s', async (_, meanwhile, expected) => {
    await host()
    await navigateTo('/pages/t/d')
    await settle()
    await meanwhile()
    // Real timers run here. Twice the delay leaves room for the step and for the answer about a
    // dropped one.
    await new Promise((r) => setTimeout(r, STEP_MS * 2))
    await settle()
    expect(events.filter((e) => e.startsWith('d:') && !e.includes('load'))).toEqual(expected)
  })
})
