// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useTestService } from '../../testClient'
import { seedLogin } from '../login/state'
import { seedWallet } from '../wallet/state'
import { checkPayPassword, completeTicket, createOrder, fenToYuan, onOrderPaying, onPaymentReturned, PAY_PASSWORD_TRIES, parseOrderIds, payByBalance, refundOrder, setPayPassword, startPlatformPay, triesLeft, yuanToFen } from './core'
import { seedOrders } from './state'

/**
 * The route tests count on starting from a fresh world: one test sets a payment password, and a
 * later one expects the same user to have none.
 */
const service = useTestService()

/**
 * The account the route tests sign in as unless told otherwise. Its balance starts at 1000.00, and
 * the expected amounts below are worked from that.
 */
const USER_PHONE = '13800000003'
const form = (fields: Record<string, string>) => new URLSearchParams(fields).toString()

/**
 * Gives the access token that the helpers below put in their forms; the routes find the user by
 * it, not by the phone sent beside it.
 */
const signIn = (phone = USER_PHONE) => service.signInByPassword(phone)

/** A world of the login and order domains, for the core's own tests. */
const seedWorld = () => ({ ...seedLogin(), ...seedOrders(), ...seedWallet() })

/**
 * The reply's code is the answer here: 0 means no password is set and 1 means one is, so a 1 is
 * not a failure.
 */
const isPwd = (token: string, phone = USER_PHONE) => service.get('api/message/message/ispwd', form({ phone, access_token: token }))
/**
 * Both `pwd` and `now_pwd` carry the new password, typed twice; neither is an old one.
 */
const setPwd = (token: string, pwd: string, now_pwd: string) => service.get('api/message/message/pwd', form({ phone: USER_PHONE, pwd, now_pwd, access_token: token }))
/**
 * A wrong password here spends one of the day's tries, and the reply's `num` tells how many are
 * left.
 */
const check = (token: string, pwd: string) => service.post('api/message/message/validate-pay-pwd', form({ access_token: token, pwd }))
/**
 * Here `pwd` is the old password, while `onepwd` and `twopwd` are the new one typed twice.
 */
const change = (token: string, pwd: string, onepwd: string, twopwd: string) =>
  service.get('api/message/message/modifypwd', form({ phone: USER_PHONE, pwd, onepwd, twopwd, access_token: token }))

describe('money in fen', () => {
  // A third decimal gives NaN instead of being rounded, and so do a sign and letters. A single
  // decimal counts as tenths: 1000.5 is 100050 fen.
  it.each([
    ['12.30', 1230],
    ['0.01', 1],
    ['1000', 100000],
    ['1000.5', 100050],
    ['1.234', Number.NaN],
    ['-1', Number.NaN],
    ['abc', Number.NaN],
  ])('should read %s yuan as %d fen', (yuan, fen) => {
    // `toBe` compares with Object.is, so an expected NaN matches a NaN result, which `===` would
    // not.
    expect(yuanToFen(yuan)).toBe(fen)
  })

  // Two decimals are written even for whole yuan, so 100000 fen reads 1000.00. The balance
  // assertions compare such strings exactly.
  it.each([
    [1230, '12.30'],
    [1, '0.01'],
    [100000, '1000.00'],
  ])('should write %d fen as %s', (fen, yuan) => {
    expect(fenToYuan(fen)).toBe(yuan)
  })
})

describe('the payment password routes', () => {
  it('should say whether a password is set for the token\'s user', async () => {
    const token = await signIn()
    expect(await isPwd(token)).toMatchObject({ code: 0 })
    expect(await setPwd(token, '123456', '123456')).toMatchObject({ code: 0, msg: '设置成功' })
    expect(await isPwd(token)).toMatchObject({ code: 1 })
  })

  it('should keep the payment password out of every reply and the world dump', async () => {
    const token = await signIn()
    await setPwd(token, '123456', '123456')
    const shown = await service.world()
    const user = (shown.users as { phone: string; has_pay_password: boolean }[]).find((u) => u.phone === USER_PHONE)
    expect(user).toMatchObject({ has_pay_password: true })
    expect(user).not.toHaveProperty('pay_pwd_hash')
    // The quotes around the digits keep a longer number that happens to contain them from failing
    // the test; `scrypt` catches a hash whose text names its scheme.
    expect(JSON.stringify(shown)).not.toMatch(/"123456"|scrypt/)
  })

  it('should answer a request without a user with neither "none set" nor "set"', async () => {
    // Codes 0 and 1 are both taken as answers on this route, so a request without a user needs a
    // third code.
    expect(await service.get('api/message/message/ispwd', form({ phone: USER_PHONE }))).toMatchObject({ code: 401, msg: '请先登录' })
  })

  // Each row changes only the fields it names in an otherwise valid request, so the refusal can
  // come from nothing else.
  it.each([
    ['a phone that is not the signed-in user\'s', { phone: '13800000001' }, '手机号与登录账号不一致'],
    ['two different entries', { pwd: '123456', now_pwd: '654321' }, '两次输入的密码不一致'],
    ['five digits', { pwd: '12345', now_pwd: '12345' }, '请输入6位数字密码'],
    ['letters', { pwd: 'abcdef', now_pwd: 'abcdef' }, '请输入6位数字密码'],
  ])('should refuse to set a password with %s', async (_name, fields, msg) => {
    const token = await signIn()
    // `fields` is spread last so that a row's values replace the valid ones before it.
    const reply = await service.get('api/message/message/pwd', form({ phone: USER_PHONE, pwd: '123456', now_pwd: '123456', access_token: token, ...fields }))
    expect(reply).toMatchObject({ code: 1, msg })
    // The refusal must also leave nothing stored: the user still has no password.
    expect(await isPwd(token)).toMatchObject({ code: 0 })
  })

  it('should refuse setting a second time: a change needs the old password', async () => {
    const token = await signIn()
    await setPwd(token, '123456', '123456')
    expect(await setPwd(token, '111111', '111111')).toMatchObject({ code: 1 })
    // The first password still works, so the refused call did not overwrite it.
    expect(await check(token, '123456')).toMatchObject({ code: 0 })
  })

  it('should count down the tries left on wrong old passwords and stop at none', async () => {
    const token = await signIn()
    await setPwd(token, '123456', '123456')
    const nums: unknown[] = []
    // The calls run one after another because each reply's `num` depends on the tries spent before
    // it: with five tries, the first wrong entry leaves 4.
    for (let i = 0; i < PAY_PASSWORD_TRIES; i++) nums.push((await check(token, '000000')).num)
    expect(nums).toEqual([4, 3, 2, 1, 0])
    // The right password is refused as well once no tries are left, so guessing on cannot succeed
    // that day.
    expect(await check(token, '123456')).toMatchObject({ code: 1, num: 0, msg: '今日修改次数不足' })
  })

  it('should change the password with the right old one and the new one twice', async () => {
    const token = await signIn()
    await setPwd(token, '123456', '123456')
    // The three changes run from wrong old password, to new entries that differ, to a valid
    // change. The first two must leave the old password in force, or the third would fail.
    expect(await change(token, '000000', '222222', '222222')).toMatchObject({ code: 1, msg: '原支付密码错误' })
    expect(await change(token, '123456', '222222', '333333')).toMatchObject({ code: 1, msg: '两次输入的密码不一致' })
    expect(await change(token, '123456', '222222', '222222')).toMatchObject({ code: 0, msg: '修改成功' })
    expect(await check(token, '222222')).toMatchObject({ code: 0 })
    // The old password has to stop working, not merely the new one start.
    expect(await check(token, '123456')).toMatchObject({ code: 1 })
  })
})

describe('the order-and-pay core', () => {
  it('should pay from the balance with the right password, once', () => {
    const w = seedWorld()
    // The third seeded user, who starts with 1000.00; the core takes the user record itself, so no
    // token is needed.
    const user = w.users[2]
    setPayPassword(user, '123456')
    const order = createOrder(w, user, 'standin', 1230)
    // 1230 fen are 12.30 yuan, so 1000.00 falls to 987.70.
    expect(payByBalance(w, user, [order], '123456')).toMatchObject({ code: 0 })
    expect(user.money).toBe('987.70')
    expect(order).toMatchObject({ status: 'paid', pay_type: 'balance' })
    // The order's own status stops the second payment. The balance is read again below because a
    // refusal that still charged would otherwise go unnoticed.
    expect(payByBalance(w, user, [order], '123456')).toMatchObject({ code: 1, msg: '订单已支付' })
    expect(user.money).toBe('987.70')
  })

  // The last row asks for 100001 fen against a balance of 100000, one fen too many. The
  // wrong-password row shows the refusal counting that try: four of five are left.
  it.each([
    ['no payment password', false, '123456', 100, '请先设置支付密码'],
    ['a wrong password', true, '000000', 100, '支付密码错误，还可以尝试4次'],
    ['more than the balance', true, '123456', 100001, '余额不足'],
  ])('should refuse a balance payment with %s and take nothing', (_name, withPassword, typed, fen, msg) => {
    const w = seedWorld()
    const user = w.users[2]
    if (withPassword) setPayPassword(user, '123456')
    const order = createOrder(w, user, 'standin', fen)
    expect(payByBalance(w, user, [order], typed)).toMatchObject({ code: 1, msg })
    expect(user.money).toBe('1000.00')
    // The order stays unpaid after a refusal, so it can be tried again.
    expect(order.status).toBe('unpaid')
  })

  it('should share the day\'s tries between paying and changing the password', () => {
    const w = seedWorld()
    const user = w.users[2]
    setPayPassword(user, '123456')
    // The tries are spent through the password check alone, without any payment, to show that both
    // draw on one counter.
    for (let i = 0; i < PAY_PASSWORD_TRIES; i++) checkPayPassword(w, user, '000000')
    const order = createOrder(w, user, 'standin', 100)
    // The password is right here; only the exhausted tries can refuse it.
    expect(payByBalance(w, user, [order], '123456')).toMatchObject({ code: 1, msg: '今日支付密码错误次数已达上限，请明天再试' })
    // The tries come back by the time passed in, 24 hours on, with no reset call in between.
    expect(triesLeft(w, user, Date.now() + 24 * 3600 * 1000)).toBe(PAY_PASSWORD_TRIES)
  })

  it('should complete a platform payment once through its ticket', () => {
    const w = seedWorld()
    const user = w.users[2]
    const order = createOrder(w, user, 'standin', 500)
    const started = startPlatformPay(w, user, [order], 'alipay')
    // The ticket is all that links the later completion to this payment: `completeTicket` gets
    // neither the user nor the orders.
    const ticket = (started.data as { standin_pay: string }).standin_pay
    expect(started.data).toMatchObject({ provider: 'alipay', amount: '5.00' })
    expect(completeTicket(w, ticket)).toMatchObject({ code: 0 })
    expect(order).toMatchObject({ status: 'paid', pay_type: 'alipay' })
    // A ticket works once, so a repeated completion is refused.
    expect(completeTicket(w, ticket)).toMatchObject({ code: 1 })
    // Money paid by phone does not pass through the balance, which keeps its starting amount.
    expect(user.money).toBe('1000.00')
  })

  it('should refuse an expired ticket', () => {
    const w = seedWorld()
    const user = w.users[2]
    // Order and ticket are both made at time 0 and completed 31 minutes later by a passed-in time,
    // so the test needs no waiting.
    const order = createOrder(w, user, 'standin', 500, {}, 0)
    const ticket = (startPlatformPay(w, user, [order], 'wxpay', 0).data as { standin_pay: string }).standin_pay
    expect(completeTicket(w, ticket, 31 * 60 * 1000)).toMatchObject({ code: 1 })
    expect(order.status).toBe('unpaid')
  })
})

describe('the stand-in order routes', () => {
  it('should make an order, pay it by balance and show it paid', async () => {
    const token = await signIn()
    await setPwd(token, '123456', '123456')
    const made = await service.post('standin/order/create', form({ access_token: token, amount: '12.30' }))
    const id = String((made.data as { order_id: number }).order_id)
    // A wrong password first, to show that the refused attempt leaves the order payable by the
    // next call.
    expect(await service.post('standin/order/pay', form({ access_token: token, order_id: id, pay_type: 'balance', pwd: '111111' }))).toMatchObject({ code: 1 })
    expect(await service.post('standin/order/pay', form({ access_token: token, order_id: id, pay_type: 'balance', pwd: '123456' }))).toMatchObject({ code: 0 })
    // The info route returns the order together with the user's balance, so one reply confirms
    // both sides: 1000.00 less 12.30 is 987.70.
    expect(await service.post('standin/order/info', form({ access_token: token, order_id: id }))).toMatchObject({ code: 0, data: { status: 'paid', money: '987.70' } })
  })

  it('should answer a platform payment with a ticket that the simulated sheet completes', async () => {
    const token = await signIn()
    const made = await service.post('standin/order/create', form({ access_token: token, amount: '5' }))
    const id = String((made.data as { order_id: number }).order_id)
    const started = await service.post('standin/order/pay', form({ access_token: token, order_id: id, pay_type: 'wxpay' }))
    const ticket = (started.data as { standin_pay: string }).standin_pay
    // No access token is sent: this route asks for no login and finds the payment by its ticket.
    expect(await service.post('standin/pay/complete', form({ ticket }))).toMatchObject({ code: 0 })
    expect(await service.post('standin/order/info', form({ access_token: token, order_id: id }))).toMatchObject({ data: { status: 'paid', pay_type: 'wxpay' } })
  })

  it('should not let a user pay or see someone else\'s order', async () => {
    const owner = await signIn()
    const other = await signIn('13800000001')
    const made = await service.post('standin/order/create', form({ access_token: owner, amount: '5' }))
    const id = String((made.data as { order_id: number }).order_id)
    // Someone else's order gets the same message as an unreadable id, so the reply does not say
    // that the order exists.
    expect(await service.post('standin/order/pay', form({ access_token: other, order_id: id, pay_type: 'wxpay' }))).toMatchObject({ code: 1, msg: '订单不存在' })
    expect(await service.post('standin/order/info', form({ access_token: other, order_id: id }))).toMatchObject({ code: 1 })
  })

  // Both -1 and abc turn into NaN, which passes neither `<= 0` nor `> MAX_ORDER_FEN`, so the
  // route's finite check has to catch them. Only 0 reaches the lower bound, and 100000.01, read as
  // 10000001 fen, goes over the upper one.
  it.each(['0', '-1', 'abc', '100000.01'])('should refuse an order of %s yuan', async (amount) => {
    const token = await signIn()
    expect(await service.post('standin/order/create', form({ access_token: token, amount }))).toMatchObject({ code: 1, msg: '金额不正确' })
  })

  it('should refuse the order routes without a user', async () => {
    // With this route a missing user gives code 1, not the 401 that the ispwd route answers.
    expect(await service.post('standin/order/create', form({ amount: '1' }))).toMatchObject({ code: 1, msg: '请先登录' })
  })
})

describe('order ids: each order once, and only the payer\'s own', () => {
  // One bad part refuses the whole list, and an empty part as in `1,,2` counts as bad. Spaces
  // around ids are dropped. The last row holds 51 different, well-formed ids, so it is refused for
  // its length alone.
  it.each([
    ['7', [7]],
    [' 3 , 4 ', [3, 4]],
    ['1,1,1', '订单号重复'],
    ['2,3,2', '订单号重复'],
    ['1,abc', '订单不存在'],
    ['', '订单不存在'],
    ['0', '订单不存在'],
    ['1.5', '订单不存在'],
    ['1,,2', '订单不存在'],
    [Array.from({ length: 51 }, (_, i) => i + 1).join(','), '订单不存在'],
  ])('should read order_id=%s as %j', (raw, expected) => {
    const parsed = parseOrderIds(raw)
    // The parser returns either the ids or a refusal reply, and being an array tells them apart,
    // as the routes also do.
    expect(Array.isArray(parsed) ? parsed : parsed.msg).toEqual(expected)
  })

  it('should charge a repeated order once, at the core, whatever a route hands it', () => {
    const w = seedWorld()
    const user = w.users[2]
    setPayPassword(user, '123456')
    const order = createOrder(w, user, 'shop', 10_000)
    // The same record is passed three times without going through `parseOrderIds`, so the core has
    // to notice the repeat itself.
    expect(payByBalance(w, user, [order, order, order], '123456')).toMatchObject({ code: 1, msg: '订单号重复' })
    expect(startPlatformPay(w, user, [order, order], 'wxpay')).toMatchObject({ code: 1, msg: '订单号重复' })
    // The core also checks who owns the order: this user did not make it.
    expect(payByBalance(w, w.users[0], [order], '123456')).toMatchObject({ code: 1, msg: '订单不存在' })
    expect(user.money).toBe('1000.00')
    // After all the refusals the order is still payable, and 10000 fen are taken once: 1000.00
    // becomes 900.00, not 700.00.
    expect(payByBalance(w, user, [order], '123456')).toMatchObject({ code: 0 })
    expect(user.money).toBe('900.00')
  })

  it.each([
    ['balance', { pay_type: 'balance', pwd: '123456' }],
    ['wxpay', { pay_type: 'wxpay' }],
  ])('should refuse order_id=1,1,1 by %s and take nothing', async (_name, fields) => {
    const token = await signIn()
    await setPwd(token, '123456', '123456')
    const made = await service.post('standin/order/create', form({ access_token: token, amount: '100.00' }))
    const id = String((made.data as { order_id: number }).order_id)
    // The password in the balance row is right, so the repeated id is the only ground for
    // refusing.
    expect(await service.post('standin/order/pay', form({ access_token: token, order_id: `${id},${id},${id}`, ...fields }))).toMatchObject({ code: 1, msg: '订单号重复' })
    expect(await service.post('standin/order/info', form({ access_token: token, order_id: id }))).toMatchObject({ data: { status: 'unpaid', money: '1000.00' } })
  })

  it('should not complete a platform payment for an order paid by balance meanwhile', async () => {
    const token = await signIn()
    await setPwd(token, '123456', '123456')
    const made = await service.post('standin/order/create', form({ access_token: token, amount: '5' }))
    const id = String((made.data as { order_id: number }).order_id)
    // The ticket is issued before the balance payment, and starting it neither marks the order
    // paid nor blocks another way of paying.
    const started = await service.post('standin/order/pay', form({ access_token: token, order_id: id, pay_type: 'alipay' }))
    expect((await service.post('standin/order/pay', form({ access_token: token, order_id: id, pay_type: 'balance', pwd: '123456' }))).code).toBe(0)
    const ticket = (started.data as { standin_pay: string }).standin_pay
    // The phone took the money a second time: it goes back, and the return is written.
    expect(await service.post('standin/pay/complete', form({ ticket }))).toMatchObject({ code: 1, msg: '订单已支付，支付款已原路退回' })
    // The order keeps the way that paid it first, and the balance is charged once: 1000.00 less
    // 5.00 is 995.00.
    expect(await service.post('standin/order/info', form({ access_token: token, order_id: id }))).toMatchObject({ data: { pay_type: 'balance', money: '995.00' } })
    // The stored reason is the bare refusal; the words about the money going back are added only
    // to the reply's message.
    expect((await service.world()).payReturns).toMatchObject([{ order_ids: [Number(id)], way: 'alipay', amount_fen: 500, reason: '订单已支付' }])
  })
})

describe('checked again just before money moves', () => {
  // A kind whose orders may be paid only while the test says so.
  const open = new Set<number>()
  // The check belongs to one kind of order and is registered for the whole test file, so it uses a
  // kind of its own and leaves the other tests' orders alone. Null lets the payment go on; a text
  // refuses it and becomes the message.
  onOrderPaying('guarded', (_world, order) => (open.has(order.id) ? null : '已售罄'))
  const returned: string[] = []
  // Records which orders were told of a returned payment, and with what reason, so a test can look
  // for them.
  onPaymentReturned('guarded', (_world, order, reason) => {
    returned.push(`${order.id}:${reason}`)
  })

  it('should refuse by balance before the password is tried, charge nothing and leave the order payable', () => {
    const world = seedWorld()
    const user = world.users.find((u) => u.phone === USER_PHONE)!
    setPayPassword(user, '123456')
    const order = createOrder(world, user, 'guarded', 500)
    // A wrong password is sent on purpose: getting the sold-out message, with the tries still full
    // on the next line, proves that the order's check comes before the password.
    expect(payByBalance(world, user, [order], '000000')).toMatchObject({ code: 1, msg: '已售罄' })
    expect(triesLeft(world, user)).toBe(PAY_PASSWORD_TRIES)
    expect(startPlatformPay(world, user, [order], 'wxpay')).toMatchObject({ code: 1, msg: '已售罄' })
    // Opening the order now lets the very same record be paid, so the earlier refusals did not
    // void it.
    open.add(order.id)
    expect(payByBalance(world, user, [order], '123456')).toMatchObject({ code: 0 })
    expect(user.money).toBe('995.00')
  })

  it('should give back a completed payment whole when one of its orders is turned away, voiding only that one', () => {
    const world = seedWorld()
    const user = world.users.find((u) => u.phone === USER_PHONE)!
    const kept = createOrder(world, user, 'standin', 300)
    const turned = createOrder(world, user, 'guarded', 500)
    // The order must be open here because starting a platform payment runs the same check.
    open.add(turned.id)
    const started = startPlatformPay(world, user, [kept, turned], 'alipay')
    // Closed again between start and completion, so the refusal happens when the phone has already
    // paid.
    open.delete(turned.id)
    const ticket = (started.data as { standin_pay: string }).standin_pay
    expect(completeTicket(world, ticket)).toMatchObject({ code: 1, msg: '已售罄，支付款已原路退回' })
    // Only the order that was turned away is voided; the other goes back to being payable even
    // though it shared the payment.
    expect([kept.status, turned.status]).toEqual(['unpaid', 'void'])
    expect(returned).toContain(`${turned.id}:已售罄`)
    // The payment is returned as one sum, 300 + 500 = 800 fen, under both order ids, not just the
    // refused order's share.
    expect(world.payReturns).toMatchObject([{ order_ids: [kept.id, turned.id], way: 'alipay', amount_fen: 800 }])
    // A void order is never paid again; the other one is.
    expect(payByBalance(world, user, [turned], '123456')).toMatchObject({ code: 1, msg: '订单已作废' })
    // A new payment is started for the kept order, since the old ticket's money has been returned.
    expect(startPlatformPay(world, user, [kept], 'wxpay')).toMatchObject({ code: 0 })
  })

  it('should give back a payment that completes for a voided order', () => {
    const world = seedWorld()
    const user = world.users.find((u) => u.phone === USER_PHONE)!
    const order = createOrder(world, user, 'standin', 108000)
    const ticket = (startPlatformPay(world, user, [order], 'wxpay').data as { standin_pay: string }).standin_pay
    // The status is changed directly while the ticket is still open, to stand for an order voided
    // between start and completion.
    order.status = 'void'
    expect(completeTicket(world, ticket)).toMatchObject({ code: 1, msg: '订单已作废，支付款已原路退回' })
    // The completion looks at the order's status again, so the full 108000 fen are returned
    // instead of the void order becoming paid.
    expect(world.payReturns).toMatchObject([{ way: 'wxpay', amount_fen: 108000, reason: '订单已作废' }])
  })
})

describe('refunds', () => {
  it('should credit a balance payment back to the balance with its ledger row, and a phone payment to the phone, each once', () => {
    const world = { ...seedWorld(), ...seedWallet() }
    const user = world.users.find((u) => u.phone === USER_PHONE)!
    setPayPassword(user, '123456')
    const byBalance = createOrder(world, user, 'standin', 1250)
    payByBalance(world, user, [byBalance], '123456')
    expect(user.money).toBe('987.50')
    // The refund goes back the way the order was paid: 1250 fen return to the balance, from 987.50
    // to 1000.00.
    expect(refundOrder(world, byBalance, '订单退款')).toMatchObject({ code: 0, data: { way: 'balance', amount: '12.50' } })
    expect(user.money).toBe('1000.00')
    // The ledger row carries the text given to `refundOrder`, so the user's wallet history names
    // the refund.
    expect(world.walletLedger.filter((r) => r.user_id === user.id).at(-1)).toMatchObject({ content: '订单退款', price_fen: 1250, type: 1 })
    expect(refundOrder(world, byBalance, '订单退款')).toMatchObject({ code: 1, msg: '订单已退款' })
    expect(user.money).toBe('1000.00')

    const byPhone = createOrder(world, user, 'standin', 800)
    const ticket = (startPlatformPay(world, user, [byPhone], 'wxpay').data as { standin_pay: string }).standin_pay
    completeTicket(world, ticket)
    expect(refundOrder(world, byPhone, '订单退款')).toMatchObject({ code: 0, data: { way: 'wxpay' } })
    // A phone refund must not credit the balance as well, or the user would get the 8.00 twice.
    expect(user.money).toBe('1000.00')
    // Both refunds are recorded, the balance one included, and the refused second refund added no
    // row.
    expect(world.payReturns.map((r) => [r.way, r.amount_fen])).toEqual([['balance', 1250], ['wxpay', 800]])
    // An order that was never paid has nothing to give back, so it is refused.
    expect(refundOrder(world, createOrder(world, user, 'standin', 100), '订单退款')).toMatchObject({ code: 1, msg: '订单未支付' })
  })
})
