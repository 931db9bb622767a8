/** Most pictures one pick of the grid may take, whatever the grid's `max`. */
export const PICK_LIMIT = 5

/**
 * How many pictures the next pick may take: the room the grid has left, never more than a pick's
 * limit, so a one-picture field never ends up holding five.
 */
export function pickCount(held: number, max: number): number {
  return Math.max(0, Math.min(PICK_LIMIT, max - held))
}

/** 3 lays the tiles out three to a row; any other value four. */
export function columnsOf(columnNum: number | string): 3 | 4 {
  return Number(columnNum) === 3 ? 3 : 4
}
