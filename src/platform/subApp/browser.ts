import { settings } from '@/config/settings'
import { isRecord } from '@/types/guards'
import { log } from '../log'
import { ui } from '../ui'
import type {
  SubAppAnswer,
  SubAppEventListener,
  SubAppMenuItem,
  SubAppOpenOptions,
  SubAppPackage,
  SubAppPort,
  SubAppVersionAnswer,
} from './index'

const INSTALLS_KEY = 'cwt:subapp-installs'
const LAUNCH_TYPE = 'cwt:launch'
const EVENT_TYPE = 'cwt:event'

/** `entry`: the sub-app's start page on the back end, from its package. */
type Installs = Record<string, { version: string | null; entry?: string }>

interface Running {
  layer: HTMLDivElement
  frame: HTMLIFrameElement
  /** Documents loaded in the frame so far; only the first, the one the launch went to, may send events. */
  loads: number
}

const ok = (): SubAppAnswer => ({ code: 0 })
const fail = (code: number, message: string): SubAppAnswer => ({ code, message })

/** A shipped entry is "appid" or "appid@version". */
function shippedVersion(appid: string): string | null | undefined {
  for (const entry of settings.shippedSubApps) {
    const [id, version] = entry.split('@')
    if (id === appid) return version || null
  }
  return undefined
}

interface Manifest {
  appid?: string
  version: string | null
  entry?: string
}

/**
 * A package may be a JSON manifest {appid?, version: "1.0.0" | {name}, entry?}; other
 * bytes install without a version, on the default start page.
 */
async function readManifest(file: Blob): Promise<Manifest> {
  try {
    const m: unknown = JSON.parse(await file.text())
    if (!isRecord(m)) return { version: null }
    const v = m.version
    return {
      appid: typeof m.appid === 'string' ? m.appid : undefined,
      version: typeof v === 'string' ? v : isRecord(v) && typeof v.name === 'string' ? v.name : null,
      entry: typeof m.entry === 'string' ? m.entry : undefined,
    }
  } catch {
    return { version: null }
  }
}

const backEnd = (): URL => new URL(`${settings.apiUrl}/`)

/** A sub-app's start page: an http(s) page on the back end, or nothing. */
function entryOnBackEnd(entry: string | undefined, appid: string): URL | undefined {
  try {
    const url = new URL(entry ?? `/subapps/${encodeURIComponent(appid)}/index.html`, backEnd())
    const ok = (url.protocol === 'http:' || url.protocol === 'https:') && url.origin === backEnd().origin
    return ok ? url : undefined
  } catch {
    return undefined
  }
}

/**
 * Sub-app frames run with an opaque origin: no page of the back end, of the web view or of
 * the app can script them, and they can script nothing but themselves. No top navigation,
 * no pop-ups.
 */
export const SUBAPP_SANDBOX = 'allow-scripts allow-forms'
/** The origin the browser gives messages from a sandboxed frame without allow-same-origin. */
const OPAQUE = 'null'

/**
 * Sub-apps as full-screen layers, each a sandboxed iframe on the sub-app's entry page on
 * the back end. The launch record goes in by postMessage to that frame alone, once, when
 * its page has loaded; events come back the same way and count only from the very window
 * of a frame opened in this run, while it still shows the page the launch went to.
 */
export class BrowserSubApps implements SubAppPort {
  private readonly running = new Map<string, Running>()
  private readonly listeners: SubAppEventListener[] = []
  private menu: SubAppMenuItem[] = []
  /**
   * The installs of this run. The app's sign-out wipe clears all of localStorage, but an
   * installed sub-app stays installed: the list is written back whenever it is found gone.
   */
  private cache: Installs

  constructor(private readonly area: Storage = window.localStorage) {
    this.cache = this.read()
    window.addEventListener('message', (e) => this.onMessage(e))
    window.addEventListener('pagehide', () => this.persist())
  }

  /**
   * The start page: the package's entry, or /subapps/<appid>/index.html on the back end.
   * The install list lives in storage that pages can write, so it is checked on every read.
   */
  entryUrl(appid: string): URL | undefined {
    const found = this.installs()[appid]
    const entry = isRecord(found) && typeof found.entry === 'string' ? found.entry : undefined
    return entryOnBackEnd(entry, appid)
  }

  private read(): Installs {
    try {
      const v: unknown = JSON.parse(this.area.getItem(INSTALLS_KEY) ?? '{}')
      return isRecord(v) ? (v as Installs) : {}
    } catch {
      return {}
    }
  }

  private persist(): void {
    if (Object.keys(this.cache).length === 0) return
    try {
      this.area.setItem(INSTALLS_KEY, JSON.stringify(this.cache))
    } catch (e) {
      log('sub-app installs not stored', e)
    }
  }

  private installs(): Installs {
    if (this.area.getItem(INSTALLS_KEY) === null) this.persist()
    return this.cache
  }

  private record(appid: string, version: string | null, entry?: string): void {
    this.cache = { ...this.cache, [appid]: { version, entry } }
    this.persist()
  }

  async getVersion(appid: string): Promise<SubAppVersionAnswer> {
    const found = this.installs()[appid]
    if (!found) return fail(-1, 'not installed')
    return found.version ? { code: 0, versionInfo: { name: found.version } } : ok()
  }

  async install(appid: string, pkg: SubAppPackage): Promise<SubAppAnswer> {
    if (pkg.kind === 'shipped') {
      const version = shippedVersion(appid)
      if (version === undefined) return fail(-1, `no package at ${pkg.path}`)
      this.record(appid, version)
      return ok()
    }
    const manifest = await readManifest(pkg.file)
    if (manifest.appid && manifest.appid !== appid) return fail(-2, 'package belongs to another sub-app')
    // sub-app pages run only from the back end's own origin
    if (!entryOnBackEnd(manifest.entry, appid)) return fail(-3, 'entry page off the back end')
    this.record(appid, manifest.version, manifest.entry)
    return ok()
  }

  async open(opts: SubAppOpenOptions): Promise<SubAppAnswer> {
    if (!this.installs()[opts.appid]) return fail(-1, 'not installed')
    const entry = this.entryUrl(opts.appid)
    if (!entry) return fail(-3, 'entry page off the back end')
    if (opts.path) entry.hash = `/${opts.path.replace(/^\/+/, '')}`
    this.running.get(opts.appid)?.layer.remove()
    const run = this.mount(opts.appid, entry)
    this.running.set(opts.appid, run)
    run.frame.addEventListener('load', () => {
      run.loads++
      // an opaque origin cannot be named as a target: the launch goes to this window only,
      // and only to the first page, never to one the frame was sent on to later
      if (run.loads !== 1) return
      run.frame.contentWindow?.postMessage(
        { type: LAUNCH_TYPE, appid: opts.appid, path: opts.path, extraData: opts.extraData },
        '*',
      )
    })
    return ok()
  }

  async show(appid: string): Promise<SubAppAnswer> {
    const run = this.running.get(appid)
    if (!run) return fail(-1, 'not running')
    run.layer.style.display = 'flex'
    return ok()
  }

  async hide(appid: string): Promise<SubAppAnswer> {
    const run = this.running.get(appid)
    if (!run) return fail(-1, 'not running')
    run.layer.style.display = 'none'
    return ok()
  }

  async close(appid: string): Promise<SubAppAnswer> {
    const run = this.running.get(appid)
    if (!run) return fail(-1, 'not running')
    run.layer.remove()
    this.running.delete(appid)
    return ok()
  }

  setMenuItems(items: SubAppMenuItem[]): void {
    this.menu = items.map((i) => ({ ...i }))
  }

  onEvent(listener: SubAppEventListener): void {
    this.listeners.push(listener)
  }

  private onMessage(e: MessageEvent): void {
    if (!e.source) return
    for (const [appid, run] of this.running) {
      if (e.source !== run.frame.contentWindow) continue
      if (e.origin !== OPAQUE || run.loads !== 1) {
        log('sub-app message from a page other than its launch page ignored', appid)
        return
      }
      const msg: unknown = e.data
      if (!isRecord(msg) || msg.type !== EVENT_TYPE) return
      const raw = { event: msg.event, fromAppid: appid, data: msg.data }
      for (const l of this.listeners) l(raw)
      return
    }
  }

  private mount(appid: string, entry: URL): Running {
    const layer = document.createElement('div')
    layer.className = 'subapp-layer'
    layer.dataset.appid = appid
    Object.assign(layer.style, {
      position: 'fixed',
      inset: '0',
      zIndex: '1500',
      display: 'flex',
      flexDirection: 'column',
      background: '#fff',
    })

    const bar = document.createElement('div')
    Object.assign(bar.style, {
      position: 'absolute',
      top: `${settings.statusBarHeight + 8}px`,
      right: '10px',
      display: 'flex',
      border: '1px solid rgba(0,0,0,.15)',
      borderRadius: '16px',
      background: 'rgba(255,255,255,.85)',
      overflow: 'hidden',
    })
    const button = (label: string, title: string, onClick: () => void) => {
      const b = document.createElement('button')
      b.type = 'button'
      b.textContent = label
      b.title = title
      b.setAttribute('aria-label', title)
      Object.assign(b.style, {
        border: '0',
        background: 'transparent',
        padding: '4px 12px',
        fontSize: '16px',
      })
      b.addEventListener('click', onClick)
      return b
    }
    bar.append(
      button('···', 'menu', () => {
        // the items only show; a tap on one does nothing
        if (this.menu.length) void ui().actionSheet({ items: this.menu.map((m) => m.title) })
      }),
      button('×', 'close', () => void this.hide(appid)),
    )

    const frame = document.createElement('iframe')
    frame.src = entry.toString()
    frame.title = appid
    frame.setAttribute('sandbox', SUBAPP_SANDBOX)
    Object.assign(frame.style, { flex: '1', border: '0', width: '100%' })

    layer.append(frame, bar)
    document.body.appendChild(layer)
    return { layer, frame, loads: 0 }
  }
}
