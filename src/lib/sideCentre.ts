import { reactive, type UnwrapRef } from 'vue'
import { isCode, recordsOf, replyData, replyRecord, type RequestResult, type TermPeriodRecord } from '@/api'
import { shownText } from '@/lib/shownText'

/**
 * The state of a side's management centre (the doctor's, the merchant's): the card the centre's
 * call answers and the renewal periods, both asked again at every show, and the chosen period,
 * kept by its id across those reloads.
 */
export const NO_PERIOD = -1

/** The periods of a list answer, in the order received; rows without an id are dropped. */
export function periodsOf(data: unknown): TermPeriodRecord[] {
  return recordsOf<TermPeriodRecord>(data).filter((p) => shownText(p.id) !== '')
}

export interface SideCentreState<Card> {
  card: Card
  periods: TermPeriodRecord[]
  /** The chosen period's id; -1 while none is chosen. */
  chosenId: number | string
  /** The chosen period's amount, as sent; empty while none is chosen. */
  chosenMoney: string
}

export interface SideCentreCalls<Card> {
  /** The centre's call; its `data` is read by `cardOf`. */
  card: () => Promise<RequestResult>
  cardOf: (data: Record<string, unknown>) => Card
  /** The renewal periods' call; a refusal shows none. */
  periods: () => Promise<RequestResult>
}

export function createSideCentre<Card extends object>(calls: SideCentreCalls<Card>) {
  const state = reactive<SideCentreState<Card>>({ card: {} as Card, periods: [], chosenId: NO_PERIOD, chosenMoney: '' })

  async function loadCard() {
    const data = replyRecord(await calls.card())
    // An answer without data leaves the card as it was.
    if (Object.keys(data).length > 0) state.card = calls.cardOf(data) as UnwrapRef<Card>
  }

  async function loadPeriods() {
    const reply = await calls.periods()
    state.periods = isCode(reply, 0) ? periodsOf(replyData(reply)) : []
  }

  return {
    state,
    /** Both calls at once; their answers write separate fields. */
    load: () => Promise.all([loadCard(), loadPeriods()]),
    choose(period: TermPeriodRecord) {
      state.chosenId = period.id
      state.chosenMoney = shownText(period.money)
    },
    isChosen: (period: TermPeriodRecord) => String(period.id) === String(state.chosenId),
  }
}

export type SideCentre<Card extends object> = ReturnType<typeof createSideCentre<Card>>
