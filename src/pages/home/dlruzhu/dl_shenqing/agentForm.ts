import type { AgentApplicationFields } from '@/api'
import { longerThan, type Check } from '@/lib/application'
import { MobileNumberRule } from '@/lib/session'

/** What `ruzhu.dltijiao` sends; the region goes only as its codes. */
export interface AgentApplicationRecord extends AgentApplicationFields {
  /** One entry per other certificate, each the address list of its upload, in grid order. */
  other: string[][]
}

/** One to ten Chinese characters of U+4E00 to U+9FA5; a character outside the BMP is none of them. */
const CHINESE_NAME = /^[\u4e00-\u9fa5]{1,10}$/
/** Latin letters, digits and Chinese characters only: no blank, hyphen or punctuation, no full-width digit. */
const PLAIN_ADDRESS = /^[A-Za-z0-9\u4e00-\u9fa5]+$/

/** The form's checks, in screen order; the region and the other certificates are not among them. */
export const AGENT_CHECKS: readonly Check<AgentApplicationRecord>[] = [
  { fails: (r) => r.company === '', text: '单位名称不能为空' },
  { fails: (r) => longerThan(r.company, 50), text: '单位名称不能超过50字' },
  { fails: (r) => r.legal_person === '', text: '法人名称' },
  { fails: (r) => !CHINESE_NAME.test(r.legal_person), text: '法人名称' },
  { fails: (r) => r.agent === '', text: '经办人不能为空' },
  { fails: (r) => !MobileNumberRule.test(r.agent), text: '经办人电话格式不正确' },
  { fails: (r) => r.phone === '', text: '联系电话不能为空' },
  { fails: (r) => !MobileNumberRule.test(r.phone), text: '联系电话格式不正确' },
  { fails: (r) => r.address === '', text: '详细地址不能为空' },
  { fails: (r) => !PLAIN_ADDRESS.test(r.address), text: '详细地址为数字，字母，汉字' },
  { fails: (r) => r.certificate === '', text: '职业资格证不能为空' },
]
