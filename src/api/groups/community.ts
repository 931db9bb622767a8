import { defineGroup, GET } from '../defineGroup'

/** Health news. */
export const community = defineGroup({
  info: GET('api/community/community'),
  details: GET('api/community/community/details'),
  like: GET('api/community/community/like', { auth: true }),
  likeno: GET('api/community/community/likeno', { auth: true }),
  // code 0: nothing found.
  search: GET('api/community/community/search'),
})
