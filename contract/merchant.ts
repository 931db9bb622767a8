import type { Id, Num } from './common'

/** An entry or renewal period: `time` months for `money` yuan. */
export interface TermPeriodRecord {
  id: Id
  time: Num
  money: Num
}

/**
 * `ruzhu.info`: where the user's merchant application stands (`status` 0 pending, 1 approved,
 * 2 refused, absent when none was made) and the entry periods the form offers.
 */
export interface MerchantStandingRecord {
  status?: Num
  term?: TermPeriodRecord[]
}

/** `ruzhu.sjtijiao` on code 0: the application's fee order and the fee due (zero: none). */
export interface MerchantApplyRecord {
  id?: Id
  money?: Num
}

/** The merchant application's text fields, as the form sends them and the service checks them. */
export interface MerchantApplicationFields {
  name: string
  mch_common_cat_id: string
  tel: string
  dizhi: string
  address: string
  service_time: string
  desc: string
  province_id: string
  city_id: string
  district_id: string
  /** Stored addresses of the cover, the business licence and the permit. */
  logo: string
  yingye_zhizh: string
  xukezh: string
}

/** `ruzhu.sjManagement`: the merchant's shop and account. */
export interface MerchantAccountRecord {
  logo?: string
  name?: string
  /** Yuan, as the service formats it. */
  account_money?: Num
  endtime?: string
  /** Today's orders. */
  order_count?: Num
}

/** A row of `bank.accountLog`: `type` 1 money in, 2 money out; `price` in yuan without sign. */
export interface MerchantBalanceRow {
  id: Id
  desc?: string
  addtime?: string
  type?: Num
  price?: Num
}

/** A row of `bank.cashLog`: one withdrawal of the merchant account. */
export interface MerchantCashRow {
  id?: Id
  money?: Num
  addtime?: string
  status?: string
}

/** The agreement routes: the text as markup. */
export interface AgreementRecord {
  equity?: string
}
