/*
 * Checks reading yuan into whole fen, adding there, and writing the result back in both text
 * forms.
 */
import { describe, expect, it } from 'vitest'
import { amountDue, amountText, sumFen, toFen, yuanFixed, yuanTrimmed } from './money'

describe('money in fen', () => {
  // Texts and numbers give the same fen, and what is not an amount counts as 0 instead of
  // spreading NaN into a sum.
  it.each<[unknown, number]>([
    ['12.50', 1250],
    [12.5, 1250],
    ['0.1', 10],
    ['10.10', 1010],
    ['', 0],
    ['abc', 0],
    [null, 0],
    [undefined, 0],
  ])('should read %j as %d fen', (value, fen) => {
    expect(toFen(value)).toBe(fen)
  })

  // Trimming stops at the decimal point: "100.00" loses ".00" but keeps the zeros of 100.
  it.each([
    [['10.10', '0.20'], '10.3', '10.30'],
    [['12.50', '8.00'], '20.5', '20.50'],
    [['0.1', '0.2'], '0.3', '0.30'],
    [['100.00'], '100', '100.00'],
  ])('should add %j to %s, or %s with two decimals', (values, trimmed, fixed) => {
    expect(yuanTrimmed(sumFen(values))).toBe(trimmed)
    expect(yuanFixed(sumFen(values))).toBe(fixed)
  })

  // In the second case 500 + 0 - 1000 is -500, which is raised to 0.
  it.each([
    [10000, 800, 1000, '98.00'],
    [500, 0, 1000, '0.00'],
    [0, 0, 0, '0.00'],
  ])('should leave %d + %d − %d fen to pay as %s', (goods, freight, coupon, due) => {
    expect(yuanFixed(amountDue(goods, freight, coupon))).toBe(due)
  })

  it.each([
    ['10.00', '10'],
    ['5.50', '5.5'],
    ['100.00', '100'],
    [3, '3'],
  ])('should show %j as %s', (value, text) => {
    expect(amountText(value)).toBe(text)
  })
})
