import { defineGroup, GET, POST } from '../defineGroup'
import type { MemberCardInfoRecord, MemberCardPurchaseRecord, MemberPackageRecord, MemberRightsUsageRecord, NewOrderRecord, Paged } from '../../../contract'

/** Membership cards and member packages. */
export const member = defineGroup({
  info: GET<MemberCardInfoRecord>('api/member-card/opening', { auth: true }),
  submit: GET<NewOrderRecord>('api/member-card/submit', { auth: true }),
  orderPay: GET('api/member-card/order-pay', { auth: true }),
  buyLog: GET<Paged<MemberCardPurchaseRecord>>('api/member-card/buy-log', { auth: true }),
  memberMeal: GET<MemberPackageRecord[]>('api/member-meal/index'),
  memberMealBuy: POST<NewOrderRecord>('api/member-meal/buy', { auth: true }),
  memberMealPay: POST('api/member-meal/pay', { auth: true }),
  memberDetail: GET<MemberPackageRecord>('api/member-meal/detail'),
  // code 0: the user holds a membership (`data.meal`, `data.log`).
  haveLog: GET<MemberRightsUsageRecord>('api/member-meal/have-log', { auth: true }),
  isHave: GET('api/member-meal/is-have'),
})
