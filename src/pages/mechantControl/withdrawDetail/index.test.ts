/*
 * Opens the merchant withdrawal history with one scripted reply per test and checks the rows, the
 * empty placeholder and the retry offer.
 */
import { describe, expect, it, vi } from 'vitest'
import { rawBody, type ReplyValue } from '@/platform/testing'
import { openAhead, pageQueries, useHarness } from '@/testing/harness'

const PAGE = '/pages/mechantControl/withdrawDetail/index'
const LOG = 'api/mch/user/cash-log'

openAhead(PAGE)
const h = useHarness()
const { $, $$ } = pageQueries('pages/mechantControl/withdrawDetail/index')

/**
 * The token and the reply must be in place before the page opens, because it asks for the log
 * while opening; advancing by 0 ms then lets the answer arrive and the page draw.
 */
async function openLog(reply: ReplyValue) {
  h.double.storage.set('access_token', 'tok-m')
  h.double.http.reply(LOG, reply)
  await h.open(PAGE)
  await vi.advanceTimersByTimeAsync(0)
}

describe('the merchant withdrawal history', () => {
  it('should list the withdrawals as sent, with the token', async () => {
    await openLog({ code: 0, data: { list: [{ id: 2, money: '2000.00', addtime: '2026-12-25 09:03:44', status: '审核中' }, { id: 1, money: '1500.00', addtime: '2026-11-30 14:20:11', status: '已到账' }] } })
    expect(h.double.http.sent(LOG)[0].fields).toEqual({ access_token: 'tok-m' })
    // Amounts keep their text, so '2000.00' is shown with both decimals, and the rows keep the
    // order of the reply.
    expect($$('.ledger-row__title').map((e) => e.textContent)).toEqual(['金额:￥2000.00', '金额:￥1500.00'])
    expect($$('.ledger-row__end').map((e) => e.textContent)).toEqual(['审核中', '已到账'])
  })

  // A missing list counts as an empty one, not as a failure.
  it.each([
    ['an empty list', { code: 0, data: { list: [] } }],
    ['no list', { code: 0, data: null }],
  ])('should show the empty placeholder for %s', async (_case, reply) => {
    await openLog(reply)
    expect($('.no-data')).not.toBeNull()
  })

  it('should offer to ask again after a body that is not JSON', async () => {
    await openLog(rawBody('<html>'))
    expect($('.paged-list__retry')).not.toBeNull()
    // The loading text must be gone too, or the page would seem to be still waiting beside the
    // retry.
    expect(document.body.textContent).not.toContain('加载中...')
  })
})
