import type { ChatTimers } from './connection'

export interface HistoryOptions<M> {
  /** Asks the service for one page of the conversation (page 1 is the newest). */
  fetch(page: number): Promise<unknown>
  /** The rows of an answer; an answer without them gives none. */
  read(reply: unknown): M[]
  /** Puts a page on top of the list, holding what is in view (see `holdViewport`). */
  place(messages: M[], page: number): void | Promise<void>
  timers: ChatTimers
  /** A reach of the top waits this long before asking. */
  delayMs?: number
  /** Whether a reach of the top may ask for more now (the consultation chat needs a row in the list). */
  mayAsk?: () => boolean
}

export interface History {
  /** Asks for page 1 at once. */
  first(): Promise<void>
  /** The list reached its top: asks for the next page after the delay, unless one is on its way. */
  older(): boolean
  /** Whether a page is being fetched: on from a reach of the top until its answer is placed. */
  readonly busy: boolean
  readonly page: number
}

/**
 * The history of a chat: page 1 once, then one older page per reach of the top. One page at a
 * time: the flag stays on until the answer is in place (or the request failed), so pages land
 * in order. There is no last page: every reach asks for the next number, also after empty ones.
 */
export function createHistory<M>(options: HistoryOptions<M>): History {
  let page = 1
  let busy = false
  const delay = options.delayMs ?? 1000

  async function load(n: number) {
    try {
      const reply = await options.fetch(n)
      let rows: M[] = []
      try {
        rows = options.read(reply)
      } catch {
        rows = []
      }
      await options.place(rows, n)
    } catch {
      // a failed page adds nothing; the request layer has said so
    } finally {
      busy = false
    }
  }

  return {
    get busy() {
      return busy
    },
    get page() {
      return page
    },
    first() {
      busy = true
      page = 1
      return load(1)
    },
    older() {
      if (busy || (options.mayAsk && !options.mayAsk())) return false
      busy = true
      page += 1
      const n = page
      options.timers.setTimeout(() => void load(n), delay)
      return true
    },
  }
}
