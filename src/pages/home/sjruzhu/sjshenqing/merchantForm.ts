import { replyRecord, type MerchantApplicationFields, type RequestResult, type TermPeriodRecord } from '@/api'
import { longerThan, periodList, type Check } from '@/lib/application'
import { MobileNumberRule } from '@/lib/session'

// Shared with the doctor's application, which reads the same answer.
export { acceptedOf, noFeeDue, periodText, type Accepted } from '@/lib/application'

/** What `ruzhu.sjtijiao` sends: the form's fields as left, and what the page adds. */
export interface MerchantApplicationRecord extends MerchantApplicationFields {
  radio_qixian: string
  /** One entry per other certificate, each the address list of its upload, in grid order. */
  other: string[][]
  time_id: string
}

/** The form's checks, in screen order; the region, the service time and the pictures are not among them. */
export const MERCHANT_CHECKS: readonly Check<MerchantApplicationRecord>[] = [
  { fails: (r) => r.name === '', text: '店铺名称不能为空' },
  { fails: (r) => longerThan(r.name, 60), text: '店铺名称不能超过60字' },
  { fails: (r) => r.mch_common_cat_id === '', text: '主营类目不能为空' },
  { fails: (r) => longerThan(r.mch_common_cat_id, 40), text: '主营类目不能超过40字' },
  { fails: (r) => r.tel === '', text: '手机号不能为空' },
  { fails: (r) => !MobileNumberRule.test(r.tel), text: '手机号格式不正确' },
  { fails: (r) => r.address === '', text: '地址不能为空' },
  { fails: (r) => r.radio_qixian === '', text: '入驻期限不能为空' },
  { fails: (r) => longerThan(r.desc, 200), text: '简介不能超过200字' },
]

/** The periods of `data.term`, in the order received; rows that are not periods are dropped. */
export function periodsOf(reply: RequestResult | undefined): TermPeriodRecord[] {
  return periodList(replyRecord(reply).term)
}
