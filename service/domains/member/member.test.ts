// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useTestService } from '../../testClient'
import { MemberTexts } from './routes'

const service = useTestService()

/**
 * Seeded user whom the tests below take to start with 1000.00 yuan, no package held and
 * member-card level 0.
 */
const ORDINARY = '13800000003'
const form = (fields: Record<string, string>) => new URLSearchParams(fields).toString()

/**
 * Signs in and sets 123456 as the payment password, which a payment by balance is checked against.
 * Tests that pay by the platform sheet sign in directly instead.
 */
async function withPayPassword(phone = ORDINARY): Promise<string> {
  const token = await service.signInByPassword(phone)
  expect((await service.get('api/message/message/pwd', form({ access_token: token, pwd: '123456', now_pwd: '123456' }))).code).toBe(0)
  return token
}

describe('member packages', () => {
  it('should list every package with prices in yuan and the tab titles', async () => {
    const list = (await service.get('api/member-meal/index')).data as { id: number; price: string; type: number; quanyi: unknown[] }[]
    // Type 0 is the member card; health cards have other types and are filtered out.
    expect(list.filter((p) => p.type === 0).map((p) => p.price)).toEqual(['398.00', '698.00', '998.00'])
    expect(list.every((p) => p.quanyi.length > 0)).toBe(true)
    expect((await service.get('api/member-meal/is-title')).data).toEqual({ member: 'Zelmori会员', vip: '健康卡' })
  })

  it('should make a paid package a holding with unused rights, a distributor and a ledger row, charged once', async () => {
    const token = await withPayPassword()
    expect(await service.get('api/member-meal/have-log', form({ access_token: token, type: '0' }))).toMatchObject({ code: 1, msg: MemberTexts.noneHeld })
    const order = (await service.post('api/member-meal/buy', form({ access_token: token, meal_id: '1' }))).data as { id: number }
    // Each call goes to the same order, so the three payments below test one order's states: a
    // wrong password leaves it payable, the right one settles it, and a further attempt is refused
    // as already paid.
    const pay = (password: string) => service.post('api/member-meal/pay', form({ access_token: token, id: String(order.id), pay_type: 'BALANCE_PAY', password }))
    expect((await pay('000000')).code).toBe(1)
    expect((await pay('123456')).code).toBe(0)
    expect(await pay('123456')).toMatchObject({ code: 1, msg: '订单已支付' })
    const held = await service.get('api/member-meal/have-log', form({ access_token: token, type: '0' }))
    expect(held.code).toBe(0)
    expect((held.data as { log: { is_use: number }[] }).log.every((r) => r.is_use === 0)).toBe(true)
    expect((await service.post('api/member-meal/is-dist', form({ access_token: token }))).code).toBe(0)
    // Package 1 costs 398.00, and 1000.00 − 398.00 = 602.00, so neither the wrong password nor the
    // repeated payment took money.
    expect(((await service.get('api/user/center', form({ access_token: token }))).data as { money: string }).money).toBe('602.00')
    const ledger = (await service.get('api/recharge/detail', form({ access_token: token, page: '1' }))).data as { list: { content: string; type: number }[] }
    expect(ledger.list[0]).toMatchObject({ content: '购买半年会员', type: 2 })
    // The holding is of type 0, while type 1 asks for holdings of a non-zero type, so it must not
    // match.
    expect((await service.get('api/member-meal/have-log', form({ access_token: token, type: '1' }))).code).toBe(1)
  })

  it("should leave the personal centre's member banner out for a member, and keep it for others and signed out", async () => {
    const banner = async (token: string) => ((await service.get('api/rar-arer/setting', form({ access_token: token }))).data as { person_center_vip: number }).person_center_vip
    const token = await withPayPassword()
    // 1 shows the banner and 0 hides it. An empty token stands for a signed-out visitor; the last
    // user already counts as a member in the seed.
    expect([await banner(''), await banner(token), await banner(await service.signInByPassword('13800000001'))]).toEqual([1, 1, 0])
    // Paying for package 4 must not hide the banner, while package 1, held as type 0, must. Both
    // come out of the same 1000.00, so package 4 can cost at most 602.00 here.
    const order = (await service.post('api/member-meal/buy', form({ access_token: token, meal_id: '4' }))).data as { id: number }
    expect((await service.post('api/member-meal/pay', form({ access_token: token, id: String(order.id), pay_type: 'BALANCE_PAY', password: '123456' }))).code).toBe(0)
    expect(await banner(token)).toBe(1)
    const card = (await service.post('api/member-meal/buy', form({ access_token: token, meal_id: '1' }))).data as { id: number }
    expect((await service.post('api/member-meal/pay', form({ access_token: token, id: String(card.id), pay_type: 'BALANCE_PAY', password: '123456' }))).code).toBe(0)
    expect(await banner(token)).toBe(0)
  })

  it.each([
    ["another user's order", 'theirs', 'BALANCE_PAY'],
    ['an unknown pay type', 'mine', 'CASH'],
    ['no order id', '', 'BALANCE_PAY'],
  ])('should refuse %s and charge nothing', async (_name, whose, payType) => {
    // With the payment password set here and sent correctly below, a refusal is down to the order
    // or the pay type.
    const mine = await withPayPassword()
    const doctor = await service.signInByPassword('13800000001')
    const theirs = (await service.post('api/member-meal/buy', form({ access_token: doctor, meal_id: '2' }))).data as { id: number }
    const own = (await service.post('api/member-meal/buy', form({ access_token: mine, meal_id: '1' }))).data as { id: number }
    const id = whose === 'theirs' ? String(theirs.id) : whose === 'mine' ? String(own.id) : ''
    // The route looks the order up before the pay type, so the CASH case needs the caller's own
    // valid order to get as far as the pay type check.
    const reply = await service.post('api/member-meal/pay', form({ access_token: mine, id, pay_type: payType, password: '123456' }))
    expect(reply.code).toBe(1)
    expect(((await service.get('api/user/center', form({ access_token: mine }))).data as { money: string }).money).toBe('1000.00')
  })
})

describe('member cards', () => {
  it('should raise the level for the months of a plan paid by the sheet, and log the purchase', async () => {
    const token = await service.signInByPassword(ORDINARY)
    const before = (await service.get('api/member-card/opening', form({ access_token: token }))).data as { user: { level: number }; list: unknown[] }
    expect(before.user.level).toBe(0)
    expect(before.list).toHaveLength(3)
    const order = (await service.get('api/member-card/submit', form({ access_token: token, card_id: '3' }))).data as { id: number }
    // order-pay only starts the payment and hands back a ticket. The level and the purchase row
    // come when the ticket is completed, which runs the paid handler for the member-card kind.
    const ticket = ((await service.get('api/member-card/order-pay', form({ access_token: token, id: String(order.id), pay_type: 'alipay' }))).data as { standin_pay: string }).standin_pay
    expect((await service.post('standin/pay/complete', form({ ticket }))).code).toBe(0)
    const after = (await service.get('api/member-card/opening', form({ access_token: token }))).data as { user: { level: number; endtime: string } }
    expect(after.user.level).toBe(1)
    expect(after.user.endtime).toMatch(/^\d{4}-\d{2}-\d{2}$/)
    const log = (await service.get('api/member-card/buy-log', form({ access_token: token, order_type: '1', page: '1' }))).data as { list: { money: string }[]; page_count: number }
    // 19900 fen are shown as 199.00, and one row at ten a page gives ceil(1 / 10) = 1 page.
    expect(log).toMatchObject({ list: [{ money: '199.00' }], page_count: 1 })
  })

  it('should refuse an unknown plan and a member-card payment of a package order', async () => {
    const token = await service.signInByPassword(ORDINARY)
    expect(await service.get('api/member-card/submit', form({ access_token: token, card_id: '99' }))).toMatchObject({ code: 1, msg: MemberTexts.noPlan })
    // The order exists and is the caller's own, but its kind is member-meal, so orderNamed refuses
    // it before the pay type is read.
    const meal = (await service.post('api/member-meal/buy', form({ access_token: token, meal_id: '1' }))).data as { id: number }
    expect((await service.get('api/member-card/order-pay', form({ access_token: token, id: String(meal.id), pay_type: 'wxpay' }))).code).toBe(1)
  })
})
