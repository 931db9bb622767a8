/** Cards are 73.33vw wide plus a gap of 2.67vw: one step from a card to the next is 76vw. */
const STEP_PER_CARD = 76 / 73.33

/** The scroll offset that centres the card at `index`: the inverse of `settledIndex`. */
export function offsetOf(index: number, cardWidth: number): number {
  return cardWidth > 0 && index > 0 ? Math.round(index * cardWidth * STEP_PER_CARD) : 0
}

/** The card a swipe settled on: the nearest to the scroll offset, kept within the list. */
export function settledIndex(scrollLeft: number, cardWidth: number, count: number): number {
  if (count <= 0 || !(cardWidth > 0)) return 0
  const step = cardWidth * STEP_PER_CARD
  return Math.min(count - 1, Math.max(0, Math.round(scrollLeft / step)))
}
