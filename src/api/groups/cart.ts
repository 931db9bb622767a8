import { defineGroup, GET, POST } from '../defineGroup'
import type { CartListData, OrderPreviewRecord, OrderSubmitData, Paged, ProductRecord, ProductReviewRecord, ShopOrderRecord } from '../records'

/**
 * The shop and its orders: home blocks, categories, search, checkout, orders, the cart,
 * service orders and vouchers, reviews, refunds and after-sales.
 */
export const cart = defineGroup({
  // Same route as address.getSwiperList, which shows the loading indicator.
  info: POST('api/goodsindex/goodsindex/goodsindex', { quiet: true }),
  goodsicon: POST('api/goodsindex/goodsindex/goodsicon', { quiet: true }),
  goodsicongg: GET('api/goodsindex/goodsindex/goodsicongg'),
  goodsmiddle: POST('api/goodsindex/goodsindex/goodsmiddle', { quiet: true }),
  zycate: POST('api/goodsindex/goodsindex/zycate'),
  paytese: POST('api/goodsindex/goodsindex/paytese', { quiet: true }),
  shopNearby: GET('api/public/shop-nearby-list', { quiet: true }),
  myforder: GET('api/my/my/myforder'),
  tuikuan: GET('api/my/my/tuikuan'),
  catList: GET('api/default/cat-list', { quiet: true }),
  newSearch: GET('api/default/new-search'),
  // code 0: the product may still be opened.
  goods: GET<ProductRecord>('api/default/goods', { auth: true }),
  preview: POST<OrderPreviewRecord>('api/order/new-submit-preview', { auth: true }),
  recommend: GET('api/default/new-recommend', { quiet: true }),
  submit: POST<OrderSubmitData>('api/order/new-submit', { auth: true }),
  payData: POST('api/order/pay-data', { auth: true }),
  orderList: GET<Paged<ShopOrderRecord>>('api/order/list', { auth: true }),
  revoke: GET('api/order/revoke', { auth: true }),
  confirm: GET('api/order/confirm', { auth: true }),
  goodslike: GET('api/shop/shop/goodslike', { auth: true }),
  goodslikeno: GET('api/shop/shop/goodslikeno', { auth: true }),
  addCart: POST('api/cart/add-cart', { auth: true }),
  cartList: GET<CartListData>('api/cart/list', { auth: true }),
  cartDelete: GET('api/cart/delete', { auth: true }),
  cartEdit: POST('api/cart/cart-edit', { auth: true }),
  shopCode: GET('api/shop/shop/code'),
  cancelAfter: GET('api/shop/shop/cancel-after', { quiet: true, auth: true }),
  commentList: GET<Paged<ProductReviewRecord>>('api/default/comment-list'),
  expDetail: GET('api/order/express-detail'),
  // Same GET as cart.revoke; the order's state decides what the service does.
  revokeDetail: GET('api/order/revoke', { auth: true }),
  refundList: GET('api/order/refund-list'),
  refundPre: GET('api/order/refund-preview'),
  refund: POST('api/order/refund'),
  refundSend: POST('api/order/refund-send'),
  refundDel: GET('api/order/refund-del'),
  refundDetail: GET('api/order/refund-detail'),
  commentPre: GET('api/order/comment-preview'),
  comment: POST('api/order/comment'),
  commentPage: GET('api/shop/ordershop/comment-page'),
  orderShopPage: POST('api/shop/ordershop/comment'),
})
