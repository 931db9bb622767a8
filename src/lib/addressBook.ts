import type { AddressRecord, RequestResult } from '@/api'
import { isFailure, recordOf, recordsOf, replyMsg } from '@/api'

/** The book's answer when it holds no address. */
export const EMPTY_BOOK = '未查询到收货地址'

export const DEFAULT_FLAG = '2'
export const OTHER_FLAG = '1'

/**
 * The addresses as the book shows them: the first default address in front, the others in the
 * service's order (a second default stays where it is). `undefined` when the answer carries
 * neither the empty-book text nor a list, so the shown list stays as it was.
 */
export function bookOf(reply: RequestResult): AddressRecord[] | undefined {
  if (isFailure(reply)) return undefined
  if (replyMsg(reply) === EMPTY_BOOK) return []
  const raw = recordOf(reply.data).address
  if (!Array.isArray(raw)) return undefined
  const list = recordsOf<AddressRecord>(raw)
  const first = list.findIndex((a) => String(a.moren) === DEFAULT_FLAG)
  if (first <= 0) return list
  return [list[first], ...list.slice(0, first), ...list.slice(first + 1)]
}

/** Eleven digits show as the first three, "****" and the last four; anything else as it is. */
export function maskedPhone(phone: unknown): string {
  const text = phone === undefined || phone === null ? '' : String(phone)
  return /^\d{11}$/.test(text) ? `${text.slice(0, 3)}****${text.slice(7)}` : text
}

export const isDefault = (a: AddressRecord) => String(a.moren) === DEFAULT_FLAG
