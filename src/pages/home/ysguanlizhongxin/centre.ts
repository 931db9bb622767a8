import { $api, recordOf, type DoctorCentreRecord } from '@/api'
import { shownText } from '@/lib/shownText'
import { createSideCentre } from '@/lib/sideCentre'

/** The figures as the card shows them: fields that are not text or number show as nothing. */
export function figuresOf(data: unknown): DoctorCentreRecord {
  const r = recordOf(data)
  return {
    header_img: shownText(r.header_img),
    name: shownText(r.name),
    account_money: shownText(r.account_money),
    endtime: shownText(r.endtime),
    totalSales: shownText(r.totalSales),
    totalNumber: shownText(r.totalNumber),
  }
}

/** The sales total: "0" when it is 0 or empty. */
export function salesFigure(figures: DoctorCentreRecord): string {
  const sales = shownText(figures.totalSales)
  return sales === '' || Number(sales) === 0 ? '0' : sales
}

/** The doctor centre: its figures from `ruzhu.ysManagement`, the periods from `bank.getSet`. */
export function createCentre() {
  return createSideCentre<DoctorCentreRecord>({ card: () => $api.ruzhu.ysManagement(), cardOf: figuresOf, periods: () => $api.bank.getSet() })
}
