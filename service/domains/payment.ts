import { requireUser, SIGNED_OUT } from '../auth'
import type { HandlerContext, HandlerTable } from '../context'
import type { UserRecord } from '../db'
import { fail, ok, type Reply } from '../envelope'
import { text } from '../form'
import {
  checkPayPassword,
  completeTicket,
  createOrder,
  fenToYuan,
  MAX_ORDER_FEN,
  ordersOf,
  PAY_PASSWORD,
  payByBalance,
  PaymentTexts,
  setPayPassword,
  startPlatformPay,
  yuanToFen,
} from '../orders'

/**
 * The payment password (is one set, set it, check it, change it) and the stand-in's own order
 * road: a demonstration order, its payment by balance or by the phone's payment service, and the
 * completion of a simulated payment. Every route takes the user from the session token; a phone
 * number sent beside it must be that user's.
 */

/** `record.getisPwd` answers this code to a request that names no user (0 and 1 mean "none set" and "set"). */
export const SIGNED_OUT_CODE = 401

function userOf(ctx: HandlerContext): UserRecord | Reply {
  const user = requireUser(ctx)
  if ('code' in user) return user
  const phone = text(ctx.data, 'phone')
  if (phone && phone !== user.phone) return fail('手机号与登录账号不一致')
  return user
}

function ids(raw: string): number[] {
  return raw
    .split(',')
    .map((s) => Number(s.trim()))
    .filter((n) => Number.isInteger(n) && n > 0)
}

export const paymentRoutes: HandlerTable = {
  // record.getisPwd: code 0 no payment password is set, 1 one is set.
  'api/message/message/ispwd': (ctx) => {
    const user = userOf(ctx)
    if ('code' in user) return user.msg === SIGNED_OUT ? fail(SIGNED_OUT, SIGNED_OUT_CODE) : user
    return user.pay_pwd_hash ? { code: 1, msg: '已设置支付密码', data: null } : { code: 0, msg: '未设置支付密码', data: null }
  },

  // record.setPwd: the first payment password, typed twice.
  'api/message/message/pwd': (ctx) => {
    const user = userOf(ctx)
    if ('code' in user) return user
    if (user.pay_pwd_hash) return fail('已设置支付密码，请使用修改支付密码')
    const pwd = text(ctx.data, 'pwd')
    if (!PAY_PASSWORD.test(pwd)) return fail('请输入6位数字密码')
    if (pwd !== text(ctx.data, 'now_pwd')) return fail('两次输入的密码不一致')
    setPayPassword(user, pwd)
    return ok(null, '设置成功')
  },

  // user.checkPayPwd: code 0 right; code 1 wrong, with the tries left today in `num`.
  'api/message/message/validate-pay-pwd': (ctx) => {
    const user = userOf(ctx)
    if ('code' in user) return user
    const check = checkPayPassword(ctx.db, user, text(ctx.data, 'pwd'))
    if (check.ok) return ok(null, '验证成功')
    if (check.reason === 'unset') return fail(PaymentTexts.noPassword, 2)
    return { code: 1, msg: check.left > 0 ? PaymentTexts.wrongPassword : '今日修改次数不足', data: null, num: check.left }
  },

  // record.setPwdInfo: the old payment password and the new one, typed twice.
  'api/message/message/modifypwd': (ctx) => {
    const user = userOf(ctx)
    if ('code' in user) return user
    const next = text(ctx.data, 'onepwd')
    if (!PAY_PASSWORD.test(next)) return fail('请输入6位数字密码')
    if (next !== text(ctx.data, 'twopwd')) return fail('两次输入的密码不一致')
    const check = checkPayPassword(ctx.db, user, text(ctx.data, 'pwd'))
    if (!check.ok) return fail(check.reason === 'unset' ? PaymentTexts.noPassword : check.left > 0 ? '原支付密码错误' : '今日修改次数不足')
    setPayPassword(user, next)
    return ok(null, '修改成功')
  },

  // Stand-in only: a demonstration order of `amount` yuan.
  'standin/order/create': (ctx) => {
    const user = userOf(ctx)
    if ('code' in user) return user
    const fen = yuanToFen(text(ctx.data, 'amount'))
    if (!Number.isFinite(fen) || fen <= 0 || fen > MAX_ORDER_FEN) return fail('金额不正确')
    const order = createOrder(ctx.db, user, 'standin', fen)
    return ok({ order_id: order.id, order_no: order.order_no, amount: fenToYuan(fen) })
  },

  // Stand-in only: pays orders (`order_id`, several joined by commas) by `pay_type`.
  'standin/order/pay': (ctx) => {
    const user = userOf(ctx)
    if ('code' in user) return user
    const orders = ordersOf(ctx.db, user, ids(text(ctx.data, 'order_id')))
    if (!orders) return fail(PaymentTexts.noOrder)
    const payType = text(ctx.data, 'pay_type')
    if (payType === 'balance') return payByBalance(ctx.db, user, orders, text(ctx.data, 'pwd'))
    if (payType === 'wxpay' || payType === 'alipay') return startPlatformPay(ctx.db, user, orders, payType)
    return fail(PaymentTexts.badPayType)
  },

  // Stand-in only: one order and the user's balance.
  'standin/order/info': (ctx) => {
    const user = userOf(ctx)
    if ('code' in user) return user
    const [order] = ordersOf(ctx.db, user, ids(text(ctx.data, 'order_id'))) ?? []
    if (!order) return fail(PaymentTexts.noOrder)
    return ok({ order_id: order.id, order_no: order.order_no, status: order.status, pay_type: order.pay_type, amount: fenToYuan(order.amount_fen), money: user.money })
  },

  // Stand-in only: the simulated payment sheet's "支付" completes the payment behind its ticket.
  'standin/pay/complete': (ctx) => completeTicket(ctx.db, text(ctx.data, 'ticket')),
}
