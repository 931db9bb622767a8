// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useTestService } from '../../testClient'
import { VOUCHER_TEXTS } from '../home/routes'
import { qrModules } from './qrPicture'
import { ServiceOrderTexts } from './orderRoutes'
import { voucherQrText } from './vouchers'

/**
 * The tests call the API through get and post as a client would, and use world and control to read
 * or change the state behind it.
 */
const service = useTestService()
const BUYER = '13800000003'
const MERCHANT = '13800000002'

type Row = Record<string, unknown>
/**
 * Numbers turn into strings and URLSearchParams percent-encodes the values, so q({ id: 1, attr:
 * '[12,15]' }) gives id=1&attr=%5B12%2C15%5D.
 */
const q = (fields: Record<string, string | number>) => new URLSearchParams(Object.entries(fields).map(([k, v]) => [k, String(v)])).toString()

/**
 * Signs in and sets the payment password to 123456, the one payorder sends unless told otherwise.
 * A test that pays by balance needs both steps first.
 */
async function buyer() {
  const token = await service.signInBySms(BUYER)
  await service.post('standin/shop/pay-password', q({ phone: BUYER, pwd: '123456' }))
  return token
}

/**
 * The defaults describe a balance payment with the right password and no coupon. The fields are
 * spread last, so a test overrides just what it is about, such as type 'wxpay' with an empty
 * password. attr has no default and is left out when a test doesn't give it.
 */
const payorder = (token: string, fields: Record<string, string | number>) =>
  service.post('api/shop/ordershop/payorder', q({ access_token: token, type: 'balance', password: '123456', qid: '', times: '请选择时间', ...fields }))

/**
 * The type picks the list. As used here, 1 holds paid and unpaid orders alike, 2 paid ones whose
 * voucher is still to be redeemed, 3 redeemed ones waiting for a review, and 4 those with a refund
 * asked for or granted.
 */
async function myOrders(token: string, type: number): Promise<Row[]> {
  return (await service.get('api/my/my/myforder', q({ access_token: token, type }))).order as Row[]
}

/**
 * The buyer's balance in yuan, as text, straight from the stored state. Callers turn it into a
 * number and compare with toBeCloseTo, because yuan with decimals are floating-point values.
 */
const money = async () => ((await service.world()).users as { phone: string; money: string }[]).find((u) => u.phone === BUYER)!.money

describe('service items', () => {
  it('should answer an item with its groups, combination rows by names (one not for sale) and its poster', async () => {
    const reply = await service.get('api/shop/shop/details', 'id=1&access_token=')
    const datas = reply.datas as { titles: string; attr: { difference: string; price: string }[] }
    expect(datas.titles).toBe('全基因组健康风险检测')
    expect(datas.attr.map((r) => [r.difference, r.price])).toContainEqual(['尊享版,纸质报告', '0.00'])
    expect((reply.groupList as { attr_group_name: string }[]).map((g) => g.attr_group_name)).toEqual(['检测套餐', '报告形式'])
    expect(String(reply.shareUrl)).toMatch(/poster-service\.svg$/)
    // An item without option groups answers null here, not an empty list.
    expect((await service.get('api/shop/shop/details', 'id=5')).groupList).toBeNull()
  })

  it('should page an item\'s reviews with their pictures joined by ","', async () => {
    const first = (await service.get('api/shop/ordershop/comments', 'good_id=6&mch_id=1&pageSize=2')).data as { list: { pic_list: string }[]; pageCount: number }
    expect(first.list).toHaveLength(2)
    // No page is sent, so the first one comes back. Three reviews at two a page make two pages.
    expect(first.pageCount).toBe(2)
    const all = (await service.get('api/shop/ordershop/comments', 'good_id=6&mch_id=1&page=1&pageSize=10')).data as { list: { pic_list: string }[] }
    // The empty case needs its own branch: splitting an empty string gives one empty entry, which
    // would count a review without pictures as having one.
    expect(all.list.map((r) => (r.pic_list ? r.pic_list.split(',').length : 0))).toEqual([1, 0, 5])
  })

  it('should preview the chosen combination, and the item alone without a complete choice', async () => {
    // The attr text lists one option id per group: 12 is the package and 15 the report form. The
    // reply names them in that order.
    const chosen = (await service.get('api/shop/ordershop/order', q({ id: 1, attr: '[12,15]', qid: '' }))).datas as Row
    expect(chosen).toMatchObject({ goods: { use_attr: 1 }, attr_info: { price: '2999.00', attr_list: [{ attr_name: '尊享版' }, { attr_name: '电子报告' }] } })
    expect(((await service.get('api/shop/ordershop/order', q({ id: 1, attr: '' }))).datas as Row).attr_info).toBeUndefined()
  })
})

describe('paying a service order', () => {
  // Each row spoils one part of the payment and expects the message of the check that should catch
  // it. The combination not for sale is sent with 0.00, the price the item's details show for it,
  // so that the price check isn't the one to refuse.
  it.each([
    ['a price that differs from the combination', { id: 1, attr: '[11,15]', price: '1998.00' }, ServiceOrderTexts.priceChanged],
    ['a combination not for sale', { id: 1, attr: '[12,16]', price: '0.00' }, ServiceOrderTexts.notForSale],
    ['a choice missing a group', { id: 1, attr: '[11]', price: '1999.00' }, ServiceOrderTexts.badOptions],
    ['an option of another item', { id: 6, attr: '[11]', price: '168.00' }, ServiceOrderTexts.badOptions],
    ['a coupon below its threshold', { id: 6, attr: '[31]', price: '168.00', qid: 6 }, ServiceOrderTexts.badCoupon],
    ['a used coupon', { id: 6, attr: '[31]', price: '168.00', qid: 3 }, ServiceOrderTexts.badCoupon],
    ['an expired coupon', { id: 6, attr: '[31]', price: '168.00', qid: 4 }, ServiceOrderTexts.badCoupon],
    ['another user\'s coupon', { id: 6, attr: '[31]', price: '168.00', qid: 5 }, ServiceOrderTexts.badCoupon],
    ['a wrong payment password', { id: 6, attr: '[31]', price: '168.00', password: '000000' }, '支付密码错误'],
  ])('should refuse %s and make no order', async (_, fields, msg) => {
    const token = await buyer()
    const coupons = (await service.world()).userCoupons as Row[]
    // Adds a coupon that fails on its threshold alone: it is the buyer's, unused and not yet
    // expired, but asks for 20000 fen (200.00 yuan) while the item costs 168.00. The present
    // coupons are sent along because the rows for used, expired and foreign coupons need them.
    await service.control('/__world', { userCoupons: [...coupons, { user_coupon_id: 6, user_id: 3, coupon_id: 0, sub_price_fen: 2000, min_price_fen: 20000, end_time: '2027-12-31', is_use: 0 }] })
    const before = (await myOrders(token, 1)).length
    const reply = await payorder(token, fields)
    expect(reply.code).toBe(1)
    expect(String(reply.msg)).toContain(msg)
    // The refusal must leave nothing behind on either side: the buyer's list keeps its length, and
    // the stored orders hold none of kind 'service'.
    expect(await myOrders(token, 1)).toHaveLength(before)
    expect(((await service.world()).orders as Row[]).filter((o) => o.kind === 'service')).toEqual([])
  })

  it('should charge the price less the coupon by balance and give the order an unredeemed voucher', async () => {
    const token = await buyer()
    const start = Number(await money())
    // Option 32 costs 248.00 and coupon 2 takes off 10.00, so the balance must drop by 238.00.
    expect(await payorder(token, { id: 6, attr: '[32]', price: '248.00', qid: 2 })).toMatchObject({ code: 0 })
    expect(Number(await money())).toBeCloseTo(start - 238)
    // Takes the head of the list, which counts on the newest order coming first.
    const [order] = await myOrders(token, 2)
    expect(order).toMatchObject({ titles: '颈肩推拿理疗 60 分钟', name: '康宁药房', sid: 101, cid: 101, shop_id: 6, voucher: 1, is_pay: 1, tuikuan: 0, actual_price: '248.00', youhui: '10.00', pay_price: '238.00' })
    expect(String(order.offline_qrcode)).toMatch(/^[A-Z0-9]+$/)
    const coupons = (await service.world()).userCoupons as { user_coupon_id: number; is_use: number }[]
    expect(coupons.find((c) => c.user_coupon_id === 2)?.is_use).toBe(1)
    // The coupon is spent.
    expect(await payorder(token, { id: 6, attr: '[32]', price: '248.00', qid: 2 })).toMatchObject({ code: 1, msg: ServiceOrderTexts.badCoupon })
  })

  it('should give each order the id of the front that sells it: its merchant\'s shop, or 1 for the self-run front', async () => {
    const token = await buyer()
    // Both orders are paid from the balance, 899.00 and 1288.00, or 2187.00 together, so it is set
    // high enough beforehand.
    await service.post('standin/shop/balance', q({ phone: BUYER, money: '5000.00' }))
    expect(await payorder(token, { id: 2, attr: '[]', price: '899.00' })).toMatchObject({ code: 0 })
    expect(await payorder(token, { id: 5, attr: '[]', price: '1288.00' })).toMatchObject({ code: 0 })
    const fronts = (await myOrders(token, 1)).map((o) => [o.shop_id, o.name, o.sid, o.cid])
    // Other orders may stand in the same list, so only the presence of these two is checked. The
    // self-run order has sid 1 and cid 0, the merchant's has 101 in both.
    expect(fronts).toEqual(expect.arrayContaining([[2, 'Zelmori自营', 1, 0], [5, '康宁药房', 101, 101]]))
    // The header opens the front the order names: the self-run one by `type` 1, a merchant's by its id.
    for (const [shopId, name, sid] of fronts) {
      const reply = await service.get('api/shop/shop/shopdet', q({ id: String(sid), type: sid === 1 ? 1 : 2, cates: 0 }))
      expect([shopId, (reply.datas as { data: { ziying: { name: string } } }).data.ziying.name]).toEqual([shopId, name])
    }
  })

  it('should make an unpaid order with a ticket for WeChat Pay, paid once by the sheet, and let it expire unpaid', async () => {
    const token = await buyer()
    // The empty password overrides the default, since this way of paying goes through the ticket
    // in the reply and not through the balance.
    const reply = await payorder(token, { id: 5, price: '1288.00', type: 'wxpay', password: '' })
    const ticket = (reply.data as { standin_pay: string }).standin_pay
    const unpaid = (await myOrders(token, 1)).find((o) => o.is_pay === 0)!
    // Until the payment is complete the order has voucher 0 and an empty code, so there is nothing
    // to redeem yet.
    expect(unpaid).toMatchObject({ voucher: 0, offline_qrcode: '' })
    expect(await service.post('standin/pay/complete', q({ ticket }))).toMatchObject({ code: 0 })
    // The same ticket again must be refused, so one sheet can't pay twice.
    expect(await service.post('standin/pay/complete', q({ ticket }))).toMatchObject({ code: 1 })
    expect((await myOrders(token, 1)).find((o) => o.id === unpaid.id)).toMatchObject({ is_pay: 1, voucher: 1 })

    await payorder(token, { id: 7, price: '399.00', type: 'alipay', password: '' })
    expect((await myOrders(token, 1)).filter((o) => o.is_pay === 0)).toHaveLength(1)
    // Moves the service's clock by 30 minutes (1,800,000 ms) instead of waiting. The order paid
    // above doesn't count, as the filter keeps unpaid ones only.
    await service.control('/__clock', { advance_ms: 30 * 60 * 1000 })
    expect((await myOrders(token, 1)).filter((o) => o.is_pay === 0)).toHaveLength(0)
  })

  it('should keep one unpaid order per item and options: a new one for them replaces the older, whatever way', async () => {
    const token = await buyer()
    // The reply is kept for its ticket, which is tried again below once this order has been
    // replaced.
    const first = await payorder(token, { id: 1, attr: '[12,15]', price: '2999.00', type: 'wxpay', password: '' })
    await payorder(token, { id: 6, attr: '[32]', price: '248.00', type: 'wxpay', password: '' })
    await payorder(token, { id: 1, attr: '[12,15]', price: '2999.00', type: 'alipay', password: '' })
    const unpaid = (await myOrders(token, 1)).filter((o) => o.is_pay === 0)
    // Three orders were placed but two remain: the Alipay one took the place of the WeChat one for
    // item 1. It is also the latest, so it stands before item 6.
    expect(unpaid.map((o) => o.shop_id)).toEqual([1, 6])
    // The sheet handed out for the replaced order pays nothing any more.
    expect(await service.post('standin/pay/complete', q({ ticket: (first.data as { standin_pay: string }).standin_pay }))).toMatchObject({ code: 1 })
    // Paid by balance, the same item and options leave no unpaid order behind.
    expect(await payorder(token, { id: 6, attr: '[32]', price: '248.00' })).toMatchObject({ code: 0 })
    expect((await myOrders(token, 1)).filter((o) => o.is_pay === 0).map((o) => o.shop_id)).toEqual([1])
  })
})

describe('vouchers', () => {
  it('should draw the QR picture for the owner only, of "offline_qrcode=" and the code', async () => {
    const token = await buyer()
    const reply = await service.get('api/shop/shop/code', q({ access_token: token, offline_qrcode: 'ZMV20240001' }))
    const address = new URL(String(reply.url))
    // The reply carries a full address, but the test service is asked by path, so only the path is
    // used.
    const picture = await service.raw(address.pathname)
    expect(picture.status).toBe(200)
    expect(picture.headers['content-type']).toBe('image/png')
    // This text is 26 bytes long: more than the 17 that version 1 holds at level L in byte mode,
    // and within the 32 of version 2.
    expect(voucherQrText('ZMV20240001')).toBe('offline_qrcode=ZMV20240001')
    // Version 2 (25 modules) holds the seed's text; each text draws its own modules.
    expect(qrModules(voucherQrText('ZMV20240001'))).toHaveLength(25)
    expect(qrModules(voucherQrText('ZMV20240001'))).not.toEqual(qrModules(voucherQrText('ZMV20240003')))
    const merchant = await service.signInBySms(MERCHANT)
    expect(await service.get('api/shop/shop/code', q({ access_token: merchant, offline_qrcode: 'ZMV20240001' }))).toMatchObject({ code: 1 })
  })

  it('should keep one picture per voucher, however often it is shown', async () => {
    const token = await buyer()
    const shown = async (code: string) => String((await service.get('api/shop/shop/code', q({ access_token: token, offline_qrcode: code }))).url)
    // Asked side by side, the first showing included.
    const [first, ...again] = await Promise.all(Array.from({ length: 50 }, () => shown('ZMV20240001')))
    // The first answer is compared with the 49 others. A second drawing under another name would
    // put a second address in the set.
    expect(new Set(again)).toEqual(new Set([first]))
    expect(await shown('ZMV20240001')).toBe(first)
    const orders = (await service.world()).serviceOrders as { offline_qrcode: string; qr_picture?: string }[]
    const drawn = orders.filter((o) => o.qr_picture)
    // Only the voucher that was shown has a picture stored on its order; the others stay without
    // one until someone asks for theirs.
    expect(drawn.map((o) => o.offline_qrcode)).toEqual(['ZMV20240001'])
    expect(first).toContain(String(drawn[0].qr_picture))
    expect((await service.raw(new URL(first).pathname)).status).toBe(200)
  })

  it('should let the seller redeem a paid order\'s voucher once, crediting what was paid to the seller\'s account, then offer the review', async () => {
    const token = await buyer()
    await payorder(token, { id: 6, attr: '[31]', price: '168.00' })
    const [order] = await myOrders(token, 2)
    const merchant = await service.signInBySms(MERCHANT)
    const balance = async () => ((await service.get('api/mch/user/account', q({ access_token: merchant }))).data as { account_money: string }).account_money
    const log = async () => ((await service.get('api/mch/user/account-log', q({ access_token: merchant }))).data as { list: { desc: string; price: string; type: number }[] }).list
    expect(await balance()).toBe('5620.00')
    const redeem = () => service.get('api/shop/shop/cancel-after', q({ access_token: merchant, offline_qrcode: String(order.offline_qrcode) }))
    expect(await redeem()).toMatchObject({ code: 0, msg: VOUCHER_TEXTS.done })
    expect(await redeem()).toMatchObject({ code: 1, msg: VOUCHER_TEXTS.used })
    // Read after both attempts, so it also shows that the refused one credited nothing: 5620.00
    // plus 168.00 is 5788.00.
    expect(await balance()).toBe('5788.00')
    expect((await log()).filter((r) => r.desc === '服务订单收入：颈肩推拿理疗 60 分钟').map((r) => [r.price, r.type])).toContainEqual(['168.00', 1])
    // Redeeming sets voucher to 2 and moves the order from list 2 to list 3, where it stays until
    // the review below is sent.
    expect((await myOrders(token, 3)).find((o) => o.id === order.id)).toMatchObject({ voucher: 2, pingjia: 1 })
    expect((await myOrders(token, 2)).some((o) => o.id === order.id)).toBe(false)

    const review = q({ access_token: token, order_id: order.id as number, content: '很满意', pic_list: 'http://127.0.0.1/web/assets/cat-tcm.svg' })
    expect(await service.post('api/shop/ordershop/comment', review)).toMatchObject({ code: 0 })
    expect(await service.post('api/shop/ordershop/comment', review)).toMatchObject({ code: 1 })
    expect((await myOrders(token, 3)).some((o) => o.id === order.id)).toBe(false)
    const reviews = (await service.get('api/shop/ordershop/comments', 'good_id=6&page=1&pageSize=10')).data as { list: { content: string }[] }
    // The new review must lead the list, ahead of those the item already had.
    expect(reviews.list[0].content).toBe('很满意')
  })

  it('should refund what was paid, not the amount asked, and refuse redeeming while a refund is asked for', async () => {
    const token = await buyer()
    const start = Number(await money())
    // The defaults ask for far more than order 3 cost and give a reason. Each call overrides one
    // field to test a refusal.
    const refund = (fields: Record<string, string | number>) => service.get('api/my/my/tuikuan', q({ access_token: token, oid: 3, tprice: '99999.00', shenqing: '行程有变', ...fields }))
    // The two refusals come before the accepted request, because once order 3 has a request open a
    // further one is refused anyway.
    expect(await refund({ shenqing: '' })).toMatchObject({ code: 1 })
    expect(await refund({ oid: 2 })).toMatchObject({ code: 1 })
    expect(await refund({})).toMatchObject({ code: 0, msg: ServiceOrderTexts.refundAsked })
    expect(await refund({})).toMatchObject({ code: 1 })
    const merchant = await service.signInBySms(MERCHANT)
    expect(await service.get('api/shop/shop/cancel-after', q({ access_token: merchant, offline_qrcode: 'ZMV20240003' }))).toMatchObject({ code: 1, msg: VOUCHER_TEXTS.refunding })
    // The value 4 in tuikuan marks a refund asked for; after the control call below grants it, the
    // order stays in this list with 2.
    expect((await myOrders(token, 4)).map((o) => [o.id, o.tuikuan])).toEqual([[3, 4]])
    expect((await service.control('/__services/refund', { order_id: 3, status: 2 })).ok).toBe(true)
    // The buyer gets back the 1288.00 paid for the order, not the 99999.00 named in the request.
    expect(Number(await money())).toBeCloseTo(start + 1288)
    expect((await myOrders(token, 4)).map((o) => o.tuikuan)).toEqual([2])
  })
})
