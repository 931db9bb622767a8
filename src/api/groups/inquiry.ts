import { defineGroup, GET } from '../defineGroup'
import type { ConsultationDetailRecord, ConsultationOrderRecord, Paged, ReviewFormRecord } from '../../../contract'

/** The patient's consultations, and the daily sign-in reminder check. */
export const inquiry = defineGroup({
  info: GET<Paged<ConsultationOrderRecord>>('api/inquiry/inquiry-log', { auth: true }),
  cancel: GET('api/inquiry/cancel', { auth: true }),
  detail: GET<ConsultationDetailRecord>('api/inquiry/detail', { auth: true }),
  prescribe: GET('api/inquiry/open-prescribe'),
  comment: GET<ReviewFormRecord>('api/inquiry/show-comment'),
  isSign: GET('api/user/is-sign-remind', { auth: true }),
})
