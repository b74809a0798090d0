/*
 * Turns the phone's position into stored location data. A position goes to a reverse lookup on the
 * server, and its answer is written to storage; failing to get a position leads to a
 * platform-specific prompt instead. Nothing is returned, so callers read the result from storage.
 */
import { api } from '@/api'
import { callData } from '@/api/call'
import { record } from '@/api/records/decode'
import { regionOf } from '@/common/util/community/region'
import { LocalStorage } from '@/common/util/localStorage'
import { tip } from '@/common/util/tip'
import { GEOCODE, LAST_LAT, LAST_LNG } from '@/config/keys'
import { device } from '@/platform/device'
import { location } from '@/platform/location'
import { locationSettings } from '@/platform/locationSettings'
import { openUrl } from '@/platform/openUrl'
import { storage } from '@/platform/storage'
import { ui } from '@/platform/ui'

// The one-time step that fills the region code and the last position for the whole app.

const IOS_LOCATION_SETTINGS = 'App-Prefs:root=Privacy&path=LOCATION'

/** Locates the phone and stores its area; without a position, points the user at the settings. */
export async function runLocationStep(): Promise<void> {
  let position
  try {
    position = await location().getPosition()
  } catch {
    // Only a failed position comes here; the lookup below sits outside the try, so its errors
    // never open the settings prompt.
    await openGps()
    return
  }
  await gitCity(position.longitude, position.latitude)
}

async function gitCity(lng: number, lat: number): Promise<void> {
  tip.loading('加载中')
  const data = await callData(api.cwapp.getGDLatLng, { lng, lat }, { decode: record }).finally(() =>
    tip.loaded(),
  )
  if (!data) return
  const regeocode = record(data.regeocode)
  const address = regeocode.formatted_address
  // Without a readable address nothing is written, so the values of an earlier run survive.
  if (typeof address !== 'string' || address === '') return
  storage().set(GEOCODE, JSON.stringify(regeocode))
  const region = regionOf(record(regeocode.addressComponent).adcode)
  // An unrecognised area keeps the old region code, though the position is still saved.
  if (region) LocalStorage.setnewCode(region)
  storage().set(LAST_LAT, lat)
  storage().set(LAST_LNG, lng)
}

async function openGps(): Promise<void> {
  const platform = device().facts().platform
  const ask = () => ui().modal({ title: '提示', content: '请打开定位服务功能', showCancel: false })
  if (platform === 'android') {
    // With GPS already on, the settings would not help, so the step ends silently.
    if (await locationSettings().gpsEnabled()) return
    if (await ask()) await locationSettings().openSettings()
  } else if (platform === 'ios') {
    if (await ask()) await openUrl(IOS_LOCATION_SETTINGS)
  }
}
