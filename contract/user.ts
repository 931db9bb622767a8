import type { Num } from './common'

/** `record.userCenter`: the balance, the number of coupons and the points. */
export interface UserCenterRecord {
  money?: Num
  coupon?: Num
  integral?: Num
}

/** `record.getPersonInfo`: the profile that the personal centre and the settings show. */
export interface UserProfileRecord {
  avatar_url?: string
  nickname?: string
  /** The member name. */
  username?: string
  /** Not the password: '' when none is set, a mask when one is. */
  password?: string
  /** '' when no WeChat account is bound. */
  wechat_open_id?: string
  binding?: Num
  [key: string]: unknown
}

/** `user.setting`: the second tab's text and page, and the switches of sections of the tabs. */
export interface AppSettingRecord {
  menu_name?: string
  link?: string
  [switchKey: string]: unknown
}
