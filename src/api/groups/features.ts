import { defineGroup, GET, POST } from '../defineGroup'
import type { Paged, ServiceGoodsGroupsRecord, ServiceGoodsRecord } from '../../../contract'

/**
 * Special services: shop fronts, service items, service orders, likes and reviews.
 * Several of these routes carry their payload in the top-level `datas` instead of `data`.
 */
export const features = defineGroup({
  info: POST('api/shop/shop/hot'),
  notHot: POST('api/shop/shop/nohot'),
  hotList: GET('api/shop/shop/shangpu'),
  hospitalDetails: GET('api/shop/shop/shopdet', { auth: true }),
  appointmentDetails: GET('api/shop/shop/details', { auth: true }),
  serviceDetails: GET('api/shop/shop/shopxq'),
  orderDetails: GET('api/shop/ordershop/order', { auth: true }),
  orderPay: GET('api/shop/ordershop/payorder'),
  like: GET('api/shop/shop/like', { auth: true }),
  likeno: GET('api/shop/shop/likeno', { auth: true }),
  serviceGoods: GET('api/shop/shop/categoods'),
  comments: GET('api/shop/ordershop/comments', { auth: true }),
  // Paged items of a type-1 category (with `page`); the grouped goods of a type-2 one (with `cat` alone).
  serviceBy: GET<Paged<ServiceGoodsRecord> | ServiceGoodsGroupsRecord>('api/shop/shop/service-by-cat'),
})
