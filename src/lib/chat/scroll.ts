import { nextTick } from 'vue'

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

export async function toBottom(list: HTMLElement | null | undefined): Promise<void> {
  await nextTick()
  if (list) list.scrollTop = list.scrollHeight
}

/** Within this many pixels of the top the list asks for older rows. */
export const TOP_REACH_PX = 50
