/*
 * Pins how a code is cut out of scanned text and which scan results are redeemed.
 */
import { describe, expect, it } from 'vitest'
import { codeToRedeem, voucherCode } from './voucher'
import { VOUCHER_SCANS } from '@/testing/voucherScans'

describe('the voucher code of a scanned text', () => {
  // "a=b=c=d" gives "b" because the cut ends at the second "="; surrounding spaces are kept.
  it.each([
    ['offline_qrcode=AB12CD', 'AB12CD'],
    ['https://x.example/q?code=ZX9', 'ZX9'],
    ['k=ABC=more', 'ABC'],
    ['a=b=c=d', 'b'],
    ['=LEADING', 'LEADING'],
    ['ABC', ''],
    ['key=', ''],
    ['key==x', ''],
    ['k= A B ', ' A B '],
  ])('should take %s as %o', (text, code) => {
    expect(voucherCode(text)).toBe(code)
  })

  it.each(VOUCHER_SCANS)('should redeem %s as %o', (_label, scan, code) => {
    expect(codeToRedeem(scan)).toBe(code)
  })
})
