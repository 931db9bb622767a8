import { asNumber, directCall, isCode, isFailure, replyData, type RequestResult, type TermPeriodRecord } from '@/api'
import { periodList, type Check } from '@/lib/application'
import { MobileNumberRule } from '@/lib/session'

/** What `ruzhu.ystijiao` sends beside the session: the typed fields and what the page adds. */
export interface DoctorApplicationRecord {
  name: string
  age: string
  /** 0 男, 1 女. */
  sex: number
  mobile: string
  province_id: string
  city_id: string
  district_id: string
  address: string
  hospital: string
  depart: string
  position: string
  image_price: string
  interr: string
  good_at: string
  /** Sent only while the period row is shown (an entry fee applies). */
  radio_qixian?: string
  time_id: string
  desc: string
  header_img: string
  /** The stored address; an empty list when none. */
  certificate: string | []
  /** One entry per other certificate, each the address list of its upload, in grid order. */
  owner: string[][]
}

/** Characters U+4E00 to U+9FA5 only; no blank, digit, letter or punctuation. */
function cjk(min: number, max: number): RegExp {
  return new RegExp(`^[\\u4e00-\\u9fa5]{${min},${max}}$`)
}

const NAME = cjk(1, 10)
const AGE = /^\d{1,2}$/
const ADDRESS = /^[A-Za-z0-9\u4e00-\u9fa5]+$/
const POSITION = cjk(1, 20)
const GOOD_AT = cjk(1, 100)
const DESC = cjk(1, 300)

/** The form's checks, in screen order; the first that fails is the one told. */
export const DOCTOR_CHECKS: readonly Check<DoctorApplicationRecord>[] = [
  { fails: (r) => r.name === '', text: '名称不能为空' },
  { fails: (r) => !NAME.test(r.name), text: '名称不能超过十个字' },
  { fails: (r) => r.age === '', text: '年龄不能为空' },
  { fails: (r) => !AGE.test(r.age), text: '年龄不能超过两位数' },
  { fails: (r) => r.mobile === '', text: '手机号不能为空' },
  { fails: (r) => !MobileNumberRule.test(r.mobile), text: '手机号格式不正确' },
  { fails: (r) => r.address === '', text: '地址不能为空' },
  { fails: (r) => !ADDRESS.test(r.address), text: '地址为数字，汉字，字母' },
  { fails: (r) => r.hospital === '', text: '医院不能为空' },
  { fails: (r) => r.depart === '', text: '科室不能为空' },
  { fails: (r) => r.position === '', text: '职位不能为空' },
  { fails: (r) => !POSITION.test(r.position), text: '职位只能是汉字且不超过20字' },
  { fails: (r) => r.good_at === '', text: '擅长不能为空' },
  { fails: (r) => !GOOD_AT.test(r.good_at), text: '擅长只能是汉字且不超过100字' },
  { fails: (r) => r.desc === '', text: '简介不能为空' },
  { fails: (r) => !DESC.test(r.desc), text: '简介只能是汉字且不超过300字' },
  { fails: (r) => r.header_img === '', text: '头像不能为空' },
]

/** The entry periods' route, called without a method group; the address ends with "&&". */
export const PERIODS_ROUTE = 'api/doctor/get-set&&'

/** The entry periods: no token, no loading indicator; a failed request gives none. */
export async function entryPeriods(): Promise<TermPeriodRecord[]> {
  const reply = await directCall('GET', PERIODS_ROUTE, {}, { headers: { 'content-type': 'application/x-www-form-urlencoded' } })
  return isCode(reply, 0) ? periodList(replyData(reply)) : []
}

/**
 * The fee flag from `ruzhu.doctorPay`: its top-level `is_pay` (1: doctors pay an entry fee).
 * An answer without a number there leaves the flag as it was, so a lost answer never hides
 * the period a fee needs.
 */
export function feeFlagOf(reply: RequestResult): number | undefined {
  return isFailure(reply) ? undefined : asNumber(reply.is_pay)
}
