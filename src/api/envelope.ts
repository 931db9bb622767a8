import { toast } from '@/kit/feedback'
import { numberIs, recordOf, recordsOf } from './numeric'

/** The body of every answer of the service. Some routes add keys beside the three. */
export interface ReplyEnvelope<D = unknown> {
  code: number | string
  msg?: string
  data?: D
  [extra: string]: unknown
}

/** A call that got no usable answer: no network, a time-out, or a body that is not a JSON record. */
export interface RequestFailure {
  failed: true
  reason: 'network' | 'timeout' | 'bad-reply'
  message: string
}

export type RequestResult<D = unknown> = ReplyEnvelope<D> | RequestFailure

export function isFailure(result: unknown): result is RequestFailure {
  return typeof result === 'object' && result !== null && (result as RequestFailure).failed === true
}

/**
 * The reply's code is the given one. Codes may arrive as number or text and are compared as
 * numbers; an absent or empty code is no code at all, not 0 ("success" or "no password set").
 */
export function isCode(reply: RequestResult | undefined, code: number): boolean {
  if (!reply || isFailure(reply)) return false
  return numberIs(reply.code, code)
}

/** The reply's `data`, or undefined for a failure or a reply without it. */
export function replyData<D>(reply: RequestResult<D> | undefined): D | undefined {
  if (!reply || isFailure(reply) || reply.data === null) return undefined
  return reply.data
}

/** The reply's `data` as a record: `{}` for a failure, a missing `data`, a list or a scalar. */
export function replyRecord(reply: RequestResult | undefined): Record<string, unknown> {
  return recordOf(replyData(reply))
}

/**
 * The rows of a list in a reply: `data[key]` (or `data` itself when `key` is empty). Items that
 * are not records (null, text, numbers) are dropped, so one bad row never blanks a screen.
 */
export function replyList<Row = Record<string, unknown>>(reply: RequestResult | undefined, key = 'list'): Row[] {
  const data = replyData(reply)
  return recordsOf<Row>(key === '' ? data : recordOf(data)[key])
}

/** The reply's `msg` as text; `fallback` when there is none (and for a failure). */
export function replyMsg(reply: RequestResult | undefined, fallback = ''): string {
  if (!reply || isFailure(reply)) return fallback
  const msg: unknown = reply.msg
  if (typeof msg === 'string' && msg !== '') return msg
  if (typeof msg === 'number') return String(msg)
  return fallback
}

/**
 * Tells the user why a call did not do what was asked: the service's `msg` in a toast without
 * icon (or `fallback` when the refusal carries none). A call without an answer was already
 * reported by the request function, so nothing more is shown for it.
 */
export function showRefusal(reply: RequestResult | undefined, fallback = ''): void {
  if (!reply || isFailure(reply)) return
  const text = replyMsg(reply, fallback)
  if (text) toast(text)
}

/** The paging convention of list routes. */
export interface PagedListReply<Row = Record<string, unknown>> {
  list?: Row[]
  page_count?: number | string
  pageCount?: number | string
  row_count?: number | string
  [extra: string]: unknown
}

/**
 * Meanings of `code`. The rule is 0 success and anything else a refusal whose `msg` is shown;
 * the rows below are the routes whose callers rely on other meanings.
 */
export const ReplyCodeTable = {
  success: 0,
  refusal: 1,
  /** drugess.info, drugess.drugProblems, drugess.drugDoctor: 1 is success with the list. */
  drugListSuccess: 1,
  /** picture.yindao: 1 the device has been seen; else `data` is the list of guide slides. */
  deviceSeen: 1,
  /** "api/myimages/myimages/page" and "…/advertising": 1 there is a start image or an advert; 0 none. */
  startScreenPresent: 1,
  /** "api/login/check-wechat": 1 the outside account is not yet bound to a phone. */
  wechatUnbound: 1,
  /** "api/login/pwd-login": success is the text "0" (0 is taken alike). */
  passwordLoginSuccess: 0,
  /** ruzhu.info (merchant), ruzhu.ysstate (doctor): 0 never applied; 1 applied, state in `data.status`. */
  applicationMissing: 0,
  /** ruzhu.dlstate (agent) runs the other way round: 1 never applied; 0 applied. */
  agentApplicationMissing: 1,
  /** meMeal.isDist: 0 the user is a distributor. */
  isDistributor: 0,
  /** member.haveLog: 0 the user holds a membership. */
  isMember: 0,
  /** record.getisPwd: 0 no payment password is set; 1 one is set. */
  payPasswordMissing: 0,
  /** record.changeLoginPwd: 0 no login password is set; 1 one is set. */
  loginPasswordMissing: 0,
  /** user.checkPayPwd: 0 right; 1 wrong, the tries left in the top-level `num`. */
  payPasswordRight: 0,
  /** registration.hosCheck: 1 the user has already booked that time. */
  alreadyBooked: 1,
  /** record.postCode: 0 sent; 2 the phone number is invalid ("手机号码无效"). */
  invalidPhone: 2,
  /** address.saveChangeAddress: 500 a default address exists already ("默认地址已存在"). */
  defaultAddressExists: 500,
  /** community.search: 0 nothing found. */
  nothingFound: 0,
  /** myFavorite.info, .goodslike, .marticle: 1 the list is empty; 0 the list is in `now` or `data`. */
  favouritesEmpty: 1,
} as const
