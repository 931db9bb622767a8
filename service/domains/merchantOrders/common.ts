import type { LoginState, UserRecord } from '../login/state'
import type { MerchantState } from '../merchant/state'
import type { ShopMerchant, ShopState } from '../shop/state'

/** The shop of the token's user, when it is an approved merchant that runs one. */
export function approvedShop(db: ShopState & MerchantState & LoginState, user: UserRecord): ShopMerchant | undefined {
  if (!db.shops.some((s) => s.user_id === user.id)) return undefined
  return db.shopMerchants.find((m) => m.user_id === user.id && m.id > 0)
}

/** A moment as the merchant's screens print it: "2021-3-7 09:05", in China's time. */
export function dateText(ms: number): string {
  const d = new Date(ms + 8 * 3600 * 1000)
  const two = (n: number) => String(n).padStart(2, '0')
  return `${d.getUTCFullYear()}-${d.getUTCMonth() + 1}-${d.getUTCDate()} ${two(d.getUTCHours())}:${two(d.getUTCMinutes())}`
}

export const MerchantOrderTexts = {
  notMerchant: '您还不是商家',
  missing: '订单不存在',
  badStatus: '状态参数错误',
} as const
