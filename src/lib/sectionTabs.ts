import { computed, ref, type Ref } from 'vue'

/** A section's kept position is its top less this, so the bar does not cover its heading. */
export const SECTION_OFFSET_PX = 90

/** How far the page scrolls before the bar's plain layer shows in full. */
export const BAR_FADE_PX = 200

/**
 * The tab (from 1) that follows the scroll offset, given the kept positions of the sections after
 * the first: below the first position the first tab; strictly between two positions the section
 * above; beyond the last the last tab; exactly on a position the tab stays.
 */
export function sectionTabAt(offset: number, tops: readonly number[], current: number): number {
  if (!tops.length || offset < tops[0]) return 1
  for (let i = 0; i < tops.length; i++) {
    const next = tops[i + 1]
    if (offset > tops[i] && (next === undefined || offset < next)) return i + 2
  }
  return current
}

/**
 * The scroll side of a page with a two-layer bar over sections: the offset (the bar's plain layer
 * fades in with it), the active tab while scrolling and on a tap, and the kept positions of the
 * sections after the first (measured when the page asks, each less 90 px).
 */
export function useSectionScroll(scroller: Ref<HTMLElement | undefined>, sections: readonly Ref<HTMLElement | undefined>[]) {
  const offset = ref(0)
  const tab = ref(1)
  let tops: number[] = sections.map(() => 0)
  const opacity = computed(() => Math.min(1, Math.max(0, offset.value) / BAR_FADE_PX))

  function measure() {
    tops = sections.map((section) => (section.value ? section.value.offsetTop - SECTION_OFFSET_PX : 0))
  }

  function scrolled() {
    offset.value = scroller.value?.scrollTop ?? 0
    tab.value = sectionTabAt(offset.value, tops, tab.value)
  }

  /**
   * A tap on a tab: scrolls at once to its section (the first: the top) and makes it active. The
   * positions are taken afresh first: pictures that arrived after the first layout move them.
   */
  function jump(index: number) {
    measure()
    tab.value = index
    const to = index === 1 ? 0 : (tops[index - 2] ?? 0)
    scroller.value?.scrollTo({ top: to, behavior: 'instant' })
  }

  return { offset, tab, opacity, measure, scrolled, jump }
}
