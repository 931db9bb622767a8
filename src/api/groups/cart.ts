import { defineGroup, GET, POST } from '../defineGroup'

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
  goods: GET('api/default/goods'),
  preview: POST('api/order/new-submit-preview'),
  recommend: GET('api/default/new-recommend', { quiet: true }),
  submit: POST('api/order/new-submit'),
  payData: POST('api/order/pay-data'),
  orderList: GET('api/order/list'),
  revoke: GET('api/order/revoke'),
  confirm: GET('api/order/confirm'),
  goodslike: GET('api/shop/shop/goodslike'),
  goodslikeno: GET('api/shop/shop/goodslikeno'),
  addCart: POST('api/cart/add-cart'),
  cartList: GET('api/cart/list'),
  cartDelete: GET('api/cart/delete'),
  cartEdit: POST('api/cart/cart-edit'),
  shopCode: GET('api/shop/shop/code'),
  cancelAfter: GET('api/shop/shop/cancel-after', { quiet: true, auth: true }),
  commentList: GET('api/default/comment-list'),
  expDetail: GET('api/order/express-detail'),
  // Same GET as cart.revoke; the order's state decides what the service does.
  revokeDetail: GET('api/order/revoke'),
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
