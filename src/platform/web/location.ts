import { done, failed, type LocationService, type Outcome, type Position } from '../types'
import { wgs84ToGcj02 } from './gcj02'

/** Names the place of a GCJ-02 position; undefined when it cannot. */
export type ReverseGeocoder = (latitude: number, longitude: number) => Promise<Position['address'] | undefined>

/** Without a map service: the nearest city centre of a table shipped with the app, loaded on first use. */
export const offlineGeocoder: ReverseGeocoder = async (latitude, longitude) => {
  const { nearestCity } = await import('./cityCentres')
  return nearestCity(latitude, longitude)
}

const NOT_ON_THIS_DEVICE = '当前设备不支持该功能'
/** The browser's own limit once permission is given; the guard also covers a prompt nobody answers. */
const POSITION_TIMEOUT_MS = 15000
const GUARD_MS = 20000

export interface WebLocationOptions {
  geolocation?: Geolocation
  geocode?: ReverseGeocoder
  guardMs?: number
}

function currentPosition(geolocation: Geolocation, guardMs: number): Promise<Outcome<GeolocationCoordinates>> {
  return new Promise((resolve) => {
    let settled = false
    const finish = (outcome: Outcome<GeolocationCoordinates>) => {
      if (settled) return
      settled = true
      clearTimeout(guard)
      resolve(outcome)
    }
    const guard = setTimeout(() => finish(failed('timeout', '定位超时')), guardMs)
    try {
      geolocation.getCurrentPosition(
        (pos) => finish(done(pos.coords)),
        (err) => finish(failed(err.code === err.PERMISSION_DENIED ? 'denied' : err.code === err.TIMEOUT ? 'timeout' : 'fail', err.message)),
        { timeout: POSITION_TIMEOUT_MS, maximumAge: 60000, enableHighAccuracy: false },
      )
    } catch (error) {
      finish(failed('fail', error instanceof Error ? error.message : String(error)))
    }
  })
}

/** One-shot location: the browser's WGS-84 position converted to GCJ-02, with the place named. */
export function createWebLocation(options: WebLocationOptions = {}): LocationService {
  const geocode = options.geocode ?? offlineGeocoder
  return {
    async locate() {
      const geolocation = options.geolocation ?? (typeof navigator !== 'undefined' ? navigator.geolocation : undefined)
      if (!geolocation) return failed('unsupported', NOT_ON_THIS_DEVICE)
      const found = await currentPosition(geolocation, options.guardMs ?? GUARD_MS)
      if (!found.ok) return found
      const position = wgs84ToGcj02(found.value.latitude, found.value.longitude)
      let address: Position['address'] | undefined
      try {
        address = await geocode(position.latitude, position.longitude)
      } catch {
        address = undefined
      }
      return done(address ? { ...position, address } : position)
    },
    openSettings: () => {},
  }
}
