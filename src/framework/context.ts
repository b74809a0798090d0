import { inject, getCurrentInstance, onUnmounted, type InjectionKey } from 'vue'
import { logUnlessTakenOver } from '@/common/service/takenOver'
import { log } from '@/platform/log'

export type HandlerKind = 'load' | 'show' | 'ready' | 'hide' | 'unload' | 'refresh' | 'reachBottom'
type Handler = (arg?: unknown) => unknown

/**
 * The lifecycle of one screen. The screen's script registers handlers while it is set
 * up; the frame starts the screen right after that (load, show), tells it when it has
 * been drawn (ready), and the stack tells it when it is covered or uncovered.
 */
export class ScreenContext {
  private readonly handlers: Record<HandlerKind, Handler[]> = {
    load: [],
    show: [],
    ready: [],
    hide: [],
    unload: [],
    refresh: [],
    reachBottom: [],
  }
  private started = false
  private readied = false
  private closed = false

  constructor(
    readonly options: Record<string, string>,
    public visible: boolean,
  ) {}

  add(kind: HandlerKind, cb: Handler): () => void {
    this.handlers[kind].push(cb)
    return () => {
      this.handlers[kind] = this.handlers[kind].filter((h) => h !== cb)
    }
  }

  fire(kind: HandlerKind, arg?: unknown): void {
    for (const cb of [...this.handlers[kind]]) {
      try {
        const r = cb(arg)
        if (r instanceof Promise) r.catch(report)
      } catch (e) {
        report(e)
      }
    }
  }

  /** The screen's script has run: load, then show when it is on top. */
  start(): void {
    if (this.started || this.closed) return
    this.started = true
    this.fire('load', { ...this.options })
    if (this.visible) this.fire('show')
  }

  /** The first draw is done. */
  ready(): void {
    if (this.readied || !this.started || this.closed) return
    this.readied = true
    this.fire('ready')
  }

  setVisible(v: boolean): void {
    if (this.visible === v || this.closed) return
    this.visible = v
    if (this.started) this.fire(v ? 'show' : 'hide')
  }

  /** Shown and not closed: the screen the user sees. */
  get onTop(): boolean {
    return this.visible && !this.closed
  }

  close(): void {
    if (this.closed) return
    this.closed = true
    if (this.started) this.fire('unload')
  }
}

const report = logUnlessTakenOver('screen handler failed')

export const SCREEN_CONTEXT: InjectionKey<ScreenContext> = Symbol('screen')

/** Registers a handler on the screen being set up; a widget's handler leaves with the widget. */
export function register(kind: HandlerKind, cb: Handler): void {
  const ctx = getCurrentInstance() ? inject(SCREEN_CONTEXT, undefined) : undefined
  if (!ctx) {
    log(`${kind} handler outside a screen ignored`)
    return
  }
  const remove = ctx.add(kind, cb)
  onUnmounted(remove)
}

/**
 * A delayed step of a screen: `after(ms, step?)` waits, then runs `step` only when the screen
 * is still the one shown, and resolves whether it was. A step still waiting when the screen
 * closes is dropped (it resolves false). Call in a screen's (or its widget's) setup.
 */
export type AfterOnTop = (ms: number, step?: () => unknown) => Promise<boolean>

function runStep(step: (() => unknown) | undefined): void {
  try {
    const r = step?.()
    if (r instanceof Promise) r.catch(report)
  } catch (e) {
    report(e)
  }
}

export function useAfterOnTop(): AfterOnTop {
  const inSetup = !!getCurrentInstance()
  const ctx = inSetup ? inject(SCREEN_CONTEXT, undefined) : undefined
  const waiting = new Map<ReturnType<typeof setTimeout>, (ran: boolean) => void>()
  const dropAll = () => {
    for (const [id, settle] of waiting) {
      clearTimeout(id)
      settle(false)
    }
    waiting.clear()
  }
  if (inSetup) {
    const leave = ctx?.add('unload', dropAll)
    onUnmounted(() => {
      leave?.()
      dropAll()
    })
  }
  return (ms, step) =>
    new Promise<boolean>((resolve) => {
      const id = setTimeout(() => {
        waiting.delete(id)
        const ran = ctx?.onTop ?? false
        if (ran) runStep(step)
        resolve(ran)
      }, ms)
      waiting.set(id, resolve)
    })
}
