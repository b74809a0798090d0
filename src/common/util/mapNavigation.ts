import { settings } from '@/config/settings'
import { platformName } from '@/platform/device'
import { openUrl } from '@/platform/openUrl'
import { ui } from '@/platform/ui'
import { log } from '@/platform/log'

/** The chooser's buttons, numbered as the sheet reports them (0 is cancel). */
export const MAP_APPS = ['腾讯地图', '百度地图', '高德地图'] as const
export type MapApp = 1 | 2 | 3
export type MapOs = 'android' | 'ios'

/** invalid: the point has no usable coordinates, so nothing was offered. */
export type MapOutcome = 'opened' | 'cancelled' | 'failed' | 'invalid'

const enc = encodeURIComponent

/** A coordinate as the number it must be; undefined for anything else. */
export function toCoordinate(v: unknown): number | undefined {
  if (typeof v !== 'number' && typeof v !== 'string') return undefined
  if (typeof v === 'string' && v.trim() === '') return undefined
  const n = Number(v)
  return Number.isFinite(n) ? n : undefined
}

/** The address that opens a map app on a point; every inserted value is encoded on its own. */
export function mapAppAddress(app: MapApp, os: MapOs, lat: number, lng: number, name: string): string {
  const la = enc(String(lat))
  const ln = enc(String(lng))
  const nm = enc(name)
  switch (app) {
    case 1:
      return `qqmap://map/geocoder?coord=${la},${ln}&referer=${enc(settings.mapReferer)}`
    case 2:
      return os === 'android'
        ? `baidumap://map/marker?location=${la},${ln}&title=${nm}&coord_type=gcj02&src=${enc(settings.mapBaiduSrcAndroid)}`
        : `baidumap://map/marker?location=${la},${ln}&title=${nm}&content=${nm}&src=${enc(settings.mapBaiduSrcIos)}&coord_type=gcj02`
    case 3:
      return os === 'android'
        ? `androidamap://viewMap?sourceApplication=${enc(settings.mapAmapSourceAndroid)}&poiname=${nm}&lat=${la}&lon=${ln}&dev=0`
        : `iosamap://viewMap?sourceApplication=${enc(settings.mapAmapSourceIos)}&poiname=${nm}&lat=${la}&lon=${ln}&dev=0`
  }
}

/** Lets the user pick a map app and opens it on a point. */
export class mapNavigation {
  /** The chooser and the hand-off, without telling the user about a failure. */
  static async openMapApp(latitude: unknown, longitude: unknown, name: unknown): Promise<MapOutcome> {
    const lat = toCoordinate(latitude)
    const lng = toCoordinate(longitude)
    if (lat === undefined || lng === undefined) {
      log('map navigation: no usable point', latitude, longitude)
      return 'invalid'
    }
    const index = await ui().actionSheet({ title: '选择地图应用', items: [...MAP_APPS], cancelText: '取消' })
    const button = index + 1
    if (button !== 1 && button !== 2 && button !== 3) return 'cancelled'
    const os: MapOs = platformName() === 'android' ? 'android' : 'ios'
    const address = mapAppAddress(button, os, lat, lng, typeof name === 'string' ? name : String(name ?? ''))
    const opened = await openUrl(address).catch(() => false)
    return opened ? 'opened' : 'failed'
  }

  static async navOfAPP(latitude: unknown, longitude: unknown, name: unknown): Promise<void> {
    const outcome = await mapNavigation.openMapApp(latitude, longitude, name)
    if (outcome === 'failed') await ui().modal({ content: '本机未安装指定的地图应用', showCancel: false })
  }

  static navOfMP(_latitude?: unknown, _longitude?: unknown, _name?: unknown): void {
    ui().toast('请在微信内运行')
  }
}

export default mapNavigation
