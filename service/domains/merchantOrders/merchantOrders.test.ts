// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useTestService } from '../../testClient'

const service = useTestService()

/**
 * The sign-in number of the seeded merchant. Its shop is the mch_id 101 that the checkout test
 * below orders from.
 */
const MERCHANT = '13800000002'
type Fields = Record<string, string>
const get = (route: string, fields: Fields) => service.get(route, new URLSearchParams(fields).toString())
type Row = { id: number; order_no: string; is_pay: number; is_send: number; is_confirm: number; refund_status: number; goods_list: { name: string; cover_pic: string }[]; pay_price: string }

/**
 * Fetches one tab and checks that the call succeeded, so a refusal fails here and not later as a
 * confusing row mismatch.
 */
async function tab(token: string, status: string): Promise<Row[]> {
  const reply = await get('api/mch/order/list', { access_token: token, status })
  expect(reply).toMatchObject({ code: 0 })
  return (reply.data as { list: Row[] }).list
}

describe('the merchant\'s shop orders', () => {
  it('should list the shop\'s orders of every state by tab, newest first', async () => {
    const token = await service.signInByPassword(MERCHANT)
    const all = await tab(token, '0')
    // Ascending ids are still newest first: the route sorts by creation time and gives ties to the
    // higher id, so each seeded order must be older than the one before it.
    expect(all.map((o) => o.id)).toEqual([1, 2, 3, 4, 5, 6])
    expect(all[1]).toMatchObject({ order_no: expect.stringMatching(/^ZM\d+$/), is_pay: 1, is_send: 0, goods_list: [{ name: '医用酒精消毒液 75% 500ml' }, { name: '复方甘草片 100片' }], pay_price: '27.40' })
    expect(all[1].goods_list[0].cover_pic).toMatch(/^http:\/\/.+\/web\/assets\/goods8\.svg$/)
    const ids = async (status: string) => (await tab(token, status)).map((o) => o.id)
    // The tabs overlap and do not cover everything. Order 3 is both waiting to be sent and under a
    // refund request, so it is in tabs 2 and 4, while orders 5 and 6 appear only in tab 0.
    expect(await ids('1')).toEqual([1])
    expect(await ids('2')).toEqual([2, 3])
    expect(await ids('3')).toEqual([4])
    expect(await ids('4')).toEqual([3])
    // 1 means the refund has been asked for and is still undecided.
    expect((await tab(token, '4'))[0].refund_status).toBe(1)
  })

  it('should follow the checkout store: a new order appears, a cancelled one leaves', async () => {
    const token = await service.signInByPassword(MERCHANT)
    const buyer = await service.signInByPassword('13800000003')
    // The goods list travels as a JSON string inside the form body, grouped by shop.
    const mch_list = JSON.stringify([{ mch_id: 101, goods_list: [{ goods_id: 9, num: 1, attr: [{ attr_id: '7' }] }] }])
    const made = await service.post('api/order/new-submit', new URLSearchParams({ access_token: buyer, mch_list, address_id: '1', pay_type: 'BALANCE_PAY', use_integral: '2' }).toString(), { 'content-type': 'application/x-www-form-urlencoded' })
    expect(made).toMatchObject({ code: 0 })
    const id = (made.data as { order_id_list: number[] }).order_id_list[0]
    // The new order is still unpaid, so it joins tab 1, and being the newest it stands before
    // order 1.
    expect((await tab(token, '1')).map((o) => o.id)).toEqual([id, 1])
    await get('api/order/revoke', { access_token: buyer, order_id: String(id) })
    // Tab 0 filters by no state, so missing from it means the order has left the merchant's list
    // altogether and not just moved to another tab.
    expect((await tab(token, '0')).map((o) => o.id)).not.toContain(id)
  })

  it('should give an order\'s details only to the merchant who sells it', async () => {
    const token = await service.signInByPassword(MERCHANT)
    const detail = await get('api/mch/order/detail', { access_token: token, id: '4' })
    // The pattern for addtime allows a month and day of one digit but wants two digits for the
    // hour and minute, as dateText prints them.
    expect(detail).toMatchObject({ code: 0, data: { order: { status_text: '待收货', name: '李医生', mobile: '13800000001', express_price: '6.00', pay_price: '31.80', addtime: expect.stringMatching(/^\d{4}-\d{1,2}-\d{1,2} \d{2}:\d{2}$/) } } })
    const doctor = await service.signInByPassword('13800000001')
    // The cases cover a user without a shop, a call without a token, an unknown id and an id with
    // trailing text. The last must not be read as 4, which the route ensures by comparing ids as
    // whole strings.
    for (const [fields, msg] of [
      [{ access_token: doctor, id: '4' }, '您还不是商家'],
      [{ id: '4' }, '请先登录'],
      [{ access_token: token, id: '99' }, '订单不存在'],
      [{ access_token: token, id: '4 or 1' }, '订单不存在'],
    ] as const) expect(await get('api/mch/order/detail', fields)).toMatchObject({ code: 1, msg })
    expect(await get('api/mch/order/list', { access_token: token, status: '9' })).toMatchObject({ code: 1, msg: '状态参数错误' })
  })
})

type ServiceRow = { id: number; order_id: number; name: string; voucher: number; titles: string; shop_pic: string }

/**
 * Unlike the shop orders, this reply holds the array directly in data, without a list field.
 */
async function services(token: string, status: string): Promise<ServiceRow[]> {
  const reply = await get('api/my/my/mch-orders', { access_token: token, status })
  expect(reply).toMatchObject({ code: 0 })
  return reply.data as ServiceRow[]
}

/**
 * Reads the id and voucher pairs from the service's state and not through a route, so a write
 * shows up even where the lists would hide it.
 */
const vouchers = async () => ((await service.world()) as { serviceOrders: { id: number; voucher: number }[] }).serviceOrders.map((o) => [o.id, o.voucher])

describe('the merchant\'s service orders and their vouchers', () => {
  it('should list the paid orders of the shop\'s services by voucher, with the buyer and the details', async () => {
    const token = await service.signInByPassword(MERCHANT)
    const all = await services(token, '0')
    // Voucher 1 is still to be redeemed and 2 is redeemed. The two tabs checked next split these
    // rows and keep their order.
    expect(all.map((o) => [o.id, o.voucher])).toEqual([[3, 1], [1, 1], [2, 2]])
    expect(all[0]).toMatchObject({ order_id: 3, name: '张小明', titles: '父母关爱体检套餐', shop_pic: expect.stringMatching(/^http:\/\/.+\/web\/assets\//) })
    expect((await services(token, '1')).map((o) => o.id)).toEqual([3, 1])
    expect((await services(token, '2')).map((o) => o.id)).toEqual([2])
    // The order number pattern is loose enough for both sources: a number taken from the checkout
    // order, and the ZS one the route builds itself.
    expect(await get('api/my/my/order-detail', { access_token: token, id: '2' })).toMatchObject({
      code: 0,
      data: { voucher: 2, name: '张小明', phone: '13800000003', titles: '叶酸代谢基因检测', youhui: '10.00', actual_price: '289.00', order_no: expect.stringMatching(/^Z\w+\d$/), times: expect.stringMatching(/^\d{4}-\d{1,2}-\d{1,2} \d{2}:\d{2}$/) },
    })
    const buyer = await service.signInByPassword('13800000003')
    // A signed-in buyer without a shop is refused outright and does not get an empty list.
    expect(await get('api/my/my/mch-orders', { access_token: buyer, status: '0' })).toMatchObject({ code: 1, msg: '您还不是商家' })
    expect(await get('api/my/my/order-detail', { access_token: token, id: '99' })).toMatchObject({ code: 1, msg: '订单不存在' })
  })

  it('should redeem a voucher once, and refuse another merchant\'s, an unknown code and no token without a change', async () => {
    const token = await service.signInByPassword(MERCHANT)
    const redeem = (fields: Fields) => get('api/shop/shop/cancel-after', fields)
    expect(await redeem({ access_token: token, offline_qrcode: 'ZMV20240001' })).toMatchObject({ code: 0, msg: '核销成功' })
    // Order 1 has moved from voucher 1 to 2, so it now stands beside order 2 in the redeemed tab.
    expect((await services(token, '2')).map((o) => o.id)).toEqual([1, 2])
    // Taken after the successful redemption, so the comparison at the end measures the refused
    // calls alone.
    const before = await vouchers()
    // A voucher of the self-run shop's service, another seller's.
    await service.control('/__world', { serviceOrders: [...((await service.world()) as { serviceOrders: object[] }).serviceOrders, { id: 9, order_id: 0, user_id: 3, item_id: 1, attr_ids: [], price_fen: 199900, coupon_fen: 0, pay_fen: 199900, user_coupon_id: 0, created_at: 0, paid: true, offline_qrcode: 'ZMVSELF0001', voucher: 1, refund: 0, refund_reason: '', reviewed: false }] })
    // The first case repeats the code just redeemed. The last two use a different code, so that
    // their refusal comes from who is calling and not from an earlier redemption.
    for (const [fields, msg] of [
      [{ access_token: token, offline_qrcode: 'ZMV20240001' }, '每个商品只能核销一次'],
      [{ access_token: token, offline_qrcode: 'ZMVSELF0001' }, '该核销码不属于您的店铺，无法核销'],
      [{ access_token: token, offline_qrcode: 'ZMV00000000' }, '核销码无效'],
      [{ access_token: token, offline_qrcode: '' }, '核销码无效'],
      [{ access_token: '', offline_qrcode: 'ZMV20240003' }, '请先登录'],
      [{ access_token: await service.signInByPassword('13800000003'), offline_qrcode: 'ZMV20240003' }, '该核销码不属于您的店铺，无法核销'],
    ] as const) expect(await redeem(fields)).toMatchObject({ code: 1, msg })
    // Nothing has changed except the added order 9, which still has voucher 1 after the attempt to
    // redeem it.
    expect(await vouchers()).toEqual([...before, [9, 1]])
  })
})
