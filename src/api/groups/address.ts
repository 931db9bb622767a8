import { defineGroup, GET, POST } from '../defineGroup'

/** Delivery addresses, the shop banner, coupons, the merchant's service goods and three payments. */
export const address = defineGroup({
  shouAddress: GET('api/my/my/address'),
  addAddress: GET('api/my/my/uaddress'),
  getchangeAddress: GET('api/my/my/modifyadd'),
  // code 500: a default address exists already ("默认地址已存在").
  saveChangeAddress: GET('api/my/my/upaddress'),
  setDefault: GET('api/my/my/morenadd'),
  deleAddress: GET('api/my/my/adddel'),
  getSwiperList: POST('api/goodsindex/goodsindex/goodsindex'),
  getscoupon: GET('api/default/coupon-list'),
  showCoupons: GET('api/coupon/index'),
  getserve: GET('api/my/my/tguanli'),
  // Same route as mechant.specialPut, which POSTs it.
  putsetve: GET('api/my/my/updown'),
  getCoupons: GET('api/coupon/receive'),
  balancePay: POST('api/hospital/register-submit'),
  wenzhenPay: GET('api/inquiry/order-pay', { auth: true }),
  // Same route as features.orderPay, which GETs it.
  specialPay: POST('api/shop/ordershop/payorder'),
  deletePay: GET('api/my/my/tdelete'),
})
