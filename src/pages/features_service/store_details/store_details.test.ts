/*
 * Checks the shop details page against canned replies: the licence pictures behind each tab, the
 * preview of one picture, the call to the service phone, and what is left when the service
 * refuses. Pictures are recognised by their alt text, which equals the label of their tab.
 */
import { describe, expect, it } from 'vitest'
import { openAhead, pageQueries, settleViews, tap, useHarness } from '@/testing/harness'

openAhead('/pages/features_service/store_details/store_details?id=1&type=2')

const DETAILS = 'api/shop/shop/shopxq'
const h = useHarness()
const { $$ } = pageQueries('pages/features_service/store_details/store_details')
/** The licence pictures shown, each named by its tab. */
const pictures = () => $$('img').filter((p): p is HTMLImageElement => p instanceof HTMLImageElement && p.alt !== '')

describe('the shop details', () => {
  it('should show the licences by tab, preview one picture and dial the service phone', async () => {
    // `xukezh` holds several pictures in one comma-separated string, here three; `yingye_zhizh`
    // holds one. Nothing is given for 其他证书, so that tab has to come out empty.
    h.double.http.reply(DETAILS, { code: 0, datas: { ziying: { name: '康宁药房', contact_tel: '021-64382210', xukezh: 'a.png,b.png,c.png', yingye_zhizh: 'd.png' }, cont: 12 } })
    await h.open('/pages/features_service/store_details/store_details?id=1&type=2')
    await settleViews()
    expect(h.double.http.sent(DETAILS)[0].fields).toEqual({ id: '1', type: '2' })
    expect(h.text()).toContain('12人关注')
    expect($$('img[alt="许可证"]').map((p) => p.getAttribute('src'))).toEqual(['a.png', 'b.png', 'c.png'])
    $$('img[alt="许可证"]')[1].click()
    // The preview receives only the tapped picture, so `current` is 0 although it was the second
    // of three.
    expect(h.double.previews).toEqual([{ urls: ['b.png'], current: 0 }])
    await tap('其他证书')
    expect(pictures()).toEqual([])
    await tap('营业执照')
    expect(pictures().map((p) => p.alt)).toEqual(['营业执照'])
    await tap('服务电话 021-64382210 ☎')
    expect(h.double.calls).toEqual(['021-64382210'])
  })

  it('should show only the frame on a refused answer', async () => {
    h.double.http.reply(DETAILS, { code: 1, msg: '店铺不存在' })
    await h.open('/pages/features_service/store_details/store_details?id=9&type=2')
    await settleViews()
    expect(h.text()).not.toContain('人关注')
  })
})
