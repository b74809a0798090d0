/* eslint-disable vue/one-component-per-file -- small test screens */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { PullRefresh } from 'vant'
import {
  configureScreens,
  navigateTo,
  onPullDownRefresh,
  resetStack,
  ScreenHost,
  setBeforeEach,
  stopPullDownRefresh,
  type ScreenDef,
} from '@/framework'
import PagedList from '@/components/paged-list/index.vue'
import { usePagedList } from '@/composables/usePagedList'
import { backButtonPort } from '@/platform/backButton'
import { FakeBackButton } from '@/platform/backButton/fake'
import { installFakes } from './helpers/fakes'
import { settle } from './helpers/shell'

let pages: number[] = []

const plain = defineComponent({
  setup() {
    onPullDownRefresh(() => undefined)
    return () => h('p', 'plain')
  },
})

/** A list screen: page n answers n rows labelled with the page. */
const listing = defineComponent({
  setup() {
    const list = usePagedList(async (page) => {
      pages.push(page)
      return { rows: [`row ${page}`], total: 1 }
    })
    return () =>
      h(PagedList, { list }, { default: ({ rows }: { rows: string[] }) => rows.map((r) => h('i', r)) })
  },
})

const def = (path: string, component: unknown, refresh: boolean, tab = false): ScreenDef => ({
  path,
  refresh,
  tab,
  ownTitleBar: tab,
  load: async () => ({ default: component as never }),
})

let wrapper: VueWrapper | undefined
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
})

async function host(screens: ScreenDef[]) {
  installFakes()
  resetStack()
  pages = []
  backButtonPort.use(new FakeBackButton(''))
  configureScreens(screens, { entry: screens[0].path, appTitle: '澄湾通' })
  setBeforeEach(undefined)
  wrapper = mount(ScreenHost, { attachTo: document.body })
  await settle()
  return wrapper
}

const pull = (p: VueWrapper) => {
  p.vm.$emit('update:modelValue', true)
  p.vm.$emit('refresh')
}

describe('pull-down', () => {
  it('stopPullDownRefresh ends the calling screen’s indicator only', async () => {
    const w = await host([def('pages/t/a', plain, true, true), def('pages/t/r', plain, true)])
    const [a] = w.findAllComponents(PullRefresh)
    pull(a)
    await navigateTo('/pages/t/r')
    await settle()
    const r = w.findAllComponents(PullRefresh)[1]
    pull(r)
    await settle()
    stopPullDownRefresh()
    await settle()
    expect([a.props('modelValue'), r.props('modelValue')]).toEqual([true, false])
  })

  it('a list on a screen with pull-down rides on it: one indicator, page 1 again, then it stops', async () => {
    const w = await host([def('pages/t/l', listing, true, true)])
    expect(pages).toEqual([1])
    const all = w.findAllComponents(PullRefresh)
    expect(all.map((p) => p.props('disabled'))).toEqual([false, true])
    pull(all[0])
    await settle()
    expect(pages).toEqual([1, 1])
    expect(all[0].props('modelValue')).toBe(false)
  })

  it('a list on a screen without pull-down has its own', async () => {
    const w = await host([def('pages/t/l', listing, false, true)])
    const all = w.findAllComponents(PullRefresh)
    expect(all.map((p) => p.props('disabled'))).toEqual([false])
    pull(all[0])
    await settle()
    expect(pages).toEqual([1, 1])
  })
})
