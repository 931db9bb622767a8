import { serviceTime } from '../clock/state'
import type { ShopOrder, ShopState } from '../shop/state'
import { nextId, type WalletState } from '../wallet/state'
import type { MerchantLedgerRow, MerchantState } from './state'

/** The merchant account's type among the earnings accounts. */
export const MERCHANT_ACCOUNT = 3

type EarningsWorld = Pick<MerchantState, 'merchantLedger'> & Pick<WalletState, 'accounts'>

/**
 * Moves a merchant's account by `fen` (positive in, negative out) and writes its balance-log row
 * (`desc`) in the same step, so the account still adds up to its log. What a shop sold reaches it
 * once the sale is done (a service's voucher redeemed, goods received); a refund of goods already
 * received takes it back. Changes nothing and answers false for a user without a merchant account
 * or an amount that is not a whole, non-zero number of fen.
 */
export function moveMerchantAccount(world: EarningsWorld, userId: number, fen: number, desc: string, now: number): boolean {
  const account = world.accounts.find((a) => a.user_id === userId && a.type === MERCHANT_ACCOUNT)
  if (!account || !Number.isSafeInteger(fen) || fen === 0) return false
  account.price_fen += fen
  writeMerchantRow(world.merchantLedger, userId, desc, fen, now)
  return true
}

/** Writes a row of a merchant's balance log for `fen` (positive in, negative out). */
export function writeMerchantRow(ledger: MerchantLedgerRow[], userId: number, desc: string, fen: number, now: number): void {
  ledger.push({ id: nextId(ledger), user_id: userId, desc, addtime: serviceTime(now), type: fen > 0 ? 1 : 2, price_fen: Math.abs(fen) })
}

/**
 * A merchant's shop order in its account: what was paid reaches the account once the goods are
 * `received`; a refund after that takes it back (`refunded`). The self-run shop keeps no account.
 */
export function moveShopOrderTakings(world: EarningsWorld & Pick<ShopState, 'shopMerchants'>, order: ShopOrder, way: 'received' | 'refunded', now: number): void {
  const merchant = world.shopMerchants.find((m) => m.id === order.mch_id && m.id > 0)
  if (!merchant) return
  if (way === 'received') moveMerchantAccount(world, merchant.user_id, order.pay_fen, `商品订单收入：${goodsText(order.lines)}`, now)
  else moveMerchantAccount(world, merchant.user_id, -order.pay_fen, `售后退款：${goodsText(order.lines)}`, now)
}

/** How the balance log names goods: each line's name and count ("维生素C咀嚼片×10"). */
function goodsText(lines: readonly { goods_name: string; num: number }[]): string {
  return lines.map((l) => `${l.goods_name}×${l.num}`).join('，')
}
