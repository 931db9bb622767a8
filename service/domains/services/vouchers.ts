import { randomBytes } from 'node:crypto'
import { clockNow, type ClockState } from '../clock/state'
import type { UserRecord } from '../login/state'
import { moveMerchantAccount } from '../merchant/earnings'
import type { MerchantState } from '../merchant/state'
import type { ShopState } from '../shop/state'
import type { WalletState } from '../wallet/state'
import { refundBlocksVoucher, serviceItemOf, serviceOrderMerchant, type ServiceOrder, type ServicesState } from './state'

/**
 * The vouchers of paid service orders: the code each paid order gets, the text its QR picture
 * carries, and the one redemption by the merchant who sold the service.
 */

/** What the QR picture encodes: the scanners take the code after the first "=". */
export const VOUCHER_QR_KEY = 'offline_qrcode='

export function voucherQrText(code: string): string {
  return VOUCHER_QR_KEY + code
}

/** A fresh code: letters and digits only (never "="), unique among the service orders. */
export function newVoucherCode(db: ServicesState): string {
  for (;;) {
    const code = `ZMV${randomBytes(5).toString('hex').toUpperCase()}`
    if (!db.serviceOrders.some((o) => o.offline_qrcode === code)) return code
  }
}

export type Redemption = 'done' | 'unknown' | 'notYours' | 'used' | 'refunding'

/** The order whose voucher carries this code (paid orders only carry one). */
export function orderOfVoucher(db: ServicesState, code: string): ServiceOrder | undefined {
  return code ? db.serviceOrders.find((o) => o.paid && o.offline_qrcode === code) : undefined
}

/** What a redemption reads and changes: the orders, the shop's merchants and the merchant's account and log. */
export type VoucherWorld = ServicesState & ShopState & MerchantState & WalletState & ClockState

/**
 * Redeems a voucher for the user who scanned it: only the merchant who sold the service, only
 * once, never while a refund is asked for or made. A redeemed order may be reviewed, can no longer
 * be refunded, and what was paid for it reaches the merchant's account in the same step.
 */
export function redeemVoucher(db: VoucherWorld, user: UserRecord, code: string): Redemption {
  const order = orderOfVoucher(db, code)
  if (!order) return 'unknown'
  const mchId = serviceOrderMerchant(db, order)
  const merchant = db.shopMerchants.find((m) => m.id === mchId)
  if (!merchant || merchant.user_id === 0 || merchant.user_id !== user.id) return 'notYours'
  if (order.voucher === 2) return 'used'
  if (refundBlocksVoucher(order)) return 'refunding'
  order.voucher = 2
  moveMerchantAccount(db, merchant.user_id, order.pay_fen, `服务订单收入：${serviceItemOf(db, order)?.titles ?? ''}`, clockNow(db))
  return 'done'
}
