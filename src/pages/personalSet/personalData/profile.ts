import type { UserProfileRecord } from '@/api'

/** 11 digits show as the first 3, "****" and the last 4; any other text shows as it is. */
export function maskPhone(phone: string): string {
  return /^\d{11}$/.test(phone) ? `${phone.slice(0, 3)}****${phone.slice(7)}` : phone
}

const text = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '')

/** The WeChat row: "绑定微信" while no account is bound, "解绑微信" once one is. */
export function weChatBound(profile: UserProfileRecord): boolean {
  return text(profile.wechat_open_id) !== ''
}

/** The login-password row: "修改" when one is set, "设置" when not. */
export function passwordLabel(profile: UserProfileRecord): string {
  return text(profile.password) !== '' ? '修改' : '设置'
}

export const UNBIND_QUESTION = '要解除与微信账号的绑定吗?'
export const BindTexts = { done: '绑定成功', failed: '绑定失败,请重试' } as const

export const PERSONAL_PAGES = {
  setName: 'pages/personalSet/setName/index',
  setPassword: 'pages/personalSet/setPassword/index',
  setPhone: '/pages/personalSet/setPhoneNum/index',
} as const

export { text as profileText }
