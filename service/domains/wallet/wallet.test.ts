// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useTestService } from '../../testClient'
import { validCardNumber, validIdNumber, validMobile, withdrawalFen } from './checks'
import type { World } from '../index'
import { seedLogin } from '../login/state'
import { accountLedgerFen, accountMismatches, changeBalance, ledgerMismatches } from './balance'
import { DOCTOR_LEDGER_ROWS, seedWallet } from './state'
import { withdrawalFee } from './fees'
import { WalletTexts } from './routes'

/**
 * The expected amounts assume that each test starts from the seed again. The top-up test leaves
 * the ordinary user at 1315.00, yet the later balance test counts down from 1000.00. A seed change
 * to these users' balances, cards or fees therefore has to be carried into the numbers below.
 */
const service = useTestService()

/**
 * These are the seeded sign-in numbers. The doctor is user 1 and owns card 2, the merchant owns
 * card 1, and the ordinary user is user 3, who starts with 1000.00 yuan and no bank card.
 */
const DOCTOR = '13800000001'
const MERCHANT = '13800000002'
const ORDINARY = '13800000003'
const form = (fields: Record<string, string>) => new URLSearchParams(fields).toString()
/**
 * Reads the balance through the API, so it is yuan text with two decimals, while the rows read
 * from the world hold whole fen.
 */
const money = async (token: string) => ((await service.get('api/user/center', form({ access_token: token }))).data as { money: string }).money

// An amount is plain ASCII yuan text with at most two decimals and must be above zero. Signs,
// exponents, spaces and full-width digits give NaN rather than being trimmed or converted.
describe('withdrawal amounts', () => {
  it.each([
    ['12', 1200],
    ['12.5', 1250],
    ['0.01', 1],
    ['0', Number.NaN],
    ['0.00', Number.NaN],
    ['-5', Number.NaN],
    ['1.234', Number.NaN],
    ['1e3', Number.NaN],
    [' 12', Number.NaN],
    ['', Number.NaN],
    ['１２', Number.NaN],
  ])('should read %j as %d fen', (typed, fen) => {
    // `toBe` compares with `Object.is`, so an expected NaN matches a NaN result, which `===` would
    // not.
    expect(withdrawalFen(typed)).toBe(fen)
  })
})

// The accepted card numbers satisfy the Luhn checksum, with sums of 60 and 80. The third number
// changes only the last digit of the second, making the sum 81. The spaced number has the same
// digits as an accepted one, so separators are refused, not stripped.
describe('bank card checks', () => {
  it.each([
    ['6222021002112345678', true],
    ['6228480012345678903', true],
    ['6228480012345678904', false],
    ['622848001234567', false],
    ['62284800123456789031', false],
    ['6228 4800 1234 5678 903', false],
  ])('card number %s passes: %s', (num, valid) => {
    expect(validCardNumber(num)).toBe(valid)
  })

  // The last character is a check digit. For the first number the weighted sum of the 17 leading
  // digits is 208, which leaves 10 modulo 11 and so calls for a 2. Both 3 and X fail in its place.
  it.each([
    ['110105198803071232', true],
    ['110105198803071233', false],
    ['11010519880307123X', false],
    ['11010519880307123', false],
  ])('identity number %s passes: %s', (id, valid) => {
    expect(validIdNumber(id)).toBe(valid)
  })

  // Eleven digits starting with 1 are not enough: the prefix counts too, as 199 passes while 120
  // and 194 do not.
  it.each([
    ['13800000002', true],
    ['19912345678', true],
    ['12012345678', false],
    ['1380000000', false],
    ['19412345678', false],
  ])('reserved number %s passes: %s', (mobile, valid) => {
    expect(validMobile(mobile)).toBe(valid)
  })
})

describe('top-up', () => {
  // Submitting only creates the order, so the balance stays at 1000.00 until the payment
  // completes. Then 300.00 paid and 15.00 bonus make 1315.00. The same ticket completes only once:
  // a repeat gets code 1 and credits nothing.
  it('should credit what was paid and its bonus once the sheet completes, with two ledger rows', async () => {
    const token = await service.signInByPassword(ORDINARY)
    const options = (await service.get('api/recharge/list', form({ access_token: token }))).data as { list: { id: number; pay_price: string; send_price: string }[] }
    expect(options.list[1]).toEqual({ id: 2, pay_price: '300.00', send_price: '15.00' })
    const order = await service.post('api/recharge/submit', form({ access_token: token, option_id: '2', pay_type: '1' }))
    expect(order).toMatchObject({ code: 0, data: { provider: 'wxpay', amount: '300.00' } })
    expect(await money(token)).toBe('1000.00')
    const ticket = (order.data as { standin_pay: string }).standin_pay
    expect((await service.post('standin/pay/complete', form({ ticket }))).code).toBe(0)
    expect(await money(token)).toBe('1315.00')
    expect((await service.post('standin/pay/complete', form({ ticket }))).code).toBe(1)
    expect(await money(token)).toBe('1315.00')
    const ledger = (await service.get('api/recharge/detail', form({ access_token: token, page: '1' }))).data as { list: { content: string; price: string; type: number }[]; pageCount: number }
    // Both rows come from one payment, so they are sorted before comparing and the test does not
    // depend on which is listed first.
    expect(ledger.list.slice(0, 2).map((r) => [r.content, r.price, r.type]).sort()).toEqual([['余额充值', '300.00', 1], ['充值赠送', '15.00', 1]])
    expect(ledger.pageCount).toBe(1)
  })

  it.each([
    [{ option_id: '99', pay_type: '1' }, WalletTexts.noOption],
    [{ option_id: '2', pay_type: '3' }, WalletTexts.badPayType],
    [{ option_id: '', pay_type: '1' }, WalletTexts.noOption],
  ])('should refuse %j and make no order', async (fields, msg) => {
    const token = await service.signInByPassword(ORDINARY)
    const before = (await service.world()).orders
    expect(await service.post('api/recharge/submit', form({ access_token: token, ...fields }))).toMatchObject({ code: 1, msg })
    expect((await service.world()).orders).toEqual(before)
  })
})

describe('balance changes', () => {
  it('should add the seed ledger of every user up to the seed balance', async () => {
    const world = (await service.world()) as unknown as World
    expect(ledgerMismatches(world)).toEqual([])
    // The ordinary user must have ledger rows of their own, because an empty mismatch list alone
    // does not show that there was anything to add up.
    expect(world.walletLedger.some((row) => row.user_id === 3)).toBe(true)
  })

  it("should add every seed account up to its ledger, each seeded withdrawal with its account's fee", async () => {
    const world = (await service.world()) as unknown as World
    expect(accountMismatches(world)).toEqual([])
    // Recomputes the fee from the amount asked and the percentage of the account that has both the
    // withdrawal's user and its type. Matching on the user alone could pick another account's
    // rate.
    const feeOf = (w: World['withdrawals'][number]) => withdrawalFee(w.price_fen, world.accounts.find((a) => a.user_id === w.user_id && a.type === w.cash_type)?.service_charge ?? 0)
    // Without this check, an empty withdrawal list would let the next expectation pass.
    expect(world.withdrawals.length).toBeGreaterThan(1)
    expect(world.withdrawals.filter((w) => w.fee_fen !== feeOf(w))).toEqual([])
  })

  it('should write one row per order paid by balance, each with the balance after it, and none for a refused payment', async () => {
    const token = await service.signInByPassword(ORDINARY)
    await service.post('standin/shop/pay-password', form({ phone: ORDINARY, pwd: '123456' }))
    const create = async (amount: string) => ((await service.post('standin/order/create', form({ access_token: token, amount }))).data as { order_id: number }).order_id
    // The awaits run one after the other, so the 12.30 order is created first. The expected
    // balances follow that order: 100000 - 1230 = 98770, then 98770 - 770 = 98000.
    const ids = [await create('12.30'), await create('7.70')]
    expect(await service.post('standin/order/pay', form({ access_token: token, order_id: ids.join(','), pay_type: 'balance', pwd: '123456' }))).toMatchObject({ code: 0, data: { money: '980.00' } })
    const big = await create('5000')
    expect((await service.post('standin/order/pay', form({ access_token: token, order_id: String(big), pay_type: 'balance', pwd: '123456' }))).code).toBe(1)
    // New rows are appended at the end of the ledger. A row written for the refused 5000 order
    // would move into these last two and break the comparison.
    const rows = ((await service.world()) as unknown as World).walletLedger.filter((row) => row.user_id === 3).slice(-2)
    expect(rows.map((r) => [r.content, r.price_fen, r.type, r.balance_fen])).toEqual([
      ['订单支付', 1230, 2, 98770],
      ['订单支付', 770, 2, 98000],
    ])
    expect(await money(token)).toBe('980.00')
  })

  // 1000.00 yuan is 100000 fen, so -100001 overdraws by a single fen. The change of 0.5 is refused
  // although it would raise the balance, because amounts must be whole fen. Neither call may touch
  // the balance or add a row.
  it('should refuse a change below zero and change nothing', () => {
    const world = { ...seedLogin(), ...seedWallet() }
    const user = world.users[2]
    const rows = world.walletLedger.length
    expect(changeBalance(world, user, -100001, '测试', 0)).toBe(false)
    expect(changeBalance(world, user, 0.5, '测试', 0)).toBe(false)
    expect([user.money, world.walletLedger.length]).toEqual(['1000.00', rows])
  })
})

describe('withdrawal', () => {
  const info = async (token: string, type: string) => (await service.get('api/bank-card/bank-cards', form({ access_token: token, type }))) as { code: number; data: { list: { id: number; card_num: string }[]; price: string; service_charge: number } }
  // `cash_type` defaults to 4, the distribution account, which is the one most merchant cases here
  // use.
  const apply = (token: string, cash: string, bank_id: string, cash_type = '4') => service.post('api/share/apply', form({ access_token: token, cash, bank_id, cash_type }))

  it('should list the cards and the distribution balance of the seed merchant', async () => {
    const token = await service.signInByPassword(MERCHANT)
    expect((await info(token, '4')).data).toEqual({ list: [{ id: 1, card_num: '6222021002112345678' }], price: '1288.00', service_charge: 1 })
  })

  // The first amount is one fen above the 1288.00 balance. Card 2 exists but belongs to the
  // doctor, so it is refused just like an empty card id. Type 1 is a real account type that the
  // merchant does not have, while 9 is no type at all, and both give the same message.
  it.each([
    ['1288.01', '1', '4', WalletTexts.tooMuch],
    ['abc', '1', '4', WalletTexts.badAmount],
    ['0', '1', '4', WalletTexts.badAmount],
    ['10.001', '1', '4', WalletTexts.badAmount],
    ['10', '2', '4', WalletTexts.noCard],
    ['10', '', '4', WalletTexts.noCard],
    ['10', '1', '1', WalletTexts.noAccount],
    ['10', '1', '9', WalletTexts.noAccount],
  ])('should refuse %s to card %j from account %s and change nothing', async (cash, bank, type, msg) => {
    const token = await service.signInByPassword(MERCHANT)
    expect(await apply(token, cash, bank, type)).toMatchObject({ code: 1, msg })
    expect((await info(token, '4')).data.price).toBe('1288.00')
  })

  // Withdrawing exactly the whole balance is allowed. The money leaves the account while the
  // request is still 审核中, so a second request cannot spend it again, and even 0.01 is then too
  // much.
  it('should deduct at once and record the withdrawal as 审核中', async () => {
    const token = await service.signInByPassword(MERCHANT)
    expect((await apply(token, '1288', '1')).code).toBe(0)
    expect((await info(token, '4')).data.price).toBe('0.00')
    const detail = (await service.get('api/share/cash-detail', form({ access_token: token, cash_type: '4' }))).data as { list: { price: string; status: string }[] }
    expect(detail.list[0]).toMatchObject({ price: '1288.00', status: '审核中' })
    expect((await apply(token, '0.01', '1')).msg).toBe(WalletTexts.tooMuch)
  })

  // At 2 %, asking for 100.00 sends 98.00 to the card and 2.00 to the fee. The account loses
  // 100.00, not 102.00, going from 3260.50 to 3160.50. In the card reply `service_charge` is the
  // percentage, but in the apply reply it is the fee in yuan.
  it("should take the account's fee from the amount and write both in the doctor's ledger", async () => {
    const token = await service.signInByPassword(DOCTOR)
    expect((await info(token, '1')).data).toMatchObject({ price: '3260.50', service_charge: 2 })
    expect(await apply(token, '100', '2', '1')).toMatchObject({ code: 0, data: { price: '3160.50', service_charge: '2.00' } })
    const log = ((await service.get('api/share/doctor-log', form({ access_token: token }))).list as { change_type: string; money: string; type: number }[]).slice(0, 2)
    expect(log.map((r) => [r.change_type, r.money, r.type]).sort()).toEqual([['提现', '98.00', 1], ['提现手续费', '2.00', 1]])
    const world = (await service.world()) as unknown as World
    expect(world.withdrawals.at(-1)).toMatchObject({ price_fen: 10000, fee_fen: 200, status: '审核中' })
    expect(accountLedgerFen(world, 1, 1)).toBe(316050)
  })

  // Fees round to the nearest fen: 2 % of 1234 fen is 24.68, so 25, and 1 % of a single fen rounds
  // down to no fee.
  it.each([
    ['0.6', '100', '0.60'],
    ['1', '0.01', '0.00'],
    ['2', '12.34', '0.25'],
  ])('should round a %s%% fee of %s yuan to %s', (percent, cash, fee) => {
    expect(withdrawalFee(withdrawalFen(cash), Number(percent))).toBe(Math.round(Number(fee) * 100))
  })

  // The fee of 6.00 on 1000.00 is 0.6 %. Money out is `type` 2 in this log, whereas the doctor's
  // ledger uses 1. The 5678 in the text is the end of card 1's number.
  it('should write a merchant withdrawal and its fee in the merchant balance log', async () => {
    const token = await service.signInByPassword(MERCHANT)
    expect((await service.post('api/mch/user/cash', form({ access_token: token, cash_val: '1000', bank_id: '1' }))).code).toBe(0)
    const log = ((await service.get('api/mch/user/account-log', form({ access_token: token }))).data as { list: { desc: string; price: string; type: number }[] }).list.slice(0, 2)
    expect(log.map((r) => [r.desc, r.price, r.type]).sort()).toEqual([['提现手续费', '6.00', 2], ['提现至银行卡(5678)', '994.00', 2]])
  })

  it('should answer the doctor ledger whole, newest first', async () => {
    const token = await service.signInByPassword(DOCTOR)
    const reply = await service.get('api/share/doctor-log', form({ access_token: token }))
    const list = reply.list as { addtime: number; change_type: string; money: string; type: number }[]
    const withdrawn = list.filter((r) => r.change_type === '提现')
    const fees = list.filter((r) => r.change_type === '提现手续费')
    // Every withdrawal has its fee row beside it, at the account's 2 %.
    expect(list).toHaveLength(DOCTOR_LEDGER_ROWS + withdrawn.length)
    // Equal times in equal order show that the fee at index i belongs to the withdrawal at index
    // i, which the sums below rely on.
    expect(fees.map((r) => r.addtime)).toEqual(withdrawn.map((r) => r.addtime))
    expect(list[0].addtime).toBeGreaterThan(list[1].addtime)
    expect(new Set(list.map((r) => r.type))).toEqual(new Set([0, 1]))
    // Its withdrawal history is the ledger's withdrawals, newest first, each paid out: the amount asked is what reached the card and its fee.
    const history = ((await service.get('api/share/cash-detail', form({ access_token: token, cash_type: '1' }))).data as { list: { price: string; status: string }[] }).list
    // Adding yuan as floating-point numbers can be slightly off, so the sum is rounded back to
    // whole fen before comparing.
    const asked = withdrawn.map((r, i) => Math.round((Number(r.money) + Number(fees[i].money)) * 100))
    expect(history.map((w) => Math.round(Number(w.price) * 100))).toEqual(asked)
    // The fee is 2 % of the amount asked, not of what reached the card: for 10000 fen it is 200,
    // while 2 % of the 9800 paid out would be 196.
    expect(fees.map((r) => Math.round(Number(r.money) * 100))).toEqual(asked.map((fen) => Math.round(fen * 0.02)))
    expect(new Set(history.map((w) => w.status))).toEqual(new Set(['已到账']))
    const world = (await service.world()) as unknown as World
    expect(world.withdrawals.filter((w) => w.user_id === 1).every((w) => w.fee_fen === Math.round(w.price_fen * 0.02))).toBe(true)
    // This holds because the seed adjusts its oldest withdrawal until the movements add up to the
    // account's 3260.50.
    expect(accountLedgerFen(world, 1, 1)).toBe(326050)
  })
})

describe('bank cards', () => {
  // The defaults form a card that passes every check, and `fields` is spread last so that a test
  // can replace a single value.
  const add = (token: string, fields: Record<string, string>) =>
    service.post('api/bank-card/add-bank-card', form({ access_token: token, name: '张小明', idcard: '310115199201023457', card_num: '6230580000123456787', mobile: '13800000003', ...fields }))
  // Cards are kept in one list per user, so the type sent here does not narrow the result.
  const cards = async (token: string) => ((await service.get('api/bank-card/bank-cards', form({ access_token: token, type: '4' }))).data as { list: unknown[] }).list

  // The card number identifies the card: sending it again with another name leaves one card, now
  // carrying the new name.
  it('should add a card once, and save a repeated submission as an edit of it', async () => {
    const token = await service.signInByPassword(ORDINARY)
    expect((await add(token, {})).code).toBe(0)
    expect((await add(token, { name: '张明' })).code).toBe(0)
    expect(await cards(token)).toHaveLength(1)
    const [card] = (await cards(token)) as { id: number }[]
    expect((await service.get('api/bank-card/edit-bank-card', form({ access_token: token, id: String(card.id) }))).data).toMatchObject({ name: '张明', mobile: '13800000003' })
  })

  // Each row spoils one field of an otherwise valid card. The two numbers differ from the defaults
  // only in their check digit, and a name may be neither empty nor seven characters long.
  it.each([
    [{ card_num: '6230580000123456788' }, WalletTexts.badCardNumber],
    [{ idcard: '310115199201023458' }, WalletTexts.badIdNumber],
    [{ mobile: '12345678901' }, WalletTexts.badMobile],
    [{ name: '' }, WalletTexts.badName],
    [{ name: '一二三四五六七' }, WalletTexts.badName],
  ])('should refuse %j and keep no card', async (fields, msg) => {
    const token = await service.signInByPassword(ORDINARY)
    expect(await add(token, fields)).toMatchObject({ code: 1, msg })
    expect(await cards(token)).toEqual([])
  })

  // Card 1 exists but is the merchant's, so the reply must carry no data rather than the card's
  // details.
  it("should not answer another user's card", async () => {
    const token = await service.signInByPassword(ORDINARY)
    expect(await service.get('api/bank-card/edit-bank-card', form({ access_token: token, id: '1' }))).toMatchObject({ code: 1, data: null })
  })
})
