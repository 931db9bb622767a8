import type { FoundMerchantRecord } from '../../../contract'
import { coordinate, metresBetween, type FrontReads } from './common'

/**
 * The merchants a word finds (the platform search's type 5), nearest first when the caller's
 * position comes as `wei` (longitude) and `jing` (latitude); without one a merchant's distance is 0.
 */
export function findMerchants(db: FrontReads, assetUrl: (name: string) => string, names: string, wei: string, jing: string): FoundMerchantRecord[] {
  const lng = coordinate(wei, 180)
  const lat = coordinate(jing, 90)
  const at = lat === undefined || lng === undefined ? undefined : { lat, lng }
  return db.nearbyShops
    .filter((s) => s.name.includes(names))
    .slice(0, 50)
    .map((s) => ({ id: s.id, logo: assetUrl(s.logo), name: s.name, service_time: s.service_time, distance: at ? metresBetween(at, s) : 0, address: s.address }))
}
