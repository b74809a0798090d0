/*
 * Simulates the sub-app runtime with a log of calls and a map of installs. Each operation is
 * logged before its answer is worked out, so refused calls show up too. `install` fills the map
 * that `getVersion` and `open` consult, unless a forced answer steps in first. Events do not
 * depend on any of this: `emit` passes its argument unchanged to the registered listeners.
 */
import type {
  SubAppAnswer,
  SubAppEventListener,
  SubAppMenuItem,
  SubAppOpenOptions,
  SubAppPackage,
  SubAppPort,
  SubAppVersionAnswer,
} from './index'

type Call =
  | { op: 'getVersion' | 'show' | 'hide' | 'close'; appid: string }
  | { op: 'install'; appid: string; pkg: SubAppPackage }
  | { op: 'open'; opts: SubAppOpenOptions }

/**
 * An in-memory runtime: `installed` maps an id to its version name (null: no version
 * information); `shipped` lists ids with a package in the app. Answers can be forced.
 */
export class FakeSubApps implements SubAppPort {
  readonly calls: Call[] = []
  readonly installed = new Map<string, string | null>()
  readonly shipped = new Set<string>()
  menu: SubAppMenuItem[] = []
  /** Forced answers, by operation; taken once each. */
  readonly forced: Partial<Record<'install' | 'open', SubAppAnswer[]>> = {}
  /** Version a downloaded file installs as. */
  downloadedVersion: string | null = null
  private readonly listeners: SubAppEventListener[] = []

  async getVersion(appid: string): Promise<SubAppVersionAnswer> {
    this.calls.push({ op: 'getVersion', appid })
    if (!this.installed.has(appid)) return { code: -1, message: 'not installed' }
    const v = this.installed.get(appid)
    // Installed without a version still answers code 0, just without `versionInfo`; only an id
    // missing from the map gives -1.
    return v ? { code: 0, versionInfo: { name: v } } : { code: 0 }
  }

  async install(appid: string, pkg: SubAppPackage): Promise<SubAppAnswer> {
    this.calls.push({ op: 'install', appid, pkg })
    // A forced answer returns before the map is touched, so even a forced code 0 leaves the
    // sub-app uninstalled.
    const forced = this.forced.install?.shift()
    if (forced) return forced
    if (pkg.kind === 'shipped' && !this.shipped.has(appid)) return { code: -1, message: 'no package' }
    // A shipped package records null, so a following `getVersion` reports no version.
    this.installed.set(appid, pkg.kind === 'file' ? this.downloadedVersion : null)
    return { code: 0 }
  }

  async open(opts: SubAppOpenOptions): Promise<SubAppAnswer> {
    // Cloned so that the log keeps the options as they were at the call, whatever the caller
    // changes later.
    this.calls.push({ op: 'open', opts: structuredClone(opts) })
    const forced = this.forced.open?.shift()
    if (forced) return forced
    return this.installed.has(opts.appid) ? { code: 0 } : { code: -1, message: 'not installed' }
  }

  async show(appid: string): Promise<SubAppAnswer> {
    // Showing, hiding and closing succeed for any id, whether or not it was installed or opened.
    this.calls.push({ op: 'show', appid })
    return { code: 0 }
  }

  async hide(appid: string): Promise<SubAppAnswer> {
    this.calls.push({ op: 'hide', appid })
    return { code: 0 }
  }

  async close(appid: string): Promise<SubAppAnswer> {
    this.calls.push({ op: 'close', appid })
    return { code: 0 }
  }

  setMenuItems(items: SubAppMenuItem[]): void {
    this.menu = items
  }

  onEvent(listener: SubAppEventListener): void {
    this.listeners.push(listener)
  }

  /** Delivers an event as the runtime would. */
  emit(raw: unknown): void {
    for (const l of this.listeners) l(raw)
  }

  /**
   * Reduces the log to operation names in call order, for example ['install', 'open'], when the
   * arguments don't matter.
   */
  ops(): string[] {
    return this.calls.map((c) => c.op)
  }
}
