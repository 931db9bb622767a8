import { defineGroup, GET, POST } from '../defineGroup'

/** Membership cards and member packages. */
export const member = defineGroup({
  info: GET('api/member-card/opening'),
  submit: GET('api/member-card/submit'),
  orderPay: GET('api/member-card/order-pay'),
  buyLog: GET('api/member-card/buy-log'),
  memberMeal: GET('api/member-meal/index'),
  memberMealBuy: POST('api/member-meal/buy'),
  memberMealPay: POST('api/member-meal/pay'),
  memberDetail: GET('api/member-meal/detail'),
  // code 0: the user holds a membership (`data.meal`, `data.log`).
  haveLog: GET('api/member-meal/have-log'),
  isHave: GET('api/member-meal/is-have'),
})
