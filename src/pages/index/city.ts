import { ref } from 'vue'
import { platform } from '@/platform'
import { SessionKeyTable } from '@/lib/session'

export const LOCATION_FAILED = '定位失败'
/** Stored for the other pages when the phone cannot say where it is. */
export const FALLBACK_CITY = '北京市'

/** The located city's name, or undefined when the phone gave no position or no city for it. */
export async function locatedCityName(): Promise<string | undefined> {
  try {
    const result = await platform().location.locate()
    if (!result.ok) return undefined
    const city = result.value.address?.city?.trim()
    return city ? city : undefined
  } catch {
    return undefined
  }
}

export function storeCity(name: string): void {
  try {
    platform().storage.set(SessionKeyTable.locaName, name)
  } catch {
    // storage refused: the city still shows; the other pages fall back on their own
  }
}

/**
 * Set beside `locaName` when the city was picked by hand: that choice stands at the next start
 * (the located city does not replace it) until the storage is cleared.
 */
export const CITY_PICKED_KEY = 'locaPicked'

/** The city picked by hand at an earlier start, if any. */
function pickedEarlier(): string | undefined {
  try {
    const storage = platform().storage
    if (storage.get(CITY_PICKED_KEY) !== true) return undefined
    const name = storage.get(SessionKeyTable.locaName)
    return typeof name === 'string' && name ? name : undefined
  } catch {
    return undefined
  }
}

function markPicked(): void {
  try {
    platform().storage.set(CITY_PICKED_KEY, true)
  } catch {
    // storage refused: the choice holds for this start only
  }
}

export interface RegionChoice {
  text: string
  value?: string | number
}

/**
 * The city of the home tab's top bar, stored as `locaName` for the doctor and hospital lists.
 * Located once per page life; a choice in the region picker, at any time, replaces it. A choice
 * made while the location is still on its way wins: the late position does not overwrite it, and
 * neither does the position of a later start.
 */
export function createCity() {
  const earlier = pickedEarlier()
  const text = ref(earlier ?? '')
  let chosen = earlier !== undefined

  async function locate(): Promise<void> {
    const name = await locatedCityName()
    if (chosen) return
    text.value = name ?? LOCATION_FAILED
    storeCity(name ?? FALLBACK_CITY)
  }

  /** The picker's answer [province, city]: the city's text. */
  function choose(nodes: readonly RegionChoice[] | undefined): void {
    const city = nodes?.[1]?.text
    if (!city) return
    chosen = true
    text.value = city
    storeCity(city)
    markPicked()
  }

  return { text, locate, choose }
}
