import { seedWorld, type World } from './domains'

/**
 * POST /__world, stand-in only, JSON body: changes parts of the world for one test or demo.
 * Each top-level key names a part of `World`:
 *   - null switches a part off where the app knows "none" (`startImage`, `advert`);
 *   - a record is merged into the part field by field, deeper records likewise
 *     (`settings: {menu_name: "商城"}`, `advert: {timess: 5}`); merging into a part that is off
 *     starts from its seed value;
 *   - a list or a plain value replaces the part (`guideSlides: [...]`, `devicesSeen: []`).
 * Unknown parts, or null for a part that cannot be off, refuse the whole body and change nothing.
 * Example: {"startImage": null, "advert": {"timess": 5}, "settings": {"link": "/pages/cart/autotrophy/index"}}
 * GET /__world answers the current world as each domain shows it: without password hashes,
 * session tokens, SMS codes, payment tickets or outside sign-in grants.
 */

/** Parts that the app reads as "none" when absent. */
const NULLABLE: ReadonlySet<string> = new Set<keyof World>(['startImage', 'advert'])

type Plain = Record<string, unknown>

function isRecord(value: unknown): value is Plain {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
}

function merge(base: unknown, change: unknown): unknown {
  if (!isRecord(change) || !isRecord(base)) return structuredClone(change)
  const out: Plain = { ...base }
  for (const [key, value] of Object.entries(change)) out[key] = merge(base[key], value)
  return out
}

/** Applies the change to the world; answers the reason when it refuses. */
export function applyWorldChange(world: World, change: unknown): string | null {
  if (!isRecord(change)) return 'the body must be a JSON record'
  const parts = world as unknown as Plain
  const seed = seedWorld() as unknown as Plain
  for (const [key, value] of Object.entries(change)) {
    if (!Object.hasOwn(seed, key)) return `unknown part of the world: ${key}`
    if (value === null && !NULLABLE.has(key)) return `${key} cannot be switched off`
  }
  for (const [key, value] of Object.entries(change)) {
    parts[key] = value === null ? null : merge(parts[key] ?? seed[key], value)
  }
  return null
}

/** Holds the current world of one running service. */
export class WorldStore {
  world: World = seedWorld()

  reset(): void {
    this.world = seedWorld()
  }
}
