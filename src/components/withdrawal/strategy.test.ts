/*
 * Checks the card-number mask on strings from 19 characters down to none, on undefined, and on a
 * number, masked like its decimal text.
 */
import { describe, expect, it } from 'vitest'
import { maskCardNumber } from './strategy'

describe('card-number mask', () => {
  it.each([
    ['6222021002112345678', '6222********5678'],
    ['12345678', '1234********5678'],
    ['123456', '1234********3456'],
    ['12', '12********12'],
    ['', ''],
    [undefined, ''],
    [6222021002112345, '6222********2345'],
  ])('should mask %j as %j', (num, masked) => {
    expect(maskCardNumber(num)).toBe(masked)
  })
})
