/*
 * Runs the agent pages against scripted answers, after a table of cases for the dial string on its
 * own. Most page tests go through one helper that stores the token, scripts a single route and
 * opens the address; the finance page reads two routes, so its tests script the withdrawals first.
 * Many cases feed refused, misshapen or partly empty answers and expect the fixed texts, a
 * placeholder or zero amounts in place of an error.
 */
import { describe, expect, it, vi } from 'vitest'
import { rawBody, type ReplyValue } from '@/platform/testing'
import { openAhead, pageQueries, tap, useHarness } from '@/testing/harness'
import { dialString } from './dial'

openAhead('/pages/agency/index')
const h = useHarness({ areas: ['myOrderForm'] })

/**
 * The token and the reply must be in place before the page opens, because the page sends its
 * request on load. Advancing the fake clock by 0 ms lets the answer reach the view without waiting
 * for any longer timer.
 */
async function openPage(address: string, route: string, reply: ReplyValue) {
  h.double.storage.set('access_token', 'tok-a')
  h.double.http.reply(route, reply)
  await h.open(address)
  await vi.advanceTimersByTimeAsync(0)
}

describe('the dial string of a shop telephone', () => {
  // The filter works on characters, not on parts of the text: '电话：13858012678;ext=1' loses its
  // letters and signs but keeps the last 1, giving 138580126781. Text without any dial character,
  // such as '无', gives undefined, and a number is handled like its text.
  it.each([
    ['0571-87062345', '0571-87062345'],
    ['+86 571 8666 1234', '+8657186661234'],
    ['(0571) 8888*#', '05718888*#'],
    ['tel:13858012678', '13858012678'],
    ['电话：13858012678;ext=1', '138580126781'],
    ['无', undefined],
    ['', undefined],
    [13858012678, '13858012678'],
    [null, undefined],
  ])('should dial %j as %j', (tel, dialled) => {
    expect(dialString(tel)).toBe(dialled)
  })
})

describe('the agent centre', () => {
  const { $, $$ } = pageQueries('pages/agency/index')
  const CENTRE = 'api/agent/center'

  it('should show the card and the four figures, the balance twice, and open each list by address', async () => {
    await openPage('/pages/agency/index', CENTRE, {
      code: 0,
      data: { avatar_url: 'http://x/a.png', legal_person: '李安康', daili_pro: '杭州市', account_money: '128.50', order_count: 5, mch_count: 4, doctor_count: 3 },
    })
    expect(h.double.http.sent(CENTRE)[0].fields).toEqual({ access_token: 'tok-a' })
    expect($('[data-agent="name"]')!.textContent).toBe('李安康')
    // The answer holds only 杭州市; the page adds 代理 itself, which is why that word alone remains
    // when no data comes.
    expect($('[data-agent="area"]')!.textContent).toBe('杭州市代理')
    expect($('[data-agent="balance"]')!.textContent).toBe('余额:￥128.50')
    expect($$('[data-figure] strong').map((e) => e.textContent)).toEqual(['￥128.50', '5', '4', '3'])
    await tap('[data-figure="orders"]')
    expect(h.navigations().at(-1)).toMatch(/^navigateTo \/pages\/myOrderForm\/index/)
  })

  // None of these bodies yields a usable field, so each figure becomes an empty string and only
  // the fixed words and the ￥ signs are left.
  it.each([
    ['no data', { code: 1, msg: '您还不是代理，请先申请' }],
    ['a list for data', { code: 0, data: [1, 2] }],
    ['a body that is not JSON', rawBody('oops')],
  ])('should stay blank for %s', async (_case, reply) => {
    await openPage('/pages/agency/index', CENTRE, reply)
    expect($('[data-agent="area"]')!.textContent).toBe('代理')
    expect($('[data-agent="balance"]')!.textContent).toBe('余额:￥')
    expect($$('[data-figure] strong').map((e) => e.textContent)).toEqual(['￥', '', '', ''])
  })

  it('should open the withdrawal with the agent account type and the ledger', async () => {
    await openPage('/pages/agency/index', CENTRE, { code: 0, data: {} })
    await tap('去提现')
    expect(h.navigations().at(-1)).toMatch(/^navigateTo \/pages\/home\/tixian\/tixian\?id=2/)
  })
})

describe('the agent lists', () => {
  it('should show a merchant with an empty legal person as "匿名" and dial the cleaned number, once per tap', async () => {
    const { $$ } = pageQueries('pages/agency/merchantList/index')
    // The first shop's empty `spe` leads to 匿名. The second shop's `tel` has no character that can
    // be dialled, so its button has nothing to call.
    await openPage('/pages/agency/merchantList/index', 'api/agent/mch-list', {
      code: 0,
      data: { list: [{ id: 1, logo: 'x', name: '益康健康管理中心', spe: '', tel: '+86 571-8666 1234', total_money: '45230.50' }, { id: 2, name: '无号码', spe: '王', tel: '暂无' }] },
    })
    expect($$('p').filter((e) => e.textContent?.startsWith('法人:')).map((e) => e.textContent)).toEqual(['法人:匿名', '法人:王'])
    expect($$('span').filter((e) => e.textContent?.startsWith('销售额:'))[0].textContent).toBe('销售额:￥45230.50')
    $$('[aria-label="拨打电话"]')[0].click()
    $$('[aria-label="拨打电话"]')[1].click()
    // Two clicks leave one call. The spaces are dropped while the plus and the hyphen stay: '+86
    // 571-8666 1234' becomes '+86571-86661234'.
    expect(h.double.calls).toEqual(['+86571-86661234'])
  })

  it('should show the orders that are the answer itself, two of the same merchant both', async () => {
    const { $$ } = pageQueries('pages/myOrderForm/index')
    // Here `data` is the list itself, not an object holding `list`. Both orders share mch_id 201,
    // so rows told apart by merchant alone would clash.
    await openPage('/pages/myOrderForm/index', 'api/agent/order-list', {
      code: 0,
      data: [
        { name: '阿莫西林胶囊', mch_id: 201, addtime: '2026-12-29 18:22' },
        { name: '六味地黄丸', mch_id: 201, addtime: '2026-12-27 09:45' },
      ],
    })
    // Each row shows the order's name first, then its time.
    expect($$('[role=listitem] span:first-child').map((e) => e.textContent)).toEqual(['阿莫西林胶囊', '六味地黄丸'])
  })

  it('should show the empty placeholder for an empty doctor list', async () => {
    const { $ } = pageQueries('pages/agency/doctorList/index')
    await openPage('/pages/agency/doctorList/index', 'api/agent/doctor-list', { code: 0, data: { list: [] } })
    expect($('.no-data')).not.toBeNull()
  })
})

describe('the finance overview', () => {
  const { $, $$ } = pageQueries('pages/agency/financeList/index')
  // The total comes first, then the section's amounts in page order: waiting, processing, settled.
  const amounts = () => [$('[data-finance="total"]')!.textContent, ...$$('section strong').map((e) => e.textContent)]

  it("should add the centre's balance and the agent account's withdrawals under review and paid out", async () => {
    h.double.http.reply('api/share/cash-detail', {
      code: 0,
      data: { list: [{ price: '100.00', status: '审核中' }, { price: '250.50', status: '已到账' }, { price: '30', status: '已驳回' }, { price: '0.10', status: '已到账' }] },
    })
    await openPage('/pages/agency/financeList/index', 'api/agent/center', { code: 0, data: { account_money: '445.60' } })
    expect(h.double.http.sent('api/share/cash-detail')[0].fields).toEqual({ access_token: 'tok-a', cash_type: '2' })
    // Settled is 250.50 + 0.10 = 250.60, processing is 100.00 and waiting is the balance 445.60,
    // together 796.20. The rejected 30 counts in none of them.
    expect(amounts()).toEqual(['796.20元', '445.60元', '100.00元', '250.60元'])
  })

  // Both sources fail in different ways, a body that is not JSON and a refusal, and each counts as
  // zero, so the total is zero too.
  it('should read 0.00 everywhere when the service answers nothing usable', async () => {
    h.double.http.reply('api/share/cash-detail', rawBody('oops'))
    await openPage('/pages/agency/financeList/index', 'api/agent/center', { code: 1, msg: '您还不是代理，请先申请' })
    expect(amounts()).toEqual(['0.00元', '0.00元', '0.00元', '0.00元'])
  })
})
