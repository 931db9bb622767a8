import { defineGroup, POST } from '../defineGroup'

/** Page information of the member portal. */
export const page = defineGroup({
  info: POST('portal/page/info'),
})
