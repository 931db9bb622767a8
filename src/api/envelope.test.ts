/*
 * Feeds the reply readers well-formed, odd and failed replies and checks that each yields a usable
 * value instead of throwing. Only the last test needs the doubles, since showRefusal alone has a
 * side effect, the toast.
 */
import { describe, expect, it } from 'vitest'
import { installDoubles } from '@/testing/doubles'
import { replyData, replyList, replyMsg, replyRecord, showRefusal, type RequestResult } from './index'

/**
 * Has a message of its own, which replyMsg ignores in favour of the caller's fallback.
 */
const lost: RequestResult = { failed: true, reason: 'timeout', message: '请求超时，请稍后重试' }

describe('the reply reader', () => {
  // The empty key reads data itself. In the second row six items shrink to two: even the nested []
  // goes, as a list is not a record.
  it.each([
    ['rows of data.list', { code: 0, data: { list: [{ id: 1 }, { id: 2 }] } }, 'list', [{ id: 1 }, { id: 2 }]],
    ['null and scalar items left out', { code: 0, data: { list: [null, { id: 1 }, 'x', 0, [], { id: 2 }] } }, 'list', [{ id: 1 }, { id: 2 }]],
    ['data itself when it is the list', { code: 0, data: [null, { id: 3 }] }, '', [{ id: 3 }]],
    ['nothing for a list that is a record', { code: 0, data: { list: { id: 1 } } }, 'list', []],
    ['nothing for null data', { code: 0, data: null }, 'list', []],
    ['nothing for a failure', lost, 'list', []],
  ])('should read %s', (_name, reply, key, rows) => {
    expect(replyList(reply as RequestResult, key)).toEqual(rows)
  })

  it('should read data and records without throwing on any shape', () => {
    expect(replyData({ code: 0, data: { a: 1 } })).toEqual({ a: 1 })
    expect(replyData(lost)).toBeUndefined()
    expect(replyRecord({ code: 0, data: [1] })).toEqual({})
    expect(replyRecord({ code: 0, data: 'text' })).toEqual({})
  })

  it.each([
    [{ code: 1, msg: '库存不足' }, '', '库存不足'],
    [{ code: 1, msg: '' }, '提交失败', '提交失败'],
    [{ code: 1 }, '提交失败', '提交失败'],
    [{ code: 1, msg: { text: 'x' } }, '', ''],
    [lost, '提交失败', '提交失败'],
  ])('should read the msg of %j (fallback %j)', (reply, fallback, text) => {
    expect(replyMsg(reply as RequestResult, fallback)).toBe(text)
  })

  // Four calls leave two toasts: the lost call is skipped despite its fallback, and the last has
  // neither msg nor fallback, so its text is empty.
  it('should toast a refusal once and leave a failure to the request layer', () => {
    const { feedback } = installDoubles()
    showRefusal({ code: 1, msg: '库存不足' })
    showRefusal({ code: 1 }, '提交失败')
    showRefusal(lost, '提交失败')
    showRefusal({ code: 1 })
    expect(feedback.toasts.map((t) => t.title)).toEqual(['库存不足', '提交失败'])
  })
})
