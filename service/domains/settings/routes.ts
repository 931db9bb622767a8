import type { RouteTable } from '../../context'
import { ok } from '../../envelope'
import { serviceToday, type ClockState } from '../clock/state'
import { userByToken } from '../login/sessions'
import type { LoginState } from '../login/state'
import type { MemberState } from '../member/state'
import type { SettingsState } from './state'

type Reads = SettingsState & LoginState & MemberState & ClockState

/** Whether the token's user holds the member card ("Zelmori会员") today: a package of type 0 or a card term. */
function isMember(db: Reads, token: string): boolean {
  const user = token ? userByToken(db, token) : undefined
  if (!user) return false
  const today = serviceToday(db)
  return db.holdings.some((h) => h.user_id === user.id && h.type === 0 && h.endtime >= today) || db.cardMembers.some((m) => m.user_id === user.id && m.endtime >= today)
}

/**
 * The app settings: the second tab's text and page, and the switches of the home and personal
 * pages. The personal centre's member banner offers the membership ("开通享专属权益 立即开通"), so
 * it is off for a caller who already holds it.
 */
export const settingsRoutes: RouteTable<Reads> = {
  'api/rar-arer/setting': {
    handle: ({ db, token }) => ok(isMember(db, token) ? { ...db.settings, person_center_vip: 0 } : db.settings),
  },
}
