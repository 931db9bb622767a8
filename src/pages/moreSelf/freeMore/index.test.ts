/*
 * Checks the doctor's list of free consultations: what each row shows and what ending a
 * consultation does. Rows come from one template with a few fields changed, and cards are found
 * again by their id. The second test depends on its order, as a refusal must leave the list alone
 * before an accepted end reloads it.
 */
import { describe, expect, it } from 'vitest'
import { openAhead, pageQueries, settleViews, useHarness } from '@/testing/harness'

const PAGE = 'pages/moreSelf/freeMore/index'
const LIST = 'api/doctor/inquiry/free-list'
const END = 'api/doctor/inquiry/end-order'
const q = pageQueries(PAGE)

openAhead(`/${PAGE}`)
const h = useHarness({ areas: ['HM-chat'] })

/**
 * An open, unanswered consultation by default; `fields` comes last and so overrides these values.
 */
const row = (id: number, fields: Record<string, unknown> = {}) => ({ id, type: 3, status: 0, username: '赵磊', age: 41, sex: 0, desc: '头晕', addtime: '2021-03-05 09:07:00', money: '0.00', ...fields })
const card = (id: number) => q.$(`.card[data-id="${id}"]`)!
/**
 * The button must exist, otherwise the click throws and the test fails there.
 */
const press = (id: number, text: string) => [...card(id).querySelectorAll('button')].find((b) => b.textContent?.trim() === text)!.click()

async function open(list: unknown[]) {
  h.double.storage.set('access_token', 'doc-tok')
  h.double.http.reply(LIST, { code: 0, data: { list } })
  await h.open('/pages/home/index')
  await h.open(`/${PAGE}`)
  await settleViews()
}

describe('the free consultations', () => {
  it('should show each row with its reply state, sex alone and the order day, buttons only while open', async () => {
    await open([row(1), row(2, { status: 2, sex: 1, addtime: 1614906420 })])
    expect(h.double.http.sent(LIST)[0].fields).toEqual({ access_token: 'doc-tok' })
    expect(card(1).textContent).toContain('未回复')
    expect(card(1).textContent).toContain('性别:男')
    // Month and day lose their leading zero, the time keeps it and the seconds go: '2021-03-05
    // 09:07:00' becomes "2021-3-5 09:07".
    expect(card(1).textContent).toContain('下单时间:2021-3-5 09:07')
    expect([...card(1).querySelectorAll('button')].map((b) => b.textContent?.trim())).toEqual(['结束问诊', '进入问诊'])
    expect(card(2).textContent).toContain('已回复')
    expect(card(2).textContent).toContain('性别:女')
    expect(card(2).querySelectorAll('button')).toHaveLength(0)
  })

  it('should reload after an end the service took, and keep the list and show the msg after a refusal', async () => {
    await open([row(1), row(2)])
    h.double.http.replyOnce(END, { code: 1, msg: '该问诊不能结束' })
    press(1, '结束问诊')
    await settleViews()
    // Still the one request from opening: a refused end does not reload.
    expect(h.double.http.sent(LIST)).toHaveLength(1)
    expect(h.feedback.toasts.map((t) => t.title)).toEqual(['该问诊不能结束'])
    h.double.http.replyOnce(END, { code: 0 })
    // Changed before the tap, so that the reload finds consultation 1 gone.
    h.double.http.reply(LIST, { code: 0, data: { list: [row(2)] } })
    press(1, '结束问诊')
    await settleViews()
    // Index 1 is the second end request; the first was the refused one.
    expect(h.double.http.sent(END)[1].fields).toEqual({ order_id: '1', access_token: 'doc-tok' })
    expect(q.$$('.card').map((c) => c.dataset.id)).toEqual(['2'])
  })
})
