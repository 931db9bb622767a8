import seed from './seed.json'

/** A right of a package as sold: its text, its worth and its years. */
export interface PackageRight {
  value: string
  price_fen: number
  num: number
}

/** A member package: type 0 the member card, any other a health card. */
export interface MemberPackage {
  id: number
  name: string
  price_fen: number
  cost_price_fen: number
  type: number
  quanyi: PackageRight[]
  /** The rights a holder may use, and how often. */
  rights: { desc: string; num: number }[]
}

/** A package a user bought: its term and the use of its rights. */
export interface Holding {
  id: number
  user_id: number
  meal_id: number
  type: number
  name: string
  /** "YYYY-MM-DD". */
  addtime: string
  endtime: string
  log: { desc: string; num: number; is_use: number }[]
}

/** A member-card plan of some months. */
export interface CardPlan {
  id: number
  name: string
  price_fen: number
  month: number
  cost_price_fen: number
}

/** A user's member-card level: 1 an ordinary member, until `endtime` ("YYYY-MM-DD"). */
export interface CardMember {
  user_id: number
  level: number
  endtime: string
}

export interface CardPurchase {
  id: number
  user_id: number
  plan_id: number
  money_fen: number
  /** "YYYY-MM-DD HH:mm:ss". */
  pay_time: string
}

export interface MemberState {
  memberTitles: { member: string; vip: string }
  packages: MemberPackage[]
  holdings: Holding[]
  cardPlans: CardPlan[]
  /** Markup of the member-card rights. */
  cardEquity: string
  cardMembers: CardMember[]
  cardPurchases: CardPurchase[]
}

export function seedMember(): MemberState {
  const copy = structuredClone(seed)
  return {
    memberTitles: copy.titles,
    packages: copy.packages,
    holdings: copy.holdings,
    cardPlans: copy.cardPlans,
    cardEquity: copy.cardEquity,
    cardMembers: copy.cardMembers,
    cardPurchases: copy.cardPurchases,
  }
}

/** "YYYY-MM-DD" of a moment in Beijing time, `months` later. */
export function serviceDate(ms: number, months = 0): string {
  const date = new Date(ms + 8 * 3600 * 1000)
  if (months) date.setUTCMonth(date.getUTCMonth() + months)
  return date.toISOString().slice(0, 10)
}
