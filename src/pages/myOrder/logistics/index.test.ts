/*
 * Opens the shipment page with a doubled reply and checks the request built from the query and the
 * text rendered from the answer. Both tables set the reply before opening, since the page asks for
 * the shipment as it opens.
 */
import { describe, expect, it } from 'vitest'
import { rawBody } from '@/platform/testing/http'
import { openAhead, settleViews, useHarness } from '@/testing/harness'

const PATH = 'pages/myOrder/logistics/index'
openAhead(`/${PATH}?id=1`)
const ROUTE = 'api/order/express-detail'
const h = useHarness()
const root = () => document.querySelector(`[data-page="${PATH}"]`)!

describe('logistics', () => {
  // A query without `type` still sends the field, as an empty string.
  it.each([
    ['?id=9', ''],
    ['?id=9&type=IN', 'IN'],
  ])('should ask the shipment of %s with type %j and show the steps newest first, the service\'s first highlighted', async (query, type) => {
    h.double.storage.set('access_token', 'tok-1')
    h.double.http.reply(ROUTE, { code: 0, data: { express: '顺丰速运', express_no: 'SF1', status_text: '运输中', list: ['A', 'B', 'C'].map((t) => ({ title: t, desc: `${t}站` })) } })
    await h.open(`/${PATH}${query}`)
    await settleViews()
    expect(h.double.http.sent(ROUTE)[0].fields).toEqual({ order_id: '9', type, access_token: 'tok-1' })
    expect([...root().querySelectorAll('.van-step p:first-child')].map((e) => e.textContent)).toEqual(['C', 'B', 'A'])
    // The steps are reversed for display, so the service's first one, A, is drawn last yet keeps
    // the highlight.
    expect(root().querySelector('.van-step--process p:first-child')?.textContent).toBe('A')
    expect(root().querySelector('.kit-page__body header')?.textContent).toContain('顺丰速运SF1运输中')
  })

  // Code 0 with null data counts as empty, not as a failure, and gets its own text.
  it.each([
    ['a body that is not JSON', rawBody('not json'), '加载失败，点击重试'],
    ['a refusal', { code: 1, msg: '暂无物流信息' }, '暂无物流信息，点击重试'],
    ['no data', { code: 0, data: null }, '暂无相关数据'],
  ])('should say why there is no shipment after %s', async (_case, reply, shown) => {
    h.double.http.reply(ROUTE, reply)
    await h.open(`/${PATH}?id=9`)
    await settleViews()
    expect(root().querySelector('.kit-page__body header')).toBeNull()
    expect(root().textContent).toContain(shown)
  })
})
