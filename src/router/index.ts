import { api } from '@/api'
import { isRecord } from '@/api/ok'
import { ACCESS_TOKEN } from '@/config/keys'
import { LocalStorage } from '@/common/util/localStorage'
import { wireHooks } from '@/common/service/hooks'
import { showsInWebview } from '@/common/util/webAddress'
import {
  configureScreens,
  getCurrentPages,
  navigateTo,
  setBeforeEach,
  setErrorHandler,
  type GuardResult,
  type NavFailure,
  type NavTarget,
  type ScreenDef,
} from '@/framework'
import { device } from '@/platform/device'
import { ui } from '@/platform/ui'
import { log } from '@/platform/log'
import { isEmptyUser, useAppStore } from '@/store'
import type { UserRecord } from '@/types/records'
import { entryPagePath, globalStyle, pages, type PageEntry } from './pages'

export interface Route {
  path: string
  name?: string
  meta: { auth?: boolean; isTabBar?: boolean; isQuit?: boolean }
  alias?: string
  redirect?: string
}

export const NOT_FOUND = '/pages/404/404'
export const LOGIN = '/pages/login/login'
const WEBVIEW = '/pages/webview/webview'
/** A second back press within this time leaves the app. */
export const QUIT_WINDOW_MS = 1500

export const routes: readonly Route[] = [
  ...pages.map((p): Route => ({
    path: `/${p.path}`,
    ...(p.name ? { name: p.name } : {}),
    meta: { ...p.meta },
    ...(p.path === entryPagePath ? { alias: '/' } : {}),
  })),
  { path: '*', meta: {}, redirect: NOT_FOUND },
]

/** The route of a path ("/pages/…", or the alias "/"); undefined for the catch-all. */
export function matchRoute(path: string): Route | undefined {
  return routes.find((r) => r.path === path || r.alias === path)
}

let locked = false
let backPresses = 0

/** The user-record fetch under way; navigations while it runs join it instead of sending another. */
let userFetch: Promise<void> | undefined

function fetchUser(): Promise<void> {
  userFetch ??= api.apiService
    .getUserInfo()
    .then(
      (answer) => {
        const data = isRecord(answer) ? answer.data : undefined
        // a missing or empty record would reach the header bar as a user
        if (isRecord(data) && Object.keys(data).length > 0) useAppStore().setUser(data as UserRecord)
      },
      // a transport failure or an answer the request layer took over: go on without a user
      (e: unknown) => log('user record unavailable', e instanceof Error ? e.message : ''),
    )
    .finally(() => {
      userFetch = undefined
    })
  return userFetch
}

/** The sign-in guard: runs before every forward navigation. */
export async function signInGuard(to: NavTarget): Promise<GuardResult> {
  log('router beforeEach', to.fullPath)
  const route = matchRoute(to.path)
  const target = route ?? (matchRoute(NOT_FOUND) as Route)
  // a link the web view refuses (a script scheme, say) opens nothing, not an empty web view
  if (target.path === WEBVIEW && to.options.url && !showsInWebview(to.options.url)) {
    log('web view link refused')
    return false
  }
  const token = LocalStorage.getData(ACCESS_TOKEN)
  const empty = isEmptyUser(useAppStore().getUserData)
  if (target.meta.auth && !token) {
    log('sign-in needed for', target.path)
    return { kind: 'navigateTo', url: `${LOGIN}?from=${target.path}` }
  }
  if (token && empty) {
    const fetching = fetchUser()
    // only a screen that needs sign-in waits for the record; any other opens while it loads
    if (target.meta.auth) await fetching
  }
  // the not-found screen is no tab: a tab switch to an unknown path pushes it
  if (!route) return { kind: to.kind === 'switchTab' ? 'navigateTo' : to.kind, url: NOT_FOUND }
  if (route.alias === to.path) return { kind: to.kind, url: route.path }
  return true
}

/** The guard behind the navigation lock: one pending navigation at a time. */
export async function beforeEach(to: NavTarget): Promise<GuardResult> {
  if (locked) {
    log('navigation refused while another is pending', to.fullPath)
    return false
  }
  locked = true
  try {
    return await signInGuard(to)
  } finally {
    locked = false
  }
}

/** Navigations that cannot run; a back press at the bottom of the stack asks to leave. */
export function routerErrorEach(failure: NavFailure): void {
  if (failure.from === 'backbutton') {
    backPresses++
    if (backPresses > 1) device().exitApp()
    else ui().toast('再按一次退出应用')
    setTimeout(() => {
      backPresses = 0
    }, QUIT_WINDOW_MS)
  }
  if (failure.type === 3) locked = false
}

export type Location = string | { path: string; query?: Record<string, string | number | boolean> }

/** Push by path, the query record becoming page options; unknown paths reach the not-found screen. */
export function push(location: Location): Promise<void> {
  if (typeof location === 'string') return navigateTo(location)
  const query = Object.entries(location.query ?? {})
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`)
    .join('&')
  const sep = location.path.includes('?') ? '&' : '?'
  return navigateTo(query ? `${location.path}${sep}${query}` : location.path)
}

export const router = { routes, beforeEach, routerErrorEach, matchRoute, push }

function toScreenDef(p: PageEntry): ScreenDef {
  return {
    path: p.path,
    title: p.style.navigationBarTitleText,
    refresh: p.style.enablePullDownRefresh === true,
    ownTitleBar: p.style.navigationStyle === 'custom',
    tab: p.meta?.isTabBar === true,
    load: p.component,
  }
}

/** Hands the screens to the framework, installs the guard and wires the late hand-offs. */
export function installRouter(): void {
  configureScreens(pages.map(toScreenDef), {
    entry: entryPagePath,
    appTitle: globalStyle.navigationBarTitleText,
  })
  setBeforeEach(beforeEach)
  setErrorHandler(routerErrorEach)
  wireHooks({
    toLogin: () => void navigateTo(LOGIN),
    isLoginOnTop: () => getCurrentPages().at(-1)?.path === LOGIN.slice(1),
    // the dispatcher loads with the first link the request layer hands on
    toJump: (link) =>
      void import('@/router/jump')
        .then(({ Jump }) => Jump.toJump(link))
        .catch((e: unknown) => log('link dispatch failed', e)),
  })
}

/** For tests. */
export function resetRouter(): void {
  locked = false
  userFetch = undefined
  backPresses = 0
}

export default router
