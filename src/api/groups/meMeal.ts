import { defineGroup, GET, POST } from '../defineGroup'
import type { DistributionCentreRecord, DistributionOrderRecord, MemberTitleRecord, Paged, SharePosterRecord, TeamMemberRecord } from '../../../contract'

/** The distribution centre. */
export const meMeal = defineGroup({
  info: GET<DistributionCentreRecord>('api/member-meal/center', { auth: true }),
  getOrder: POST<Paged<DistributionOrderRecord>>('api/member-meal/get-order', { auth: true }),
  // code 0: the user is a distributor.
  isDist: POST('api/member-meal/is-dist', { auth: true }),
  isTitle: GET<MemberTitleRecord>('api/member-meal/is-title'),
  myTeam: GET<{ list: TeamMemberRecord[] }>('api/member-meal/my-team', { auth: true }),
  sharePoster: GET<SharePosterRecord>('api/member-meal/share', { auth: true }),
})
