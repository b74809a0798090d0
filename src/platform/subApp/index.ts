import { definePort } from '../port'
import { BrowserSubApps } from './browser'

/** Every runtime answer carries `code`, 0 on success. */
export interface SubAppAnswer {
  code: number
  message?: string
  [key: string]: unknown
}

export interface SubAppVersionAnswer extends SubAppAnswer {
  /** Absent when the runtime knows the sub-app but not its version. */
  versionInfo?: { name: string; code?: string }
}

/** A package shipped with the app (by its resource path) or a downloaded file. */
export type SubAppPackage = { kind: 'shipped'; path: string } | { kind: 'file'; file: Blob }

/** The sign-in data a sub-app opens with: the token record as JSON text, and the token. */
export interface SubAppExtraData {
  tokenObj: string
  token: string
}

export interface SubAppOpenOptions {
  appid: string
  /** The page inside the sub-app; "" for its start page. */
  path: string
  extraData: SubAppExtraData
}

export interface SubAppMenuItem {
  title: string
  id: string
}

/**
 * A sub-app's event as the runtime hands it over: {event, fromAppid, data}. The runtime
 * vouches only for `fromAppid`; the rest is whatever the sub-app sent.
 */
export type SubAppEventListener = (raw: unknown) => void

export interface SubAppPort {
  getVersion(appid: string): Promise<SubAppVersionAnswer>
  install(appid: string, pkg: SubAppPackage): Promise<SubAppAnswer>
  open(opts: SubAppOpenOptions): Promise<SubAppAnswer>
  show(appid: string): Promise<SubAppAnswer>
  hide(appid: string): Promise<SubAppAnswer>
  close(appid: string): Promise<SubAppAnswer>
  /** The default menu of sub-app windows; a tap on an item does nothing. */
  setMenuItems(items: SubAppMenuItem[]): void
  onEvent(listener: SubAppEventListener): void
}

export const subAppPort = definePort<SubAppPort>(() => new BrowserSubApps())
export const subApps = (): SubAppPort => subAppPort.get()
