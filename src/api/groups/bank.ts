import { defineGroup, GET, POST } from '../defineGroup'

/** Bank cards, withdrawals and their histories, and the renewals of doctors and merchants. */
export const bank = defineGroup({
  info: GET('api/bank-card/bank-cards'),
  addBank: POST('api/bank-card/add-bank-card'),
  editBank: GET('api/bank-card/edit-bank-card'),
  applyBank: POST('api/share/apply'),
  userCash: POST('api/mch/user/cash'),
  cashLog: GET('api/mch/user/cash-log'),
  cashDetail: GET('api/share/cash-detail'),
  doctorLog: GET('api/share/doctor-log'),
  agentLog: GET('api/share/agent-log'),
  accountLog: GET('api/mch/user/account-log'),
  getSet: GET('api/doctor/get-set'),
  doctorRenew: POST('api/doctor/doctor-renew'),
  mchSetList: GET('api/mch/index/mch-set-list'),
  mchRenew: POST('api/mch/index/mch-renew'),
})
