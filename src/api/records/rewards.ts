import type { Id, Num } from './common'

/** `record.getSignData`: the points balance, the reminder switch and today's sign-in (empty when none). */
export interface SignDataRecord {
  user: { integral: Num; is_sign_remind: Num }
  /** Today's sign-in, or an empty list when today is not signed. */
  today: { integral: Num; addtime?: string } | unknown[] | null
}

/** `record.getSignMonth`: points per sign-in, the rule lines, the streak and the days of this week. */
export interface SignMonthRecord {
  setting: { register_integral: Num; register_rule: string[] }
  register: { continuation: Num }
  /** Keys "1" (Monday) to "7" (Sunday): 0 for a day not signed, else its date as eight digits. */
  registerTime: Record<string, Num>
}

/** One row of the points history. */
export interface PointsLogRow {
  content: string
  integral: string
  addtime: string
}

/** A goods of the points shop, as lists show it. */
export interface PointsGoodsRecord {
  id: Id
  cover_pic: string
  name: string
  price: Num
  integral: Num
  virtual_sales: Num
}

/** A goods of the points shop, as its own page shows it. */
export interface PointsGoodsDetailRecord extends PointsGoodsRecord {
  goods_pic_list: string[]
  detail: string
  randomGoods: PointsGoodsRecord[]
}
