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
  return Number(result.code) === code
}

/** The paging convention of list routes. */
export interface PagedListReply<Row = Record<string, unknown>> {
  list?: Row[]
  page_count?: number | string
  pageCount?: number | string
  row_count?: number | string
  [extra: string]: unknown
}

/** Meanings of `code` on the routes that answer otherwise than "0 success, other a refusal". */
export const ReplyCodeTable = {
  success: 0,
  refusal: 1,
  /** drugess.info, drugess.drugProblems, drugess.drugDoctor: 1 is success with the list. */
  drugListSuccess: 1,
  /** picture.yindao: 1 the device has been seen. */
  deviceSeen: 1,
  /** start image and advert: 1 there is one. */
  startScreenPresent: 1,
  /** api/login/check-wechat: 1 the outside account has no phone yet. */
  wechatUnbound: 1,
  /** record.getisPwd: 0 no payment password is set. */
  payPasswordMissing: 0,
  /** user.checkPayPwd: 0 right, 1 wrong with the tries left in `num`. */
  payPasswordRight: 0,
  /** record.postCode: 2 the phone number is invalid. */
  invalidPhone: 2,
  /** address.saveChangeAddress: 500 a default address exists already. */
  defaultAddressExists: 500,
} as const
