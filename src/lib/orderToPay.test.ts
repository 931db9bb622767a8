import { describe, expect, it } from 'vitest'
import { orderToPayText, readOrderToPay } from './orderToPay'

describe('the order handed to a pay page', () => {
  it('should write id, name and price in that order and read them back', () => {
    const text = orderToPayText(12, '年度会员', '698.00')
    expect(text).toBe('{"id":12,"name":"年度会员","price":"698.00"}')
    expect(readOrderToPay(text)).toEqual({ id: '12', name: '年度会员', price: '698.00' })
  })

  it.each([
    ['absent', undefined],
    ['empty', ''],
    ['not JSON', '{id:1'],
    ['a list', '[1,2]'],
    ['null', 'null'],
    ['no id', '{"name":"x","price":"1.00"}'],
    ['a zero id', '{"id":0,"name":"x","price":"1.00"}'],
    ['an id with markup', '{"id":"1<b>","name":"x","price":"1.00"}'],
    ['no price', '{"id":1,"name":"x"}'],
    ['a negative price', '{"id":1,"name":"x","price":"-1"}'],
    ['a price in words', '{"id":1,"name":"x","price":"免费"}'],
  ])('should read no order from a value that is %s', (_name, raw) => {
    expect(readOrderToPay(raw)).toBeUndefined()
  })

  it('should take a numeric price and a missing name', () => {
    expect(readOrderToPay('{"id":"3","price":199}')).toEqual({ id: '3', name: '', price: '199' })
  })
})
