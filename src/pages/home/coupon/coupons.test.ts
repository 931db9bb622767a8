/*
 * Checks two coupon pages that share their card markup: the centre, where coupons are claimed, and
 * the user's own list with its tabs. `cards` reduces a page to rows of amount, rule, expiry,
 * action label and grey state, so one comparison covers a whole list. The token is stored before
 * each case and comes back as `access_token` in the recorded requests.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { networkFailure } from '@/platform/testing'
import { openAhead, pageQueries, settleViews, tap, useHarness } from '@/testing/harness'

openAhead('/pages/home/coupon/index')

const OFFERS = 'api/default/coupon-list'
const CLAIM = 'api/coupon/receive'
const MINE = 'api/coupon/index'

const h = useHarness({ areas: ['cart'] })

beforeEach(() => {
  h.double.storage.set('access_token', 'tok-1')
})

const cards = (path: string) =>
  pageQueries(path)
    .$$('.coupon-card')
    .map((c) => [c.querySelector('.coupon-card__amount')?.textContent, c.querySelector('.coupon-card__rule')?.textContent, c.querySelector('.coupon-card__expiry')?.textContent, c.querySelector('.coupon-card__action')?.textContent?.trim(), c.classList.contains('coupon-card--grey')])

describe('the coupon centre', () => {
  const PATH = 'pages/home/coupon/index'

  it('should show the amounts as sent, claim a coupon and ask again', async () => {
    // The one-time answer serves the first load and the standing one the reload after the claim,
    // so is_receive goes from 0 to 1 between the two.
    h.double.http
      .replyOnce(OFFERS, { code: 0, data: { list: [{ id: 4, sub_price: '10.00', min_price: '100.00', endtime: '2027-06-30', is_receive: 0 }] } })
      .reply(OFFERS, { code: 0, data: { list: [{ id: 4, sub_price: '10.00', min_price: '100.00', endtime: '2027-06-30', is_receive: 1 }] } })
      .reply(CLAIM, { code: 1, msg: '您已领取过该优惠券' })
    await h.open(`/${PATH}`)
    await settleViews()
    expect(cards(PATH)).toEqual([['￥10.00', '满100.00减10.00元', '到期时间：2027-06-30', '立即领取', false]])
    await tap('立即领取')
    expect(h.double.http.sent(CLAIM)[0].fields).toEqual({ id: '4', access_token: 'tok-1' })
    // The claim itself was refused with code 1, yet the card ends claimed and grey, as the second
    // list says. The refusal's msg is not shown as a toast either.
    expect(cards(PATH)).toEqual([['￥10.00', '满100.00减10.00元', '到期时间：2027-06-30', '已领取', true]])
    expect(h.feedback.toasts).toEqual([])
  })
})

describe('my coupons', () => {
  const PATH = 'pages/home/discount/index'

  it('should show each coupon\'s state and ask for a tab\'s list when it is tapped', async () => {
    h.double.http.reply(MINE, {
      code: 0,
      data: {
        list: [
          { user_coupon_id: 1, sub_price: '10.00', min_price: '100.00', end_time: '2027-06-30', is_use: 0, is_expire: 0 },
          { user_coupon_id: 2, sub_price: '5.50', min_price: '50.00', end_time: '2026-12-31', is_use: 1, is_expire: 0 },
          { user_coupon_id: 3, sub_price: '3.00', min_price: '30.00', end_time: '2026-06-30', is_use: 1, is_expire: 1 },
        ],
      },
      count: 3,
    })
    await h.open(`/${PATH}`)
    await settleViews()
    expect(h.double.http.sent(MINE)[0].fields).toEqual({ status: '0', access_token: 'tok-1' })
    // Here the amounts lose their trailing zeros, unlike in the centre: '10.00' reads 10 and
    // '5.50' reads 5.5. Expiry wins over use: the third coupon has both flags set and reads 已过期.
    expect(cards(PATH)).toEqual([
      ['￥10', '满100减10元', '到期时间：2027-06-30', '立即使用', false],
      ['￥5.5', '满50减5.5元', '到期时间：2026-12-31', '已使用', true],
      ['￥3', '满30减3元', '到期时间：2026-06-30', '已过期', true],
    ])
    await tap('已使用/已过期')
    // The standing answer ignores the status, so the usable coupon is still on screen for the next
    // tap.
    expect(h.double.http.sent(MINE)[1].fields.status).toBe('2')
    await tap('立即使用')
    expect(h.navigations().at(-1)).toBe('navigateTo /pages/cart/index')
  })

  it('should not show a refused list as an empty one', async () => {
    h.double.http.reply(MINE, { code: 1, msg: '请先登录' })
    await h.open(`/${PATH}`)
    await settleViews()
    expect(pageQueries(PATH).$('.paged-list__retry')?.textContent?.trim()).toBe('请先登录，点击重试')
  })

  it.each([
    ['refused', { code: 1, msg: '请先登录' }, '请先登录，点击重试'],
    ['not answered', networkFailure(), '加载失败，点击重试'],
  ])('should show no "立即使用" under "已使用/已过期" after its list is %s, and ask that tab again on the retry row', async (_name, answer, retryText) => {
    const PATH = 'pages/home/discount/index'
    const coupon = (user_coupon_id: number, is_use: number) => ({ user_coupon_id, sub_price: '10.00', min_price: '100.00', end_time: '2027-06-30', is_use, is_expire: 0 })
    // Answers by the status sent: '0' gets a usable and a used coupon, another status only the
    // used one. A 立即使用 under the second tab could therefore only be left over from the first.
    h.double.http.reply(MINE, (req) => ({ code: 0, data: { list: req.fields.status === '0' ? [coupon(1, 0), coupon(2, 1)] : [coupon(2, 1)] } }))
    await h.open(`/${PATH}`)
    await settleViews()
    expect(cards(PATH).map((c) => c[3])).toEqual(['立即使用', '已使用'])
    // Replaces the answer of the next request only, so the retry further down is served by the
    // handler above again.
    h.double.http.replyOnce(MINE, answer)
    await tap('已使用/已过期')
    // The first tab's cards must be gone although the new list never arrived; otherwise they would
    // stand under the wrong tab.
    expect(cards(PATH)).toEqual([])
    expect(pageQueries(PATH).$('.paged-list__retry')?.textContent?.trim()).toBe(retryText)
    await tap('.paged-list__retry')
    // The failed request and its retry both carry '2': the retry keeps the chosen tab and does not
    // fall back to '0'.
    expect(h.double.http.sent(MINE).slice(-2).map((r) => r.fields.status)).toEqual(['2', '2'])
    expect(cards(PATH).map((c) => c[3])).toEqual(['已使用'])
  })
})
