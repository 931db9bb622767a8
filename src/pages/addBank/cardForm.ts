import { recordOf } from '@/api'

/** The card form's four fields, named as the service names them. */
export interface CardForm {
  name: string
  idcard: string
  card_num: string
  mobile: string
}

export const EMPTY_CARD_FORM: CardForm = { name: '', idcard: '', card_num: '', mobile: '' }

/** The holder's name takes at most this many characters. */
export const NAME_MAX = 6

/** The checks in screen order: the first empty field stops the submission with its toast. */
const REQUIRED: readonly [keyof CardForm, string][] = [
  ['name', '姓名不能为空'],
  ['idcard', '身份证号不能为空'],
  ['card_num', '银行卡号不能为空'],
  ['mobile', '预留方式不能为空'],
]

export function firstMissing(form: CardForm): string | undefined {
  return REQUIRED.find(([key]) => form[key] === '')?.[1]
}

/** The form filled from `bank.editBank`'s data; a missing value leaves its field empty. */
export function formFrom(data: unknown): CardForm {
  const record = recordOf(data)
  const field = (key: keyof CardForm) => {
    const value = record[key]
    return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''
  }
  return { name: [...field('name')].slice(0, NAME_MAX).join(''), idcard: field('idcard'), card_num: field('card_num'), mobile: field('mobile') }
}

export const REFUSED_CARD = '信息不正确'
