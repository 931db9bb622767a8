/*
 * Builds lists in the three line forms, sends each through the checkout address and reads it back,
 * so writing, encoding and parsing are checked against one another. The JSON is compared as text
 * because an object comparison would ignore the key order. Remarks are then merged into a finished
 * cart list.
 */
import { describe, expect, it } from 'vitest'
import { parseQuery } from '@/kit'
import { cartForm, checkoutAddress, parseSubmission, prescriptionForm, productForm, withRemarks } from './mchList'

/**
 * Cuts after the first "?", so parseQuery gets the query without the page path.
 */
const queryOf = (address: string) => parseQuery(address.slice(address.indexOf('?') + 1))

describe('the order-submission list', () => {
  it.each([
    ['a product bought at once', productForm(0, 9, 3), '[{"mch_id":0,"goods_list":[{"goods_id":9,"num":3,"attr":[{"attr_id":"7"}]}]}]'],
    [
      'checked cart lines of two merchants, an empty one left out',
      cartForm([
        { id: 0, lines: [{ cart_id: 11, num: 2 }] },
        { id: 5, lines: [] },
        { id: 7, lines: [{ cart_id: 12, num: 1 }, { cart_id: 13, num: 4 }] },
      ]),
      '[{"mch_id":0,"goods_list":[{"num":2,"cart_id":11,"attr_id":7}]},{"mch_id":7,"goods_list":[{"num":1,"cart_id":12,"attr_id":7},{"num":4,"cart_id":13,"attr_id":7}]}]',
    ],
    ['a prescription\'s drugs', prescriptionForm([5, 6]), '[{"mch_id":0,"goods_list":[{"goods_id":5,"num":1,"attr":[{"attr_id":7}]},{"goods_id":6,"num":1,"attr":[{"attr_id":7}]}]}]'],
  ])('should write %s with its keys in order and its value types', (_name, list, json) => {
    expect(JSON.stringify(list)).toBe(json)
    const address = checkoutAddress(list)
    expect(address.startsWith('/pages/shopping/productBuy/index?mch_list=')).toBe(true)
    // Encoded once: decoding the query once gives the text back.
    expect(queryOf(address).mch_list).toBe(json)
    expect(parseSubmission(queryOf(address).mch_list)).toEqual(list)
  })

  it('should name the prescribing doctor beside the list', () => {
    expect(queryOf(checkoutAddress(prescriptionForm([5]), 12)).doctor_id).toBe('12')
  })

  // The first two texts do not parse, "{}" is no array and "[]" has no entry; in the others an
  // entry is no record, or its goods_list is absent, empty or holds a non-record.
  it.each(['', '[', '{}', '[]', '[1]', '[{"mch_id":0}]', '[{"mch_id":0,"goods_list":[]}]', '[{"mch_id":0,"goods_list":["x"]}]'])('should not read %j as a list', (text) => {
    expect(parseSubmission(text)).toBeUndefined()
  })

  it('should put each remark into its merchant\'s entry, only where a box was left', () => {
    const list = cartForm([
      { id: 0, lines: [{ cart_id: 1, num: 1 }] },
      { id: 7, lines: [{ cart_id: 2, num: 1 }] },
    ])
    // Remarks match entries by position: undefined at index 0 leaves merchant 0 without the key,
    // and merchant 7 gets it after goods_list.
    expect(withRemarks(list, [undefined, '请尽快发货'])).toBe('[{"mch_id":0,"goods_list":[{"num":1,"cart_id":1,"attr_id":7}]},{"mch_id":7,"goods_list":[{"num":1,"cart_id":2,"attr_id":7}],"remark":"请尽快发货"}]')
    // An emptied box differs from an untouched one: "" is not undefined, so the key is written.
    expect(JSON.parse(withRemarks(list, ['', undefined]))[0].remark).toBe('')
  })
})
