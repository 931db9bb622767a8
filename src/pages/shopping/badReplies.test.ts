/*
 * Crosses every unusable answer with every listed page address and opens each pair in a test of
 * its own. The same answer is set for all the service routes named in the test, so a page that
 * makes several requests meets it on each of them.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { ReplyValue } from '@/platform/testing'
import { settleViews, topPage, useHarness } from '@/testing/harness'

/**
 * Every shop page meets answers it cannot use — no JSON, a time-out, a null or mistyped `data`,
 * lists of nulls — without an uncaught error, with the loading indicator hidden and its buttons
 * free.
 */
const h = useHarness({ areas: ['productDetails', 'shopCart', 'myOrder', 'evaluate', 'home', 'features_service'] })

/**
 * The last row packs wrong values for many field names into one answer, because a single reply has
 * to serve pages that read different fields.
 */
const BAD: [string, ReplyValue][] = [
  ['a body that is not JSON', { __raw: '<html>502</html>' }],
  ['a time-out', { __fail: 'timeout' }],
  ['a null data', { code: 0, data: null }],
  ['a mistyped data', { code: 0, data: 'x', msg: 7 }],
  ['lists of nulls and words', { code: 0, count: 'many', data: { list: [null, 'x', 3], mch_list: [null, { id: 0, list: [null] }], address: [null], randomGoods: 'x', address_list: 5, pic_list: [null], mch: null } }],
]

const PAGES = [
  '/pages/productDetails/index?id=9',
  '/pages/evaluate/index?id=9',
  '/pages/shopCart/index',
  `/pages/shopping/productBuy/index?mch_list=${encodeURIComponent('[{"mch_id":0,"goods_list":[{"goods_id":9,"num":1,"attr":[{"attr_id":"7"}]}]}]')}`,
  '/pages/shopping/shopAdress/index',
  '/pages/home/shopAdress/index',
  '/pages/home/shopAdress/changeAddress/index?id=1',
  '/pages/home/coupon/index',
  '/pages/home/discount/index',
  '/pages/features_service/coupons/coupons',
  '/pages/myOrder/index',
]

beforeEach(() => {
  h.double.storage.set('access_token', 'tok-1')
})

describe('shop pages and unusable answers', () => {
  // Five answers and eleven addresses make 55 tests; the answer's name is put into the title here
  // and the address by `%s`.
  for (const [name, reply] of BAD) {
    it.each(PAGES)(`should survive ${name} on %s`, async (address) => {
      // The replies must be in place before the page is opened, since it may ask for its data as
      // soon as it is shown.
      for (const route of ['api/default/goods', 'api/default/comment-list', 'api/cart/list', 'api/order/new-submit-preview', 'api/my/my/address', 'api/my/my/modifyadd', 'api/default/coupon-list', 'api/coupon/index', 'api/order/list']) h.double.http.reply(route, reply)
      await h.open(address)
      await settleViews()
      expect(h.feedback.loading).toBe(false)
      expect(topPage()).toBeTruthy()
      // Buttons inside the payment keypad may be disabled; a disabled button anywhere else would
      // mean the page is stuck.
      for (const b of topPage().querySelectorAll('button')) expect(b.disabled && !b.closest('.pay-keypad')).toBe(false)
    })
  }
})
