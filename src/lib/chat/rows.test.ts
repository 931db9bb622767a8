/*
 * Checks how prepend and append shape the row list: which rows share a block, in what order they
 * stand, and which block object survives a later page.
 */
import { describe, expect, it } from 'vitest'
import { createRowList } from './rows'

describe('chat row list', () => {
  it('puts a history page on top as a block of its own and leaves the blocks below as they were', () => {
    const list = createRowList<string>()
    list.prepend(['newest', 'older'])
    list.append('live')
    // append replaces the last block with a new object, so the tail is taken only once the live
    // row is in.
    const [tail] = list.blocks.value
    list.prepend(['oldest-b', 'oldest-a'])

    expect(list.rows.value.map((r) => r.message)).toEqual(['oldest-a', 'oldest-b', 'older', 'newest', 'live'])
    expect(list.blocks.value.map((b) => b.rows.map((r) => r.message))).toEqual([['oldest-a', 'oldest-b'], ['older', 'newest', 'live']])
    // Kept as the same object, so the page does not draw it again.
    expect(list.blocks.value[1]).toBe(tail)
    expect(new Set(list.rows.value.map((r) => r.id)).size).toBe(5)
  })

  it('starts a block with the first live row of an empty conversation, and keeps an empty page out', () => {
    const list = createRowList<string>()
    // An empty page returns before a block is made, so the first append finds none and opens one,
    // which the second append extends.
    list.prepend([])
    list.append('hello', { unsent: true })
    list.append('again')
    expect(list.blocks.value).toHaveLength(1)
    expect(list.blocks.value[0].rows.map((r) => [r.message, r.unsent])).toEqual([
      ['hello', true],
      ['again', false],
    ])
  })
})
