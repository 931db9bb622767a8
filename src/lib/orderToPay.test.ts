/*
 * Writes an order as the pay page's query text and reads it back, then tries texts that must give
 * no order and unusual ids that must still be taken.
 */
import { describe, expect, it } from 'vitest'
import { orderToPayText, readOrderToPay } from './orderToPay'

describe('the order handed to a pay page', () => {
  it('should write id, name and price in that order and read them back', () => {
    const text = orderToPayText(12, '年度会员', '698.00')
    expect(text).toBe('{"id":12,"name":"年度会员","price":"698.00"}')
    // The id goes in as the number 12 and comes back as text.
    expect(readOrderToPay(text)).toEqual({ id: '12', name: '年度会员', price: '698.00' })
  })

  // A blank id is trimmed to "" and refused. The price pattern allows neither a sign nor words.
  it.each([
    ['absent', undefined],
    ['empty', ''],
    ['not JSON', '{id:1'],
    ['a list', '[1,2]'],
    ['null', 'null'],
    ['no id', '{"name":"x","price":"1.00"}'],
    ['a blank id', '{"id":"  ","name":"x","price":"1.00"}'],
    ['no price', '{"id":1,"name":"x"}'],
    ['a negative price', '{"id":1,"name":"x","price":"-1"}'],
    ['a price in words', '{"id":1,"name":"x","price":"免费"}'],
  ])('should read no order from a value that is %s', (_name, raw) => {
    expect(readOrderToPay(raw)).toBeUndefined()
  })

  // 0 becomes "0", which is not empty, so it counts as an id. The long one is already text and
  // keeps its digits.
  it.each([
    ['a text id of the service', 'MM20260101-0007'],
    ['a zero', 0],
    ['a long number', '202601011200000000001'],
    ['markup, which is only ever sent, never drawn', '1<b>'],
  ])('should take any id the service issued: %s', (_name, id) => {
    expect(readOrderToPay(JSON.stringify({ id, name: 'x', price: '1.00' }))?.id).toBe(String(id))
  })

  // 199 becomes "199", which passes because decimals are optional; only the name may be missing.
  it('should take a numeric price and a missing name', () => {
    expect(readOrderToPay('{"id":"3","price":199}')).toEqual({ id: '3', name: '', price: '199' })
  })
})
