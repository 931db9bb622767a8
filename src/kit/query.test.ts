/*
 * Checks that `pageUrl` and `parsePageUrl` undo each other for awkward values, and pins how lone
 * percent signs, absent values and slashes are handled.
 */
import { describe, expect, it } from 'vitest'
import { pageUrl, parsePageUrl } from './query'

describe('page query', () => {
  it.each([
    ['plain', { id: '12' }],
    ['awkward characters', { title: 'A&B=C #1? 100%', q: '?x=1&y=2' }],
    ['Chinese text', { name: '基因检测医院' }],
    ['already URI-encoded JSON stays encoded once decoded', { mch_list: encodeURIComponent('[{"mch_id":0}]') }],
    ['empty value', { a: '' }],
  ])('should arrive whole after a round trip: %s', (_n, query) => {
    const url = pageUrl('/pages/x/index', query)
    expect(parsePageUrl(url)).toEqual({ path: 'pages/x/index', query })
  })

  // Each value is decoded by itself, so the malformed `100%` stays as text while `%E4%B8%AD` still
  // becomes 中.
  it('should keep a lone "%" that nobody encoded instead of failing', () => {
    expect(parsePageUrl('/pages/x/index?a=100%&b=%E4%B8%AD').query).toEqual({ a: '100%', b: '中' })
  })

  it('should drop absent values and normalise the leading slash', () => {
    expect(pageUrl('pages/a/b', { x: undefined, y: null, z: 0 })).toBe('/pages/a/b?z=0')
  })
})
