/*
 * Checks how a service's status and the reply to a shelf request turn into a badge, a toast and a
 * reload, calling the functions directly with no page opened.
 */
import { describe, expect, it } from 'vitest'
import { shelfOutcome, statusBadge, toggleMenu } from './serviceGoods'

describe('service goods status', () => {
  // Statuses match by number, so the text '1' finds entry 1, while 4 lies past the table and gets
  // no badge.
  it.each([
    [0, '已下架'],
    ['1', '已上架'],
    [2, '审核中'],
    ['3', '已拒绝'],
    [4, ''],
    ['', ''],
    [null, ''],
  ])('should badge status %j as "%s"', (status, badge) => {
    expect(statusBadge(status)).toBe(badge)
  })

  // status × code → toast, reload
  it.each([
    [0, 0, '已提交，审核中', true],
    [1, 0, '下架成功', true],
    [2, 0, '审核中', false],
    [3, 0, '该服务审核未通过，请修改后重新提交', false],
    ['0', '0', '已提交，审核中', true],
    [0, 1, '该服务审核未通过，请修改后重新提交', false],
    [1, 1, '该服务审核未通过，请修改后重新提交', false],
    [2, 1, '该服务审核未通过，请修改后重新提交', false],
    [3, 1, '该服务审核未通过，请修改后重新提交', false],
    [7, 0, '该服务审核未通过，请修改后重新提交', false],
  ])('should answer a shelf request of status %j with code %j by "%s", reload %s', (status, code, toast, reload) => {
    // Every row carries the same msg, so a toast equal to it shows the fallback at work: status 3
    // has no `done`, and status 7 has no entry.
    expect(shelfOutcome(status, { code, msg: '该服务审核未通过，请修改后重新提交' })).toEqual({ toast, reload })
  })

  it('should say nothing for a refusal without msg', () => {
    expect(shelfOutcome(1, { code: 1 })).toEqual({ toast: '', reload: false })
  })
})

describe('the "..." menu', () => {
  // With "a" open, a tap on "b" closes "a" and opens nothing.
  it.each([
    [undefined, 'a', 'a'],
    ['a', 'a', undefined],
    ['a', 'b', undefined],
  ] as const)('with %s open, a tap on %s leaves %s open', (open, row, after) => {
    expect(toggleMenu(open, row)).toBe(after)
  })
})
