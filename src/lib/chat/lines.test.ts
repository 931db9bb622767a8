/*
 * Runs one scenario through a real row list and the drawn lines computed from it: two history
 * pages go on top in turn, then the drawn blocks, their identity and the picture list are checked.
 */
import { describe, expect, it } from 'vitest'
import { createChatLines } from './lines'
import { createRowList } from './rows'

type Message = { kind: 'text' | 'picture' | 'other'; content: string }

describe('chat lines', () => {
  it('draws a page placed on top as one new block, keeps the drawn blocks below, and lists only pictures', () => {
    const list = createRowList<Message>()
    const { blocks, pictures } = createChatLines(list, (row) => ({
      id: row.id,
      mine: false,
      unsent: row.unsent,
      ...(row.message.kind === 'text' ? { text: row.message.content } : row.message.kind === 'picture' ? { picture: row.message.content } : {}),
    }))
    list.prepend([
      { kind: 'picture', content: 'http://x/2.png' },
      { kind: 'text', content: '你好' },
    ])
    // This read makes the computed draw and cache the first page's block before the second page
    // arrives, which gives the identity check below its earlier object.
    const newest = blocks.value[0]
    list.prepend([
      { kind: 'other', content: 'http://x/not-a-picture.png' },
      { kind: 'picture', content: 'http://x/1.png' },
    ])

    expect(blocks.value).toHaveLength(2)
    expect(blocks.value[1]).toBe(newest)
    // Each page is reversed as it goes in, so the 'other' row, first in its page, ends up lowest
    // and shows as '-'.
    expect(blocks.value.map((b) => b.lines.map((l) => l.text ?? l.picture ?? '-'))).toEqual([
      ['http://x/1.png', '-'],
      ['你好', 'http://x/2.png'],
    ])
    expect(pictures.value).toEqual(['http://x/1.png', 'http://x/2.png'])
  })
})
