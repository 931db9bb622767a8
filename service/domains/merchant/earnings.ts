import { serviceTime } from '../clock/state'
import type { WalletState } from '../wallet/state'
import type { MerchantState } from './state'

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
  const id = world.merchantLedger.reduce((max, r) => Math.max(max, r.id), 0) + 1
  world.merchantLedger.push({ id, user_id: userId, desc, addtime: serviceTime(now), type: fen > 0 ? 1 : 2, price_fen: Math.abs(fen) })
  return true
}

/** How the balance log names goods: each line's name and count ("维生素C咀嚼片×10"). */
export function goodsText(lines: readonly { goods_name: string; num: number }[]): string {
  return lines.map((l) => `${l.goods_name}×${l.num}`).join('，')
}
