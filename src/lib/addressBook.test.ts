/*
 * Checks how a service reply becomes the ordered address list, and how a phone number is masked
 * for display.
 */
import { describe, expect, it } from 'vitest'
import type { AddressRecord } from '@/api'
import { bookOf, maskedPhone } from './addressBook'

const a = (id: number, moren: string): AddressRecord => ({ id, names: `n${id}`, addphone: '13800000000', city: '', address: '', moren })

describe('the address book', () => {
  // In the second case the first '2' sits at index 1, so 2 moves ahead of 1 and the later default
  // 3 keeps its place.
  it.each([
    ['the default moved to the front', [a(1, '1'), a(2, '2'), a(3, '1')], [2, 1, 3]],
    ['only the first of two defaults moved', [a(1, '1'), a(2, '2'), a(3, '2')], [2, 1, 3]],
    ['no default: the service\'s order', [a(3, '1'), a(1, '1')], [3, 1]],
    ['an empty list', [], []],
  ])('should order %s', (_name, address, ids) => {
    expect(bookOf({ code: 0, data: { address } })?.map((x) => x.id)).toEqual(ids)
  })

  // An empty array means a known empty book; `undefined` means the reply says nothing about the
  // list.
  it.each([
    ['the empty-book text', { code: 1, msg: '未查询到收货地址' }, []],
    ['no list', { code: 0, data: {} }, undefined],
    ['a refusal', { code: 1, msg: '请先登录' }, undefined],
    ['no answer', { failed: true, reason: 'network', message: '' }, undefined],
  ] as const)('should read %s', (_name, reply, book) => {
    expect(bookOf(reply as never)).toEqual(book)
  })

  // The last number also has eleven digits, but its hyphen fails the digits-only pattern, so it
  // stays unmasked.
  it.each([
    ['13812345678', '138****5678'],
    ['1381234567', '1381234567'],
    ['0755-1234567', '0755-1234567'],
    ['', ''],
  ])('should show %s as %s', (phone, shown) => {
    expect(maskedPhone(phone)).toBe(shown)
  })
})
