/*
 * Supplies the settings page with its fixed data: row addresses checked against `PageAddress` yet
 * kept as literal types, and its texts.
 */
import type { PageAddress } from '@/kit'

/** Where the rows of the settings page lead. */
export const SETTINGS_PAGES = {
  personalData: '/pages/personalSet/personalData/index',
  feedback: '/pages/personalSet/ideaReport/index',
  payment: '/pages/personalSet/setPay/index',
  qualification: '/pages/personalSet/manage/index',
  agreements: '/pages/personalSet/user/index',
  about: '/pages/personalSet/AboutUs/index',
  home: '/pages/index/index',
} as const satisfies Record<string, PageAddress>

export const LOGOUT_QUESTION = '确定要退出当前账号?'
export const CACHE_CLEARED = '缓存清理完成'

/**
 * The `V` is added here: `1.2.0` gives `当前版本V1.2.0`.
 */
export const versionText = (version: string) => `当前版本V${version}`
