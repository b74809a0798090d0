/*
 * Holds the app-wide object that screens reach through getApp, and runs the start-up steps.
 * createAppObject fills its global data and ties page visibility to onShow and onHide. Navigation,
 * push and routes go out through hooks, which do nothing until wired, so the wiring must come
 * before onLaunch. The module registry travels from the API through buildRegistry into the app
 * store.
 */
import { api } from '@/api'
import { isRecord } from '@/api/ok'
import { ACCESS_TOKEN, LAST_LAT, LAST_LNG, MAIN_COLOR } from '@/config/keys'
import { config } from '@/config'
import { hooks } from '@/common/service/hooks'
import { LocalStorage } from '@/common/util/localStorage'
import { addDecimalsFun, multi } from '@/common/util/decimal'
import { logUnlessTakenOver } from '@/common/service/takenOver'
import { device, platformName } from '@/platform/device'
import { orientationPort } from '@/platform/orientation'
import { ui } from '@/platform/ui'
import { log } from '@/platform/log'
import { useAppStore } from '@/store'
import type { ModuleRegistry } from '@/types/records'
import { storedText } from '@/common/util/text'

export interface GlobalData {
  mainColor: string
  barColor: string
  ttop: string
  clientId: string
  staticImg: string
  isweixin: boolean
}

/**
 * Reads the status bar height once per call, so a height of 24 gives a ttop of "72px" that stays
 * until the data is built again.
 */
function makeGlobalData(): GlobalData {
  return {
    mainColor: MAIN_COLOR,
    barColor: '#FFF',
    ttop: `${device().facts().statusBarHeight + 48}px`,
    clientId: '',
    staticImg: config.staticImg,
    isweixin: false,
  }
}

/** Builds the registry with lower-cased keys; later keys win. */
export function buildRegistry(data: unknown): ModuleRegistry | undefined {
  if (!isRecord(data)) return undefined
  const map: ModuleRegistry = {}
  // Entries whose value is not a record are dropped, so readers of the map find records only.
  for (const [k, v] of Object.entries(data)) if (isRecord(v)) map[k.toLowerCase()] = v
  return map
}

export const appObject = {
  globalData: undefined as unknown as GlobalData,

  checkLogin(): boolean {
    return LocalStorage.getData(ACCESS_TOKEN) !== ''
  },

  toLogin(): void {
    hooks.toJump('/pages/login/login')
  },

  getModule(): Promise<void> {
    // An answer may be plain status text (403, 404, 500), which has no data; the registry already
    // in the store then stays. A failed request is handled here too, so onLaunch can ignore the
    // promise.
    return api.cwapp.get_common_mokuai({}).then((answer) => {
      const map = buildRegistry(isRecord(answer) ? answer.data : undefined)
      if (map) useAppStore().setModule(map)
    }, logUnlessTakenOver('module registry unavailable'))
  },

  multi,
  addDecimalsFun,

  parseUA(_ua?: unknown): { isApp: true } {
    return { isApp: true }
  },

  /** Baidu coordinates → the GCJ-02 system the maps use. */
  async zhuanhuan(locations: string): Promise<{ lat: number; lng: number }> {
    const [lat, lng] = locations.split(',').map(Number)
    // Text without a comma leaves lng undefined, which Number turns into NaN, so the promise
    // rejects before the library is loaded.
    if (!Number.isFinite(lat) || !Number.isFinite(lng)) throw new Error('bad coordinates')
    // the conversion tables load with the first route asked for
    const { default: gcoord } = await import('gcoord')
    // The input text is latitude first, while gcoord takes and returns longitude first, hence the
    // swap on both sides.
    const [gLng, gLat] = gcoord.transform([lng, lat], gcoord.BD09, gcoord.GCJ02)
    return { lat: gLat, lng: gLng }
  },

  toDaoHang(
    title: string,
    lat: number | string,
    lng: number | string,
    startLat?: number | string,
    startLng?: number | string,
  ): void {
    const storedLat = storedText(LAST_LAT)
    if (!storedLat) {
      ui().toast('暂未开通定位', 2000)
      return
    }
    // Each start coordinate falls back to the stored one by itself, and "" or 0 counts as not
    // given. The start is passed on unconverted; only the destination goes through zhuanhuan.
    const from = {
      lat: Number(startLat || storedLat),
      lng: Number(startLng || storedText(LAST_LNG)),
    }
    appObject
      .zhuanhuan(`${lat},${lng}`)
      .then((to) => hooks.showRoute(title, to, from))
      .catch((e: unknown) => log('route failed', e))
  },

  getClientId(): void {
    // the sign-in screen sets clientId itself
  },

  /** Runs once per start; no step waits for another. */
  onLaunch(): void {
    const web = platformName() === 'web'
    if (!web) void orientationPort.get().lock('portrait-primary')
    void appObject.getModule()
    if (platformName() === 'android') hooks.checkUpdate()
    hooks.receiveEvent()
    LocalStorage.renewToken(ACCESS_TOKEN)
    // on the web the push port is a stand-in: clearing does nothing, fed messages still arrive
    hooks.clearPush()
    hooks.registerPush()
  },

  onShow(): void {
    log('App Show')
  },

  onHide(): void {
    log('App Hide')
  },
}

export type AppObject = typeof appObject

/**
 * Kept at module level so that repeated createAppObject calls add one listener, not several.
 */
let watchingVisibility = false

export function createAppObject(): AppObject {
  appObject.globalData = makeGlobalData()
  if (!watchingVisibility && typeof document !== 'undefined') {
    watchingVisibility = true
    // the browser's page visibility stands for the app coming to and leaving the foreground
    document.addEventListener('visibilitychange', () =>
      document.visibilityState === 'visible' ? appObject.onShow() : appObject.onHide(),
    )
  }
  return appObject
}

/** The app accessor screens use. */
export function getApp(): AppObject {
  // Covers a caller that comes before createAppObject, which later replaces this data with a fresh
  // record.
  if (!appObject.globalData) appObject.globalData = makeGlobalData()
  return appObject
}
