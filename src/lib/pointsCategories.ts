import { $api } from '@/api'

/**
 * The points shop's categories: the service answers a bare list of names, and a category's id is
 * its position in that list. An entry that is not text keeps its place (shown as its number, or
 * empty), so every position still names the category it was sent for. Any other answer (a
 * refusal, no answer) gives no categories.
 */
export function pointsCategoryNames(body: unknown): string[] {
  if (!Array.isArray(body)) return []
  return body.map((name: unknown) => (typeof name === 'string' ? name : typeof name === 'number' ? String(name) : ''))
}

/** Asks for the categories of the points shop. */
export async function loadPointsCategories(): Promise<string[]> {
  return pointsCategoryNames(await $api.detailShop.navList({}))
}
