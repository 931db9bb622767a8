import { defineGroup, GET, POST } from '../defineGroup'
import type { BankCardRecord, BankInfoRecord, CashRecord, MerchantBalanceRow, MerchantCashRow, Paged, TermPeriodRecord } from '../../../contract'

/** Bank cards, withdrawals and their histories, and the renewals of doctors and merchants. */
export const bank = defineGroup({
  info: GET<BankInfoRecord>('api/bank-card/bank-cards', { auth: true }),
  addBank: POST('api/bank-card/add-bank-card', { auth: true }),
  editBank: GET<BankCardRecord>('api/bank-card/edit-bank-card', { auth: true }),
  applyBank: POST('api/share/apply', { auth: true }),
  userCash: POST('api/mch/user/cash', { auth: true }),
  cashLog: GET<Paged<MerchantCashRow>>('api/mch/user/cash-log', { auth: true }),
  cashDetail: GET<{ list?: CashRecord[] }>('api/share/cash-detail', { auth: true }),
  doctorLog: GET('api/share/doctor-log', { auth: true }),
  agentLog: GET('api/share/agent-log', { auth: true }),
  accountLog: GET<Paged<MerchantBalanceRow>>('api/mch/user/account-log', { auth: true }),
  getSet: GET<TermPeriodRecord[]>('api/doctor/get-set'),
  doctorRenew: POST('api/doctor/doctor-renew', { auth: true }),
  mchSetList: GET<TermPeriodRecord[]>('api/mch/index/mch-set-list', { auth: true }),
  mchRenew: POST('api/mch/index/mch-renew', { auth: true }),
})
