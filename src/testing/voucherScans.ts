import { done, failed, type Outcome } from '@/platform'

/**
 * Scans and what each scanner sends for them as `offline_qrcode` (undefined: nothing is sent).
 * Shared by the tests of the home tab's scanner and the merchant's, which must agree row for row.
 */
export const VOUCHER_SCANS: [label: string, scan: Outcome<string>, code: string | undefined][] = [
  ['a voucher QR text', done('offline_qrcode=ZMV20240101'), 'ZMV20240101'],
  ['a text with two "="', done('offline_qrcode=ZX81=tail'), 'ZX81'],
  ['a text with one "=" only', done('=ZMV2'), 'ZMV2'],
  ['a text without "="', done('XYZ'), ''],
  ['a text ending at its "="', done('k='), ''],
  ['a code with blanks, kept as it stands', done('k= AB '), ' AB '],
  ['a blank text', done('   '), ''],
  ['a text that looks like an address', done('k=A&r/api/evil#x?y'), 'A&r/api/evil#x?y'],
  ['an empty text', done(''), undefined],
  ['a cancelled scan', failed('cancel', 'cancel'), undefined],
  ['a result that is not text', { ok: true, value: 42 } as unknown as Outcome<string>, undefined],
]
