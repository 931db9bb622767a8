// @vitest-environment node
import path from 'node:path'
import { describe, expect, it } from 'vitest'
import { resolveInside } from './safePath'

const root = path.resolve('/srv/pictures')

describe('resolveInside', () => {
  // ".." is allowed as long as the result stays below the root, and an empty path gives the root
  // itself.
  it.each([
    ['a.svg', path.join(root, 'a.svg')],
    ['sub/a%20b.svg', path.join(root, 'sub', 'a b.svg')],
    ['/leading/slash.svg', path.join(root, 'leading', 'slash.svg')],
    ['sub/../a.svg', path.join(root, 'a.svg')],
    ['', root],
  ])('should resolve %s inside the folder', (raw, expected) => {
    expect(resolveInside(root, raw)).toBe(expected)
  })

  // The last row shares the text "/srv/pictures" with the root, so a prefix test without the
  // separator would let it through. '%E0%A4%A' is a broken escape that makes decodeURIComponent
  // throw.
  it.each(['../a.svg', '%2e%2e/a.svg', '..%2Fa.svg', 'sub/../../a.svg', '..%5Ca.svg', 'a%00.svg', '%E0%A4%A', '../pictures-other/a.svg'])(
    'should refuse %s',
    (raw) => {
      expect(resolveInside(root, raw)).toBeNull()
    },
  )
})
