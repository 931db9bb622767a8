import { defineGroup, GET } from '../defineGroup'

/** The patient's consultations, and the daily sign-in reminder check. */
export const inquiry = defineGroup({
  info: GET('api/inquiry/inquiry-log'),
  cancel: GET('api/inquiry/cancel'),
  detail: GET('api/inquiry/detail'),
  prescribe: GET('api/inquiry/open-prescribe'),
  comment: GET('api/inquiry/show-comment'),
  isSign: GET('api/user/is-sign-remind'),
})
