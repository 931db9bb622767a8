// On the start path. What the start does not need (the rest of the route table, the store, the
// pull-to-refresh wrapper, the home tab's location and carousels) waits until the first screen's
// content is in: the guide's first picture; on a device the guide has seen, the start image, the
// advert or the home tab's first banner, whichever comes first; the home tab's first banner when
// the address opens the home tab.

/** The longest a screen that moves on at once waits for the next screen to hand over its content. */
export const NEXT_SCREEN_MAX_MS = 3000

let settled: Promise<void> = Promise.resolve()
let handOver: ((content: Promise<void>) => void) | undefined

/** A screen's content is on its way: later work waits for `content` to settle. */
export function awaitFirstContent(content: Promise<unknown>): void {
  const done = content.then(
    () => undefined,
    () => undefined,
  )
  const take = handOver
  handOver = undefined
  if (take) take(done)
  else settled = done
}

/**
 * The first screen moves on before it draws content of its own (a device the guide has seen): the
 * next screen's content, given to `awaitFirstContent`, counts as the first; at the latest after
 * NEXT_SCREEN_MAX_MS.
 */
export function contentOfNextScreen(): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => {
      handOver = undefined
      resolve()
    }, NEXT_SCREEN_MAX_MS)
    handOver = (content) => {
      clearTimeout(timer)
      void content.then(resolve)
    }
  })
}

/** Settles once the first screen's content is in; at once when no first screen said it has any. */
export function firstContentSettled(): Promise<void> {
  return settled
}
