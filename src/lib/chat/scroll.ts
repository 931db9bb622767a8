import { nextTick, ref } from 'vue'
import { rowAnchor } from './rows'

/**
 * Changes the list above what is in view and keeps the view where it was: the scroll position
 * moves by the growth of the list's height. Web views without CSS scroll anchoring (iOS) need
 * this, so the list turns anchoring off (`overflow-anchor: none`) to be moved once only.
 */
export async function holdViewport(list: HTMLElement | null | undefined, change: () => void): Promise<void> {
  if (!list) {
    change()
    return
  }
  const height = list.scrollHeight
  const top = list.scrollTop
  change()
  await nextTick()
  list.scrollTop = top + (list.scrollHeight - height)
}

/** Within this many pixels of the top the list asks for older rows. */
export const TOP_REACH_PX = 50

/**
 * The scrolling of a chat page's list: to a row (animated once the history is in), to the end,
 * the view held while history lands on top, and the reach of the top.
 */
export function useChatScroll(list: () => HTMLElement | null | undefined) {
  const animated = ref(false)
  return {
    animated,
    toRow(id: number) {
      void nextTick(() => {
        const el = list()
        const row = el?.querySelector<HTMLElement>(`#${rowAnchor(id)}`)
        // Measured against the list itself: the blocks are contained, so a row's offsetTop would
        // not be counted from the list.
        if (el && row) el.scrollTo({ top: row.getBoundingClientRect().top - el.getBoundingClientRect().top + el.scrollTop, behavior: animated.value ? 'smooth' : 'auto' })
      })
    },
    toBottom() {
      void nextTick(() => {
        const el = list()
        if (el) el.scrollTop = el.scrollHeight
      })
    },
    hold: (change: () => void) => holdViewport(list(), change),
    animate: (on: boolean) => (animated.value = on),
    /** The list was scrolled: whether it is within reach of its top. */
    atTop: () => {
      const el = list()
      return !!el && el.scrollTop <= TOP_REACH_PX
    },
  }
}
