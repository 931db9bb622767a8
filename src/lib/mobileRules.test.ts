/*
 * Tries both mobile number rules on typed texts: the strict one prefix by prefix, then on
 * malformed input, and the loose one on the cases where the two part ways.
 */
import { describe, expect, it } from 'vitest'
import { MobileDigitsRule, MobileNumberRule } from './session'

/**
 * Both ends count: 130 to 139 has length 139 - 130 + 1 = 10.
 */
const prefixes = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => String(from + i))
const ACCEPTED = [
  ...prefixes(130, 139),
  '140',
  '141',
  ...prefixes(144, 149),
  ...prefixes(150, 153),
  ...prefixes(155, 159),
  '162',
  ...prefixes(165, 167),
  ...prefixes(170, 178),
  ...prefixes(180, 189),
  ...prefixes(190, 193),
  ...prefixes(195, 199),
]
/**
 * Together with ACCEPTED this covers every prefix from 130 to 199 once, so a prefix that changes
 * sides must move between the lists as well as in the pattern.
 */
const REFUSED = ['142', '143', '154', '160', '161', '163', '164', '168', '169', '179', '194']

describe('MobileNumberRule', () => {
  it.each(ACCEPTED)('should accept a number beginning %s', (prefix) => {
    expect(MobileNumberRule.test(`${prefix}12345678`)).toBe(true)
  })

  it.each(REFUSED)('should refuse a number beginning %s', (prefix) => {
    expect(MobileNumberRule.test(`${prefix}12345678`)).toBe(false)
  })

  // "138 1234567" is eleven characters long, so a length check alone would pass it. The leading
  // space stands before a valid number, which only the anchored pattern refuses, and \d matches
  // ASCII digits only.
  it.each([
    ['ten digits', '1381234567'],
    ['twelve digits', '138123456789'],
    ['a space inside', '138 1234567'],
    ['a leading space', ' 13812345678'],
    ['a comma', '138,12345678'],
    ['a hyphen', '138-1234-5678'],
    ['a country prefix', '+8613812345678'],
    ['letters', '1381234567a'],
    ['full-width digits', '１３８１２３４５６７８'],
    ['a prefix beginning 12', '12812345678'],
    ['nothing', ''],
  ])('should refuse %s', (_name, text) => {
    expect(MobileNumberRule.test(text)).toBe(false)
  })
})

describe('MobileDigitsRule', () => {
  // The prefixes 128 and 154 pass here although MobileNumberRule refuses them.
  it.each([
    ['a listed prefix', '13812345678', true],
    ['a prefix beginning 12', '12812345678', true],
    ['a prefix beginning 154', '15412345678', true],
    ['a first digit other than 1', '23812345678', false],
    ['ten digits', '1381234567', false],
    ['twelve digits', '138123456789', false],
    ['a space inside', '138 1234567', false],
    ['nothing', '', false],
  ])('should judge %s', (_name, text, accepted) => {
    expect(MobileDigitsRule.test(text)).toBe(accepted)
  })
})
