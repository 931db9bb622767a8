import { randomInt } from 'node:crypto'
import type { HandlerContext, RouteTable } from '../../context'
import { fail, ok } from '../../envelope'
import { text } from '../../form'
import { nameProblem } from '../../limits'
import { hashPassword, verifyPassword } from '../../passwords'
import { STORED_NAME } from '../../uploads'
import { clockNow, type ClockState } from '../clock/state'
import { allowSending, takeSmsCode } from '../login/limits'
import { bindGrant, findGrant, OutsideTexts, takenElsewhere } from '../login/outside'
import { endSessions, userByPhone } from '../login/sessions'
import type { LoginState, UserRecord } from '../login/state'

/**
 * The account side of the settings: names, the avatar, the login password, the phone number and
 * the WeChat binding, all of the signed-in user.
 */

type Reads = LoginState & ClockState
type Ctx = HandlerContext<Reads>

export const AccountTexts = {
  nameLength: '昵称长度应为1-20个字符',
  nameControl: '昵称不能包含控制字符或文字方向字符',
  nameInvisible: '昵称不能只由不可见字符组成',
  usernameLength: '会员名长度应为1-20个字符',
  usernameControl: '会员名不能包含控制字符或文字方向字符',
  usernameInvisible: '会员名不能只由不可见字符组成',
  usernameTaken: '该会员名已被使用',
  badAvatar: '头像地址无效，请重新上传',
  nothingToSave: '没有要保存的资料',
  notYourPhone: '手机号与当前账号不符',
  oldWrong: '旧密码错误',
  pwdLength: '密码长度应为8-12位',
  pwdMismatch: '两次输入的密码不一致',
  pwdAlreadySet: '已设置登录密码，请使用修改密码',
  invalidPhone: '手机号码无效',
  phoneTaken: '该手机号已被其他账号使用',
  samePhone: '新手机号不能与当前手机号相同',
  notBound: '当前账号未绑定微信',
  alreadyBound: '当前账号已绑定微信',
} as const

const MOBILE_DIGITS = /^1\d{10}$/

/** The refusal of a name, with the texts of its kind; null for a sound name. */
function nameRefusal(value: string, texts: { length: string; control: string; invisible: string }): string | null {
  const problem = nameProblem(value)
  return problem ? texts[problem] : null
}
const NICKNAME = { length: AccountTexts.nameLength, control: AccountTexts.nameControl, invisible: AccountTexts.nameInvisible }
const USERNAME = { length: AccountTexts.usernameLength, control: AccountTexts.usernameControl, invisible: AccountTexts.usernameInvisible }

/**
 * An avatar may be only a picture this service stored for an upload, or one of its own assets:
 * kept as the file's own name, so the address follows the host the profile is asked from.
 */
function ownPicture(ctx: Ctx, address: string): string | undefined {
  let path: string
  try {
    path = new URL(address, 'http://standin.invalid').pathname
  } catch {
    return undefined
  }
  const upload = /^\/web\/assets\/uploads\/([^/]+)$/.exec(path)
  if (upload) return STORED_NAME.test(upload[1]) && ctx.uploads.get(upload[1]) ? `uploads/${upload[1]}` : undefined
  const asset = /^\/web\/assets\/([A-Za-z0-9_-]+\.(?:svg|png|jpg))$/.exec(path)
  return asset ? asset[1] : undefined
}

/** A `phone` sent beside the token must be the signed-in user's own. */
function phoneRefusal(ctx: Ctx, user: UserRecord) {
  const phone = text(ctx.data, 'phone')
  return phone !== '' && phone !== user.phone ? fail(AccountTexts.notYourPhone) : null
}

function newPasswordRefusal(pwd: string, repeat: string) {
  if (pwd.length < 8 || pwd.length > 12) return fail(AccountTexts.pwdLength)
  if (pwd !== repeat) return fail(AccountTexts.pwdMismatch)
  return null
}

export const accountRoutes: RouteTable<Reads> = {
  'api/user/set-name': {
    auth: true,
    handle(ctx, user) {
      const name = text(ctx.data, 'name')
      const refusal = nameRefusal(name, NICKNAME)
      if (refusal) return fail(refusal)
      user.nickname = name
      return ok(null, '保存成功')
    },
  },

  // The avatar (`avatar_url`) or the member name (`username`), one at a time.
  'api/user/save-data': {
    auth: true,
    handle(ctx, user) {
      if (Object.hasOwn(ctx.data, 'avatar_url')) {
        const picture = ownPicture(ctx, text(ctx.data, 'avatar_url'))
        if (!picture) return fail(AccountTexts.badAvatar)
        user.avatar_url = picture
        return ok(null, '保存成功')
      }
      if (Object.hasOwn(ctx.data, 'username')) {
        const username = text(ctx.data, 'username')
        const refusal = nameRefusal(username, USERNAME)
        if (refusal) return fail(refusal)
        if (ctx.db.users.some((other) => other.id !== user.id && other.username === username)) return fail(AccountTexts.usernameTaken)
        user.username = username
        return ok(null, '保存成功')
      }
      return fail(AccountTexts.nothingToSave)
    },
  },

  // Code 0: no login password is set yet; 1: one is.
  'api/message/message/isloginpwd': {
    auth: true,
    handle: (ctx, user) => phoneRefusal(ctx, user) ?? (user.password_hash ? fail('已设置登录密码', 1) : ok(null, '未设置登录密码')),
  },

  'api/message/message/setloginpwd': {
    auth: true,
    handle(ctx, user) {
      const refusal = phoneRefusal(ctx, user)
      if (refusal) return refusal
      if (user.password_hash) return fail(AccountTexts.pwdAlreadySet)
      const pwd = text(ctx.data, 'pwd')
      const bad = newPasswordRefusal(pwd, text(ctx.data, 'now_pwd'))
      if (bad) return bad
      user.password_hash = hashPassword(pwd)
      endSessions(ctx.db, user)
      return ok(null, '设置成功')
    },
  },

  'api/message/message/modifylopwd': {
    auth: true,
    handle(ctx, user) {
      const refusal = phoneRefusal(ctx, user)
      if (refusal) return refusal
      if (!verifyPassword(text(ctx.data, 'pwd'), user.password_hash)) return fail(AccountTexts.oldWrong)
      const pwd = text(ctx.data, 'onepwd')
      const bad = newPasswordRefusal(pwd, text(ctx.data, 'twopwd'))
      if (bad) return bad
      user.password_hash = hashPassword(pwd)
      endSessions(ctx.db, user)
      return ok(null, '修改成功')
    },
  },

  // The code for a new phone number; a number another account holds gets none.
  'api/login/switch-send-binding': {
    handle(ctx) {
      const phone = text(ctx.data, 'mobile')
      if (!MOBILE_DIGITS.test(phone)) return fail(AccountTexts.invalidPhone, 2)
      if (userByPhone(ctx.db, phone)) return fail(AccountTexts.phoneTaken)
      // Limited on its own, so that signing in with the new number right after the move is not held up.
      const now = clockNow(ctx.db)
      const refusal = allowSending(ctx.db, `binding:${phone}`, now)
      if (refusal) return refusal
      const code = String(randomInt(0, 1_000_000)).padStart(6, '0')
      ctx.db.smsCodes[phone] = { code, sentAt: now, wrongTries: 0 }
      ctx.log.info(`SMS code for ${phone}: ${code}`)
      return ok(null, '验证码已发送')
    },
  },

  // Moves the account to the new number; every session ends, so the user signs in with it.
  'api/login/save-binding': {
    auth: true,
    handle(ctx, user) {
      const phone = text(ctx.data, 'mobile')
      if (!MOBILE_DIGITS.test(phone)) return fail(AccountTexts.invalidPhone)
      if (phone === user.phone) return fail(AccountTexts.samePhone)
      if (userByPhone(ctx.db, phone)) return fail(AccountTexts.phoneTaken)
      const refusal = takeSmsCode(ctx.db, phone, text(ctx.data, 'code'), clockNow(ctx.db))
      if (refusal) return refusal
      user.phone = phone
      endSessions(ctx.db, user)
      return ok(null, '修改成功')
    },
  },

  // Binds only an identity the stand-in's simulated WeChat sign-in issued, and not one bound elsewhere.
  'api/user/bundling': {
    auth: true,
    handle(ctx, user) {
      if (user.unionid) return fail(AccountTexts.alreadyBound)
      const ids = { openid: text(ctx.data, 'openid'), unionid: text(ctx.data, 'unionid'), apple_id: '' }
      const found = ids.unionid ? findGrant(ctx.db, ids, clockNow(ctx.db)) : null
      if (!found || found.grant.provider !== 'weixin') return fail(OutsideTexts.badGrant)
      const taken = takenElsewhere(ctx.db, found, user.phone)
      if (taken) return taken
      bindGrant(ctx.db, found, user)
      return ok(null, '绑定成功')
    },
  },

  'api/user/unbundling': {
    auth: true,
    handle(_ctx, user) {
      if (!user.unionid && !user.openid) return fail(AccountTexts.notBound)
      user.openid = ''
      user.unionid = ''
      return ok(null, '解绑成功')
    },
  },
}
