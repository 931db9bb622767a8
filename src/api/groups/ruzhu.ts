import { defineGroup, GET, POST } from '../defineGroup'
import type { AgentStandingRecord, ChatIdentityRecord, ConsultationDetailRecord, ConsultationOrderRecord, ConsultChatLogRow, DoctorApplyRecord, DoctorCentreRecord, DoctorStandingRecord, MerchantAccountRecord, MerchantApplyRecord, MerchantGoodsPage, MerchantServiceOrderDetail, MerchantServiceOrderRow, MerchantShopOrderDetail, MerchantShopOrderRow, MerchantStandingRecord, Paged } from '../../../contract'

/**
 * Applications to join and the partners' own screens ("sj" merchant, "ys" doctor, "dl" agent):
 * application states and submissions, the doctor's consultation handling and prescriptions,
 * the chat identity and history, merchant goods and orders, management figures and favourites.
 */
export const ruzhu = defineGroup({
  // code 0: never applied; 1: an application exists, its state in `data.status`.
  info: GET<MerchantStandingRecord>('api/mch/index/apply', { auth: true }),
  sjtijiao: POST<MerchantApplyRecord>('api/mch/index/apply-submit', { auth: true }),
  // code 0: never applied; 1: an application exists, its state in `data.status`.
  ysstate: GET<DoctorStandingRecord>('api/doctor/view', { auth: true }),
  // Reversed: code 1: never applied; 0: an application exists, its state in `data.status`.
  dlstate: GET<AgentStandingRecord>('api/agent/view', { auth: true }),
  dltijiao: POST('api/agent/submit', { auth: true }),
  ystijiao: POST<DoctorApplyRecord>('api/doctor/submit', { auth: true }),
  yszhifuid: POST('api/doctor/order-pay'),
  // Hands an unpaid fee order back after a failed payment; the session says whose it is.
  deleteOrder: POST('api/doctor/return', { auth: true }),
  syCenter: GET<Paged<ConsultationOrderRecord>>('api/doctor/inquiry/list', { auth: true }),
  details: GET<ConsultationDetailRecord>('api/doctor/inquiry/detail', { auth: true }),
  accept: GET('api/doctor/inquiry/receive', { auth: true }),
  Refused: GET('api/doctor/inquiry/refuse', { auth: true }),
  end: GET('api/doctor/inquiry/end-order', { auth: true }),
  submit1: POST('api/doctor/inquiry/submit-prescribe', { auth: true }),
  prescription: GET('api/doctor/inquiry/open-prescribe', { auth: true }),
  prescription_user: GET('api/inquiry/open-prescribe', { auth: true }),
  Enter: GET<ChatIdentityRecord>('api/inquiry/get-identity', { auth: true }),
  record: GET<Paged<ConsultChatLogRow>>('api/chat/chat-log', { auth: true }),
  sjgoods: GET<MerchantGoodsPage>('api/mch/goods/list', { auth: true }),
  shelves: GET('api/mch/goods/set-status', { auth: true }),
  ysManagement: GET<DoctorCentreRecord>('api/doctor/inquiry/manage-center', { auth: true }),
  sjManagement: GET<MerchantAccountRecord>('api/mch/user/account', { auth: true }),
  myCollection: GET('api/doctor-hospital-like/likes', { auth: true }),
  myShops: GET('api/community/community/shoplike'),
  impression: POST('api/inquiry/submit-comment', { auth: true }),
  mchOrderList: GET<{ list: MerchantShopOrderRow[] }>('api/mch/order/list', { auth: true }),
  orderDetai: GET<{ order: MerchantShopOrderDetail }>('api/mch/order/detail', { auth: true }),
  mchOrders: GET<MerchantServiceOrderRow[]>('api/my/my/mch-orders', { auth: true }),
  myOrderDetail: GET<MerchantServiceOrderDetail>('api/my/my/order-detail', { auth: true }),
  doctorPay: GET('api/doctor/is-pay'),
})
