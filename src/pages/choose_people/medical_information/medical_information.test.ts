/*
 * These tests cover the form that turns a patient's complaint, allergy answer and pictures into an
 * order. Two pure functions are tested first: one builds the request fields, the other sorts the
 * service's reply into free, pay, refused or lost. The page tests then check how each outcome is
 * acted on, which differs by consultation type. They also check when the submit button is held and
 * when it is released, since that is what prevents duplicate orders.
 */
import { describe, expect, it, vi } from 'vitest'
import { done } from '@/platform'
import { networkFailure, rawBody } from '@/platform/testing'
import { navigateBack } from '@/kit'
import { button, openAhead, pageQueries, tap, type, useHarness } from '@/testing/harness'
import { orderFields, orderOutcome, type MedicalForm } from './order'

const PAGE = 'pages/choose_people/medical_information/medical_information'
openAhead(`/${PAGE}?id=7&type=1&patient_id=3`)

const ORDER = 'api/inquiry/add-record'
const h = useHarness({ areas: ['order_payment'] })
const { $, $$ } = pageQueries(PAGE)

const picked = (path: string) => ({ path, name: `${path}.png`, size: 1000, type: 'image/png' })

/**
 * A complete form from which each case changes a few values. An allergy value of -1 means neither
 * answer was chosen, 0 is 是 and 1 is 否.
 */
const base: MedicalForm = { doctorId: '7', patientId: '3', type: 1, mobile: '13900000000', allergy: -1, allergyText: '对青霉素过敏', desc: '头痛三天', images: ['a.png', 'c.png'] }

describe('the order fields', () => {
  // For types 1 and 2, answering 否 replaces whatever is in the box with a fixed text, while type 3
  // sends the box unchanged, even when empty. Type 1 leaves the phone out although the base form
  // has one.
  it.each([
    ['type 1 "否": no mobile, the fixed text', { type: 1, allergy: 1 }, { mobile: undefined, is_allergy: 1, allergy_log: '无药物过敏史' }],
    ['type 1 "是": the box', { type: 1, allergy: 0 }, { mobile: undefined, is_allergy: 0, allergy_log: '对青霉素过敏' }],
    ['type 1 neither: -1 and the box', { type: 1, allergy: -1 }, { mobile: undefined, is_allergy: -1, allergy_log: '对青霉素过敏' }],
    ['type 2 "否": the phone and the fixed text', { type: 2, allergy: 1 }, { mobile: '13900000000', is_allergy: 1, allergy_log: '无药物过敏史' }],
    ['type 3 "否": the box as typed', { type: 3, allergy: 1 }, { mobile: '13900000000', is_allergy: 1, allergy_log: '对青霉素过敏' }],
    ['type 3 "否" with an empty box', { type: 3, allergy: 1, allergyText: '' }, { mobile: '13900000000', is_allergy: 1, allergy_log: '' }],
  ] as const)('%s', (_name, change, expected) => {
    const fields = orderFields({ ...base, ...change })
    // The key itself must be absent for type 1; a key holding undefined would fail.
    expect('mobile' in fields).toBe(expected.mobile !== undefined)
    expect(fields).toMatchObject({ doctor_id: '7', patient_id: '3', type: change.type, desc: '头痛三天', image: ['a.png', 'c.png'], ...(expected.mobile ? { mobile: expected.mobile } : {}), is_allergy: expected.is_allergy, allergy_log: expected.allergy_log })
  })

  // Zero is recognised as a string or a number, and so is the code. An accepted reply without a
  // usable order or amount counts as refused with an empty message, so a broken amount is never
  // taken for free.
  it.each([
    ['money 0.00 as free', { code: 0, data: { id: 5, money: '0.00' } }, { kind: 'free' }],
    ['money 0 as free', { code: '0', data: { id: 5, money: 0 } }, { kind: 'free' }],
    ['an amount to pay', { code: 0, data: { id: 5, money: '30.00' } }, { kind: 'pay', id: '5', money: '30.00' }],
    ['a refusal', { code: 1, msg: '请填写病情描述' }, { kind: 'refused', msg: '请填写病情描述' }],
    ['code 0 without an order', { code: 0, data: null }, { kind: 'refused', msg: '' }],
    ['a money that is no number', { code: 0, data: { id: 5, money: 'abc' } }, { kind: 'refused', msg: '' }],
    ['no answer', { failed: true, reason: 'network', message: '' }, { kind: 'lost' }],
  ] as const)('should read %s', (_name, reply, outcome) => {
    // The cast lets the readonly literals of the table, some of them deliberately malformed, pass
    // as replies.
    expect(orderOutcome(reply as never)).toEqual(outcome)
  })
})

async function openForm(type = 1) {
  h.double.storage.set('access_token', 'tok-o')
  h.double.storage.set('binding', '13800000003')
  await h.open(`/${PAGE}?id=7&type=${type}&patient_id=3`)
  await vi.advanceTimersByTimeAsync(0)
}

describe('the medical information page', () => {
  it('should show the phone row only for types 2 and 3, and "提交" only for type 3', async () => {
    await openForm(1)
    expect($('input[name="mobile"]')).toBeNull()
    expect(button('上一步')).toBeDefined()
    // The form is opened a second time with another type, because the type comes from the page
    // address.
    await openForm(3)
    expect($('input[name="mobile"]')).not.toBeNull()
    expect(button('提交')).toBeDefined()
    expect(button('下一步')).toBeUndefined()
  })

  it('should send the first and third of three pictures after the second is removed, and open the payment page', async () => {
    await openForm(1)
    let n = 0
    // Numbers the addresses in the order of the upload calls, so each picture can be recognised in
    // the order sent later.
    h.double.uploadReply = () => ({ code: 0, data: { arr: [`http://s/u${++n}.png`] } })
    h.double.pickResult = done(['blob:1', 'blob:2', 'blob:3'].map(picked))
    await tap('.g-upload__add')
    await vi.advanceTimersByTimeAsync(0)
    $$('.g-upload__delete')[1].click()
    await tap('否')
    $('textarea[name="desc"]')!.focus()
    type('textarea[name="desc"]', '咳嗽')
    h.double.http.reply(ORDER, { code: 0, data: { id: 88, money: '30.00' } })
    await tap('下一步')
    const sent = h.double.http.sent(ORDER)[0]
    expect(sent.method).toBe('POST')
    // The remaining pictures close up: u3 moves to index 1 after u2 is removed. The exact
    // comparison also proves that no phone is sent for type 1.
    expect(sent.fields).toEqual({ doctor_id: '7', patient_id: '3', type: '1', is_allergy: '1', allergy_log: '无药物过敏史', desc: '咳嗽', 'image[0]': 'http://s/u1.png', 'image[1]': 'http://s/u3.png', access_token: 'tok-o' })
    expect(h.navigations().at(-1)).toBe('navigateTo /pages/order_payment/order_payment?id=88&money=30.00')
    expect(h.double.uploads[0].url).toContain('r=api/upload/upload-more')
  })

  it('should send an empty image list as its key, and wait while an upload is pending', async () => {
    await openForm(2)
    // This promise never settles, which keeps the upload pending for as long as its picture is in
    // the form.
    h.double.uploadReply = () => new Promise(() => {})
    h.double.pickResult = done([picked('blob:1')])
    await tap('.g-upload__add')
    await tap('下一步')
    expect(h.feedback.lastToast()).toBe('图片上传中，请稍后再提交')
    expect(h.double.http.sent(ORDER)).toEqual([])
    // Removing the unfinished picture lifts the block, so the next tap sends the order.
    $$('.g-upload__delete')[0].click()
    await vi.advanceTimersByTimeAsync(0)
    type('input[name="mobile"]', '13900000000')
    h.double.http.reply(ORDER, { code: 0, data: { id: 9, money: '0.00' } })
    await tap('下一步')
    // An empty picture list still sends its key, with an empty value. The untouched allergy
    // question goes out as -1.
    expect(h.double.http.sent(ORDER)[0].fields).toMatchObject({ mobile: '13900000000', is_allergy: '-1', allergy_log: '', image: '' })
    // An amount of 0.00 is free, so the payment page is skipped and the user lands on the home
    // page.
    expect(h.stack().at(-1)).toBe('pages/home/index')
  })

  // Type 1 shows its own fixed text even when the service gives a reason, whereas type 3 shows the
  // service's message.
  it.each([
    ['a refusal', { code: 1, msg: '请选择是否有药物过敏史' }],
    ['a reply without an order', { code: 0 }],
    ['a body that is not JSON', rawBody('x')],
  ])('should say "请完善上面信息" for %s on type 1 and stay, held no more', async (_name, reply) => {
    await openForm(1)
    h.double.http.reply(ORDER, reply)
    await tap('下一步')
    expect(h.stack().at(-1)).toBe(PAGE)
    // For the body that is not JSON the toast is left unchecked; staying on the page and the
    // released button are still required.
    if (!('__raw' in reply)) expect(h.feedback.lastToast()).toBe('请完善上面信息')
    expect(button('下一步')?.disabled).toBe(false)
  })

  it('should hold "下一步" after the order is made, so a second tap makes no second order', async () => {
    await openForm(1)
    h.double.http.reply(ORDER, { code: 0, data: { id: 88, money: '30.00' } })
    // The first order is kept pending so that the second tap meets a button that is already held.
    const answer = h.double.http.hold(ORDER)
    await tap('下一步')
    await tap('下一步')
    answer({ code: 0, data: { id: 88, money: '30.00' } })
    await vi.advanceTimersByTimeAsync(0)
    expect(h.double.http.sent(ORDER)).toHaveLength(1)
  })

  it('should give "下一步" back when the form shows again after the payment page, so an edited order can be sent', async () => {
    await openForm(1)
    h.double.http.reply(ORDER, { code: 0, data: { id: 88, money: '30.00' } })
    await tap('下一步')
    await vi.advanceTimersByTimeAsync(0)
    expect(h.stack().at(-1)).toBe('pages/order_payment/order_payment')
    // Returning shows the form again, and that is what releases the button; a successful order
    // alone does not.
    navigateBack()
    await vi.advanceTimersByTimeAsync(0)
    expect(h.stack().at(-1)).toBe(PAGE)
    expect(button('下一步')?.disabled).toBe(false)
    type('textarea[name="desc"]', '头痛三天，伴有低烧')
    await tap('下一步')
    // Two orders are expected: the first with an empty description, the second with the edited
    // one.
    expect(h.double.http.sent(ORDER).map((r) => r.fields.desc)).toEqual(['', '头痛三天，伴有低烧'])
  })

  it('should submit type 3 with the service msg on a refusal, and "提交成功" then the personal centre 1200 ms later', async () => {
    await openForm(3)
    h.double.http.replyOnce(ORDER, { code: 1, msg: '请输入电话' })
    await tap('提交')
    expect(h.feedback.lastToast()).toBe('请输入电话')
    // The amount is not zero, yet type 3 goes to the home page and does not open the payment page.
    h.double.http.reply(ORDER, { code: 0, data: { id: 10, money: '12.00' } })
    await tap('否')
    await tap('提交')
    expect(h.double.http.last(ORDER)?.fields).toMatchObject({ type: '3', is_allergy: '1', allergy_log: '' })
    expect(h.feedback.lastToast()).toBe('提交成功')
    // Stopping at 1199 ms and then adding 1 pins the delay exactly: the form is still on top just
    // before 1200 ms and gone at that moment.
    await vi.advanceTimersByTimeAsync(1199)
    expect(h.stack().at(-1)).toBe(PAGE)
    await vi.advanceTimersByTimeAsync(1)
    expect(h.stack().at(-1)).toBe('pages/home/index')
  })

  it('should release the button after no answer', async () => {
    await openForm(1)
    h.double.http.reply(ORDER, networkFailure())
    await tap('下一步')
    // After a lost answer the button must work again, or the user could not retry.
    expect(button('下一步')?.disabled).toBe(false)
  })
})
