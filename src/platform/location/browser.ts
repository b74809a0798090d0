import { AUTH_DENY, type LocationError, type LocationPort, type Position } from './index'

const PERMISSION_DENIED = 1

function toLocationError(e: unknown): LocationError {
  const code = typeof e === 'object' && e !== null ? (e as { code?: unknown }).code : undefined
  const message =
    e instanceof Error
      ? e.message
      : typeof e === 'object' && e !== null
        ? String((e as { message?: unknown }).message ?? '')
        : String(e)
  // the browser says code 1; the native plugins say so in words
  if (code === PERMISSION_DENIED || /denied|permission/i.test(message)) return { errMsg: AUTH_DENY }
  return { errMsg: `getLocation:fail ${message}`.trim() }
}

/**
 * Geolocation through the Capacitor plugin (navigator.geolocation in a browser), WGS-84 →
 * GCJ-02. The plugin and the conversion load with the first position asked for.
 */
export class CapacitorLocation implements LocationPort {
  async getPosition(): Promise<Position> {
    let coords: { latitude: number; longitude: number; accuracy: number }
    const [{ Geolocation }, { default: gcoord }] = await Promise.all([
      import('@capacitor/geolocation'),
      import('gcoord'),
    ])
    try {
      ;({ coords } = await Geolocation.getCurrentPosition({ enableHighAccuracy: false, timeout: 15000 }))
    } catch (e) {
      throw toLocationError(e)
    }
    const [lng, lat] = gcoord.transform([coords.longitude, coords.latitude], gcoord.WGS84, gcoord.GCJ02)
    return { latitude: lat, longitude: lng, accuracy: coords.accuracy }
  }
}
