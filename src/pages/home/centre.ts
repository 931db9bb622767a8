import { computed, reactive } from 'vue'
import { $api, isFailure, replyData, sessionToken } from '@/api'
import { pageUrl, type PageAddress } from '@/kit'
import { numberIs, recordOf, switchOn } from '@/api'

/** `UserProfileRecord` as this page reads it. */
export interface UserProfile {
  avatar_url?: string
  nickname?: string
  [key: string]: unknown
}

/** `UserCenterRecord`: balance, number of coupons, points. */
export interface UserCentreFigures {
  money?: string | number
  coupon?: string | number
  integral?: string | number
}

export const NO_NICKNAME = '你还没有设置昵称哦~'

/**
 * The personal-centre tab's fields and loads. With a token stored, every show sends the four
 * calls at once; each answer writes only its own field, whatever its code (the unread count
 * alone looks at the code).
 */
export function createCentre() {
  const state = reactive({
    /** The profile; an empty list until one arrives. */
    persongList: [] as UserProfile | unknown[],
    /** The unread-notice count; empty until an answer. */
    num: '' as number | string,
    youhuiXJ: {} as UserCentreFigures,
    settingData: {} as Record<string, unknown>,
  })

  const profile = computed(() => {
    const p = Array.isArray(state.persongList) ? undefined : state.persongList
    return {
      avatar: typeof p?.avatar_url === 'string' && p.avatar_url !== '' ? p.avatar_url : undefined,
      nickname: p ? (typeof p.nickname === 'string' && p.nickname !== '' ? p.nickname : p.nickname === '' ? NO_NICKNAME : '') : '',
    }
  })
  const memberBanner = computed(() => switchOn(state.settingData.person_center_vip))
  const unreadDot = computed(() => (state.num !== '' && Number(state.num) !== 0 ? String(state.num) : ''))

  return {
    state,
    profile,
    memberBanner,
    unreadDot,
    /** Signed out: the profile is cleared. */
    clear(): void {
      state.persongList = []
    },
    load(): Promise<unknown> {
      return Promise.all([
        $api.record.getPersonInfo().then((r) => {
          const data = replyData(r)
          if (data !== undefined) state.persongList = recordOf(data) as UserProfile
        }),
        $api.record.userCenter().then((r) => {
          const data = replyData(r)
          if (data !== undefined) state.youhuiXJ = recordOf(data) as UserCentreFigures
        }),
        $api.user.message().then((r) => {
          if (isFailure(r)) return
          state.num = numberIs(r.code, 0) ? Number(recordOf(r.data).num) || 0 : 0
        }),
        // With the session, so the service can leave out the member banner for a member.
        $api.user.setting({ access_token: sessionToken() }).then((r) => {
          const data = replyData(r)
          if (data !== undefined) state.settingData = recordOf(data)
        }),
      ])
    },
  }
}

/** Where the fixed controls of the tab lead. */
export const CENTRE_PAGES = {
  signIn: '/pages/signIn/index',
  settings: '/pages/personalSet/index',
  messages: '/pages/message/message',
  member: pageUrl('pages/member/index', { type: 0 }),
  topUp: '/pages/record/index',
  coupons: '/pages/home/discount/index',
  orders: '/pages/myOrder/index',
  afterSale: '/pages/afterSale/index',
} as const

/** The four order shortcuts open the order list at their tab; "售后" opens the after-sale list. */
export const ORDER_SHORTCUTS: readonly { label: string; icon: string; url: PageAddress }[] = [
  { label: '待付款', icon: 'qb_icon.png', url: pageUrl('pages/myOrder/index', { id: 1 }) },
  { label: '待发货', icon: 'fh_icon.png', url: pageUrl('pages/myOrder/index', { id: 2 }) },
  { label: '待收货', icon: 'dsh_icon.png', url: pageUrl('pages/myOrder/index', { id: 3 }) },
  { label: '待评价', icon: 'dpj_icon.png', url: pageUrl('pages/myOrder/index', { id: 4 }) },
  { label: '售后', icon: 'sh_icon.png', url: CENTRE_PAGES.afterSale },
]
