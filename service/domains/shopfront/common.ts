import type { HandlerContext } from '../../context'
import { serviceTime, type ClockState } from '../clock/state'
import type { LoginState } from '../login/state'
import type { OrdersState } from '../orders/state'
import type { MerchantState } from '../merchant/state'
import type { RewardsState } from '../rewards/state'
import type { ServicesState } from '../services/state'
import type { ShopState } from '../shop/state'
import type { WalletState } from '../wallet/state'
import type { ShopFrontState } from './state'

/** What the front's routes read: its own state, the shop core, the users, the order core, the clock, the exchange orders' shipping, the merchants' fronts and accounts. */
export type FrontReads = ShopFrontState & ShopState & LoginState & OrdersState & ClockState & RewardsState & WalletState & ServicesState & MerchantState
export type FrontCtx = HandlerContext<FrontReads>

/** Rows of one page of the nearby merchants. */
export const NEARBY_PAGE_SIZE = 10
/** Search texts kept per user. */
export const HISTORY_KEPT = 10

/** A coordinate from a text field; undefined when absent or out of range. */
export function coordinate(raw: string, limit: number): number | undefined {
  if (raw.trim() === '') return undefined
  const n = Number(raw)
  return Number.isFinite(n) && Math.abs(n) <= limit ? n : undefined
}

/** Whole metres between two positions on the globe. */
export function metresBetween(a: { lat: number; lng: number }, b: { lat: number; lng: number }): number {
  const rad = Math.PI / 180
  const dLat = (b.lat - a.lat) * rad
  const dLng = (b.lng - a.lng) * rad
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(a.lat * rad) * Math.cos(b.lat * rad) * Math.sin(dLng / 2) ** 2
  return Math.round(2 * 6371000 * Math.asin(Math.min(1, Math.sqrt(h))))
}

/** "YYYY-MM-DD HH:mm:ss" in China's time. */
export const stamp = serviceTime
