/*
 * Checks by tables how is_pay, reg_status and refund_status turn into labels, buttons and the
 * detail's state line, and how the booked day is printed.
 */
import { describe, expect, it } from 'vitest'
import { actionsOf, bookingDate, labelsOf, stateLine } from './states'

const row = (is_pay: number | string, reg_status: number | string, refund_status = 'pending') => ({ id: 1, is_pay, reg_status, refund_status })

describe('a registration row', () => {
  // Labels do not exclude each other, so unpaid and failed yields both 未支付 and 预约失败. With no
  // readable facts no label fits, yet 查看详情 remains, as its condition only rules out failed and
  // unpaid.
  it.each([
    ['unpaid', row(0, 0), ['未支付'], ['去支付']],
    ['unpaid and failed', row(0, 2), ['未支付', '预约失败'], ['去支付']],
    ['paid, booked, no cancellation asked', row(1, 0), ['预约中'], ['查看详情', '取消预约']],
    ['paid, cancellation asked', row(1, 0, 'applied'), ['取消预约中'], ['查看详情']],
    ['paid, cancelled', row(1, 0, 'success'), ['取消预约成功'], ['查看详情']],
    ['paid, cancellation refused', row(1, 0, 'failed'), ['取消预约失败'], ['查看详情']],
    ['paid, cancellation refused as "no"', row('1', '0', 'no'), ['取消预约失败'], ['查看详情']],
    ['paid and failed', row(1, 2), ['预约失败'], ['查看原因']],
    ['completed', row(1, 1), ['已完成'], ['查看详情', '删除']],
    ['of unreadable facts', { id: 1 }, [], ['查看详情']],
  ])('should label and offer for a registration %s', (_name, r, labels, buttons) => {
    expect(labelsOf(r).map((l) => l.label)).toEqual(labels)
    expect(actionsOf(r).map((a) => a.label)).toEqual(buttons)
  })

  it('should colour the labels by the table', () => {
    expect(labelsOf(row(0, 2)).map((l) => l.tone)).toEqual(['red', 'red'])
    expect(labelsOf(row(1, 1)).map((l) => l.tone)).toEqual(['grey'])
    expect(labelsOf(row(1, 0)).map((l) => l.tone)).toEqual(['plain'])
  })
})

describe('the detail', () => {
  // refund_status matters only while reg_status is 0; a failed registration, 2, has no line.
  it.each([
    [row(1, 1), '状态：已完成'],
    [row(1, 0), '状态：等待1-3个工作日管理员通知'],
    [row(1, 0, 'failed'), '状态：取消预约失败'],
    [row(1, 0, 'no'), '状态：取消预约失败'],
    [row(1, 0, 'applied'), '状态：取消预约中'],
    [row(1, 0, 'success'), '状态：取消预约成功'],
    [row(1, 2), undefined],
  ])('should give the state line of %o', (r, line) => {
    expect(stateLine(r)).toBe(line)
  })

  it('should print the booked day in local time without the hour', () => {
    // Month 2 is March, as months count from 0. Building the moment from local parts keeps the
    // expected day the same whatever the time zone; dividing by 1000 turns milliseconds into
    // seconds.
    const seconds = new Date(2021, 2, 7, 9, 5).getTime() / 1000
    expect(bookingDate(seconds)).toBe('2021-03-07')
    expect(bookingDate(String(seconds))).toBe('2021-03-07')
    expect(bookingDate('')).toBe('')
  })
})
