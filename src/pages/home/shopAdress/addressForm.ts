import { MobileNumberRule } from '@/lib/session'
import type { Position } from '@/platform'

/** The fields of the add and change forms, in screen order. */
export interface AddressFields {
  names: string
  addphone: string
  city: string
  address: string
  /** The switch "设置默认地址": on is `moren` "2". */
  isDefault: boolean
}

export const emptyFields = (): AddressFields => ({ names: '', addphone: '', city: '', address: '', isDefault: true })

/**
 * The form's checks in screen order; the first that fails is the toast. Nothing is trimmed, so
 * blanks count as filled.
 */
export function firstProblem(f: AddressFields): string | undefined {
  if (f.names === '') return '请输入姓名'
  if (!MobileNumberRule.test(f.addphone)) return '请输入正确手机号'
  if (f.city === '') return '请输入所在地区'
  if (f.address === '') return '请输入详细地址'
  return undefined
}

/** What the save sends, besides the session (and the change form's `id`). */
export function addressPayload(f: AddressFields) {
  return { addphone: f.addphone, city: f.city, address: f.address, names: f.names, moren: f.isDefault ? '2' : '1' }
}

/**
 * A located position as the form's region text (province, city and district joined by bare
 * hyphens) and detail text (street, number and place name run together); a part the position
 * lacks is left out, and no detail at all keeps what was typed.
 */
export function locatedText(position: Position & { address?: { street?: string; streetNum?: string; poiName?: string } }, typed: string): { city: string; address: string } {
  const a = position.address ?? {}
  const city = [a.province, a.city, a.district].filter((part) => !!part).join('-')
  const detail = [a.street, a.streetNum, a.poiName].filter((part) => !!part).join('')
  return { city, address: detail || typed }
}
