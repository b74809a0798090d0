import { markRaw, reactive } from 'vue'
import { ScreenContext } from './context'
import { defaultTitle, screenDef } from './screens'
import type { NavTarget, ScreenDef, ScreenEntry } from './types'

/** A live screen: what is drawn, and its lifecycle. */
export interface ScreenRecord extends ScreenEntry {
  def: ScreenDef
  title: string
  refreshing: boolean
  ctx: ScreenContext
}

interface StackState {
  /** Tab screens created so far; they live until a relaunch. */
  tabs: ScreenRecord[]
  /** The bottom of the stack: the open tab, or the screen a relaunch opened. */
  base: ScreenRecord | null
  /** Screens pushed on the base, the last one on top. */
  pushed: ScreenRecord[]
}

export const state: StackState = reactive({ tabs: [], base: null, pushed: [] })

let nextId = 1

export function top(): ScreenRecord | undefined {
  return state.pushed.at(-1) ?? state.base ?? undefined
}

export function depth(): number {
  return (state.base ? 1 : 0) + state.pushed.length
}

export function entries(): ScreenEntry[] {
  const list = state.base ? [state.base, ...state.pushed] : [...state.pushed]
  return list.map(({ id, path, options, fullPath }) => ({ id, path, options: { ...options }, fullPath }))
}

/** Every screen that is alive, in drawing order. */
export function alive(): ScreenRecord[] {
  const out = [...state.tabs]
  if (state.base && !state.base.def.tab) out.push(state.base)
  return out.concat(state.pushed)
}

function create(def: ScreenDef, target: NavTarget): ScreenRecord {
  const options = def.tab ? {} : target.options
  const fullPath = def.tab ? `/${def.path}` : `/${def.path}${target.query ? `?${target.query}` : ''}`
  return reactive({
    id: nextId++,
    path: def.path,
    options,
    fullPath,
    def: markRaw(def),
    title: def.title ?? defaultTitle(),
    refreshing: false,
    ctx: markRaw(new ScreenContext(options, false)),
  }) as ScreenRecord
}

function close(records: ScreenRecord[]): void {
  // the top one first, as a back press would
  for (const r of [...records].reverse()) r.ctx.close()
}

function settle(before: ScreenRecord | undefined): void {
  const now = top()
  if (before && before !== now) before.ctx.setVisible(false)
  now?.ctx.setVisible(true)
}

/** Applies a navigation the guard let through. */
export function apply(target: NavTarget): boolean {
  const def = screenDef(target.path)
  if (!def) return false
  const before = top()
  const kind = def.tab && target.kind !== 'reLaunch' ? 'switchTab' : target.kind
  switch (kind) {
    case 'switchTab': {
      close(state.pushed)
      state.pushed = []
      if (state.base && !state.base.def.tab) close([state.base])
      let tab = state.tabs.find((t) => t.path === def.path)
      if (!tab) {
        tab = create(def, target)
        state.tabs.push(tab)
      }
      state.base = tab
      break
    }
    case 'navigateTo':
      if (state.base) state.pushed.push(create(def, target))
      else state.base = create(def, target)
      break
    case 'redirectTo': {
      const last = state.pushed.at(-1)
      if (last) {
        close([last])
        state.pushed.splice(-1, 1, create(def, target))
      } else if (state.base && !state.base.def.tab) {
        close([state.base])
        state.base = create(def, target)
      } else if (state.base) {
        // a tab stays alive: the new screen goes on top of it
        state.pushed.push(create(def, target))
      } else state.base = create(def, target)
      break
    }
    case 'reLaunch': {
      close(alive())
      state.pushed = []
      const fresh = create(def, target)
      state.tabs = def.tab ? [fresh] : []
      state.base = fresh
      break
    }
  }
  settle(before)
  return true
}

/** Closes up to `delta` pushed screens; false when there is none to close. */
export function pop(delta: number): boolean {
  if (state.pushed.length === 0) return false
  const before = top()
  const n = Math.min(Math.max(1, Math.floor(delta) || 1), state.pushed.length)
  const gone = state.pushed.splice(state.pushed.length - n, n)
  close(gone)
  settle(before)
  return true
}

export function setRefreshing(id: number, on: boolean): void {
  const r = alive().find((s) => s.id === id)
  if (r) r.refreshing = on
}

/** For tests: an empty stack. */
export function clearStack(): void {
  close(alive())
  state.tabs = []
  state.base = null
  state.pushed = []
}
