import { defineGroup, GET, POST } from '../defineGroup'
import type { AppSettingRecord, InvitationRecord, NoticeDetailRecord, NoticeMessageRecord, Paged } from '../../../contract'

/** Member information, notices, the invitation data, the payment-password check and the app settings. */
export const user = defineGroup({
  wxMaLogin: POST('portal/member/wxMaLogin'),
  info: POST('portal/member/info'),
  message: POST('api/default/brook-log', { quiet: true, auth: true }),
  messageList: POST<Paged<NoticeMessageRecord>>('api/default/brook', { auth: true }),
  messageDetails: POST<NoticeDetailRecord>('api/default/brook-detail', { auth: true }),
  inviteUser: GET<InvitationRecord>('api/default/invite-user', { auth: true }),
  // code 0: the payment password is right; 1: wrong, tries left in the top-level `num`.
  checkPayPwd: POST('api/message/message/validate-pay-pwd', { auth: true }),
  // Not `auth`: the app start, the shop home, the home tab and the more-services hub ask it without
  // the session; only the personal centre sends its token, by hand, so the service can leave out
  // the member banner for a member.
  setting: GET<AppSettingRecord>('api/rar-arer/setting', { quiet: true }),
  isShare: GET('api/default/is-share', { quiet: true }),
})
