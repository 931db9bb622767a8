import { fenToYuan, yuanToFen } from '../../money'
import { serviceTime } from '../clock/state'
import type { UserRecord } from '../login/state'
import type { OrderRecord } from '../orders/state'
import { nextId, type AccountLedgerEntry, type WalletState } from './state'

/**
 * The one way a user's balance changes. Whatever moves it (a top-up, a payment by balance of any
 * order kind, a refund, a test control), the new balance and its ledger row are written together,
 * so the wallet ledger of every user adds up to the balance.
 */

/** A user's balance in fen; a balance the stand-in cannot read counts as 0. */
export function balanceFen(user: UserRecord): number {
  const fen = yuanToFen(user.money)
  return Number.isFinite(fen) ? fen : 0
}

/**
 * Moves the user's balance by `fen` (positive in, negative out) and writes the ledger row with
 * `content` and the balance after it. A change that would leave the balance below zero, or an
 * amount that is not a whole number of fen, changes nothing and answers false.
 */
export function changeBalance(world: WalletState, user: UserRecord, fen: number, content: string, now: number): boolean {
  if (!Number.isSafeInteger(fen)) return false
  const after = balanceFen(user) + fen
  if (after < 0) return false
  if (fen === 0) return true
  user.money = fenToYuan(after)
  const id = nextId(world.walletLedger)
  world.walletLedger.push({ id, user_id: user.id, content, time: serviceTime(now), price_fen: Math.abs(fen), type: fen > 0 ? 1 : 2, balance_fen: after })
  return true
}

/**
 * Credits a doctor's (1) or agent's (2) earnings account with `fen` and writes its ledger row
 * (`text`, money in) in the same step, so the account still adds up to its ledger. Changes nothing
 * and answers false when the user keeps no such account or the amount is not a positive whole fen.
 */
export function creditAccount(world: Pick<WalletState, 'accounts' | 'doctorLedger' | 'agentLedger'>, userId: number, type: 1 | 2, fen: number, text: string, now: number): boolean {
  const account = world.accounts.find((a) => a.user_id === userId && a.type === type)
  if (!account || !Number.isSafeInteger(fen) || fen <= 0) return false
  account.price_fen += fen
  writeAccountRow(type === 1 ? world.doctorLedger : world.agentLedger, userId, text, fen, 0, now)
  return true
}

/** Writes a row of a doctor's or agent's earnings ledger: `type` 0 money in, 1 money out. */
export function writeAccountRow(ledger: AccountLedgerEntry[], userId: number, text: string, fen: number, type: 0 | 1, now: number): void {
  ledger.push({ id: nextId(ledger), user_id: userId, text, addtime: Math.floor(now / 1000), money_fen: fen, type })
}

type PaymentText = (world: never, order: OrderRecord) => string

const PAYMENT_TEXTS = new Map<string, PaymentText>()

/** Names the ledger row of paying an order of `kind` by balance ("商城订单支付"); one per kind. */
export function balancePaymentText<W>(kind: string, text: string | ((world: W, order: OrderRecord) => string)): void {
  const named: PaymentText = typeof text === 'string' ? () => text : (text as PaymentText)
  PAYMENT_TEXTS.set(kind, named)
}

/** The ledger row text of paying the order by balance. */
export function paymentTextOf(world: object, order: OrderRecord): string {
  const named = PAYMENT_TEXTS.get(order.kind)
  return named ? named(world as never, order) : '订单支付'
}

/** The earnings accounts that keep a ledger: the doctor's (1), the agent's (2) and the merchant's (3). */
type LedgerWorld = Pick<WalletState, 'accounts' | 'doctorLedger' | 'agentLedger'> & { merchantLedger: readonly { user_id: number; type: 1 | 2; price_fen: number }[] }

/** What the ledger of a user's earnings account of `type` adds up to, in fen; undefined for an account without one. */
export function accountLedgerFen(world: LedgerWorld, userId: number, type: number): number | undefined {
  if (type === 1 || type === 2) {
    const rows = type === 1 ? world.doctorLedger : world.agentLedger
    return rows.filter((r) => r.user_id === userId).reduce((sum, r) => sum + (r.type === 0 ? r.money_fen : -r.money_fen), 0)
  }
  if (type === 3) return world.merchantLedger.filter((r) => r.user_id === userId).reduce((sum, r) => sum + (r.type === 1 ? r.price_fen : -r.price_fen), 0)
  return undefined
}

/** The earnings accounts whose balance is not what their ledger adds up to (empty when the world adds up). */
export function accountMismatches(world: LedgerWorld): { user_id: number; type: number; price: string; ledger: string }[] {
  return world.accounts.flatMap((account) => {
    const ledger = accountLedgerFen(world, account.user_id, account.type)
    return ledger === undefined || ledger === account.price_fen ? [] : [{ user_id: account.user_id, type: account.type, price: fenToYuan(account.price_fen), ledger: fenToYuan(ledger) }]
  })
}

/** A user whose balance is not what their wallet ledger adds up to. */
export interface LedgerMismatch {
  user_id: number
  money: string
  ledger: string
  /** The first row whose balance after it is not the rows before it plus its own amount. */
  broken_row?: number
}

/**
 * The users whose balance differs from the sum of their wallet ledger, or whose rows' balances
 * do not follow from each other (empty when the world adds up). Reads the world as the service
 * holds it or as GET /__world shows it.
 */
export function ledgerMismatches(world: Pick<WalletState, 'walletLedger'> & { users: readonly Pick<UserRecord, 'id' | 'money'>[] }): LedgerMismatch[] {
  const found: LedgerMismatch[] = []
  for (const user of world.users) {
    const rows = world.walletLedger.filter((row) => row.user_id === user.id).sort((a, b) => a.time.localeCompare(b.time) || a.id - b.id)
    let sum = 0
    let broken: number | undefined
    for (const row of rows) {
      sum += row.type === 1 ? row.price_fen : -row.price_fen
      if (broken === undefined && row.balance_fen !== sum) broken = row.id
    }
    if (sum !== balanceFen(user as UserRecord) || broken !== undefined) found.push({ user_id: user.id, money: user.money, ledger: fenToYuan(sum), ...(broken === undefined ? {} : { broken_row: broken }) })
  }
  return found
}
