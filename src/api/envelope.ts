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

/** Codes and statuses may arrive as number or text; they are compared as numbers. */
export function codeIs(result: RequestResult | undefined, code: number): boolean {
  if (!result || isFailure(result)) return false
  const raw: unknown = result.code
  // An absent or empty code is no code at all, not 0 ("success" or "no password set").
  if (raw === null || raw === undefined || (typeof raw === 'string' && raw.trim() === '')) return false
  return Number(raw) === code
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
