/*
 * Checks the label and the exact button order for each status, with numbers given as text too.
 * Unknown, empty or absent statuses have to give an empty label and no buttons, not an error.
 */
import { describe, expect, it } from 'vitest'
import { doctorCard } from './doctorStatus'

describe("the doctor's card", () => {
  it.each([
    [{ status: 0, type: 1 }, '待接诊', ['查看详情', '拒绝问诊', '接受问诊']],
    [{ status: '1', type: '1' }, '问诊中', ['结束问诊', '进入问诊']],
    [{ status: 1, type: 2 }, '问诊中', ['查看详情', '结束问诊']],
    [{ status: 1, type: 3 }, '问诊中', []],
    [{ status: 2, type: 1, is_chufang: 0 }, '已完成', ['查看详情', '开处方']],
    [{ status: 2, type: 1, is_chufang: '1' }, '已完成', ['查看详情', '查看处方']],
    [{ status: 3, type: 2 }, '已拒绝', ['查看详情']],
    [{ status: '' }, '', []],
    [{}, '', []],
    [{ status: 9 }, '', []],
  ])('%o → %s %o', (order, label, buttons) => {
    expect(doctorCard(order)).toEqual({ label, buttons })
  })
})
