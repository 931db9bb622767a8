import { defineGroup, GET, POST } from '../defineGroup'
import type { AboutEntryRecord, FaqRecord, Paged, PointsLogRow, PushSettingsRecord, QualificationRecord, SignDataRecord, SignMonthRecord, TopUpOptionRecord, UserCenterRecord, UserProfileRecord, WalletBalanceRecord, WalletLedgerRow } from '../../../contract'

/**
 * Wallet top-up and balance history, the profile, phone change, feedback and texts, daily sign-in,
 * payment and login passwords, push switches and agreement texts.
 */
export const record = defineGroup({
  recordInfo: GET<{ list?: TopUpOptionRecord[] }>('api/recharge/list', { auth: true }),
  pageInfo: GET<WalletBalanceRecord>('api/recharge/index', { quiet: true, auth: true }),
  subimit: POST('api/recharge/submit', { auth: true }),
  balanceDetail: GET<Paged<WalletLedgerRow>>('api/recharge/detail', { auth: true }),
  reportIdea: POST('api/feedback/feedback/receive', { auth: true }),
  getproblemList: POST<FaqRecord[]>('api/message/message/problem'),
  getAboutsList: POST<AboutEntryRecord[]>('api/message/message/aboutus'),
  getSignInfo: GET('api/integralmall/integralmall/register', { auth: true }),
  getPersonInfo: GET<UserProfileRecord>('api/user/data', { quiet: true, auth: true }),
  updateImg: POST('api/upload/upload'),
  setNames: GET('api/user/set-name', { auth: true }),
  setInfo: POST('api/user/save-data', { auth: true }),
  // code 0: code sent; 2: the phone number is invalid ("手机号码无效"); other codes: show `msg`.
  postCode: GET('api/login/switch-send-binding'),
  setPhone: GET('api/login/save-binding', { auth: true }),
  unbind: GET('api/user/unbundling', { auth: true }),
  getSignData: GET<SignDataRecord>('api/integralmall/integralmall/index', { auth: true }),
  getSignMonth: GET<SignMonthRecord>('api/integralmall/integralmall/explain', { auth: true }),
  getRules: GET<{ list?: PointsLogRow[] }>('api/integralmall/integralmall/integral-detail', { auth: true }),
  getmessage: POST<QualificationRecord>('api/message/message/consulting'),
  // code 0: no payment password is set; 1: one is set.
  getisPwd: GET('api/message/message/ispwd', { auth: true }),
  setPwd: GET('api/message/message/pwd', { auth: true }),
  setPwdInfo: GET('api/message/message/modifypwd', { auth: true }),
  msgPushOpen: GET('api/message/message/messagepush', { auth: true }),
  getPushMsg: GET<PushSettingsRecord>('api/message/message/msgdata', { auth: true }),
  // code 0: no login password is set; 1: one is set.
  changeLoginPwd: GET('api/message/message/isloginpwd', { auth: true }),
  setLoginPwd: GET('api/message/message/setloginpwd', { auth: true }),
  changePwd: GET('api/message/message/modifylopwd', { auth: true }),
  // The four agreement routes end in "&", which is sent as is.
  userDeal: GET('api/login/agreement&'),
  merchantDeal: GET('api/agreement/busi-agreement&'),
  doctorDeal: GET('api/agreement/doctor-agreement&'),
  agencyDeal: GET('api/agreement/agent-agreement&'),
  userCenter: GET<UserCenterRecord>('api/user/center', { auth: true }),
})
