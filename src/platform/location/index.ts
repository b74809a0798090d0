import { definePort } from '../port'
import { CapacitorLocation } from './browser'

/** A position in GCJ-02, the system of the maps in this app. */
export interface Position {
  latitude: number
  longitude: number
  accuracy?: number
}

/** What a failed position request rejects with. */
export interface LocationError {
  errMsg: string
}

/** The error text for a missing location permission. */
export const AUTH_DENY = 'getLocation:fail auth deny'

export interface LocationPort {
  /** The phone's position, already in GCJ-02; rejects with a LocationError. */
  getPosition(): Promise<Position>
}

export function isLocationError(e: unknown): e is LocationError {
  return typeof e === 'object' && e !== null && typeof (e as { errMsg?: unknown }).errMsg === 'string'
}

export const locationPort = definePort<LocationPort>(() => new CapacitorLocation())
export const location = (): LocationPort => locationPort.get()
