import { defineGroup, GET, POST } from '../defineGroup'
import type { Id, MerchantGoodsChoicesRecord, MerchantGoodsEditRecord, Num, ServiceGoodsCategoryChoice, ServiceGoodsFields } from '../../../contract'

/** The merchant's goods and service goods. */
export const mechant = defineGroup({
  // Same route as address.putsetve, which GETs it.
  specialPut: POST('api/my/my/updown'),
  addBefore: GET<MerchantGoodsChoicesRecord>('api/mch/goods/add-before', { auth: true }),
  addGoods: POST('api/mch/goods/add-goods', { auth: true }),
  special: GET<{ special: ServiceGoodsCategoryChoice[] }>('api/mch/goods/special', { auth: true }),
  addSpecial: POST('api/mch/goods/add-special', { auth: true }),
  editGoods: GET<MerchantGoodsEditRecord>('api/mch/goods/edit-goods', { auth: true }),
  editSpecial: GET<Partial<Record<keyof ServiceGoodsFields, Num>> & { id?: Id }>('api/mch/goods/edit-special', { auth: true }),
  shopApply: GET('api/mch/goods/shop-apply', { auth: true }),
  specialDel: GET('api/mch/goods/special-del', { auth: true }),
  goodsDel: GET('api/mch/goods/goods-del', { auth: true }),
})
