import type { UserCenterRecord, UserProfileRecord } from '../../../contract'
import type { HandlerContext, RouteTable, UserRoute } from '../../context'
import { fail, ok } from '../../envelope'
import type { LoginState } from '../login/state'
import type { Application, CenterState } from './state'

/**
 * The personal centre: the profile, the account figures, the unread-notice count, and the
 * standing of the user's doctor, agent and distributor applications. The merchant's standing is
 * answered by the merchant domain, with the entry periods its form reads beside it.
 */

type Reads = CenterState & LoginState

export const STANDING_TEXTS = {
  none: '未申请',
  pending: '您的申请正在审核中，请耐心等待',
  approved: '审核通过',
  rejected: '审核未通过，请重新申请',
  notDistributor: '您还不是分销商',
} as const

const STATUS_TEXT: Record<number, string> = { 0: STANDING_TEXTS.pending, 1: STANDING_TEXTS.approved, 2: STANDING_TEXTS.rejected }

function applicationOf(ctx: HandlerContext<Reads>, userId: number, side: Application['side']): Application | undefined {
  return ctx.db.applications.find((a) => a.user_id === userId && a.side === side)
}

/**
 * The standing on one side. The doctor and merchant routes answer 0 for no application and 1
 * with `data.status` for one; the agent route answers the other way round (1 none, 0 one).
 */
function standing(side: Application['side'], codes: { none: number; applied: number }): UserRoute<Reads> {
  return {
    auth: true,
    handle(ctx, user) {
      const application = applicationOf(ctx, user.id, side)
      if (!application) return { code: codes.none, msg: STANDING_TEXTS.none, data: null }
      return { code: codes.applied, msg: STATUS_TEXT[application.status] ?? '', data: { status: application.status } }
    },
  }
}

export const centerRoutes: RouteTable<Reads> = {
  'api/user/data': {
    auth: true,
    handle: (ctx, user) =>
      ok({
        avatar_url: user.avatar_url ? ctx.assetUrl(user.avatar_url) : '',
        nickname: user.nickname,
        username: user.username,
        // Whether a login password is set; the password itself never leaves the service.
        password: user.password_hash ? '******' : '',
        wechat_open_id: user.openid,
        binding: user.phone,
      } satisfies UserProfileRecord),
  },
  'api/user/center': { auth: true, handle: (_ctx, user) => ok({ money: user.money, coupon: user.coupon, integral: user.integral } satisfies UserCenterRecord) },
  'api/default/brook-log': { auth: true, handle: (ctx, user) => ok({ num: ctx.db.unreadNotices[String(user.id)] ?? 0 }) },
  'api/doctor/view': standing('doctor', { none: 0, applied: 1 }),
  'api/agent/view': standing('agent', { none: 1, applied: 0 }),
  'api/member-meal/is-dist': {
    auth: true,
    handle: (ctx, user) => (ctx.db.distributors.includes(user.id) ? ok(null) : fail(STANDING_TEXTS.notDistributor)),
  },
}
