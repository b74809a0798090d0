/* eslint-disable vue/one-component-per-file -- small test screens */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { Popup } from 'vant'
import {
  configureScreens,
  getCurrentPages,
  navigateTo,
  resetStack,
  ScreenHost,
  setBeforeEach,
  type ScreenDef,
} from '@/framework'
import { backButtonPort } from '@/platform/backButton'
import { FakeBackButton } from '@/platform/backButton/fake'
import { VantUi } from '@/platform/ui/vant'
import { installFakes } from './helpers/fakes'
import { settle } from './helpers/shell'

/**
 * Shared by the screen and the test: the pop-up writes its closing back here through
 * onUpdate:show, so a closed pop-up can be read as false.
 */
const popupShown = ref(false)

const plain = defineComponent({ setup: () => () => h('p', 'plain') })
const withPopup = defineComponent({
  setup: () => () =>
    h(Popup, { show: popupShown.value, 'onUpdate:show': (v: boolean) => (popupShown.value = v) }, () =>
      h('p', { class: 'in-popup' }, '弹层'),
    ),
})

const def = (path: string, component: unknown, tab = false): ScreenDef => ({
  path,
  refresh: false,
  tab,
  ownTitleBar: tab,
  load: async () => ({ default: component as never }),
})

let wrapper: VueWrapper | undefined
// The host is attached to the real body, and sheets or dialogs may leave nodes outside it, so the
// body is emptied after unmounting.
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  document.body.innerHTML = ''
})

/**
 * Leaves two screens on the stack, pages/t/a below pages/t/p, so a press that wrongly reaches the
 * stack shows up as a lost path. The button port and the screen table are set before ScreenHost is
 * mounted, and the returned fake lets a test press the button.
 */
async function host() {
  installFakes()
  resetStack()
  const back = new FakeBackButton('')
  backButtonPort.use(back)
  configureScreens([def('pages/t/a', plain, true), def('pages/t/p', withPopup)], {
    entry: 'pages/t/a',
    appTitle: '澄湾通',
  })
  setBeforeEach(undefined)
  wrapper = mount(ScreenHost, { attachTo: document.body })
  await settle()
  await navigateTo('/pages/t/p')
  await settle()
  return back
}

const paths = () => getCurrentPages().map((p) => p.path)

describe('a back press', () => {
  // dialogs load on first use; loaded here, the waits below are for drawing only, not for a module load
  beforeAll(async () => {
    await import('@/platform/ui/vantDialogs')
  })

  it('closes an open action sheet without a choice, and only the next one pops the screen', async () => {
    const back = await host()
    // Left unawaited, because the promise settles when the sheet is closed; -1 stands for no
    // choice.
    const chosen = new VantUi().actionSheet({ items: ['一', '二'] })
    await vi.waitFor(() => expect(document.querySelectorAll('.van-action-sheet__item')).toHaveLength(2))
    back.press()
    await expect(chosen).resolves.toBe(-1)
    expect(paths()).toEqual(['pages/t/a', 'pages/t/p'])
    back.press()
    await settle()
    expect(paths()).toEqual(['pages/t/a'])
  })

  it("closes a screen's own pop-up before the screen", async () => {
    const back = await host()
    popupShown.value = true
    // The pop-up has to be drawn open before the press, or there would be nothing for it to close.
    await settle()
    back.press()
    await settle()
    expect(popupShown.value).toBe(false)
    expect(paths()).toEqual(['pages/t/a', 'pages/t/p'])
  })

  it('cancels a confirm dialog', async () => {
    const back = await host()
    const answer = new VantUi().modal({ content: '确定删除吗？' })
    // The cancel button shows that the dialog is up; the press must then answer false, as a cancel
    // does, and leave both screens in place.
    await vi.waitFor(() => expect(document.querySelector('.van-dialog__cancel')).not.toBeNull())
    back.press()
    await expect(answer).resolves.toBe(false)
    expect(paths()).toEqual(['pages/t/a', 'pages/t/p'])
  })
})
