import { defineGroup, GET, POST } from '../defineGroup'

/** The merchant's goods and service goods. */
export const mechant = defineGroup({
  // Same route as address.putsetve, which GETs it.
  specialPut: POST('api/my/my/updown'),
  addBefore: GET('api/mch/goods/add-before'),
  addGoods: POST('api/mch/goods/add-goods'),
  special: GET('api/mch/goods/special'),
  addSpecial: POST('api/mch/goods/add-special'),
  editGoods: GET('api/mch/goods/edit-goods'),
  editSpecial: GET('api/mch/goods/edit-special'),
  shopApply: GET('api/mch/goods/shop-apply'),
  specialDel: GET('api/mch/goods/special-del'),
  goodsDel: GET('api/mch/goods/goods-del'),
})
