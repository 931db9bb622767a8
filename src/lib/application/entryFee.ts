import { asNumber, directCall, isCode, isFailure, numberIs, recordOf, ReplyCodeTable, replyRecord, type ReplyEnvelope, type RequestResult, type TermPeriodRecord } from '@/api'
import type { OrderState } from '../paymentRoad'
import { APPLICATION_STATUS, ApplicationStateTable } from '../sideGates'
import type { PayProvider } from '@/platform'
import { sessionToken } from '../session'

export const ENTRY_FEE_PAY_ROUTE = 'api/mch/index/order-pay'
export const DOCTOR_FEE_PAY_ROUTE = 'api/doctor/order-pay'

/**
 * The merchant entry fee's pay route, called without a method group: a GET of the order id, the
 * provider and the session, with its own header and no loading indicator. Its whole answer is
 * the order info for the phone's payment service. Not an `auth` method: a method would add the
 * token header and the loading indicator, which this call sends neither of, so the session goes
 * here as its field, the way a method entry would put it.
 */
export function entryFeeOrderInfo(orderId: string, provider: PayProvider): Promise<RequestResult> {
  return directCall('GET', ENTRY_FEE_PAY_ROUTE, { id: orderId, type: provider, access_token: sessionToken() }, { headers: { 'custom-header': 'application/json' } })
}

/**
 * The doctor entry fee's pay route, called the same way (and for the same reason not an `auth`
 * method): the order id and the provider in the query, with the session, so the service starts
 * a payment only of the caller's own order.
 */
export function doctorFeeOrderInfo(orderId: string, provider: PayProvider): Promise<RequestResult> {
  return directCall('GET', DOCTOR_FEE_PAY_ROUTE, { id: orderId, type: provider, access_token: sessionToken() }, { headers: { 'custom-header': 'application/json' } })
}

/**
 * Whether the entry fee went through, as the application's standing tells it: pending or
 * approved means paid; never applied means not yet. Asked before paying again after a payment
 * whose outcome was lost.
 */
export async function entryFeeState(side: 'merchant' | 'doctor'): Promise<OrderState> {
  const reply = await ApplicationStateTable[side].ask()
  if (isFailure(reply)) return 'unknown'
  if (isCode(reply, ReplyCodeTable.applicationMissing)) return 'unpaid'
  const status = replyRecord(reply).status
  if (isCode(reply, 1) && (numberIs(status, APPLICATION_STATUS.pending) || numberIs(status, APPLICATION_STATUS.approved))) return 'paid'
  return 'unknown'
}

export const merchantFeeState = (): Promise<OrderState> => entryFeeState('merchant')

export type EntryFeeSide = 'merchant' | 'doctor'

/**
 * The two entry-fee pages by side: the address's name of the amount, the pay route, the
 * standing asked after a lost outcome, and whether a sheet that failed or was cancelled hands
 * the order back (`ruzhu.deleteOrder`, silently) rather than saying why it failed.
 */
export const ENTRY_FEE_SIDES: Readonly<
  Record<EntryFeeSide, { amountParam: string; orderInfo: (orderId: string, provider: PayProvider) => Promise<RequestResult>; state: () => Promise<OrderState>; handsBack: boolean }>
> = {
  merchant: { amountParam: 'sj_pay', orderInfo: entryFeeOrderInfo, state: merchantFeeState, handsBack: false },
  doctor: { amountParam: 'pay', orderInfo: doctorFeeOrderInfo, state: () => entryFeeState('doctor'), handsBack: true },
}

/** A period as the forms show it: its months followed by "个月". */
export function periodText(period: Pick<TermPeriodRecord, 'time'>): string {
  return `${String(period.time)}个月`
}

/** The periods of a list, in the order received; rows that are not periods (no id or months) are dropped. */
export function periodList(rows: unknown): TermPeriodRecord[] {
  if (!Array.isArray(rows)) return []
  return rows.filter((row): row is TermPeriodRecord => {
    const r = recordOf(row)
    return (typeof r.id === 'number' || typeof r.id === 'string') && (typeof r.time === 'number' || typeof r.time === 'string')
  })
}

/** "0", "0.00", an empty text and no amount at all alike mean that no fee is due. */
export function noFeeDue(money: unknown): boolean {
  if (money === undefined || money === null) return true
  if (typeof money === 'string' && money.trim() === '') return true
  return asNumber(money) === 0
}

export type Accepted = { kind: 'no-fee' } | { kind: 'fee'; orderId: string } | { kind: 'unreadable' }

/** Where a code-0 answer of an application leads: no fee, the fee page for the order, or an answer the page cannot use. */
export function acceptedOf(reply: ReplyEnvelope): Accepted {
  const data = recordOf(reply.data)
  if (noFeeDue(data.money)) return { kind: 'no-fee' }
  const id = data.id
  if ((typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id !== '')) return { kind: 'fee', orderId: String(id) }
  return { kind: 'unreadable' }
}
