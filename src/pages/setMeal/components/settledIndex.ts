/** The card a swipe settled on: the nearest to the scroll offset, kept within the list. */
export function settledIndex(scrollLeft: number, cardWidth: number, count: number): number {
  if (count <= 0 || !(cardWidth > 0)) return 0
  // Cards are 73.33vw apart from one another plus a gap of 2.67vw: one step is 76vw.
  const step = cardWidth * (76 / 73.33)
  return Math.min(count - 1, Math.max(0, Math.round(scrollLeft / step)))
}
