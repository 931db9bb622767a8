/*
 * Tests the order review and the after-sale application, two forms that send text together with
 * uploaded pictures. Pictures are picked through a scripted picker, and their uploads may be held
 * back and released in a chosen order, which separates the order of answers from the order in the
 * grid. A submit goes through the title bar button of the top page. The requests are then read
 * back to see which pictures were sent, and the page stack shows whether the form closed.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { done } from '@/platform'
import type { UploadRequest } from '@/platform/types'
import { runHooks } from '@/kit/pageEntry'
import { kitState } from '@/kit/stack'
import { timeoutFailure } from '@/platform/testing/http'
import { openAhead, pageQueries, settleViews, useHarness } from '@/testing/harness'

/** The order review and the after-sale application share the upload and submit rules. */
const REVIEW = 'pages/myOrder/evaluate/index'
const APPLY = 'pages/afterSale/sales/index'
openAhead(`/${REVIEW}`)
openAhead(`/${APPLY}`)

const h = useHarness()
const picked = (path: string) => ({ path, name: `${path}.png`, size: 1000, type: 'image/png' })
/**
 * The button is pressed by running the top page's hook, so the form under test must be the last
 * page opened.
 */
const pressSubmit = async () => {
  runHooks(kitState.stack.at(-1)!, 'titleButton', { index: 0 })
  await settleViews()
}
/**
 * Lists are sent as JSON text inside a form field, so they are parsed before comparing. Only the
 * first request to the route is read.
 */
const sentJson = (route: string, key: string) => JSON.parse(h.double.http.sent(route)[0].fields[key]) as unknown

/** Uploads held until released, each answering the address of its own picture. */
function heldUploads() {
  const waiting = new Map<string, () => void>()
  h.double.uploadReply = (request: UploadRequest) =>
    new Promise((resolve) => waiting.set(request.filePath, () => resolve({ code: 0, data: { arr: [`http://cdn/${request.filePath.slice(5)}.png`] } })))
  return async (path: string) => {
    // Works only for a picture whose upload has started; for any other path there is no function
    // to call and the test throws.
    waiting.get(path)!()
    await settleViews()
  }
}

async function pick(...paths: string[]) {
  // The picker's result must be ready before the click, which opens the picker.
  h.double.pickResult = done(paths.map(picked))
  document.querySelector<HTMLElement>('.g-upload__add')!.click()
  await settleViews()
}

beforeEach(() => h.double.storage.set('access_token', 'tok-1'))

describe('order review', () => {
  const { $$ } = pageQueries(REVIEW)
  const lines = { code: 0, data: { goods_list: [{ goods_id: 2, goods_pic: 'http://x/2.png', order_detail_id: 901 }, { goods_id: 3, goods_pic: 'http://x/3.png', order_detail_id: 902 }] } }
  // Lines count from 0 and stars from 1, so rate(1, 3) gives the second line three stars. Only
  // sections with "商品评价" count as lines.
  const rate = async (line: number, stars: number) => {
    $$('section').filter((s) => s.textContent?.includes('商品评价'))[line].querySelectorAll<HTMLElement>('.van-rate__item')[stars - 1].click()
    await settleViews()
  }

  async function openReview() {
    h.double.http.reply('api/order/comment-preview', lines)
    await h.open(`/${REVIEW}?id=77`)
    await settleViews()
  }

  it('should refuse "提交" until every line has stars', async () => {
    await openReview()
    expect(h.double.http.sent('api/order/comment-preview')[0].fields).toEqual({ order_id: '77', access_token: 'tok-1' })
    // Rates the first of two lines only, so the form is still incomplete.
    await rate(0, 5)
    await pressSubmit()
    expect(h.feedback.lastToast()).toBe('请选择评分')
    expect(h.double.http.sent('api/order/comment')).toEqual([])
  })

  it('should send the pictures in grid order whatever order the uploads answer in, and go back a second after the answer', async () => {
    await openReview()
    const release = heldUploads()
    await pick('blob:a', 'blob:b', 'blob:c')
    await rate(0, 5)
    await rate(1, 3)
    // Both lines have stars by now, so the three unfinished uploads are the only thing that stops
    // this submit.
    await pressSubmit()
    expect(h.feedback.lastToast()).toBe('图片上传中，请稍后再提交')
    await release('blob:c')
    await release('blob:a')
    // Index 1 is picture b, whose upload never answers. Deleting it leaves a and c, both finished,
    // and the form can be sent.
    $$('.g-upload__delete')[1].click()
    await settleViews()
    h.double.http.reply('api/order/comment', { code: 0, msg: '评价成功' })
    document.querySelector<HTMLTextAreaElement>('textarea[placeholder="从多个角度评价宝贝，可以帮助更多想买的人"]')!.value = '很好'
    // Setting the value by script raises no event, so the input event has to be sent by hand for
    // the form to notice the text.
    document.querySelector<HTMLTextAreaElement>('textarea[placeholder="从多个角度评价宝贝，可以帮助更多想买的人"]')!.dispatchEvent(new Event('input'))
    await pressSubmit()
    const pics = ['http://cdn/a.png', 'http://cdn/c.png']
    // Grid order decides, not the order of answers: c finished before a, yet a comes first. The
    // single text and the pictures are repeated on both lines, while the score is each line's own.
    expect(sentJson('api/order/comment', 'goods_list')).toEqual([
      { order_detail_id: 901, goods_id: 2, score: 5, content: '很好', uploaded_pic_list: pics },
      { order_detail_id: 902, goods_id: 3, score: 3, content: '很好', uploaded_pic_list: pics },
    ])
    expect(h.feedback.lastToast()).toBe('评价成功')
    // The page is still open during the second before it goes back; a further press must not send
    // the review twice.
    await pressSubmit()
    expect(h.double.http.sent('api/order/comment')).toHaveLength(1)
    const depth = h.stack().length
    await vi.advanceTimersByTimeAsync(1000)
    expect(h.stack().length).toBe(depth - 1)
  })

  it('should refuse "提交" while an upload has failed, and stay filled when the review gets no answer', async () => {
    await openReview()
    h.double.uploadReply = () => timeoutFailure()
    await pick('blob:a')
    await rate(0, 4)
    await rate(1, 4)
    await pressSubmit()
    expect(h.feedback.lastToast()).toBe('有图片上传失败，请点击重试或删除')
    // Removing the failed picture clears the block, so the next submit reaches the service.
    $$('.g-upload__delete')[0].click()
    h.double.http.reply('api/order/comment', timeoutFailure())
    await pressSubmit()
    const depth = h.stack().length
    // Waits longer than the second a successful review takes to go back, so an unchanged depth
    // shows that the page stays.
    await vi.advanceTimersByTimeAsync(1500)
    expect(h.stack().length).toBe(depth)
    h.double.http.reply('api/order/comment', { code: 1, msg: '该订单暂不能评价' })
    await pressSubmit()
    expect(h.feedback.lastToast()).toBe('该订单暂不能评价')
    // The timeout and the refusal each took one request: a failed submit leaves the form free to
    // be sent again, unlike a successful one.
    expect(h.double.http.sent('api/order/comment')).toHaveLength(2)
  })
})

describe('after-sale application', () => {
  async function openApply() {
    h.double.http.reply('api/order/refund-preview', { code: 0, data: { goods_list: [{ goods_pic: 'http://x/2.png', name: '维生素C咀嚼片', num: 2 }] } })
    await h.open(`/${APPLY}?id=77`)
    await settleViews()
  }
  const typeReason = (text: string) => {
    const field = document.querySelector<HTMLTextAreaElement>('textarea[placeholder="请描述申请售后服务的具体原因"]')!
    field.value = text
    field.dispatchEvent(new Event('input'))
  }

  // The reason is not trimmed: a single space passes and is sent as it is. An empty one stops the
  // submit, so no request exists and the first entry read is undefined.
  it.each([
    ['', undefined],
    [' ', ' '],
  ])('should send the reason %j only when it is not empty', async (reason, sent) => {
    await openApply()
    expect(document.body.textContent).toContain('购买数量:2')
    h.double.http.reply('api/order/refund', { code: 0, msg: '申请成功，请等待商家处理' })
    typeReason(reason)
    await pressSubmit()
    expect(h.double.http.sent('api/order/refund').map((r) => r.fields.desc)[0]).toBe(sent)
    if (!sent) expect(h.feedback.lastToast()).toBe('请输入原因')
  })

  it('should send the first and third pictures after the second is removed', async () => {
    await openApply()
    const release = heldUploads()
    await pick('blob:a', 'blob:b', 'blob:c')
    // All three uploads finish here, in the order b, c, a, before b is removed from the grid.
    await release('blob:b')
    await release('blob:c')
    await release('blob:a')
    document.querySelectorAll<HTMLElement>('.g-upload__delete')[1].click()
    await settleViews()
    typeReason('发错货了')
    h.double.http.reply('api/order/refund', { code: 1, msg: '该订单已有售后申请' })
    await pressSubmit()
    // The list follows the grid once more: c answered before a but stays behind it, and the
    // finished b is left out because it was removed.
    expect(sentJson('api/order/refund', 'pic_list')).toEqual(['http://cdn/a.png', 'http://cdn/c.png'])
    expect(h.feedback.lastToast()).toBe('该订单已有售后申请')
    await vi.advanceTimersByTimeAsync(1000)
  })
})
