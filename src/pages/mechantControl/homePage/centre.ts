import { $api, recordOf, type MerchantAccountRecord } from '@/api'
import { shownText } from '@/lib/shownText'
import { createSideCentre } from '@/lib/sideCentre'

/** The account as the card shows it: fields that are not text or number show as nothing. */
export function accountOf(data: unknown): MerchantAccountRecord {
  const r = recordOf(data)
  return { logo: shownText(r.logo), name: shownText(r.name), account_money: shownText(r.account_money), endtime: shownText(r.endtime), order_count: shownText(r.order_count) }
}

/** The sales figure: the balance, or 0 when there is none. */
export function salesFigure(account: MerchantAccountRecord): string {
  const money = shownText(account.account_money)
  return money === '' ? '0' : money
}

/** The merchant centre: the account from `ruzhu.sjManagement`, the periods from `bank.mchSetList`. */
export function createCentre() {
  return createSideCentre<MerchantAccountRecord>({ card: () => $api.ruzhu.sjManagement(), cardOf: accountOf, periods: () => $api.bank.mchSetList() })
}
