/*
 * Mounts the web view page on fakes and checks, from the rendered DOM, when the loading widget
 * leaves, which sandbox the iframe gets and whether there is an iframe at all. Each test installs
 * its fakes before mounting, hands over the link URI-encoded as the url option, if it has one, and
 * waits a tick before reading the DOM.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import Webview from '@/pages/webview/webview.vue'
import LoadingMore from '@/components/loading-more/loading-more.vue'
import { config } from '@/config'
import { installFakes } from './helpers/fakes'
import { mountScreen, unmountScreens } from './helpers/screen'

afterEach(() => {
  unmountScreens()
  // Runs after a failed test too, so the fake clock of the first test can't stall timers in the
  // next ones.
  vi.useRealTimers()
})

describe('web view screen', () => {
  it('keeps the loading widget over the page until 1000 ms after it has loaded', async () => {
    // Has to come before the mount and the load event, or the page's delay would run on the real
    // clock and advancing would not move it.
    vi.useFakeTimers()
    installFakes()
    const { wrapper } = mountScreen(Webview, { url: encodeURIComponent('https://other.example.org/a') })
    await nextTick()
    const frame = wrapper.find('iframe')
    expect(frame.attributes('src')).toBe('https://other.example.org/a')
    // one loading indicator, not a progress bar over it as well
    expect(wrapper.findComponent(LoadingMore).exists()).toBe(true)
    expect(wrapper.find('.webview').findAll('[class*="progress"]')).toHaveLength(0)
    await frame.trigger('load')
    vi.advanceTimersByTime(999)
    await nextTick()
    expect(wrapper.findComponent(LoadingMore).exists()).toBe(true)
    // 999 + 1 reaches exactly 1000 ms, so a delay that is shorter or longer fails one of the two
    // checks.
    vi.advanceTimersByTime(1)
    await nextTick()
    expect(wrapper.findComponent(LoadingMore).exists()).toBe(false)
    expect(frame.classes()).not.toContain('webview__frame--hidden')
  })

  it('frames the page in a sandbox: no navigation of the app, no pop-ups, the default referrer policy', async () => {
    installFakes()
    const { wrapper } = mountScreen(Webview, { url: encodeURIComponent('/demo/subapp') })
    await nextTick()
    const frame = wrapper.find('iframe')
    // A missing attribute becomes [''], which fails the comparison below. Sorting makes the order
    // of flags irrelevant, while one extra flag still fails.
    const flags = (frame.attributes('sandbox') ?? '').split(/\s+/)
    expect(flags.sort()).toEqual(['allow-forms', 'allow-same-origin', 'allow-scripts'])
    expect(frame.attributes('referrerpolicy')).toBeUndefined()
  })

  it.each([
    ['server-relative', '/static/upload/0a1b2c.svg'],
    ['absolute', `${config.apiUrl}/static/upload/0a1b2c.svg`],
    ['an endpoint address', '/upload/file?id=0a1b2c'],
  ])('frames an uploaded file (%s) without sign-in, script or same-origin access', async (_, link) => {
    // A stored token is needed here: without one, the src checks below would pass with nothing to
    // leak.
    installFakes({ storage: { newToken: 'T0K', newToken_Obj: { timeout: 0, createTime: 1 } } })
    const { wrapper } = mountScreen(Webview, { url: encodeURIComponent(link) })
    await nextTick()
    const frame = wrapper.find('iframe')
    expect(frame.attributes('sandbox')).toBe('allow-downloads')
    expect(frame.attributes('src')).not.toContain('jwt_token')
    // Looks for the token's value as well, in case it travels under another parameter name.
    expect(frame.attributes('src')).not.toContain('T0K')
  })

  it.each<{ name: string; options: Record<string, string>; loading: boolean }>([
    { name: 'without a link the loading widget stays and nothing loads', options: {}, loading: true },
    {
      name: 'a link it must not open draws nothing',
      options: { url: encodeURIComponent('javascript:alert(1)') },
      loading: false,
    },
  ])('$name', async ({ options, loading }) => {
    installFakes()
    const { wrapper } = mountScreen(Webview, options)
    await nextTick()
    expect(wrapper.find('iframe').exists()).toBe(false)
    // Tells the two cases without an iframe apart: {} keeps the widget, the javascript: link
    // removes it.
    expect(wrapper.findComponent(LoadingMore).exists()).toBe(loading)
  })
})
