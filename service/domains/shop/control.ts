import type { RouteTable } from '../../context'
import { fail, ok } from '../../envelope'
import { text } from '../../form'
import { userByPhone } from '../login/sessions'
import { PAY_PASSWORD, refundOrder, setPayPassword, yuanToFen } from '../orders/core'
import { balanceFen, changeBalance } from '../wallet/balance'
import { clockNow } from '../clock/state'
import { goodsOf, idField, orderLives, orderPaid, settlePaid, type Reads } from './common'

/**
 * The stand-in's own controls of the shop (test and demo runs only): what a merchant, the
 * platform or a test does outside the app — ship an order, decide a refund request, set a stock,
 * a balance or a payment password.
 */

function orderNamed(db: Reads, raw: string) {
  return db.shopOrders.find((o) => String(o.order_id) === raw.trim())
}

export const shopControlRoutes: RouteTable<Reads> = {
  'standin/shop/ship': {
    handle(ctx) {
      settlePaid(ctx.db)
      const order = orderNamed(ctx.db, text(ctx.data, 'order_id'))
      if (!order || !orderLives(ctx.db, order) || !orderPaid(ctx.db, order)) return fail('订单不存在或未支付')
      if (order.is_send === 1) return fail('订单已发货')
      if (order.apply_delete === 1) return fail('退款申请审核中')
      order.is_send = 1
      order.shipped_at = clockNow(ctx.db)
      order.express = text(ctx.data, 'express') || '顺丰速运'
      order.express_no = text(ctx.data, 'express_no') || `SF${String(1300000000 + order.order_id * 7919)}`
      return ok({ order_id: order.order_id, express: order.express, express_no: order.express_no }, '已发货')
    },
  },
  // `approve` 1 refunds the order to the buyer's balance; anything else rejects the request.
  'standin/shop/refund': {
    handle(ctx) {
      const order = orderNamed(ctx.db, text(ctx.data, 'order_id'))
      if (!order || order.closed !== '' || order.apply_delete !== 1) return fail('没有待审核的退款申请')
      if (text(ctx.data, 'approve') !== '1') {
        order.apply_delete = 0
        return ok(null, '已驳回')
      }
      const buyer = ctx.db.users.find((u) => u.id === order.user_id)
      const core = ctx.db.orders.find((o) => o.id === order.order_id)
      if (!buyer || !core) return fail('订单不存在')
      // Back the way it was paid, once.
      const refunded = refundOrder(ctx.db, core, '订单退款', clockNow(ctx.db))
      if (refunded.code !== 0) return refunded
      order.closed = 'refunded'
      return ok({ money: buyer.money }, '已退款')
    },
  },
  'standin/shop/stock': {
    handle(ctx) {
      const goods = goodsOf(ctx.db, idField(ctx, 'goods_id'))
      const stock = Number(text(ctx.data, 'stock'))
      if (!goods || !Number.isInteger(stock) || stock < 0) return fail('参数错误')
      goods.stock = stock
      return ok({ goods_id: goods.id, stock })
    },
  },
  'standin/shop/balance': {
    handle(ctx) {
      const user = userByPhone(ctx.db, text(ctx.data, 'phone'))
      const fen = yuanToFen(text(ctx.data, 'money'))
      if (!user || !Number.isFinite(fen)) return fail('参数错误')
      // A test's balance is written as an adjustment, so the ledger still adds up.
      changeBalance(ctx.db, user, fen - balanceFen(user), '余额调整', clockNow(ctx.db))
      return ok({ money: user.money })
    },
  },
  'standin/shop/pay-password': {
    handle(ctx) {
      const user = userByPhone(ctx.db, text(ctx.data, 'phone'))
      const pwd = text(ctx.data, 'pwd')
      if (!user || !PAY_PASSWORD.test(pwd)) return fail('参数错误')
      setPayPassword(user, pwd)
      return ok(null, '设置成功')
    },
  },
}
