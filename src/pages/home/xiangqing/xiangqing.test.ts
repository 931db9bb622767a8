/*
 * Opens the phone wait screen for order 6 and checks the request it sends and the three lines at
 * its end, with and without order data in the reply.
 */
import { describe, expect, it, vi } from 'vitest'
import { byText, openAhead, topPage, useHarness } from '@/testing/harness'

const PAGE = 'pages/home/xiangqing/xiangqing'
openAhead(`/${PAGE}?id=6`)
const h = useHarness()

describe('the phone wait screen', () => {
  // The first reply has no address field, so 地址: stands bare in both rows. Without data the
  // captions stay and their values are empty.
  it.each([
    ['the order', { code: 0, data: { name: '李明华', header_img: 'http://x/d.png', hospital: '北京协和医院', money: '50.00', addtime: '2026-12-30 10:00' } }, ['医院:北京协和医院', '提交时间:2026-12-30 10:00', '地址:']],
    ['a reply without data, untested code', { code: 1 }, ['医院:', '提交时间:', '地址:']],
  ])('should show %s, asked for with the session, with no sample texts', async (_name, reply, lines) => {
    h.double.storage.set('access_token', 'tok-x')
    h.double.http.reply('api/inquiry/detail', reply)
    await h.open(`/${PAGE}?id=6`)
    await vi.advanceTimersByTimeAsync(0)
    expect(h.double.http.sent('api/inquiry/detail')[0].fields).toEqual({ order_id: '6', access_token: 'tok-x' })
    // The three lines close the page, one element each, in this order.
    expect(lines.map((l) => byText(l)?.textContent)).toEqual(lines)
    expect(topPage().textContent?.trim().endsWith(lines.join(''))).toBe(true)
  })
})
