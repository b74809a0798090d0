import type { ScreenDef } from './types'

const defs = new Map<string, ScreenDef>()
let entry = ''
let appTitle = ''

/** Hands the framework the screens it can open; called once by the router. */
export function configureScreens(list: ScreenDef[], opts: { entry: string; appTitle: string }): void {
  defs.clear()
  for (const d of list) defs.set(d.path, d)
  entry = opts.entry
  appTitle = opts.appTitle
}

/** "/pages/x/y" or "pages/x/y". */
export function screenDef(path: string): ScreenDef | undefined {
  return defs.get(path.replace(/^\/+/, ''))
}

export const entryPath = (): string => entry
export const defaultTitle = (): string => appTitle
