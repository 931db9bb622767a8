import { defineGroup, GET, POST } from '../defineGroup'
import type { MemberTitleRecord } from '../records'

/** The distribution centre. */
export const meMeal = defineGroup({
  info: GET('api/member-meal/center'),
  getOrder: POST('api/member-meal/get-order'),
  // code 0: the user is a distributor.
  isDist: POST('api/member-meal/is-dist', { auth: true }),
  isTitle: GET<MemberTitleRecord>('api/member-meal/is-title'),
  myTeam: GET('api/member-meal/my-team'),
  sharePoster: GET('api/member-meal/share'),
})
