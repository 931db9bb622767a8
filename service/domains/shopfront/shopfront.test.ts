// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useTestService } from '../../testClient'
import { metresBetween } from './common'

/**
 * The helpers below all go through this one service, and the cases count on its starting data:
 * goods 2, 3 and 8, address 1 and merchant 101.
 */
const service = useTestService()

/**
 * The buyer in these cases. The refund case also looks this user up in the wallet ledger as
 * `user_id` 3, so the two must change together.
 */
const USER = '13800000003'
/**
 * Every field is a string on the wire, which is why ids go through `String` and nested lists
 * through `JSON.stringify` before they get here.
 */
const form = (fields: Record<string, string>) => new URLSearchParams(fields).toString()
type Reply = Record<string, unknown> & { code: unknown; msg: unknown; data: unknown }
const post = async (route: string, fields: Record<string, string>) => (await service.post(route, form(fields))) as Reply
const get = async (route: string, fields: Record<string, string> = {}) => (await service.get(route, form(fields))) as Reply
const PIC = 'http://127.0.0.1/web/uploads/a.png'

/** A paid and shipped order of two goods lines. */
async function shippedOrder(token: string): Promise<string> {
  // The password is set first because the balance payment below sends the same `123456` as its
  // `pwd`.
  await post('standin/shop/pay-password', { phone: USER, pwd: '123456' })
  // Two lines of different goods, so the review case has to score each line on its own.
  const mch_list = JSON.stringify([{ mch_id: 0, goods_list: [{ goods_id: 2, num: 1, attr: [{ attr_id: '7' }] }, { goods_id: 3, num: 2, attr: [{ attr_id: '7' }] }] }])
  const made = await post('api/order/new-submit', { access_token: token, mch_list, address_id: '1', pay_type: 'BALANCE_PAY' })
  const [id] = (made.data as { order_id_list: number[] }).order_id_list
  await post('api/order/pay-data', { access_token: token, order_id_list: JSON.stringify([id]), pay_type: 'BALANCE_PAY', pwd: '123456' })
  // Checked here so that a refused shipment fails in the helper and not later in a case that
  // relies on it.
  expect(await post('standin/shop/ship', { order_id: String(id) })).toMatchObject({ code: 0 })
  return String(id)
}

describe('shipments and reviews', () => {
  it('should give the carrier and the steps so far, newest first, then take one review per line and mark the order reviewed', async () => {
    const token = await service.signInByPassword(USER)
    const id = await shippedOrder(token)
    // Fetches anew on each call, so the same helper shows the shipment before and after the clock
    // moves.
    const shipment = async () => (await get('api/order/express-detail', { access_token: token, order_id: id, type: '' })).data as { express: string; list: { title: string; desc: string }[]; status_text: string }
    const justShipped = await shipment()
    expect([justShipped.express, justShipped.status_text, justShipped.list.map((s) => s.title)]).toEqual(['顺丰速运', '已揽收', ['已揽收']])
    // Moves the service's clock 30 hours on. It has to come after the first look, which expects
    // the picked-up step alone; the second look then finds five steps.
    await service.control('/__clock', { advance_ms: 30 * 3600_000 })
    const onTheWay = await shipment()
    expect([onTheWay.status_text, onTheWay.list.map((s) => s.title)]).toEqual(['派送中', ['派送中', '运输中', '运输中', '运输中', '已揽收']])
    // From the shop's city to the delivery address (北京市, 朝阳区), each step in the past.
    expect(onTheWay.list[0].desc).toMatch(/^【北京市】.*朝阳区/)
    expect(onTheWay.list[4].desc).toMatch(/^【广州市】/)
    // Each step's text ends in a "YYYY-MM-DD HH:mm:ss" stamp of 19 characters. Being fixed in
    // width, the stamps sort as text in time order, so sorting and reversing them must give back
    // the same list if it is newest first.
    const times = onTheWay.list.map((s) => s.desc.slice(-19))
    expect([...times].sort().reverse()).toEqual(times)
    const world = await service.world()
    // `Date.now()` here does not include the 30 hours, so the service's offset is added; without
    // it the later steps would seem to lie in the future.
    const now = Date.now() + (world.clock as { offset_ms: number }).offset_ms
    // The stamps carry no zone. Adding `+08:00` makes the comparison independent of the zone of
    // the machine running the test.
    expect(times.every((t) => Date.parse(`${t.replace(' ', 'T')}+08:00`) <= now)).toBe(true)
    // Another signed-in user asking for the same order is refused.
    expect(await get('api/order/express-detail', { access_token: await service.signInByPassword('13800000001'), order_id: id })).toMatchObject({ code: 1 })

    const lines = ((await get('api/order/comment-preview', { access_token: token, order_id: id })).data as { goods_list: { goods_id: number; order_detail_id: number }[] }).goods_list
    // Scores are matched to lines by position: `review([5, 3])` gives 5 to the first line and 3 to
    // the second. The `order_detail_id` values come from the preview, so they belong to this
    // order.
    const review = (scores: number[]) => JSON.stringify(lines.map((l, i) => ({ order_detail_id: l.order_detail_id, goods_id: l.goods_id, score: scores[i], content: '包装完好，发货快', uploaded_pic_list: [PIC] })))
    // The same valid review is refused before receipt is confirmed and accepted after it. In
    // between, a score of 9 is refused for the whole order, and the success that follows shows
    // that the failed try did not use up the one review allowed.
    expect(await post('api/order/comment', { access_token: token, order_id: id, goods_list: review([5, 3]) })).toMatchObject({ code: 1 })
    await get('api/order/confirm', { access_token: token, order_id: id })
    expect(await post('api/order/comment', { access_token: token, order_id: id, goods_list: review([5, 9]) })).toMatchObject({ code: 1, msg: '评价内容有误' })
    expect(await post('api/order/comment', { access_token: token, order_id: id, goods_list: review([5, 3]) })).toMatchObject({ code: 0, msg: '评价成功' })
    expect(await post('api/order/comment', { access_token: token, order_id: id, goods_list: review([5, 3]) })).toMatchObject({ code: 1 })
    // Goods 3 is the second line, so its review is the one with score 3. `some` is used because
    // the goods may have other reviews too.
    const reviews = ((await get('api/default/comment-list', { goods_id: '3', id: '3', page: '1' })).data as { list: { score: number; content: string; pic_list: string[] }[] }).list
    expect(reviews.some((r) => r.score === 3 && r.content === '包装完好，发货快' && r.pic_list[0] === PIC)).toBe(true)
  })
})

describe('after-sale', () => {
  const list = async (token: string, status: string) => ((await get('api/order/refund-list', { access_token: token, status })).data as { list: Record<string, unknown>[] }).list

  it('should move a record from applied through agreed and sent back to refunded', async () => {
    const token = await service.signInByPassword(USER)
    const id = await shippedOrder(token)
    // Ordered by outcome: a request without a reason must leave nothing behind, or the valid one
    // after it would be refused as the third one is.
    expect(await post('api/order/refund', { access_token: token, order_id: id, desc: '', pic_list: '[]' })).toMatchObject({ code: 1, msg: '请输入原因' })
    expect(await post('api/order/refund', { access_token: token, order_id: id, desc: '发错货了', pic_list: JSON.stringify([PIC, PIC]) })).toMatchObject({ code: 0 })
    expect(await post('api/order/refund', { access_token: token, order_id: id, desc: '再申请', pic_list: '[]' })).toMatchObject({ code: 1 })
    const [row] = await list(token, '0')
    expect(row).toMatchObject({ order_id: Number(id), is_agree: 0, is_user_send: 0, mch: { name: 'Zelmori自营' } })
    const refundId = String(row.order_refund_id)
    // Return parcel details are refused until the shop agrees; after that, a blank parcel number
    // is still refused, and only the complete pair sets `is_user_send`.
    expect(await post('api/order/refund-send', { access_token: token, order_refund_id: refundId, express: '中通', express_no: '7312' })).toMatchObject({ code: 1 })
    expect((await service.control('/__shop/after-sale', { order_id: Number(id), action: 'agree' })).status).toBe(200)
    expect(await post('api/order/refund-send', { access_token: token, order_refund_id: refundId, express: '中通', express_no: '' })).toMatchObject({ code: 1 })
    expect(await post('api/order/refund-send', { access_token: token, order_refund_id: refundId, express: '中通', express_no: '7312' })).toMatchObject({ code: 0 })
    expect((await list(token, '0'))[0]).toMatchObject({ is_agree: 1, is_user_send: 1 })
    // A record cannot be deleted while it is in progress; the same call succeeds once the refund
    // is made.
    expect(await get('api/order/refund-del', { access_token: token, order_refund_id: refundId })).toMatchObject({ code: 1 })
    // The control finds the record by `order_refund_id` here and by `order_id` in the agree step
    // above.
    await service.control('/__shop/after-sale', { order_refund_id: refundId, action: 'refund' })
    // The refunded record leaves the status 0 list but stays readable by its id, with both copies
    // of the repeated picture kept.
    expect(await list(token, '0')).toEqual([])
    const detail = (await get('api/order/refund-detail', { access_token: token, order_refund_id: refundId })).data
    expect(detail).toMatchObject({ refund_status: 1, user_send_express_no: '7312', refund_desc: '发错货了', refund_pic_list: [PIC, PIC], mch_name: 'Zelmori自营' })
    expect(await get('api/order/refund-del', { access_token: token, order_refund_id: refundId })).toMatchObject({ code: 0 })
    expect(await list(token, '1')).toEqual([])
  })
})

describe('returns and shipping by shop', () => {
  // The columns are the title, the shop's id, one of its goods, the expected return details and
  // the sending city. The match is partial, so the first row can leave out `refund_mobile`.
  it.each([
    ['the self-run shop', 0, 2, { name: 'Zelmori自营', refund_name: 'Zelmori售后部', refund_address: '广东省广州市天河区体育东路118号售后仓' }, '广州市'],
    ['康宁药房', 101, 8, { name: '康宁药房', refund_name: '康宁药房售后', refund_mobile: '0571-8823 2210', refund_address: '浙江省杭州市西湖区文三路478号华星时代广场1楼' }, '杭州市'],
  ])('should ship the goods of %s from its own city and take returns at its own address', async (_shop, mch_id, goods_id, mch, city) => {
    const token = await service.signInByPassword(USER)
    await post('standin/shop/pay-password', { phone: USER, pwd: '123456' })
    const mch_list = JSON.stringify([{ mch_id, goods_list: [{ goods_id, num: 1, attr: [{ attr_id: '7' }] }] }])
    const [id] = ((await post('api/order/new-submit', { access_token: token, mch_list, address_id: '1', pay_type: 'BALANCE_PAY' })).data as { order_id_list: number[] }).order_id_list
    expect(await post('api/order/pay-data', { access_token: token, order_id_list: JSON.stringify([id]), pay_type: 'BALANCE_PAY', pwd: '123456' })).toMatchObject({ code: 0 })
    await post('standin/shop/ship', { order_id: String(id) })
    const steps = ((await get('api/order/express-detail', { access_token: token, order_id: String(id), type: '' })).data as { list: { desc: string }[] }).list
    // Steps come newest first, so the last entry is the pick-up, which names the city the parcel
    // left from.
    expect(steps.at(-1)?.desc).toMatch(new RegExp(`^【${city}】`))
    expect(await post('api/order/refund', { access_token: token, order_id: String(id), desc: '发错货了', pic_list: '[]' })).toMatchObject({ code: 0 })
    const [row] = ((await get('api/order/refund-list', { access_token: token, status: '0' })).data as { list: Record<string, unknown>[] }).list
    expect(row).toMatchObject({ order_id: id, mch })
  })
})

describe("a merchant's takings", () => {
  it('should credit a merchant\'s goods to its account once received, and take them back when an after-sale refund returns them', async () => {
    const token = await service.signInByPassword(USER)
    const merchant = await service.signInByPassword('13800000002')
    // The account answers money as text with two decimals. Fixed amounts are therefore compared as
    // strings, and computed ones through `Number`.
    const balance = async () => ((await get('api/mch/user/account', { access_token: merchant })).data as { account_money: string }).account_money
    const newest = async () => ((await get('api/mch/user/account-log', { access_token: merchant })).data as { list: { desc: string; price: string; type: number }[] }).list[0]
    await post('standin/shop/pay-password', { phone: USER, pwd: '123456' })
    const mch_list = JSON.stringify([{ mch_id: 101, goods_list: [{ goods_id: 8, num: 2, attr: [{ attr_id: '7' }] }] }])
    const [id] = ((await post('api/order/new-submit', { access_token: token, mch_list, address_id: '1', pay_type: 'BALANCE_PAY' })).data as { order_id_list: number[] }).order_id_list
    await post('api/order/pay-data', { access_token: token, order_id_list: JSON.stringify([id]), pay_type: 'BALANCE_PAY', pwd: '123456' })
    // The paid amount is read from the service's own order, so the expected income follows the
    // goods' price instead of repeating it.
    const paid = ((await service.world()).shopOrders as { order_id: number; pay_fen: number; lines: { goods_name: string }[] }[]).find((o) => o.order_id === id)!
    await post('standin/shop/ship', { order_id: String(id) })
    // Paid and shipped is not yet the merchant's.
    expect(await balance()).toBe('5620.00')
    // Confirming receipt is what credits the merchant: the balance is still 5620.00 after shipping
    // and rises by `pay_fen / 100` only after this call.
    expect(await get('api/order/confirm', { access_token: token, order_id: String(id) })).toMatchObject({ code: 0 })
    expect(Number(await balance())).toBeCloseTo(5620 + paid.pay_fen / 100)
    expect(await newest()).toMatchObject({ desc: `商品订单收入：${paid.lines[0].goods_name}×2`, price: (paid.pay_fen / 100).toFixed(2), type: 1 })
    expect(await post('api/order/refund', { access_token: token, order_id: String(id), desc: '包装破损', pic_list: '[]' })).toMatchObject({ code: 0 })
    // Refunds straight from the applied state, without an agree step, and the merchant's balance
    // must return to exactly where it began.
    await service.control('/__shop/after-sale', { order_id: id, action: 'refund' })
    expect(await balance()).toBe('5620.00')
    // Income is logged as type 1 and the amount taken back as type 2, each as the newest entry;
    // `×2` is the quantity ordered.
    expect(await newest()).toMatchObject({ desc: `售后退款：${paid.lines[0].goods_name}×2`, type: 2 })
  })
})

describe('after-sale refunds', () => {
  const money = async () => ((await service.world()).users as { phone: string; money: string }[]).find((u) => u.phone === USER)!.money

  // `way` is the name expected in the service's record of returned money, which differs from the
  // `pay_type` sent when ordering.
  it.each([
    ['by balance', 'BALANCE_PAY', 'balance'],
    ['by WeChat Pay', 'WECHAT_PAY', 'wxpay'],
  ])('should give an order paid %s its money back that way, once, and show it refunded everywhere', async (_case, payType, way) => {
    const token = await service.signInByPassword(USER)
    await post('standin/shop/pay-password', { phone: USER, pwd: '123456' })
    const mch_list = JSON.stringify([{ mch_id: 0, goods_list: [{ goods_id: 2, num: 1, attr: [{ attr_id: '7' }] }] }])
    const [id] = ((await post('api/order/new-submit', { access_token: token, mch_list, address_id: '1', pay_type: payType })).data as { order_id_list: number[] }).order_id_list
    const pay = await post('api/order/pay-data', { access_token: token, order_id_list: JSON.stringify([id]), pay_type: payType, pwd: '123456' })
    // A WeChat payment needs this second step, using the ticket from the payment reply; the
    // balance payment is settled without it.
    if (way !== 'balance') await post('standin/pay/complete', { ticket: (pay.data as { standin_pay: string }).standin_pay })
    await post('standin/shop/ship', { order_id: String(id) })
    // Taken after payment and before the refund, so any difference later is the refund alone.
    const paid = await money()
    expect(await post('api/order/refund', { access_token: token, order_id: String(id), desc: '不想要了', pic_list: '[]' })).toMatchObject({ code: 0 })
    // Kept as a function because it is called twice: the first decision must succeed and the
    // second must be refused.
    const decide = async () => (await (await service.control('/__shop/after-sale', { order_id: id, action: 'refund' })).json()) as { code: number }
    expect(await decide()).toMatchObject({ code: 0 })
    // 39.90 and 8.00 freight: back to the balance, or to the phone's payment service.
    expect(Number(await money())).toBeCloseTo(Number(paid) + (way === 'balance' ? 47.9 : 0))
    const world = await service.world()
    // 39.90 + 8.00 is 47.90, or 4790 fen. Matching against a one-element array also checks the
    // length, so a second return for this order would fail here.
    expect((world.payReturns as { order_ids: number[]; way: string; amount_fen: number }[]).filter((r) => r.order_ids.includes(id))).toMatchObject([{ way, amount_fen: 4790 }])
    // This filter is by user and text, not by order, so the count of one relies on the user having
    // no earlier after-sale entry.
    const ledger = (world.walletLedger as { user_id: number; content: string }[]).filter((r) => r.user_id === 3 && r.content === '商城订单售后退款')
    expect(ledger).toHaveLength(way === 'balance' ? 1 : 0)
    // Refunded everywhere: gone from the buyer's orders, 退款成功 in the after-sale record, and asked no more.
    const rows = ((await get('api/order/list', { access_token: token, status: '0', page: '1' })).data as { list: { order_id: number }[] }).list
    expect(rows.map((r) => r.order_id)).not.toContain(id)
    expect(await post('api/order/refund', { access_token: token, order_id: String(id), desc: '再退一次', pic_list: '[]' })).toMatchObject({ code: 1, msg: '该订单已退款' })
    expect(await decide()).toMatchObject({ code: 1 })
    // The refused second decision must move no money: a balance payer stands at 47.90 above
    // `paid`, not 95.80, and a WeChat payer is unchanged.
    expect(Number(await money())).toBeCloseTo(Number(paid) + (way === 'balance' ? 47.9 : 0))
  })
})

describe('shop home, lists and search', () => {
  it('should seed middle banners of every kind and answer a category without goods with [null]', async () => {
    const middle = (await get('api/goodsindex/goodsindex/goodsmiddle')).rotation as { page_url: string }[]
    expect(middle.map((b) => b.page_url)).toEqual([expect.stringMatching(/^https:/), '/pages/cart/autotrophy/index', '/pages/center/index'])
    // Icon 25 exists but has no goods to show, which is different from an unknown id, answered
    // with a failure.
    expect(((await get('api/goodsindex/goodsindex/goodsicongg', { id: '25' })).data as { goods: unknown[] }).goods).toEqual([null])
    expect(((await get('api/default/new-search', { mch_id: '0', cat_id: '1' })).data as { list: { cat_id: number }[] }).list.length).toBeGreaterThan(0)
  })

  it('should list the merchants\' shops nearest first from the crossed pair, by keyword and page, each by the id its front opens with', async () => {
    type Front = { type: number; id: number; name: string; place?: { lat: number } }
    const fronts = (await service.world()).serviceFronts as Front[]
    const kangning = fronts.find((f) => f.type === 2 && f.id === 101)!
    // Eleven more shops north of 康宁药房, one kilometre apart, and one without a place.
    const more = Array.from({ length: 11 }, (_, i) => ({ ...kangning, id: 201 + i, name: `仁心药房${i + 1}店`, place: { ...kangning.place, lat: kangning.place!.lat + (i + 1) / 111 } }))
    // The seeded fronts are sent along with the new ones because the cases below still look for
    // 康宁药房. The shop without a place takes id 300 to stay clear of 201 to 211.
    await service.control('/__world', { serviceFronts: [...fronts, ...more, { ...kangning, id: 300, name: '无址药房', place: undefined }] })
    const page = async (fields: Record<string, string>) => {
      // The latitude travels as `longitude` and the reverse. The point is 康宁药房's own position,
      // hence its distance of 0; `fields` comes last so a case can override any default.
      const reply = await get('api/public/shop-nearby-list', { sort: '4', longitude: '30.2789', latitude: '120.1266', ...fields })
      return [(reply.data as { list: { id: number; name: string; distance: number; province_name: string; city_name: string; district_name: string }[] }).list, reply.page_count] as const
    }
    const [first, count] = await page({ page: '1' })
    // 康宁药房 and the eleven new shops make 12 placed rows, so 2 pages: 101 and 201 to 209 on the
    // first, 210 and 211 on the second. Shop 300 is not counted.
    expect(count).toBe(2)
    expect(first[0]).toMatchObject({ id: 101, name: '康宁药房', distance: 0, province_name: '浙江省', city_name: '杭州市', district_name: '西湖区' })
    expect(first.map((r) => r.id)).toEqual([101, ...more.slice(0, 9).map((f) => f.id)])
    expect(first.map((r) => r.distance)).toEqual([...first.map((r) => r.distance)].sort((a, b) => a - b))
    expect((await page({ page: '2' }))[0].map((r) => r.id)).toEqual([210, 211])
    expect(await page({ keyword: '康宁', page: '1' })).toEqual([[expect.objectContaining({ id: 101 })], 1])
    // The keyword does match this shop's name; it is left out because it has no place, so the page
    // count is 0 as well.
    expect(await page({ keyword: '无址', page: '1' })).toEqual([[], 0])
    expect(await get('api/public/shop-nearby-list', { sort: '4', longitude: '', latitude: '', page: '1' })).toMatchObject({ code: 0, data: { list: [] }, page_count: 0 })
    // A tap opens the shop's own front.
    for (const row of first) expect(((await get('api/shop/shop/shopdet', { id: String(row.id), type: '2', cates: '0' })).datas as { data: { ziying: { name: string } } }).data.ziying.name).toBe(row.name)
  })

  it('should find a merchant\'s shop by a word of its name, nearest first, with the address its front shows', async () => {
    const search = (fields: Record<string, string>) => get('api/myimages/myimages/sousuo', { limit: '1', type: '5', ...fields })
    // Unlike the nearby list, this pair is not crossed: `wei` carries the longitude and `jing` the
    // latitude.
    const found = await search({ names: '康宁', wei: '120.1266', jing: '30.2789' })
    expect((found.datas as { mchs: unknown[] }).mchs).toEqual([{ id: 101, logo: expect.stringMatching(/shop-kangning\.svg$/), name: '康宁药房', service_time: '09:00-21:00', distance: 0, address: '浙江省杭州市西湖区文三路478号华星时代广场1楼' }])
    expect(((await search({ names: '康宁', wei: '', jing: '' })).datas as { mchs: { distance: number }[] }).mchs[0].distance).toBe(0)
    // This position is roughly 166 km from the shop, well above the bound, so the check shows that
    // a real distance is measured and not the 0 given without a position.
    expect(((await search({ names: '康宁', wei: '121.47', jing: '31.23' })).datas as { mchs: { distance: number }[] }).mchs[0].distance).toBeGreaterThan(100000)
    // The self-run shop's name is not found among the merchants, and the search answers a failure
    // code instead of an empty list.
    expect(await search({ names: 'Zelmori', wei: '', jing: '' })).toMatchObject({ code: 1 })
  })

  // Equal points give 0. For the second pair only the latitude differs, by 0.01 degree: 0.01 × π /
  // 180 × 6371000 is about 1111.95, which rounds to 1112.
  it.each([
    [{ lat: 23.1291, lng: 113.3612 }, { lat: 23.1291, lng: 113.3612 }, 0],
    [{ lat: 23, lng: 113 }, { lat: 23.01, lng: 113 }, 1112],
  ])('should measure %j to %j as %i metres', (a, b, metres) => {
    expect(metresBetween(a, b)).toBe(metres)
  })

})
