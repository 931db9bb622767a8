/*
 * Checks the balance log at two levels: signedAmount directly for each type, then the mounted page
 * with a prepared answer. The page cases read the rendered rows, so they also cover how sign and
 * price are put together on screen.
 */
import { describe, expect, it, vi } from 'vitest'
import { openAhead, pageQueries, useHarness } from '@/testing/harness'
import { signedAmount } from './ledger'

const PAGE = '/pages/mechantControl/detailList/index'
const LOG = 'api/mch/user/account-log'

openAhead(PAGE)
const h = useHarness()
const { $, $$ } = pageQueries('pages/mechantControl/detailList/index')

describe('the balance log', () => {
  it.each([
    [1, '12.50', '+12.50'],
    ['2', '3.00', '-3.00'],
    [3, '1.00', ''],
    [undefined, '1.00', ''],
  ])('should show type %s of %s as "%s"', (type, price, shown) => {
    // The type may be a number or text, so '2' gives a minus as 2 would. An unknown or absent type
    // hides the price altogether.
    expect(signedAmount({ id: 1, type, price })).toBe(shown)
  })

  it('should list every row of the answer in order, once', async () => {
    h.double.storage.set('access_token', 'tok-m')
    // The null between the two rows must be skipped without disturbing their order.
    h.double.http.reply(LOG, { code: 0, data: { list: [{ id: 2, desc: '提现', addtime: '2026-12-25 09:03:44', type: 2, price: '2000.00' }, null, { id: 1, desc: '订单收入', addtime: '2026-12-24 10:00:00', type: 1, price: '59.80' }] } })
    await h.open(PAGE)
    await vi.advanceTimersByTimeAsync(0)
    expect(h.double.http.sent(LOG)[0].fields).toEqual({ access_token: 'tok-m' })
    expect($$('.ledger-row__title').map((e) => e.textContent)).toEqual(['提现', '订单收入'])
    expect($$('.ledger-row__amount').map((e) => e.textContent)).toEqual(['-2000.00', '+59.80'])
    // Still one request after the page has settled, so the log is not loaded twice.
    expect(h.double.http.sent(LOG)).toHaveLength(1)
  })

  it('should show the empty placeholder for an empty log', async () => {
    h.double.http.reply(LOG, { code: 0, data: { list: [] } })
    await h.open(PAGE)
    await vi.advanceTimersByTimeAsync(0)
    expect($('.no-data')).not.toBeNull()
  })
})
