// On the start path. What the start does not need (the rest of the route table, the store, the
// pull-to-refresh wrapper, the carousels) waits until the first screen's content is in: the
// guide's first picture, or the home tab's first banner when the address opens the home tab.

let settled: Promise<void> = Promise.resolve()

/** The first screen's content is on its way: later work waits for `content` to settle. */
export function awaitFirstContent(content: Promise<unknown>): void {
  settled = content.then(
    () => undefined,
    () => undefined,
  )
}

/** Settles once the first screen's content is in; at once when no first screen said it has any. */
export function firstContentSettled(): Promise<void> {
  return settled
}
