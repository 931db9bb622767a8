/*
 * Opens the refund reason page, which draws a fixed sample, and checks its whole text, the missing
 * state band, the single copy button and that no request leaves the page.
 */
import { describe, expect, it } from 'vitest'
import { openAhead, pageQueries, settleViews, useHarness } from '@/testing/harness'

openAhead('/pages/mechantControl/seeReason/index')

const PATH = 'pages/mechantControl/seeReason/index'
const h = useHarness({ areas: ['mechantControl'] })
const { $, $$ } = pageQueries(PATH)

describe('merchant refund reason', () => {
  it('should show the sample request without a state band and send nothing', async () => {
    await h.open(`/${PATH}`)
    await settleViews()
    // Whitespace is stripped before comparing, which is why the date and time run together as
    // "2024-12-510:26".
    expect($('.order-detail')?.textContent?.replace(/\s+/g, '')).toBe(
      '张小明138****0003北京市朝阳区建国路88号SOHO现代城A座1203医用酒精消毒液75%500ml规格:默认￥12.90x1商品总额￥12.90运费+￥6.00运费-￥0.00实付款:￥18.90' +
        '退款原因商品破损，瓶身漏液退款说明收到时外包装已湿，瓶盖松动，申请退货退款。订单信息返回方式快递寄回订单编号:ZM20241203000186复制申请时间:2024-12-510:26',
    )
    expect($('.order-detail__band')).toBeNull()
    expect($$('.order-detail__copy')).toHaveLength(1)
    expect(h.double.http.last()).toBeUndefined()
  })
})
