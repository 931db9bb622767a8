/*
 * Pins how a scroll offset picks the active tab, above all on the exact positions, where the
 * current tab must stay.
 */
import { describe, expect, it } from 'vitest'
import { sectionTabAt } from './sectionTabs'

describe('the tab that follows the scroll', () => {
  // Two kept positions, as the points goods page keeps them (details 400, recommendations 900).
  it.each([
    [0, 2, 1],
    [399, 3, 1],
    [400, 3, 3],
    [401, 1, 2],
    [899, 1, 2],
    [900, 2, 2],
    [901, 1, 3],
    [5000, 1, 3],
  ])('at %i, with tab %i active, makes tab %i active', (offset, current, tab) => {
    // At 400 with tab 3 active no strict comparison holds, so 3 stays; at 401 the first section
    // matches and gives 0 + 2 = 2.
    expect(sectionTabAt(offset, [400, 900], current)).toBe(tab)
  })

  it.each([
    [50, 1],
    [150, 2],
    [250, 3],
    [350, 4],
    [200, 4],
  ])('with three positions at %i makes tab %i active (on a position the tab stays)', (offset, tab) => {
    expect(sectionTabAt(offset, [100, 200, 300], 4)).toBe(tab)
  })

  it('should keep the first tab with no positions kept', () => {
    expect(sectionTabAt(300, [], 2)).toBe(1)
  })
})
