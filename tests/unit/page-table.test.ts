/*
 * Pins the screen table and what is exported beside it: page entries, tab bar, app identity,
 * window settings, time-outs and the route list. The cases read these constants directly and
 * compare exact paths, names, counts and order, so adding, renaming or moving a screen means
 * updating the expectations too. Nothing is mounted and no state is shared, so the cases do not
 * depend on each other.
 */
import { existsSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { appIdentity, entryPagePath, globalStyle, networkTimeout, pages, tabBar } from '@/router/pages'
import { routes } from '@/router'

describe('page table', () => {
  it('holds 55 distinct screens, entry first, each with its screen file', () => {
    expect(pages).toHaveLength(55)
    // The length alone would accept a path listed twice; the set collapses duplicates and exposes
    // it.
    expect(new Set(pages.map((p) => p.path)).size).toBe(55)
    expect(pages[0].path).toBe(entryPagePath)
    expect(entryPagePath).toBe('pages/gov/index')
    // The file path is resolved from the working directory, so the suite has to run from the
    // project root.
    const missing = pages.filter((p) => !existsSync(`src/${p.path}.vue`)).map((p) => p.path)
    expect(missing).toEqual([])
  })

  it('needs sign-in on exactly three screens', () => {
    expect(pages.filter((p) => p.meta?.auth).map((p) => p.path)).toEqual([
      'pages/my/index',
      'pages/xiaoqu/index',
      'pages/danwei/index',
    ])
  })

  it('shares xiaoqu_index between the community home and the compound card, and leaves the map unnamed', () => {
    const shared = pages.filter((p) => p.name === 'xiaoqu_index')
    expect(shared.map((p) => [p.path, p.meta?.auth ?? false])).toEqual([
      ['pages/xiaoqu/index', true],
      ['pages/xiaoqu/xiaoqucard/index', false],
    ])
    expect(pages.filter((p) => !p.name).map((p) => p.path)).toEqual(['pages/map/map'])
  })

  it('has the four tabs in order, and they alone are tabs with their own title bar', () => {
    expect(tabBar.list.map((t) => [t.text, t.pagePath])).toEqual([
      ['生活', 'pages/life/index'],
      ['政务', 'pages/gov/index'],
      ['社区', 'pages/xiaoqu/index'],
      ['工作', 'pages/danwei/index'],
    ])
    const tabs = pages.filter((p) => p.meta?.isTabBar)
    // Both sides are sorted because only membership matters here; the tab order is already fixed
    // by the check above.
    expect(tabs.map((p) => p.path).sort()).toEqual(tabBar.list.map((t) => t.pagePath).sort())
    for (const t of tabs)
      expect(t.style).toMatchObject({ enablePullDownRefresh: true, navigationStyle: 'custom' })
  })

  it.each([
    ['pages/404/404', undefined],
    ['pages/webview/webview', ''],
    ['pages/loading', '跳转中'],
    ['pages/newIndex/zhengwu/zixun_xinwen', '澄湾新闻'],
  ])('%s has the window title %j', (path, title) => {
    expect(pages.find((p) => p.path === path)?.style.navigationBarTitleText).toBe(title)
  })

  it('carries identity, window settings, time-outs and a catch-all route after the 55', () => {
    expect(appIdentity).toEqual({ name: '澄湾通', versionName: '1.2.25', versionCode: 12025 })
    expect(globalStyle.navigationBarTitleText).toBe('澄湾通')
    expect(Object.values(networkTimeout)).toEqual([60000, 60000, 60000, 60000])
    expect(routes).toHaveLength(56)
    // The 55 screens fill indexes 0 to 54, which puts the catch-all last, at index 55.
    expect(routes[55]).toMatchObject({ path: '*', redirect: '/pages/404/404' })
    expect(routes[0]).toMatchObject({ path: '/pages/gov/index', alias: '/' })
  })
})
