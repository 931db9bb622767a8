import type { HandlerContext, RouteTable } from '../../context'
import { fail, ok, type Reply } from '../../envelope'
import { text } from '../../form'
import { clockNow, type ClockState, serviceTime } from '../clock/state'
import type { LoginState, UserRecord } from '../login/state'
import { createOrder, fenToYuan, onOrderPaid, startPlatformPay } from '../orders/core'
import type { OrderRecord, OrdersState } from '../orders/state'
import { validCardNumber, validHolderName, validIdNumber, validMobile, withdrawalFen } from './checks'
import { changeBalance, writeAccountRow } from './balance'
import { withdrawalFee, withdrawalRows, WithdrawalRowTexts } from './fees'
import { nextCardId, nextWithdrawalId, type AccountType, type BankCard, type WalletState } from './state'

/**
 * The wallet: top-up options and top-up orders, the wallet ledger, the earnings accounts of
 * doctors, agents, merchants and distributors with their ledgers and withdrawals, and bank cards.
 */

type Reads = WalletState & LoginState & OrdersState & ClockState

export const WalletTexts = {
  noOption: '请选择充值金额',
  badPayType: '请选择支付方式',
  noAccount: '您还没有该账户',
  badAmount: '请输入正确的提现金额',
  tooMuch: '提现金额不能大于可提现金额',
  noCard: '请选择银行卡',
  withdrawn: '提现申请已提交，请等待审核',
  badCardNumber: '请输入正确的银行卡号',
  badIdNumber: '请输入正确的身份证号',
  badMobile: '请输入正确的预留手机号',
  badName: '请输入正确的姓名',
  noSuchCard: '银行卡不存在',
  cardSaved: '保存成功',
  withdrawalRow: WithdrawalRowTexts.withdrawal,
  feeRow: WithdrawalRowTexts.fee,
} as const

export const RECHARGE_KIND = 'recharge'
const PAGE_SIZE = 10

const TOP_UP_PROVIDERS: Record<string, 'wxpay' | 'alipay'> = { '1': 'wxpay', '2': 'alipay' }

// A completed top-up credits what was paid and its bonus, and says so in the ledger.
onOrderPaid<Reads>(RECHARGE_KIND, (world, order, now) => {
  const user = world.users.find((u) => u.id === order.user_id)
  if (!user) return
  changeBalance(world, user, Number(order.detail.pay_fen) || 0, '余额充值', now)
  changeBalance(world, user, Number(order.detail.send_fen) || 0, '充值赠送', now)
})

function accountType(raw: string): AccountType | undefined {
  return raw === '1' || raw === '2' || raw === '3' || raw === '4' ? (Number(raw) as AccountType) : undefined
}

function accountOf(world: WalletState, user: UserRecord, type: AccountType | undefined) {
  return type === undefined ? undefined : world.accounts.find((a) => a.user_id === user.id && a.type === type)
}

function cardsOf(world: WalletState, user: UserRecord): BankCard[] {
  return world.bankCards.filter((card) => card.user_id === user.id)
}

/** The card as the withdrawal page lists it; the holder's details stay on the service. */
const listedCard = (card: BankCard) => ({ id: card.id, card_num: card.card_num })

/** Writes the rows of a withdrawal in the ledger of the account it came from. */
export type AccountLedgerWriter = (rows: readonly { text: string; fen: number }[], card: BankCard, now: number) => void

/** The doctor's and the agent's accounts keep their ledgers here; the merchant's is its own. */
function accountLedgerWriter(world: WalletState, user: UserRecord, type: AccountType): AccountLedgerWriter | undefined {
  const ledger = type === 1 ? world.doctorLedger : type === 2 ? world.agentLedger : undefined
  if (!ledger) return undefined
  return (rows, _card, now) => {
    for (const row of rows) writeAccountRow(ledger, user.id, row.text, row.fen, 1, now)
  }
}

/**
 * A withdrawal from one of the user's accounts to one of their cards: the amount parsed
 * strictly, at most what may be withdrawn, deducted at once and recorded as "审核中". The fee the
 * account announces is taken from the amount (what reaches the card is the rest) and both are
 * written in the account's ledger. Shared with the merchant's own withdrawal route, which keeps
 * its ledger itself (`writeLedger`).
 */
export function withdraw(world: WalletState, user: UserRecord, type: AccountType | undefined, cashText: string, bankIdText: string, now = Date.now(), writeLedger?: AccountLedgerWriter): Reply {
  const account = accountOf(world, user, type)
  if (!account || type === undefined) return fail(WalletTexts.noAccount)
  const fen = withdrawalFen(cashText)
  if (!Number.isFinite(fen)) return fail(WalletTexts.badAmount)
  const card = /^\d{1,9}$/.test(bankIdText) ? cardsOf(world, user).find((c) => c.id === Number(bankIdText)) : undefined
  if (!card) return fail(WalletTexts.noCard)
  if (fen > account.price_fen) return fail(WalletTexts.tooMuch)
  const fee = withdrawalFee(fen, account.service_charge)
  if (fee >= fen) return fail(WalletTexts.badAmount)
  account.price_fen -= fen
  world.withdrawals.push({ id: nextWithdrawalId(world), user_id: user.id, cash_type: type, price_fen: fen, fee_fen: fee, bank_id: card.id, addtime: serviceTime(now), status: '审核中' })
  const rows = withdrawalRows(fen, account.service_charge)
  ;(writeLedger ?? accountLedgerWriter(world, user, type))?.(rows, card, now)
  return ok({ price: fenToYuan(account.price_fen), service_charge: fenToYuan(fee) }, WalletTexts.withdrawn)
}

/** The user's withdrawals from one account, newest first. */
export function withdrawalsOf(world: WalletState, user: UserRecord, type: AccountType | undefined) {
  return world.withdrawals
    .filter((w) => w.user_id === user.id && w.cash_type === type)
    .sort((a, b) => b.id - a.id)
    .map((w) => ({ id: w.id, price: fenToYuan(w.price_fen), addtime: w.addtime, status: w.status }))
}

function pageNumber(ctx: HandlerContext): number {
  const n = Number(text(ctx.data, 'page'))
  return Number.isInteger(n) && n >= 1 && n <= 100000 ? n : 1
}

function ledgerRows(rows: WalletState['doctorLedger'], user: UserRecord, key: 'change_type' | 'order_type') {
  return rows
    .filter((row) => row.user_id === user.id)
    .sort((a, b) => b.addtime - a.addtime)
    .map((row) => ({ id: row.id, [key]: row.text, addtime: row.addtime, money: fenToYuan(row.money_fen), type: row.type }))
}

export const walletRoutes: RouteTable<Reads> = {
  // record.recordInfo
  'api/recharge/list': {
    auth: true,
    handle: (ctx) => ok({ list: ctx.db.topUpOptions.map((o) => ({ id: o.id, pay_price: fenToYuan(o.pay_fen), send_price: fenToYuan(o.send_fen) })) }),
  },
  // record.pageInfo
  'api/recharge/index': { auth: true, handle: (_ctx, user) => ok({ money: user.money }) },
  // record.subimit: makes the top-up order and answers the order info for the phone's payment service.
  'api/recharge/submit': {
    auth: true,
    handle(ctx, user) {
      const option = ctx.db.topUpOptions.find((o) => String(o.id) === text(ctx.data, 'option_id'))
      if (!option) return fail(WalletTexts.noOption)
      const provider = TOP_UP_PROVIDERS[text(ctx.data, 'pay_type')]
      if (!provider) return fail(WalletTexts.badPayType)
      const now = clockNow(ctx.db)
      const order: OrderRecord = createOrder(ctx.db, user, RECHARGE_KIND, option.pay_fen, { option_id: option.id, pay_fen: option.pay_fen, send_fen: option.send_fen }, now)
      return startPlatformPay(ctx.db, user, [order], provider, now)
    },
  },
  // record.balanceDetail: the wallet ledger, newest first, ten a page.
  'api/recharge/detail': {
    auth: true,
    handle(ctx, user) {
      const rows = ctx.db.walletLedger.filter((row) => row.user_id === user.id).sort((a, b) => b.time.localeCompare(a.time) || b.id - a.id)
      const page = pageNumber(ctx)
      const list = rows.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE).map((row) => ({ id: row.id, content: row.content, time: row.time, price: fenToYuan(row.price_fen), type: row.type }))
      return ok({ list, pageCount: Math.ceil(rows.length / PAGE_SIZE) })
    },
  },
  // bank.doctorLog, bank.agentLog: the whole ledger in the top-level `list`.
  'api/share/doctor-log': { auth: true, handle: (ctx, user) => ({ ...ok(null), list: ledgerRows(ctx.db.doctorLedger, user, 'change_type') }) },
  'api/share/agent-log': { auth: true, handle: (ctx, user) => ({ ...ok(null), list: ledgerRows(ctx.db.agentLedger, user, 'order_type') }) },

  // bank.info: the user's cards, and what may be withdrawn from the account of `type` and its fee.
  'api/bank-card/bank-cards': {
    auth: true,
    handle(ctx, user) {
      const list = cardsOf(ctx.db, user).map(listedCard)
      const account = accountOf(ctx.db, user, accountType(text(ctx.data, 'type')))
      if (!account) return fail(WalletTexts.noAccount, 1, { list, price: '0.00', service_charge: 0 })
      return ok({ list, price: fenToYuan(account.price_fen), service_charge: account.service_charge })
    },
  },
  // bank.applyBank
  'api/share/apply': {
    auth: true,
    handle: (ctx, user) => withdraw(ctx.db, user, accountType(text(ctx.data, 'cash_type')), text(ctx.data, 'cash'), text(ctx.data, 'bank_id'), clockNow(ctx.db)),
  },
  // bank.cashDetail
  'api/share/cash-detail': {
    auth: true,
    handle: (ctx, user) => ok({ list: withdrawalsOf(ctx.db, user, accountType(text(ctx.data, 'cash_type'))) }),
  },
  // bank.editBank: one of the caller's cards to edit; nothing when adding.
  'api/bank-card/edit-bank-card': {
    auth: true,
    handle(ctx, user) {
      const id = text(ctx.data, 'id')
      if (id === '') return ok(null)
      const card = cardsOf(ctx.db, user).find((c) => String(c.id) === id)
      if (!card) return fail(WalletTexts.noSuchCard)
      return ok({ id: card.id, card_num: card.card_num, name: card.name, idcard: card.idcard, mobile: card.mobile })
    },
  },
  // bank.addBank: adds a card, or saves an edit of the caller's card with the same number.
  'api/bank-card/add-bank-card': {
    auth: true,
    handle(ctx, user) {
      const fields = { name: text(ctx.data, 'name').trim(), idcard: text(ctx.data, 'idcard').trim(), card_num: text(ctx.data, 'card_num').replace(/\s+/g, ''), mobile: text(ctx.data, 'mobile').trim() }
      if (!validHolderName(fields.name)) return fail(WalletTexts.badName)
      if (!validIdNumber(fields.idcard)) return fail(WalletTexts.badIdNumber)
      if (!validCardNumber(fields.card_num)) return fail(WalletTexts.badCardNumber)
      if (!validMobile(fields.mobile)) return fail(WalletTexts.badMobile)
      const known = cardsOf(ctx.db, user).find((c) => c.card_num === fields.card_num)
      if (known) Object.assign(known, fields)
      else ctx.db.bankCards.push({ id: nextCardId(ctx.db), user_id: user.id, ...fields })
      return ok(null, WalletTexts.cardSaved)
    },
  },
}
