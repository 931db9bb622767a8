import type { RouteTable } from '../../context'
import { fail, ok } from '../../envelope'
import { text } from '../../form'
import { clockNow, type ClockState } from '../clock/state'
import type { LoginState } from '../login/state'
import { checkPayPassword, PAY_PASSWORD, PaymentTexts, setPayPassword } from '../orders/core'
import { otherPhone, PHONE_MISMATCH } from '../orders/routes'
import type { OrdersState } from '../orders/state'

/**
 * The payment password: is one set, set it, check it, change it. Every route takes the user from
 * the session token; a phone number sent beside it must be that user's.
 */

type Reads = OrdersState & LoginState & ClockState

/** `record.getisPwd` answers this code to a request that names no user (0 and 1 mean "none set" and "set"). */
export const SIGNED_OUT_CODE = 401

export const paymentRoutes: RouteTable<Reads> = {
  // record.getisPwd: code 0 no payment password is set, 1 one is set.
  'api/message/message/ispwd': {
    auth: true,
    signedOutCode: SIGNED_OUT_CODE,
    handle(ctx, user) {
      if (otherPhone(ctx, user)) return fail(PHONE_MISMATCH)
      return user.pay_pwd_hash ? { code: 1, msg: '已设置支付密码', data: null } : { code: 0, msg: '未设置支付密码', data: null }
    },
  },

  // record.setPwd: the first payment password, typed twice.
  'api/message/message/pwd': {
    auth: true,
    handle(ctx, user) {
      if (otherPhone(ctx, user)) return fail(PHONE_MISMATCH)
      if (user.pay_pwd_hash) return fail('已设置支付密码，请使用修改支付密码')
      const pwd = text(ctx.data, 'pwd')
      if (!PAY_PASSWORD.test(pwd)) return fail('请输入6位数字密码')
      if (pwd !== text(ctx.data, 'now_pwd')) return fail('两次输入的密码不一致')
      setPayPassword(user, pwd)
      return ok(null, '设置成功')
    },
  },

  // user.checkPayPwd: code 0 right; code 1 wrong, with the tries left today in `num`.
  'api/message/message/validate-pay-pwd': {
    auth: true,
    handle(ctx, user) {
      if (otherPhone(ctx, user)) return fail(PHONE_MISMATCH)
      const check = checkPayPassword(ctx.db, user, text(ctx.data, 'pwd'), clockNow(ctx.db))
      if (check.ok) return ok(null, '验证成功')
      if (check.reason === 'unset') return fail(PaymentTexts.noPassword, 2)
      return { code: 1, msg: check.left > 0 ? PaymentTexts.wrongPassword : '今日修改次数不足', data: null, num: check.left }
    },
  },

  // record.setPwdInfo: the old payment password and the new one, typed twice.
  'api/message/message/modifypwd': {
    auth: true,
    handle(ctx, user) {
      if (otherPhone(ctx, user)) return fail(PHONE_MISMATCH)
      const next = text(ctx.data, 'onepwd')
      if (!PAY_PASSWORD.test(next)) return fail('请输入6位数字密码')
      if (next !== text(ctx.data, 'twopwd')) return fail('两次输入的密码不一致')
      const check = checkPayPassword(ctx.db, user, text(ctx.data, 'pwd'), clockNow(ctx.db))
      if (!check.ok) return fail(check.reason === 'unset' ? PaymentTexts.noPassword : check.left > 0 ? '原支付密码错误' : '今日修改次数不足')
      setPayPassword(user, next)
      return ok(null, '修改成功')
    },
  },
}
