import { reactive } from 'vue'
import { $api, isCode, recordOf, recordsOf, replyData, type DoctorCentreRecord, type TermPeriodRecord } from '@/api'

/**
 * The doctor centre's state: the centre's figures and the renewal periods, both asked again at
 * every show, and the chosen period, kept by its id across those reloads.
 */
export const NO_PERIOD = -1

export interface CentreState {
  figures: DoctorCentreRecord
  periods: TermPeriodRecord[]
  /** The chosen period's id; -1 while none is chosen. */
  chosenId: number | string
  /** The chosen period's amount, as sent; empty while none is chosen. */
  chosenMoney: string
}

function text(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : ''
}

/** The figures as the card shows them: fields that are not text or number show as nothing. */
export function figuresOf(data: unknown): DoctorCentreRecord {
  const r = recordOf(data)
  return {
    header_img: text(r.header_img),
    name: text(r.name),
    account_money: text(r.account_money),
    endtime: text(r.endtime),
    totalSales: text(r.totalSales),
    totalNumber: text(r.totalNumber),
  }
}

/** The sales total: "0" when it is 0 or empty. */
export function salesFigure(figures: DoctorCentreRecord): string {
  const sales = text(figures.totalSales)
  return sales === '' || Number(sales) === 0 ? '0' : sales
}

/** The periods of a list answer, in the order received; rows without an id are dropped. */
export function periodsOf(data: unknown): TermPeriodRecord[] {
  return recordsOf<TermPeriodRecord>(data).filter((p) => text(p.id) !== '')
}

export function createCentre() {
  const state = reactive<CentreState>({ figures: {}, periods: [], chosenId: NO_PERIOD, chosenMoney: '' })

  async function loadFigures() {
    const data = recordOf(replyData(await $api.ruzhu.ysManagement()))
    // An answer without figures leaves the card as it was.
    if (Object.keys(data).length > 0) state.figures = figuresOf(data)
  }

  async function loadPeriods() {
    const reply = await $api.bank.getSet()
    state.periods = isCode(reply, 0) ? periodsOf(replyData(reply)) : []
  }

  return {
    state,
    /** Both calls at once; their answers write separate fields. */
    load: () => Promise.all([loadFigures(), loadPeriods()]),
    choose(period: TermPeriodRecord) {
      state.chosenId = period.id
      state.chosenMoney = text(period.money)
    },
    isChosen: (period: TermPeriodRecord) => String(period.id) === String(state.chosenId),
  }
}
