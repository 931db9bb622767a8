import { reactive } from 'vue'
import { $api, isCode, recordOf, recordsOf, replyRecord, type MerchantAccountRecord, type TermPeriodRecord } from '@/api'

/**
 * The merchant centre's state: the account record and the renewal periods, both asked again at
 * every show, and the chosen period, kept by its id across those reloads.
 */
export const NO_PERIOD = -1

export interface CentreState {
  account: MerchantAccountRecord
  periods: TermPeriodRecord[]
  /** The chosen period's id; -1 while none is chosen. */
  chosenId: number | string
  /** The chosen period's price, as sent; empty while none is chosen. */
  chosenPrice: string
}

function text(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : ''
}

/** The account as the card shows it: fields that are not text or number show as nothing. */
export function accountOf(data: unknown): MerchantAccountRecord {
  const r = recordOf(data)
  return { logo: text(r.logo), name: text(r.name), account_money: text(r.account_money), endtime: text(r.endtime), order_count: text(r.order_count) }
}

/** The periods of a list answer, in the order received; rows without an id are dropped. */
export function periodsOf(data: unknown): TermPeriodRecord[] {
  return recordsOf<TermPeriodRecord>(data).filter((p) => text(p.id) !== '')
}

/** The sales figure: the balance, or 0 when there is none. */
export function salesFigure(account: MerchantAccountRecord): string {
  const money = text(account.account_money)
  return money === '' ? '0' : money
}

export function createCentre() {
  const state = reactive<CentreState>({ account: {}, periods: [], chosenId: NO_PERIOD, chosenPrice: '' })

  async function loadAccount() {
    const reply = await $api.ruzhu.sjManagement()
    const data = replyRecord(reply)
    // An answer without data leaves the card as it was.
    if (Object.keys(data).length > 0) state.account = accountOf(data)
  }

  async function loadPeriods() {
    const reply = await $api.bank.mchSetList()
    state.periods = isCode(reply, 0) ? periodsOf((reply as { data?: unknown }).data) : []
  }

  return {
    state,
    /** Both calls at once; their answers write separate fields. */
    load: () => Promise.all([loadAccount(), loadPeriods()]),
    choose(period: TermPeriodRecord) {
      state.chosenId = period.id
      state.chosenPrice = text(period.money)
    },
    isChosen: (period: TermPeriodRecord) => String(period.id) === String(state.chosenId),
  }
}
