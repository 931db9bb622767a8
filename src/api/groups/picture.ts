import { defineGroup, GET, POST } from '../defineGroup'
import type { Paged, SearchHistoryRecord, ServiceCategoryRecord } from '../../../contract'

/** Home tab blocks, the guide slides of the start screens, searches and the search history. */
export const picture = defineGroup({
  info: GET('api/community/community'),
  lunbo: POST('api/picture/picture/lunbo', { quiet: true }),
  // code 1: the device has been seen before; otherwise `data` is the list of guide slides.
  yindao: GET('api/equipment/equipment/yindao', { quiet: true }),
  pageicon: POST('api/myimages/myimages/pageicon', { quiet: true }),
  hotadvice: GET('api/community/community/hotadvice', { quiet: true }),
  tesecate: POST<ServiceCategoryRecord[]>('api/community/community/tesecate', { quiet: true }),
  searchhistory: GET<Paged<SearchHistoryRecord>>('api/user-search-history/histories', { auth: true }),
  // The session records the word in the user's history.
  sousuo: GET('api/myimages/myimages/sousuo', { auth: true }),
  searchdel: GET('api/user-search-history/del', { auth: true }),
})
