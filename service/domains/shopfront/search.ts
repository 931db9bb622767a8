import type { FoundMerchantRecord } from '../../../contract'
import { merchantFronts } from '../services/state'
import { coordinate, metresBetween, type FrontReads } from './common'

/**
 * The merchants' shops a word finds (the platform search's type 5), by the id their front opens
 * with, nearest first when the caller's position comes as `wei` (longitude) and `jing` (latitude);
 * without one, or for a shop without a place, the distance is 0.
 */
export function findMerchants(db: FrontReads, assetUrl: (name: string) => string, names: string, wei: string, jing: string): FoundMerchantRecord[] {
  const lng = coordinate(wei, 180)
  const lat = coordinate(jing, 90)
  const at = lat === undefined || lng === undefined ? undefined : { lat, lng }
  return merchantFronts(db)
    .filter((front) => front.name.includes(names))
    .map((front) => ({ front, distance: at && front.place ? metresBetween(at, front.place) : 0 }))
    .sort((a, b) => a.distance - b.distance || a.front.id - b.front.id)
    .slice(0, 50)
    .map(({ front, distance }) => ({ id: front.id, logo: assetUrl(front.logo), name: front.name, service_time: front.service_time, distance, address: front.address }))
}
