/*
 * Checks both sign rules with numbers, text and missing values. They part on unknown types: 2 is
 * money out for the wallet but gives no sign for an account.
 */
import { describe, expect, it } from 'vitest'
import { LedgerSignTable, type LedgerKind, type LedgerSign } from './signs'

describe('ledger signs', () => {
  it.each<[LedgerKind, unknown, LedgerSign]>([
    ['wallet', 1, '+'],
    ['wallet', '1', '+'],
    ['wallet', 2, '-'],
    ['wallet', 0, '-'],
    ['wallet', undefined, '-'],
    ['account', 0, '+'],
    ['account', '0', '+'],
    ['account', 1, '-'],
    ['account', '1', '-'],
    ['account', 2, ''],
    ['account', '', ''],
    ['account', null, ''],
  ])('the %s ledger signs type %j as %j', (kind, type, sign) => {
    expect(LedgerSignTable[kind](type)).toBe(sign)
  })
})
