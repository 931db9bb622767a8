import type { Id, Num } from './common'

/** `record.recordInfo` (`data.list`): a top-up option, amounts in yuan. */
export interface TopUpOptionRecord {
  id: Id
  pay_price: Num
  send_price: Num
}

/** `record.pageInfo`: the wallet balance in yuan, as the service formats it. */
export interface WalletBalanceRecord {
  money?: Num
}

/** `record.balanceDetail` (`data.list`, page count in `data.pageCount`): a row of the wallet ledger. */
export interface WalletLedgerRow {
  id?: Id
  content?: string
  /** Text as sent. */
  time?: string
  price?: Num
  /** 1 money in; anything else money out. */
  type?: Num
}

/** `bank.doctorLog` (top-level `list`): a row of the doctor account's ledger. */
export interface DoctorLedgerRow {
  id?: Id
  change_type?: string
  /** Unix seconds, milliseconds or a date text. */
  addtime?: Num
  money?: Num
  /** 0 money in, 1 money out. */
  type?: Num
}

/** `bank.agentLog` (top-level `list`): a row of the agent account's ledger. */
export interface AgentLedgerRow {
  id?: Id
  order_type?: string
  addtime?: Num
  money?: Num
  /** 0 money in, 1 money out. */
  type?: Num
}

/** A bank card of the user (`bank.info` list; `bank.editBank` data). */
export interface BankCardRecord {
  id: Id
  card_num: string
  name?: string
  idcard?: string
  mobile?: string
}

/** `bank.info`: the cards, the amount that may be withdrawn (yuan) and the fee (percent) of one account. */
export interface BankInfoRecord {
  list?: BankCardRecord[]
  price?: Num
  service_charge?: Num
}

/** `bank.cashDetail` (`data.list`): a withdrawal of a doctor, agent or distribution account. */
export interface CashRecord {
  id?: Id
  price?: Num
  /** Text as sent. */
  addtime?: string
  status?: string
}

