import type { Id, OrderPreviewRecord, PreviewAddressRecord, PreviewMerchantRecord, RequestResult } from '@/api'
import { isCode, isFailure, isRecord, recordOf, recordsOf } from '@/api'
import { sumFen, toFen, yuanTrimmed } from '@/lib/money'

/** What one preview answer shows: its merchants, its address and the sums, in fen. */
export interface PreviewView {
  merchants: PreviewMerchantRecord[]
  address: PreviewAddressRecord | null
  goodsFen: number
  freightFen: number
}

export const EMPTY_PREVIEW: PreviewView = { merchants: [], address: null, goodsFen: 0, freightFen: 0 }

/** Reads a preview answer; the totals are its merchants' goods totals and freights added in fen. */
export function previewView(data: Partial<OrderPreviewRecord> | undefined): PreviewView {
  const merchants = recordsOf<PreviewMerchantRecord>(data?.mch_list).map((m) => ({ ...m, goods_list: recordsOf<PreviewMerchantRecord['goods_list'][number]>(m.goods_list).map((l) => ({ ...l, attr_list: recordsOf<PreviewMerchantRecord['goods_list'][number]['attr_list'][number]>(l.attr_list) })) }))
  const raw = recordOf(data?.address_list).address
  const address = isRecord(raw) ? (raw as unknown as PreviewAddressRecord) : null
  return {
    merchants,
    address,
    goodsFen: sumFen(merchants.map((m) => m.total_price)),
    freightFen: sumFen(merchants.map((m) => m.express_price)),
  }
}

/** A merchant's "实付款:": its goods and freight as a number, without fixed decimals (12.50 + 8.00 → "20.5"). */
export function merchantDue(m: Pick<PreviewMerchantRecord, 'total_price' | 'express_price'>): string {
  return yuanTrimmed(toFen(m.total_price) + toFen(m.express_price))
}

/** The orders a submission made; undefined for a refusal or an answer without them. */
export function ordersMade(reply: RequestResult): Id[] | undefined {
  if (!isCode(reply, 0) || isFailure(reply)) return undefined
  const list = recordOf(reply.data).order_id_list
  if (!Array.isArray(list) || list.length === 0) return undefined
  const ids = list.filter((id): id is Id => typeof id === 'number' || (typeof id === 'string' && id !== ''))
  return ids.length === list.length ? ids : undefined
}
