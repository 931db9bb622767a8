import { defineGroup, GET, POST } from '../defineGroup'
import type { AfterSaleDetailRecord, AfterSaleRecord, CartListData, IconGoodsData, NearbyMerchantRecord, OrderPreviewRecord, OrderSubmitData, Paged, ProductRecord, ProductReviewRecord, RefundPreviewLine, ReviewLineRecord, SelfGoodsRecord, SelfPickRecord, ShipmentRecord, ShopCategoryRecord, ShopOrderRecord } from '../../../contract'

/**
 * The shop and its orders: home blocks, categories, search, checkout, orders, the cart,
 * service orders and vouchers, reviews, refunds and after-sales.
 */
export const cart = defineGroup({
  // Same route as address.getSwiperList, which shows the loading indicator.
  info: POST('api/goodsindex/goodsindex/goodsindex', { quiet: true }),
  goodsicon: POST('api/goodsindex/goodsindex/goodsicon', { quiet: true }),
  goodsicongg: GET<IconGoodsData>('api/goodsindex/goodsindex/goodsicongg'),
  goodsmiddle: POST('api/goodsindex/goodsindex/goodsmiddle', { quiet: true }),
  zycate: POST('api/goodsindex/goodsindex/zycate'),
  paytese: POST('api/goodsindex/goodsindex/paytese', { quiet: true }),
  shopNearby: GET<{ list: NearbyMerchantRecord[] }>('api/public/shop-nearby-list', { quiet: true }),
  myforder: GET('api/my/my/myforder'),
  tuikuan: GET('api/my/my/tuikuan', { auth: true }),
  catList: GET<{ list: ShopCategoryRecord[] }>('api/default/cat-list', { quiet: true }),
  newSearch: GET<{ list: SelfGoodsRecord[] }>('api/default/new-search'),
  // code 0: the product may still be opened.
  goods: GET<ProductRecord>('api/default/goods', { auth: true }),
  preview: POST<OrderPreviewRecord>('api/order/new-submit-preview', { auth: true }),
  recommend: GET<SelfPickRecord[]>('api/default/new-recommend', { quiet: true }),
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
  expDetail: GET<ShipmentRecord>('api/order/express-detail', { auth: true }),
  // Same GET as cart.revoke; the order's state decides what the service does.
  revokeDetail: GET('api/order/revoke', { auth: true }),
  refundList: GET<{ list: AfterSaleRecord[] }>('api/order/refund-list', { auth: true }),
  refundPre: GET<{ goods_list: RefundPreviewLine[] }>('api/order/refund-preview', { auth: true }),
  refund: POST('api/order/refund', { auth: true }),
  refundSend: POST('api/order/refund-send', { auth: true }),
  refundDel: GET('api/order/refund-del', { auth: true }),
  refundDetail: GET<AfterSaleDetailRecord>('api/order/refund-detail', { auth: true }),
  commentPre: GET<{ goods_list: ReviewLineRecord[] }>('api/order/comment-preview', { auth: true }),
  comment: POST('api/order/comment', { auth: true }),
  commentPage: GET('api/shop/ordershop/comment-page', { auth: true }),
  orderShopPage: POST('api/shop/ordershop/comment', { auth: true }),
})
