import { computed, type ComputedRef } from 'vue'
import type { History } from './history'
import type { ChatRow, RowBlock, RowList } from './rows'

/** A row as a chat page draws it, whatever the chat's own message shape. */
export interface ChatLine {
  readonly id: number
  readonly mine: boolean
  /** A text as typed, or a picture's http(s) address; a picture without one shows nothing. */
  readonly text?: string
  readonly picture?: string
  /** The other party's picture beside the row, where the message names its own. */
  readonly avatar?: string
  readonly unsent: boolean
}

export interface ChatLineBlock {
  readonly key: number
  readonly lines: readonly ChatLine[]
}

export interface ChatLines {
  blocks: ComputedRef<readonly ChatLineBlock[]>
  /** Every picture of the conversation, top to bottom: the preview's list. */
  pictures: ComputedRef<readonly string[]>
}

/**
 * The drawn form of a chat's row list: one line per row and one block per block, made once each
 * and kept, so a page of history placed on top leaves the blocks below it as they were and the
 * page draws only the new block.
 */
export function createChatLines<M>(list: RowList<M>, toLine: (row: ChatRow<M>) => ChatLine): ChatLines {
  const lines = new WeakMap<ChatRow<M>, ChatLine>()
  const lineOf = (row: ChatRow<M>) => {
    let line = lines.get(row)
    if (!line) lines.set(row, (line = toLine(row)))
    return line
  }
  const blocks = new WeakMap<RowBlock<M>, ChatLineBlock>()
  const blockOf = (block: RowBlock<M>) => {
    let drawn = blocks.get(block)
    if (!drawn) blocks.set(block, (drawn = { key: block.key, lines: block.rows.map(lineOf) }))
    return drawn
  }
  return {
    blocks: computed(() => list.blocks.value.map(blockOf)),
    pictures: computed(() => list.rows.value.flatMap((row) => lineOf(row).picture ?? [])),
  }
}

export interface HistoryView {
  toBottom(): void
  hold(change: () => void): Promise<void>
  animate(on: boolean): void
}

/** What a chat asks of its page's list (`useChatScroll` gives it). */
export interface ChatView extends HistoryView {
  toRow(id: number): void
}

/**
 * Where a page of history goes: the newest page fills the list and shows its end; an older one
 * goes on top with the view held, and scrolling to new rows is animated again after it.
 */
export function historyPlacement<M>(list: RowList<M>, view: HistoryView) {
  return async (messages: M[], page: number) => {
    if (page === 1) {
      list.prepend(messages)
      view.toBottom()
      return
    }
    await view.hold(() => list.prepend(messages))
    view.animate(true)
  }
}

/** A reach of the list's top asks for older history; the scroll to it is not animated. */
export function reachTop(history: History, view: HistoryView): void {
  if (history.older()) view.animate(false)
}
