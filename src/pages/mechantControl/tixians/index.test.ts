/*
 * Runs the merchant withdrawal page against scripted service replies and checks what it sends,
 * says and opens. The account reply is set before each test, since the page asks for it on
 * opening; a test that submits adds its own reply for the cash request. Taps and typed text then
 * drive the page, and the recorded requests, toasts and navigations are compared.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { ReplyValue } from '@/platform/testing'
import { openAhead, pageQueries, settleViews, tap, type, useHarness } from '@/testing/harness'

const PAGE = 'pages/mechantControl/tixians/index'
const INFO = 'api/bank-card/bank-cards'
const CASH = 'api/mch/user/cash'

openAhead(`/${PAGE}`)
const h = useHarness({ areas: ['addBank'] })
const { $, $$ } = pageQueries(PAGE)

beforeEach(() => {
  h.double.storage.set('access_token', 'tok-m')
  h.double.http.reply(INFO, { code: 0, data: { list: [{ id: 1, card_num: '6222021002112345678' }], price: '5620.00', service_charge: 0.6 } })
})

async function openPage() {
  await h.open(`/${PAGE}`)
  await settleViews()
}

describe('the merchant withdrawal', () => {
  it('should list the merchant account (type 3) and send the typed amount as cash_val to the chosen card', async () => {
    h.double.http.reply(CASH, { code: 0, msg: '提交成功' })
    await openPage()
    expect(h.double.http.sent(INFO)[0].fields).toEqual({ type: '3', access_token: 'tok-m' })
    // The charge is shown as it comes: 0.6 reads as 0.6%, not as a fraction turned into 60%.
    expect($('[role=note]')!.textContent).toBe('提现需要0.6%手续费')
    type('[aria-label="提现金额"]', '100.5')
    await tap('确认提现')
    expect(h.double.http.sent(CASH)[0]).toMatchObject({ method: 'POST', fields: { cash_val: '100.5', bank_id: '1', access_token: 'tok-m' } })
    expect(h.feedback.toasts.at(-1)!.title).toBe('提现成功')
    await vi.advanceTimersByTimeAsync(1000)
    // One request came from opening the page; the second is the reload that follows a successful
    // withdrawal.
    expect(h.double.http.sent(INFO)).toHaveLength(2)
  })

  it.each<[string, ReplyValue, string | undefined]>([
    ['a refusal with its reason', { code: 1, msg: '可提现金额不足' }, '提现失败,请重试'],
    ['another code', { code: 5, msg: 'x' }, undefined],
  ])('should answer %s with %s only', async (_case, reply, text) => {
    h.double.http.reply(CASH, reply)
    await openPage()
    type('[aria-label="提现金额"]', '99999')
    await tap('确认提现')
    // A refusal of code 1 shows the fixed text and not the service's msg; code 5 shows no toast,
    // so the expected list is empty.
    expect(h.feedback.toasts.map((t) => t.title)).toEqual(text ? [text] : [])
    // The typed amount stays in the field after a failed request.
    expect(($('[aria-label="提现金额"]') as HTMLInputElement).value).toBe('99999')
  })

  it('should open its own history', async () => {
    await openPage()
    await tap('提现明细')
    expect(h.navigations().at(-1)).toMatch(/^navigateTo \/pages\/mechantControl\/withdrawDetail\/index/)
    expect($$('[data-card]')).toHaveLength(1)
  })
})
