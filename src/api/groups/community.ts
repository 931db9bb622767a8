import { defineGroup, GET } from '../defineGroup'
import type { ArticleFoundRecord } from '../../../contract'

/** Health news. */
export const community = defineGroup({
  info: GET('api/community/community'),
  // The session tells the service whose favourite flag to answer.
  details: GET('api/community/community/details', { auth: true }),
  like: GET('api/community/community/like', { auth: true }),
  likeno: GET('api/community/community/likeno', { auth: true }),
  // code 0: nothing found.
  search: GET<ArticleFoundRecord[]>('api/community/community/search'),
})
