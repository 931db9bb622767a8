/*
 * Checks the two functions behind a consultation card by calling them directly with table rows.
 * patientCard turns an order's payment, status, text and type into a label, a red flag, buttons
 * and a note, and formatSeconds writes a count of seconds as hours, minutes and seconds.
 */
import { describe, expect, it } from 'vitest'
import { formatSeconds, patientCard, PHONE_WAIT_TEXT } from './status'

describe('the patient card of each state', () => {
  // Paid rows take their label from status, so the text 问诊中 comes out as 接诊中, while unpaid rows
  // repeat status_text. The second row holds digit strings, which must count like numbers.
  it.each([
    ['paid, waiting', { is_pay: 1, status: 0, status_text: '待接诊', type: 1 }, '待接诊', false, [], undefined],
    ['paid, text consultation in progress', { is_pay: '1', status: '1', status_text: '问诊中', type: 1 }, '接诊中', false, ['进入问诊'], undefined],
    ['paid, phone consultation in progress', { is_pay: 1, status: 1, status_text: '问诊中', type: 2 }, '接诊中', false, [], PHONE_WAIT_TEXT],
    ['paid, free consultation in progress', { is_pay: 1, status: 1, status_text: '问诊中', type: 3 }, '接诊中', false, [], undefined],
    ['finished, not reviewed', { is_pay: 1, status: 2, status_text: '已完成', type: 1, is_comment: 0 }, '已完成', false, ['查看处方', '评价'], undefined],
    ['finished, reviewed', { is_pay: 1, status: 2, status_text: '已完成', type: 1, is_comment: '1' }, '已完成', false, ['查看处方'], undefined],
    ['refused', { is_pay: 1, status: 3, status_text: '已拒绝', type: 1 }, '已拒绝', true, [], undefined],
    ['unpaid', { is_pay: 0, status: 0, status_text: '待支付', type: 1 }, '待支付', true, ['取消订单', '立即支付'], undefined],
    ['unpaid and cancelled', { is_pay: 0, status: 0, status_text: '已取消', type: 2 }, '已取消', true, [], undefined],
  ])('%s', (_name, order, label, alert, buttons, note) => {
    const card = patientCard(order)
    expect([card.label, card.alert, card.buttons, card.note]).toEqual([label, alert, buttons, note])
  })
})

describe('the remaining time', () => {
  // 3661 is 3600 + 60 + 1, hence 01:01:01. 360000 / 3600 is 100, so hours neither wrap at 24 nor
  // lose a digit.
  it.each([
    [59, '00:00:59'],
    [60, '00:01:00'],
    [3599, '00:59:59'],
    [3600, '01:00:00'],
    [3661, '01:01:01'],
    [360000, '100:00:00'],
  ])('%i seconds show as %s', (seconds, text) => {
    expect(formatSeconds(seconds)).toBe(text)
  })
})
