/*
 * Checks the product page's pure functions without opening a page: which section tab a scroll
 * offset marks, how description pictures are fitted, which shop address a merchant gets, and when
 * data counts as a product. Most cases are tables of input and expected result.
 */
import { describe, expect, it } from 'vitest'
import { sectionTabAt } from '@/lib/sectionTabs'
import { fitPictures, orEmpty, productOf, shopFront } from './product'

describe('the product page\'s logic', () => {
  const tops = [400, 900, 1500] as const

  // An offset exactly on a section's top keeps the current tab: 400 with tab 3 current stays 3,
  // while 401 gives 2 whatever was current.
  it.each([
    [0, 3, 1],
    [399, 2, 1],
    [400, 3, 3],
    [401, 1, 2],
    [900, 2, 2],
    [1000, 1, 3],
    [1500, 3, 3],
    [1501, 1, 4],
  ])('should mark the tab at offset %d (from %d) as %d', (offset, current, tab) => {
    // The product page's four tabs follow its reviews, description and recommendations.
    expect(sectionTabAt(offset, tops, current)).toBe(tab)
  })

  // An existing style is extended within its own quotes, single or double; a tag without one gains
  // a style. An upper-case tag name comes out as `img`.
  it.each([
    ['<p><img src="a.png"></p>', '<p><img src="a.png" style="max-width:100%;height:auto"></p>'],
    ['<img src="a.png" style="width:750px;height:750px" />', '<img src="a.png" style="width:750px;height:750px;max-width:100%;height:auto" />'],
    ['<IMG src=a.png style=\'width:750px\'>', '<img src=a.png style=\'width:750px;max-width:100%;height:auto\'>'],
    ['', ''],
  ])('should fit the pictures of %s', (markup, fitted) => {
    expect(fitPictures(markup)).toBe(fitted)
  })

  it.each([
    [{ id: 0, name: 'Zelmori自营' }, '/pages/features_service/hospital_name/hospital_name?id=1&type=1&name=Zelmori%E8%87%AA%E8%90%A5'],
    [{ id: 12, name: '康宁药房' }, '/pages/features_service/hospital_name/hospital_name?id=12&type=2&name=%E5%BA%B7%E5%AE%81%E8%8D%AF%E6%88%BF'],
  ])('should open the shop front of %j', (mch, address) => {
    expect(shopFront(mch)).toBe(address)
  })

  // Pictures and a merchant are both required; lacking either counts as no product.
  it.each([
    ['no product', null],
    ['no pictures', { id: 1, mch: { id: 0 }, pic_list: [] }],
    ['no merchant', { id: 1, pic_list: [{ pic_url: 'a' }] }],
  ])('should show nothing for %s', (_name, data) => {
    expect(productOf(data)).toBeUndefined()
  })

  it('should say "空" for an empty parameter', () => {
    expect([orEmpty(''), orEmpty(undefined), orEmpty('10g')]).toEqual(['空', '空', '10g'])
  })
})
