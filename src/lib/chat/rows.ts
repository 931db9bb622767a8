import { shallowRef, type ShallowRef } from 'vue'

/** One message of a chat list with its local id (unique on the page) and whether it failed to go out. */
export interface ChatRow<M> {
  readonly id: number
  readonly message: M
  /** Sent while the socket was not open: the row stays, marked, and is never re-sent. */
  readonly unsent: boolean
}

/**
 * The rows that arrived together: one history page, or the newest page with the live rows after
 * it. A page draws a block at a time, so a page placed on top leaves the blocks below untouched.
 */
export interface RowBlock<M> {
  readonly key: number
  readonly rows: readonly ChatRow<M>[]
}

export interface RowList<M> {
  /** Top to bottom. */
  readonly rows: ShallowRef<readonly ChatRow<M>[]>
  /** The same rows in their blocks, top to bottom. */
  readonly blocks: ShallowRef<readonly RowBlock<M>[]>
  /** Takes the next id; a frame that carries its row's id takes it before it is built. */
  takeId(): number
  /** Adds a row at the bottom (a live frame or one just sent), with an id taken or a fresh one. */
  append(message: M, options?: { id?: number; unsent?: boolean }): ChatRow<M>
  /**
   * Puts a history page above every row held: each row of the page, in the page's order, takes
   * the next id and goes on top, so the page's first row ends up lowest and its last on top.
   */
  prepend(messages: readonly M[]): void
  top(): ChatRow<M> | undefined
}

/** The row list of a chat page: one counter for both ends, so live and history ids never meet. */
export function createRowList<M>(): RowList<M> {
  const rows = shallowRef<readonly ChatRow<M>[]>([])
  const blocks = shallowRef<readonly RowBlock<M>[]>([])
  let next = 0
  let nextBlock = 0
  const takeId = () => next++
  return {
    rows,
    blocks,
    takeId,
    append(message, options = {}) {
      const row: ChatRow<M> = { id: options.id ?? takeId(), message, unsent: options.unsent ?? false }
      rows.value = [...rows.value, row]
      const last = blocks.value.at(-1)
      blocks.value = last ? [...blocks.value.slice(0, -1), { key: last.key, rows: [...last.rows, row] }] : [{ key: nextBlock++, rows: [row] }]
      return row
    },
    prepend(messages) {
      if (!messages.length) return
      const page = messages.map((message) => ({ id: takeId(), message, unsent: false })).reverse()
      rows.value = [...page, ...rows.value]
      blocks.value = [{ key: nextBlock++, rows: page }, ...blocks.value]
    },
    top: () => rows.value[0],
  }
}

/** The anchor of a row, the target of the list's scrolling. */
export const rowAnchor = (id: number) => `msg${id}`
