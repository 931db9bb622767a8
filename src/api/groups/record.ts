import { defineGroup, GET, POST } from '../defineGroup'
import type { Paged, TopUpOptionRecord, UserCenterRecord, UserProfileRecord, WalletBalanceRecord, WalletLedgerRow } from '../records'

/**
 * Wallet top-up and balance history, the profile, phone change, feedback and texts, daily sign-in,
 * payment and login passwords, push switches and agreement texts.
 */
export const record = defineGroup({
  recordInfo: GET<{ list?: TopUpOptionRecord[] }>('api/recharge/list', { auth: true }),
  pageInfo: GET<WalletBalanceRecord>('api/recharge/index', { quiet: true, auth: true }),
  subimit: POST('api/recharge/submit', { auth: true }),
  balanceDetail: GET<Paged<WalletLedgerRow>>('api/recharge/detail', { auth: true }),
  reportIdea: POST('api/feedback/feedback/receive'),
  getproblemList: POST('api/message/message/problem'),
  getAboutsList: POST('api/message/message/aboutus'),
  getSignInfo: GET('api/integralmall/integralmall/register'),
  getPersonInfo: GET<UserProfileRecord>('api/user/data', { quiet: true, auth: true }),
  updateImg: POST('api/upload/upload'),
  setNames: GET('api/user/set-name'),
  setInfo: POST('api/user/save-data'),
  // code 0: code sent; 2: the phone number is invalid ("手机号码无效"); other codes: show `msg`.
  postCode: GET('api/login/switch-send-binding'),
  setPhone: GET('api/login/save-binding'),
  unbind: GET('api/user/unbundling'),
  getSignData: GET('api/integralmall/integralmall/index'),
  getSignMonth: GET('api/integralmall/integralmall/explain'),
  getRules: GET('api/integralmall/integralmall/integral-detail'),
  getmessage: POST('api/message/message/consulting'),
  // code 0: no payment password is set; 1: one is set.
  getisPwd: GET('api/message/message/ispwd', { auth: true }),
  setPwd: GET('api/message/message/pwd', { auth: true }),
  setPwdInfo: GET('api/message/message/modifypwd', { auth: true }),
  msgPushOpen: GET('api/message/message/messagepush'),
  getPushMsg: GET('api/message/message/msgdata'),
  // code 0: no login password is set; 1: one is set.
  changeLoginPwd: GET('api/message/message/isloginpwd'),
  setLoginPwd: GET('api/message/message/setloginpwd'),
  changePwd: GET('api/message/message/modifylopwd'),
  // The four agreement routes end in "&", which is sent as is.
  userDeal: GET('api/login/agreement&'),
  merchantDeal: GET('api/agreement/busi-agreement&'),
  doctorDeal: GET('api/agreement/doctor-agreement&'),
  agencyDeal: GET('api/agreement/agent-agreement&'),
  userCenter: GET<UserCenterRecord>('api/user/center', { auth: true }),
})
