import { defineGroup, GET, POST } from '../defineGroup'
import type { AddressBookData, AddressFormData, CouponRecord, OfferedCouponRecord, Paged } from '../../../contract'

/** Delivery addresses, the shop banner, coupons, the merchant's service goods and three payments. */
export const address = defineGroup({
  shouAddress: GET<AddressBookData>('api/my/my/address', { auth: true }),
  addAddress: GET('api/my/my/uaddress', { auth: true }),
  getchangeAddress: GET<AddressFormData>('api/my/my/modifyadd', { auth: true }),
  // code 500: a default address exists already ("默认地址已存在").
  saveChangeAddress: GET('api/my/my/upaddress', { auth: true }),
  setDefault: GET('api/my/my/morenadd', { auth: true }),
  deleAddress: GET('api/my/my/adddel', { auth: true }),
  getSwiperList: POST('api/goodsindex/goodsindex/goodsindex'),
  getscoupon: GET<Paged<OfferedCouponRecord>>('api/default/coupon-list', { auth: true }),
  showCoupons: GET<Paged<CouponRecord>>('api/coupon/index', { auth: true }),
  // The rows are the top-level `fuwu`.
  getserve: GET('api/my/my/tguanli', { auth: true }),
  // Same route as mechant.specialPut, which POSTs it.
  putsetve: GET('api/my/my/updown'),
  getCoupons: GET('api/coupon/receive', { auth: true }),
  balancePay: POST('api/hospital/register-submit'),
  wenzhenPay: GET('api/inquiry/order-pay', { auth: true }),
  // Same route as features.orderPay, which GETs it.
  specialPay: POST('api/shop/ordershop/payorder'),
  deletePay: GET('api/my/my/tdelete'),
})
