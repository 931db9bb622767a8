/*
 * Mounts the order list, refund and review pages in a harness whose doubles answer for the server,
 * storage, file picker and uploads, then checks both what is sent and what is drawn. A reply is
 * set on `h.double.http` before the tap or page opening that asks for it, and `settleViews` lets
 * the answer and the redraw through before the next assertion. Sent requests are read back by
 * index within one path, so the order of taps in a test decides which request an assertion sees.
 * The suites share the harness `h` and the stored token.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { done } from '@/platform'
import type { UploadRequest } from '@/platform/types'
import { runHooks } from '@/kit/pageEntry'
import { kitState } from '@/kit/stack'
import { openAhead, pageQueries, settleViews, tap, topPage, useHarness } from '@/testing/harness'

/**
 * Paths carry no leading slash because they are compared with entries of `h.stack()`; the slash is
 * added where a page is opened.
 */
const LIST_PATH = 'pages/myService/index'
const REVIEW_PATH = 'pages/myService/evaluate/index'
const REFUND_PATH = 'pages/myService/refunt/index'
openAhead(`/${LIST_PATH}`)

const LIST = 'api/my/my/myforder'
const CODE = 'api/shop/shop/code'
const REFUND = 'api/my/my/tuikuan'
const COMMENT = 'api/shop/ordershop/comment'

const h = useHarness({ areas: ['features_service'] })

// The `access_token: 'tok-m'` expected in the requests below comes from this stored value.
beforeEach(() => h.double.storage.set('access_token', 'tok-m'))

/**
 * The defaults describe a paid, unredeemed order without a refund. With `zid` 0 its first button
 * is "核销", which the voucher tests rely on when they click the first button of a card. `extra` is
 * spread last, so it overrides any default.
 */
const order = (id: number, code: string, extra: Record<string, unknown> = {}) => ({
  id, name: '康宁药房', sid: 101, shop_id: 6, cid: 101, zid: 0, titles: `服务${id}`, synopsis: '舒缓', shop_pic: 'p.png',
  voucher: 1, pingjia: 0, is_pay: 1, tuikuan: 0, actual_price: '168.00', youhui: '', pay_price: '168.00', offline_qrcode: code, ...extra,
})

describe('my service orders', () => {
  const { $$ } = pageQueries(LIST_PATH)
  // Queries the document anew on each call, so it reflects the latest redraw; null means the popup
  // holds no picture.
  const voucherPicture = () => document.querySelector('[data-test="voucher"] img')

  async function openList(orders: unknown[]) {
    h.double.http.reply(LIST, { code: 0, order: orders })
    await h.open(`/${LIST_PATH}`)
    await settleViews()
  }

  it('should list the tab asked, and empty the list with the refusal\'s msg and a retry row on a refusal', async () => {
    await openList([order(1, 'A1'), order(2, 'B2', { is_pay: 0, voucher: 0, actual_price: '' })])
    // Type '1' is the first entry of `SERVICE_TABS`, so the page starts on "全部" without a tap.
    expect(h.double.http.sent(LIST)[0].fields).toEqual({ access_token: 'tok-m', type: '1' })
    expect($$('[data-test="service-order"]')).toHaveLength(2)
    // The second order has an empty `actual_price`, so its total is left out, while its
    // `pay_price` is still shown.
    expect($$('[data-test="service-order"]')[1].textContent).not.toContain('总价')
    expect($$('[data-test="service-order"]')[1].textContent).toContain('实付款￥168.00')
    h.double.http.reply(LIST, { code: 1, msg: '请先登录' })
    await tap('待评价')
    expect(h.double.http.sent(LIST)[1].fields).toEqual({ access_token: 'tok-m', type: '3' })
    expect($$('[data-test="service-order"]')).toHaveLength(0)
    // The two cards loaded before are gone, and the retry row is built from the server's msg
    // followed by "，点击重试".
    expect($$('.paged-list__retry').map((b) => b.textContent?.trim())).toEqual(['请先登录，点击重试'])
    h.double.http.reply(LIST, { code: 1 })
    await tap('.paged-list__retry')
    // The retry repeats the request of the current tab: type '3' again, not the '1' the page
    // started with.
    expect(h.double.http.sent(LIST)[2].fields).toEqual({ access_token: 'tok-m', type: '3' })
    expect($$('.no-data')).toHaveLength(1)
  })

  describe('"付款" of an unpaid order', () => {
    const DETAILS = 'api/shop/shop/details'
    const GROUPS = [
      { attr_group_id: 1, attr_group_name: '检测套餐', attr_list: [{ attr_id: 11, attr_name: '标准版' }, { attr_id: 12, attr_name: '尊享版' }] },
      { attr_group_id: 2, attr_group_name: '报告形式', attr_list: [{ attr_id: 15, attr_name: '电子报告' }, { attr_id: 16, attr_name: '纸质报告' }] },
    ]
    // Compares the whole trimmed text, so only the exact label matches. The button exists because
    // these orders have `is_pay` 0, which adds the row "联系卖家", "取消订单", "付款".
    const payButton = () => [...document.querySelectorAll<HTMLButtonElement>('[data-test="service-order"] button')].find((b) => b.textContent?.trim() === '付款')!

    // In the first row "尊享版,电子报告" splits into two names: the first is found in group 1 as 12, the
    // second in group 2 as 15, giving `[12,15]`, encoded as `%5B12%2C15%5D`. "光盘报告" is in no
    // group, so that row is refused even though its first name matches. A null `groupList` counts
    // as an item without options and opens the page with the id alone.
    it.each([
      ['with its options, found again by their names', { attr: '尊享版,电子报告' }, GROUPS, '/pages/features_service/submit_order/submit_order?id=6&attr=%5B12%2C15%5D', undefined],
      ['of an item without options', { attr: '' }, null, '/pages/features_service/submit_order/submit_order?id=6', undefined],
      ['whose options the item no longer has', { attr: '尊享版,光盘报告' }, GROUPS, undefined, '该订单的规格已变更，请在服务详情中重新选择'],
      ['whose options are not given', {}, GROUPS, undefined, '该订单的规格已变更，请在服务详情中重新选择'],
    ])('should open the order page %s, or say why not', async (_name, extra, groupList, address, text) => {
      // Set before the list opens, but asked for only once "付款" is clicked.
      h.double.http.reply(DETAILS, { code: 0, datas: { id: 6, titles: '基因检测' }, groupList })
      await openList([order(3, '', { is_pay: 0, voucher: 0, ...extra })])
      payButton().click()
      await settleViews()
      expect(h.double.http.sent(DETAILS)[0].fields).toMatchObject({ id: '6' })
      // The `?` of the address would be a quantifier in a pattern, so it is escaped, as brackets
      // would be. Only the start is anchored, which lets the harness add a note after the address.
      if (address) expect(h.navigations().at(-1)).toMatch(new RegExp(`^navigateTo ${address.replace(/[?[\]]/g, '\\$&')}`))
      else {
        expect(h.feedback.lastToast()).toBe(text)
        expect(h.stack().at(-1)).toBe(LIST_PATH)
      }
    })
  })

  it('should draw only the answer for the code shown, with no picture until it comes', async () => {
    await openList([order(1, 'A1'), order(2, 'B2')])
    // Holds the answer for A1 back; calling `first` later delivers it, which lets B2 overtake it.
    const first = h.double.http.hold(CODE)
    $$('[data-test="service-order"]')[0].querySelector<HTMLButtonElement>('button')!.click()
    await settleViews()
    expect(h.double.http.sent(CODE)[0].fields).toEqual({ access_token: 'tok-m', offline_qrcode: 'A1' })
    expect(voucherPicture()).toBeNull()
    expect(document.querySelector('[data-test="voucher"]')?.textContent).toContain('每个商品只能核销一次')
    h.double.http.reply(CODE, { code: 0, url: 'http://x/b2.png' })
    $$('[data-test="service-order"]')[1].querySelector<HTMLButtonElement>('button')!.click()
    await settleViews()
    // A1 was asked on turn 1 and B2 has since raised `turn` to 2 in `useVoucherPicture`, so this
    // late answer is dropped and B2's picture stays.
    first({ code: 0, url: 'http://x/a1.png' })
    await settleViews()
    expect(voucherPicture()?.getAttribute('src')).toBe('http://x/b2.png')
  })

  // `show` clears the address before it asks. A reply that makes it return early and a reply
  // without a string `url` therefore both end with an empty address and no picture.
  it('should show no picture for an answer without url', async () => {
    await openList([order(1, 'A1')])
    h.double.http.reply(CODE, { code: 1, msg: '核销码无效' })
    await tap('核销')
    expect(voucherPicture()).toBeNull()
  })

  it('should open the refund with the amount paid, refuse an empty reason and go back on success', async () => {
    // 238.00 differs from the default 168.00, so the amount shown and the `tprice` sent must come
    // from this order.
    await openList([order(9, 'A1', { pay_price: '238.00' })])
    await tap('申请退款')
    expect(h.stack().at(-1)).toBe(REFUND_PATH)
    expect(h.text()).toContain('￥238.00')
    await tap('立即申请')
    expect(h.feedback.lastToast()).toBe('请输入申请原因')
    expect(h.double.http.sent(REFUND)).toEqual([])
    const area = topPage().querySelector<HTMLTextAreaElement>('textarea')!
    area.value = '行程有变'
    // Setting `value` from a script fires no event, so the input event is needed for the page to
    // take up the new text.
    area.dispatchEvent(new Event('input'))
    // Refuses one attempt only. The toast expected next is the page's own text, not the msg 'x'.
    h.double.http.replyOnce(REFUND, { code: 1, msg: 'x' })
    await tap('立即申请')
    expect(h.feedback.lastToast()).toBe('申请失败，请稍后')
    expect(h.stack().at(-1)).toBe(REFUND_PATH)
    h.double.http.reply(REFUND, { code: 0 })
    await tap('立即申请')
    // Index 1 is the accepted attempt: the empty reason sent nothing, and the refused attempt is
    // index 0.
    expect(h.double.http.sent(REFUND)[1].fields).toEqual({ access_token: 'tok-m', shenqing: '行程有变', tprice: '238.00', oid: '9' })
    expect(h.feedback.lastToast()).toBe('申请成功')
    expect(h.stack().at(-1)).toBe(LIST_PATH)
  })
})

describe('the service review', () => {
  const { $$ } = pageQueries(REVIEW_PATH)
  // "提交" belongs to the title bar, so it is pressed by running the `titleButton` hook of the page
  // on top of the stack instead of clicking an element.
  const pressSubmit = async () => {
    runHooks(kitState.stack.at(-1)!, 'titleButton', { index: 0 })
    await settleViews()
  }

  it('should refuse "提交" while an upload is pending, send pic_list in grid order, stay with the input after a refusal, and go back a second after the msg', async () => {
    h.double.http.reply('api/shop/ordershop/comment-page', { code: 0, data: { fuwu_pic: 'f.png', titles: '颈肩推拿', addtime: '2026-03-07 09:05:00' } })
    // The list is opened first so that the review has a page to go back to when it succeeds.
    await h.open(`/${LIST_PATH}`)
    await h.open(`/${REVIEW_PATH}?id=9&shopId=6`)
    await settleViews()
    expect(h.double.http.sent('api/shop/ordershop/comment-page')[0].fields).toEqual({ shop_id: '6', access_token: 'tok-m' })
    expect(h.text()).toContain('2026-3-7 09:05')
    // Keeps one resolver per file path, so the test decides when, and in which order, the uploads
    // finish.
    const waiting = new Map<string, () => void>()
    h.double.uploadReply = (request: UploadRequest) => new Promise((resolve) => waiting.set(request.filePath, () => resolve({ code: 0, data: { arr: [`http://cdn/${request.filePath.slice(5)}.png`] } })))
    h.double.pickResult = done(['blob:a', 'blob:b', 'blob:c'].map((path) => ({ path, name: 'p.png', size: 10, type: 'image/png' })))
    document.querySelector<HTMLElement>('.g-upload__add')!.click()
    await settleViews()
    await pressSubmit()
    expect(h.feedback.lastToast()).toBe('图片上传中，请稍后再提交')
    expect(h.double.http.sent(COMMENT)).toEqual([])
    // The uploads finish as c, a, b on purpose: a list built in order of completion would differ
    // from the grid order a, b, c.
    for (const path of ['blob:c', 'blob:a', 'blob:b']) waiting.get(path)!()
    await settleViews()
    // Index 1 is b in the grid, so a and c remain, and `pic_list` must name them in that order.
    $$('.g-upload__delete')[1].click()
    await settleViews()
    h.double.http.reply(COMMENT, { code: 1, msg: '该订单不可评价' })
    await pressSubmit()
    expect(h.double.http.sent(COMMENT)[0].fields).toEqual({ order_id: '9', access_token: 'tok-m', content: '', pic_list: 'http://cdn/a.png,http://cdn/c.png' })
    expect(h.feedback.lastToast()).toBe('该订单不可评价')
    const depth = h.stack().length
    // Refused: the text and the pictures stay, and the same review can be sent again.
    await vi.advanceTimersByTimeAsync(2000)
    expect(h.stack().length).toBe(depth)
    expect($$('.g-upload__delete')).toHaveLength(2)
    h.double.http.reply(COMMENT, { code: 0, msg: '评价成功' })
    await pressSubmit()
    expect(h.double.http.sent(COMMENT)).toHaveLength(2)
    expect(h.double.http.sent(COMMENT)[1].fields.pic_list).toBe('http://cdn/a.png,http://cdn/c.png')
    expect(h.feedback.lastToast()).toBe('评价成功')
    // Stopping at 999 ms and then adding 1 ms pins the delay: the page is still there just before
    // the full second and gone at it.
    await vi.advanceTimersByTimeAsync(999)
    expect(h.stack().length).toBe(depth)
    await vi.advanceTimersByTimeAsync(1)
    expect(h.stack().length).toBe(depth - 1)
  })
})
