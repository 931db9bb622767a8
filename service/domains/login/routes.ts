import { randomInt } from 'node:crypto'
import type { HandlerContext, RouteTable } from '../../context'
import { clockNow, type ClockState } from '../clock/state'
import { fail, ok, type Reply } from '../../envelope'
import { text } from '../../form'
import { nameProblem } from '../../limits'
import { hashPassword, verifyPassword } from '../../passwords'
import { allowSending, clearPasswordFailures, countWrongPassword, passwordLock, takeSmsCode } from './limits'
import { bindGrant, boundUser, findGrant, issueGrant, OutsideTexts, sentAnyId, spendGrant, takenElsewhere, type SentIds } from './outside'
import { endSessions, issueToken, userByPhone } from './sessions'
import type { LoginState, UserRecord } from './state'

/**
 * Sign-in: SMS codes, sign-in by phone and code (which also binds an outside account to the
 * phone), the outside-account check, password sign-in, password recovery and the two texts
 * the sign-in pages link to.
 */

/** Sign-in reads its deadlines (code lifetimes, waits, locks) from the stand-in's one clock. */
type Reads = LoginState & ClockState
type Ctx = HandlerContext<Reads>

const MOBILE_DIGITS = /^1\d{10}$/
const MOBILE_NUMBER = /^(?:13\d|14[0145-9]|15[0-35-9]|16[25-7]|17[0-8]|18\d|19[0-35-9])\d{8}$/
/** 8 to 12 letters and digits, not letters only. */
const PASSWORD_FORMAT = /^(?![A-Za-z]+$)[A-Za-z0-9]{8,12}$/
const DEFAULT_AVATAR = 'avatar.svg'

/** What a sign-in answers: the keys the app stores, `access_token` and `binding` among them. */
function loginData(ctx: Ctx, user: UserRecord, token: string): Record<string, string | number> {
  const data: Record<string, string | number> = {
    access_token: token,
    binding: user.phone,
    avatar_url: ctx.assetUrl(user.avatar_url || DEFAULT_AVATAR),
    nickname: user.nickname,
    username: user.username,
    user_id: user.id,
  }
  if (user.parent_id) data.parent_id = user.parent_id
  return data
}

function signIn(ctx: Ctx, user: UserRecord, code: number | string = 0): Reply {
  return { code, msg: '登录成功', data: loginData(ctx, user, issueToken(ctx.db, user)) }
}

function inviter(world: LoginState, raw: string): number {
  const id = Number(raw)
  return Number.isInteger(id) && id > 0 && world.users.some((user) => user.id === id) ? id : 0
}

/** A phone the service has not seen signs up by signing in. */
function newUser(world: LoginState, phone: string, extra: { nickname?: string; avatar?: string; parentId: number }): UserRecord {
  const id = world.users.reduce((max, user) => Math.max(max, user.id), 0) + 1
  const user: UserRecord = {
    id,
    phone,
    // An outside account's nickname that no nickname could be (too long, control characters,
    // nothing that shows) gives way to the default one: the sign-in itself goes on.
    nickname: extra.nickname && !nameProblem(extra.nickname) ? extra.nickname : `用户${phone.slice(-4)}`,
    avatar_url: extra.avatar || DEFAULT_AVATAR,
    username: `zm${phone.slice(-4)}${id}`,
    password_hash: '',
    money: '0.00',
    pay_pwd_hash: '',
    integral: 0,
    coupon: 0,
    is_doctor: 0,
    is_merchant: 0,
    parent_id: extra.parentId,
    openid: '',
    unionid: '',
    apple_id: '',
  }
  world.users.push(user)
  return user
}

function sentIds(ctx: Ctx): SentIds {
  return { openid: text(ctx.data, 'openid'), unionid: text(ctx.data, 'unionid'), apple_id: text(ctx.data, 'apple_id') }
}

export const loginRoutes: RouteTable<Reads> = {
  // The SMS code of the sign-in, binding and recovery pages.
  'api/login/send-hand-binding': {
    handle(ctx) {
      const phone = text(ctx.data, 'mobile')
      if (!MOBILE_DIGITS.test(phone)) return fail('手机号码无效', 2)
      const now = clockNow(ctx.db)
      const refusal = allowSending(ctx.db, phone, now)
      if (refusal) return refusal
      const code = String(randomInt(0, 1_000_000)).padStart(6, '0')
      ctx.db.smsCodes[phone] = { code, sentAt: now, wrongTries: 0 }
      // The stand-in sends no SMS: the code goes to its own console, and to GET /__sms in a test run.
      ctx.log.info(`SMS code for ${phone}: ${code}`)
      return ok(null, '验证码已发送')
    },
  },

  // Sign-in by phone and SMS code (POST; the same route as GET is `login.get`). With the ids of
  // an outside sign-in that the stand-in issued, it binds that outside account to the phone.
  'api/login/login': {
    handle(ctx) {
      const phone = text(ctx.data, 'phone')
      if (!MOBILE_DIGITS.test(phone)) return fail('手机号格式不正确')
      const now = clockNow(ctx.db)
      const ids = sentIds(ctx)
      const grant = sentAnyId(ids) ? findGrant(ctx.db, ids, now) : null
      if (sentAnyId(ids) && !grant) return fail(OutsideTexts.badGrant)
      const taken = grant && takenElsewhere(ctx.db, grant, phone)
      if (taken) return taken
      const refusal = takeSmsCode(ctx.db, phone, text(ctx.data, 'phone_code'), now)
      if (refusal) return refusal
      const user =
        userByPhone(ctx.db, phone) ??
        newUser(ctx.db, phone, {
          nickname: text(ctx.data, 'nickname'),
          avatar: /^https?:\/\//i.test(text(ctx.data, 'headimgurl')) ? text(ctx.data, 'headimgurl') : '',
          parentId: inviter(ctx.db, text(ctx.data, 'parent_id')),
        })
      if (grant) bindGrant(ctx.db, grant, user)
      return signIn(ctx, user)
    },
  },

  // Code 1: no phone is bound to this outside account yet (the grant then waits for the binding);
  // code 0 signed in, which spends the grant.
  'api/login/check-wechat': {
    handle(ctx) {
      const ids = sentIds(ctx)
      if (!ids.unionid && !ids.apple_id) return fail('授权信息无效', 2)
      const found = findGrant(ctx.db, { ...ids, openid: '' }, clockNow(ctx.db))
      if (!found) return fail(OutsideTexts.badGrant, 2)
      const user = boundUser(ctx.db, found.grant.account)
      if (!user) return fail(OutsideTexts.unbound, 1)
      spendGrant(ctx.db, found)
      return signIn(ctx, user)
    },
  },

  // Success is the text "0".
  'api/login/pwd-login': {
    handle(ctx) {
      const phone = text(ctx.data, 'phone')
      const now = clockNow(ctx.db)
      const locked = passwordLock(ctx.db, phone, now)
      if (locked) return locked
      const user = userByPhone(ctx.db, phone)
      if (!user || !verifyPassword(text(ctx.data, 'pwd'), user.password_hash)) return countWrongPassword(ctx.db, phone, now)
      clearPasswordFailures(ctx.db, phone)
      return signIn(ctx, user, '0')
    },
  },

  'api/login/forget-pwd': {
    handle(ctx) {
      const phone = text(ctx.data, 'mobile')
      const pwd = text(ctx.data, 'pwd')
      if (!MOBILE_NUMBER.test(phone)) return fail('请输入正确的账号')
      const user = userByPhone(ctx.db, phone)
      if (!user) return fail('该手机号未注册')
      if (!PASSWORD_FORMAT.test(pwd)) return fail('密码格式不符合要求，请重新输入')
      if (pwd !== text(ctx.data, 'again_pwd')) return fail('两次密码输入不一致')
      const refusal = takeSmsCode(ctx.db, phone, text(ctx.data, 'code'), clockNow(ctx.db))
      if (refusal) return refusal
      user.password_hash = hashPassword(pwd)
      clearPasswordFailures(ctx.db, phone)
      endSessions(ctx.db, user)
      return ok(null, '密码已重置')
    },
  },

  // Also `record.userDeal` ("api/login/agreement&": the router drops the trailing "&").
  'api/login/agreement': { handle: (ctx) => ok({ equity: ctx.db.agreements.login }) },
  'api/agreement/privacy-agreement': { handle: (ctx) => ok({ equity: ctx.db.agreements.privacy }) },

  // Stand-in only: the simulated WeChat or Apple sign-in's "授权". Answers the provider's user
  // record (`openid`, `unionid`, `nickName`) with one-time ids that check-wechat and the binding
  // sign-in accept once. `account` names another demo account, for tests that need two.
  'standin/oauth/authorize': {
    handle(ctx) {
      const provider = text(ctx.data, 'provider')
      if (provider !== 'weixin' && provider !== 'apple') return fail('不支持的登录方式')
      return ok(issueGrant(ctx.db, provider, text(ctx.data, 'account'), clockNow(ctx.db)))
    },
  },
}
