import { defineGroup, GET, POST } from '../defineGroup'
import type { MerchantGoodsChoicesRecord, MerchantGoodsEditRecord } from '../records'

/** The merchant's goods and service goods. */
export const mechant = defineGroup({
  // Same route as address.putsetve, which GETs it.
  specialPut: POST('api/my/my/updown'),
  addBefore: GET<MerchantGoodsChoicesRecord>('api/mch/goods/add-before', { auth: true }),
  addGoods: POST('api/mch/goods/add-goods', { auth: true }),
  special: GET('api/mch/goods/special'),
  addSpecial: POST('api/mch/goods/add-special'),
  editGoods: GET<MerchantGoodsEditRecord>('api/mch/goods/edit-goods', { auth: true }),
  editSpecial: GET('api/mch/goods/edit-special'),
  shopApply: GET('api/mch/goods/shop-apply'),
  specialDel: GET('api/mch/goods/special-del'),
  goodsDel: GET('api/mch/goods/goods-del', { auth: true }),
})
