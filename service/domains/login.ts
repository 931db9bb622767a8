import { randomInt } from 'node:crypto'
import { endSessions, issueToken, userByPhone } from '../auth'
import type { HandlerContext, HandlerTable } from '../context'
import type { UserRecord, World } from '../db'
import { fail, ok, type Reply } from '../envelope'
import { parseForm, text } from '../form'
import { hashPassword, verifyPassword } from '../passwords'

/**
 * Sign-in: SMS codes, sign-in by phone and code (which also binds an outside account to the
 * phone), the outside-account check, password sign-in, password recovery and the two texts
 * the sign-in pages link to.
 */

/** A code is good for ten minutes and for one sign-in or reset. */
export const SMS_CODE_LIFETIME_MS = 10 * 60 * 1000

const MOBILE_DIGITS = /^1\d{10}$/
const MOBILE_NUMBER = /^(?:13\d|14[0145-9]|15[0-35-9]|16[25-7]|17[0-8]|18\d|19[0-35-9])\d{8}$/
/** 8 to 12 letters and digits, not letters only. */
const PASSWORD_FORMAT = /^(?![A-Za-z]+$)[A-Za-z0-9]{8,12}$/
const DEFAULT_AVATAR = 'avatar.svg'

/** What a sign-in answers: the keys the app stores, `access_token` and `binding` among them. */
function loginData(ctx: HandlerContext, user: UserRecord, token: string): Record<string, string | number> {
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

function signIn(ctx: HandlerContext, user: UserRecord, code: number | string = 0): Reply {
  return { code, msg: '登录成功', data: loginData(ctx, user, issueToken(ctx.db, user)) }
}

/** Checks the last code sent to the phone; a good code is used up. Answers the refusal, or null. */
function takeSmsCode(world: World, phone: string, typed: string, now = Date.now()): Reply | null {
  const sent = Object.hasOwn(world.smsCodes, phone) ? world.smsCodes[phone] : undefined
  if (!typed) return fail('验证码不能为空')
  if (!sent || sent.code !== typed) return fail('验证码错误')
  if (now - sent.sentAt > SMS_CODE_LIFETIME_MS) return fail('验证码已过期，请重试')
  delete world.smsCodes[phone]
  return null
}

function inviter(world: World, raw: string): number {
  const id = Number(raw)
  return Number.isInteger(id) && id > 0 && world.users.some((user) => user.id === id) ? id : 0
}

/** A phone the service has not seen signs up by signing in. */
function newUser(world: World, phone: string, extra: { nickname?: string; avatar?: string; parentId: number }): UserRecord {
  const id = world.users.reduce((max, user) => Math.max(max, user.id), 0) + 1
  const user: UserRecord = {
    id,
    phone,
    nickname: extra.nickname || `用户${phone.slice(-4)}`,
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

/** An outside account goes to one user only: binding it elsewhere takes it from the user who had it. */
function bindOutside(world: World, user: UserRecord, ids: Pick<UserRecord, 'openid' | 'unionid' | 'apple_id'>): void {
  for (const key of ['openid', 'unionid', 'apple_id'] as const) {
    const value = ids[key]
    if (!value) continue
    for (const other of world.users) if (other !== user && other[key] === value) other[key] = ''
    user[key] = value
  }
}

/** Stand-in only: the last code sent to a phone, for tests and for a person trying the app. */
export function lastSmsCode(world: World, query: string): Reply {
  const phone = text(parseForm(query), 'phone')
  const sent = phone && Object.hasOwn(world.smsCodes, phone) ? world.smsCodes[phone] : undefined
  return sent ? ok({ code: sent.code }) : fail('没有发给该手机号的验证码')
}

export const loginRoutes: HandlerTable = {
  // The SMS code of the sign-in, binding and recovery pages.
  'api/login/send-hand-binding': (ctx) => {
    const phone = text(ctx.data, 'mobile')
    if (!MOBILE_DIGITS.test(phone)) return fail('手机号码无效', 2)
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0')
    ctx.db.smsCodes[phone] = { code, sentAt: Date.now() }
    // The stand-in sends no SMS: the code goes to its own console, and to GET /__sms.
    ctx.log.info(`SMS code for ${phone}: ${code}`)
    return ok(null, '验证码已发送')
  },

  // Sign-in by phone and SMS code (POST; the same route as GET is `login.get`). With an outside
  // account's fields it binds that account to the phone.
  'api/login/login': (ctx) => {
    const phone = text(ctx.data, 'phone')
    if (!MOBILE_DIGITS.test(phone)) return fail('手机号格式不正确')
    const refusal = takeSmsCode(ctx.db, phone, text(ctx.data, 'phone_code'))
    if (refusal) return refusal
    const user =
      userByPhone(ctx.db, phone) ??
      newUser(ctx.db, phone, {
        nickname: text(ctx.data, 'nickname'),
        avatar: /^https?:\/\//i.test(text(ctx.data, 'headimgurl')) ? text(ctx.data, 'headimgurl') : '',
        parentId: inviter(ctx.db, text(ctx.data, 'parent_id')),
      })
    bindOutside(ctx.db, user, { openid: text(ctx.data, 'openid'), unionid: text(ctx.data, 'unionid'), apple_id: text(ctx.data, 'apple_id') })
    return signIn(ctx, user)
  },

  // Code 1: no phone is bound to this outside account yet; else signed in.
  'api/login/check-wechat': (ctx) => {
    const unionid = text(ctx.data, 'unionid')
    const appleId = text(ctx.data, 'apple_id')
    if (!unionid && !appleId) return fail('授权信息无效', 2)
    const user = ctx.db.users.find((u) => (unionid && u.unionid === unionid) || (appleId && u.apple_id === appleId))
    if (!user) return fail('请绑定手机号', 1)
    return signIn(ctx, user)
  },

  // Success is the text "0".
  'api/login/pwd-login': (ctx) => {
    const user = userByPhone(ctx.db, text(ctx.data, 'phone'))
    if (!user || !verifyPassword(text(ctx.data, 'pwd'), user.password_hash)) return fail('账号或密码错误')
    return signIn(ctx, user, '0')
  },

  'api/login/forget-pwd': (ctx) => {
    const phone = text(ctx.data, 'mobile')
    const pwd = text(ctx.data, 'pwd')
    if (!MOBILE_NUMBER.test(phone)) return fail('请输入正确的账号')
    const user = userByPhone(ctx.db, phone)
    if (!user) return fail('该手机号未注册')
    if (!PASSWORD_FORMAT.test(pwd)) return fail('密码格式不符合要求，请重新输入')
    if (pwd !== text(ctx.data, 'again_pwd')) return fail('两次密码输入不一致')
    const refusal = takeSmsCode(ctx.db, phone, text(ctx.data, 'code'))
    if (refusal) return refusal
    user.password_hash = hashPassword(pwd)
    endSessions(ctx.db, user)
    return ok(null, '密码已重置')
  },

  // Also `record.userDeal` ("api/login/agreement&": the router drops the trailing "&").
  'api/login/agreement': (ctx) => ok({ equity: ctx.db.agreements.login }),
  'api/agreement/privacy-agreement': (ctx) => ok({ equity: ctx.db.agreements.privacy }),
}
