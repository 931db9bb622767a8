import { serviceTime } from '../clock/state'
import { withdrawalFee, withdrawalRows } from './fees'
import seed from './seed.json'

/** A fixed top-up option: what is paid and the bonus credited on top, in fen. */
export interface TopUpOption {
  id: number
  pay_fen: number
  send_fen: number
}

/** A row of a user's wallet ledger. `type` 1 money in, 2 money out. */
export interface WalletLedgerEntry {
  id: number
  user_id: number
  content: string
  /** "YYYY-MM-DD HH:mm:ss", Beijing time. */
  time: string
  price_fen: number
  type: 1 | 2
  /** The balance after this row, in fen. */
  balance_fen: number
}

/** The account types that pay out to bank cards: 1 doctor, 2 agent, 3 merchant, 4 distribution. */
export type AccountType = 1 | 2 | 3 | 4

/** A user's earnings account of one type. */
export interface Account {
  user_id: number
  type: AccountType
  /** What may be withdrawn. */
  price_fen: number
  /** Withdrawal fee in percent. */
  service_charge: number
}

/** One list per user, whatever the account type. */
export interface BankCard {
  id: number
  user_id: number
  card_num: string
  name: string
  idcard: string
  mobile: string
}

export interface Withdrawal {
  id: number
  user_id: number
  cash_type: AccountType
  /** What was asked, deducted from the account; the card receives it less the fee. */
  price_fen: number
  /** The withdrawal fee taken from it. */
  fee_fen: number
  bank_id: number
  addtime: string
  /** "审核中", then "已到账" or "已驳回". */
  status: string
}

/** A row of the doctor or agent account's ledger: `type` 0 money in, 1 money out. */
export interface AccountLedgerEntry {
  id: number
  user_id: number
  /** The row text: `change_type` of the doctor ledger, `order_type` of the agent ledger. */
  text: string
  /** Unix seconds. */
  addtime: number
  money_fen: number
  type: 0 | 1
}

export interface WalletState {
  topUpOptions: TopUpOption[]
  walletLedger: WalletLedgerEntry[]
  accounts: Account[]
  bankCards: BankCard[]
  withdrawals: Withdrawal[]
  doctorLedger: AccountLedgerEntry[]
  agentLedger: AccountLedgerEntry[]
}

/** The newest doctor-ledger row of the seed, 2026-12-28 10:00 Beijing time. */
const DOCTOR_LEDGER_NEWEST = 1798423200
/** The seed doctor's earnings and withdrawals; the ledger adds a fee row to each withdrawal. */
export const DOCTOR_LEDGER_ROWS = 320
/** The seed doctor's bank card. */
const DOCTOR_CARD = 2

/**
 * The seed doctor's earnings and withdrawals: a few hundred movements over the past months, the
 * same on every start (each one's kind and amount follow from its place), a withdrawal by the
 * amount asked.
 */
function doctorMovements(): AccountLedgerEntry[] {
  const kinds = seed.doctorLedgerKinds
  const rows: AccountLedgerEntry[] = []
  for (let i = 0; i < DOCTOR_LEDGER_ROWS; i++) {
    // Withdrawals are rarer than earnings: one row in eleven.
    const kind = i % 11 === 5 ? kinds[kinds.length - 1] : kinds[(i * 7) % (kinds.length - 1)]
    rows.push({
      id: i + 1,
      user_id: 1,
      text: kind.change_type,
      addtime: DOCTOR_LEDGER_NEWEST - i * 6 * 3600 - ((i * 37) % 60) * 60,
      money_fen: kind.fen[i % kind.fen.length],
      type: kind.type === 1 ? 1 : 0,
    })
  }
  // The oldest withdrawal takes up the difference, so the ledger adds up to the account's balance.
  const sum = rows.reduce((total, row) => total + (row.type === 0 ? row.money_fen : -row.money_fen), 0)
  const oldest = rows.filter((row) => row.type === 1).pop()
  if (oldest) oldest.money_fen += sum - (doctorAccount()?.price_fen ?? 0)
  return rows
}

function doctorAccount() {
  return seed.accounts.find((a) => a.user_id === 1 && a.type === 1)
}

/**
 * The seed doctor's ledger: each withdrawal written as a withdrawal writes it today, what reached
 * the card and the account's fee beside it (newest first, the fee row after its withdrawal), so
 * the rows still add up to the balance.
 */
function doctorLedger(movements: AccountLedgerEntry[]): AccountLedgerEntry[] {
  const percent = doctorAccount()?.service_charge ?? 0
  return movements
    .flatMap((row) => (row.type === 1 ? withdrawalRows(row.money_fen, percent).map((part) => ({ ...row, text: part.text, money_fen: part.fen })) : [row]))
    .map((row, i) => ({ ...row, id: i + 1 }))
}

/** The seed doctor's withdrawals are those its ledger shows, each paid out to the doctor's card, its fee taken. */
function doctorWithdrawals(movements: AccountLedgerEntry[]): Withdrawal[] {
  const percent = doctorAccount()?.service_charge ?? 0
  return movements
    .filter((row) => row.type === 1)
    .sort((a, b) => a.addtime - b.addtime)
    .map((row, i) => ({ id: i + 1, user_id: row.user_id, cash_type: 1, price_fen: row.money_fen, fee_fen: withdrawalFee(row.money_fen, percent), bank_id: DOCTOR_CARD, addtime: serviceTime(row.addtime * 1000), status: '已到账' }))
}

export function seedWallet(): WalletState {
  const copy = structuredClone(seed)
  const movements = doctorMovements()
  return {
    topUpOptions: copy.topUpOptions,
    walletLedger: withBalances(copy.walletLedger as Omit<WalletLedgerEntry, 'balance_fen'>[]),
    accounts: copy.accounts as Account[],
    bankCards: copy.bankCards,
    withdrawals: [...doctorWithdrawals(movements), ...(copy.withdrawals as Withdrawal[])],
    doctorLedger: doctorLedger(movements),
    agentLedger: copy.agentLedger.map(({ order_type, ...row }) => ({ ...row, text: order_type, type: row.type === 1 ? 1 : 0 })),
  }
}

/** The seed's rows with the balance after each, counted per user in time order from nothing. */
function withBalances(rows: Omit<WalletLedgerEntry, 'balance_fen'>[]): WalletLedgerEntry[] {
  const balances = new Map<number, number>()
  const after = new Map<number, number>()
  for (const row of [...rows].sort((a, b) => a.time.localeCompare(b.time) || a.id - b.id)) {
    const balance = (balances.get(row.user_id) ?? 0) + (row.type === 1 ? row.price_fen : -row.price_fen)
    balances.set(row.user_id, balance)
    after.set(row.id, balance)
  }
  return rows.map((row) => ({ ...row, balance_fen: after.get(row.id) ?? 0 }))
}

/** The id after the largest of the rows (1 for none). */
export function nextId(rows: readonly { id: number }[]): number {
  return rows.reduce((max, row) => Math.max(max, row.id), 0) + 1
}

export function nextCardId(world: WalletState): number {
  return nextId(world.bankCards)
}

export function nextWithdrawalId(world: WalletState): number {
  return nextId(world.withdrawals)
}
