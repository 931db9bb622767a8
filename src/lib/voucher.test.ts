import { describe, expect, it } from 'vitest'
import { voucherCode } from './voucher'

describe('the voucher code of a scanned text', () => {
  it.each([
    ['offline_qrcode=AB12CD', 'AB12CD'],
    ['https://x.example/q?code=ZX9', 'ZX9'],
    ['k=ABC=more', 'ABC'],
    ['a=b=c=d', 'b'],
    ['=LEADING', 'LEADING'],
  ])('should take %s as %s', (text, code) => {
    expect(voucherCode(text)).toBe(code)
  })

  it.each([['ABC'], [''], ['key='], ['key==x'], [undefined]])('should find no code in %o', (text) => {
    expect(voucherCode(text)).toBeUndefined()
  })
})
