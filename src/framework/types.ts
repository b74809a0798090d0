import type { Component } from 'vue'

/** What the framework needs to know of a screen (built from the page table). */
export interface ScreenDef {
  /** "pages/area/screen", no leading "/". */
  path: string
  /** The window title; undefined: the app-wide title. */
  title?: string
  /** Pull-down refresh raises the screen's refresh handler. */
  refresh: boolean
  /** The screen draws its own header; the framework's title bar is hidden. */
  ownTitleBar: boolean
  /** One of the bottom tabs: switched to, never pushed, kept alive. */
  tab: boolean
  load: () => Promise<{ default: Component }>
}

/** A screen on the stack, as `getCurrentPages` reports it. */
export interface ScreenEntry {
  id: number
  /** "pages/x/y". */
  path: string
  /** The query of the address, split but not decoded. */
  options: Record<string, string>
  /** "/pages/x/y?query" — what the address bar shows. */
  fullPath: string
}

export type NavKind = 'navigateTo' | 'redirectTo' | 'reLaunch' | 'switchTab'

/** A forward navigation as the before-guard sees it. */
export interface NavTarget {
  kind: NavKind
  /** "/pages/x/y" (or "/" for the bare root), without the query. */
  path: string
  /** The query text without "?". */
  query: string
  options: Record<string, string>
  /** path + "?" + query, as requested. */
  fullPath: string
}

/** true: go on; false: drop it; a record: go there instead. */
export type GuardResult = boolean | { kind: NavKind; url: string }

export type BeforeGuard = (to: NavTarget, from: ScreenEntry | undefined) => GuardResult | Promise<GuardResult>

/** A navigation that could not run. Kind 3: back with no screen to return to. */
export interface NavFailure {
  type: number
  /** Where the request came from: "backbutton" for a back press, else the operation. */
  from: string
  message: string
}
