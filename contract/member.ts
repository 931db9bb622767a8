import type { Id, Num } from './common'

/** One right of a package as sold: its text, its worth in yuan and its years. */
export interface PackageRightRecord {
  value: string
  price?: Num
  num?: Num
}

/** `member.memberMeal` (a list) and `member.memberDetail`: a member package, prices in yuan. */
export interface MemberPackageRecord {
  id: Id
  name: string
  price: Num
  cost_price?: Num
  /** 0 the member card; anything else a health-card package. */
  type: Num
  quanyi?: PackageRightRecord[]
}

/** `meMeal.isTitle`: the titles of the two membership tabs. */
export interface MemberTitleRecord {
  member?: string
  vip?: string
}

/** `member.memberMealBuy`, `member.submit`: the order just made. */
export interface NewOrderRecord {
  id: Id
}

/** One right of a held package and its use. */
export interface RightUsageRecord {
  desc: string
  num: Num
  is_use: Num
}

/** `member.haveLog` on code 0: the held package, its term and its rights. */
export interface MemberRightsUsageRecord {
  meal: { id?: Id; name?: string; type: Num; addtime?: string; endtime?: string }
  log: RightUsageRecord[]
}

/** `member.info` (`data.list`): a member-card plan, prices in yuan. */
export interface MemberCardPlanRecord {
  id: Id
  name: string
  price: Num
  month: Num
  cost_price: Num
}

/** `member.info`: the plans, the user's membership and the rights text (markup). */
export interface MemberCardInfoRecord {
  list?: MemberCardPlanRecord[]
  user?: { avatar_url?: string; nickname?: string; level?: Num; endtime?: string }
  quanyi?: { equity?: string }
}

/** `member.buyLog` (`data.list`, page count in `data.page_count`): a member-card purchase. */
export interface MemberCardPurchaseRecord {
  id?: Id
  money?: Num
  pay_time?: string
}
