/*
 * Opens the patient details page on a doubled platform and checks what it asks for, shows,
 * previews and dials. Each case goes through `open`, which stores the token and sets the detail
 * reply before the page is entered. The first case follows a full reply; the table feeds empty,
 * missing or unparsable data and expects the optional parts to stay away.
 */
import { describe, expect, it } from 'vitest'
import { rawBody, type ReplyValue } from '@/platform/testing'
import { openAhead, pageQueries, settleViews, tap, useHarness } from '@/testing/harness'

const PAGE = 'pages/home/ysruzhu/huanzhexiangqing/huanzhexiangqing'
const DETAIL = 'api/doctor/inquiry/detail'
const q = pageQueries(PAGE)

openAhead(`/${PAGE}?id=8`)
const h = useHarness()

async function open(reply: ReplyValue) {
  h.double.storage.set('access_token', 'doc-tok')
  h.double.http.reply(DETAIL, reply)
  await h.open('/pages/home/index')
  await h.open(`/${PAGE}?id=8`)
  await settleViews()
}

describe('the patient details', () => {
  it('should show what the patient gave, preview the pictures from the first and dial the phone', async () => {
    await open({ code: 0, data: { username: '王芳', sex: 1, age: 34, allergy_log: '青霉素过敏', desc: '咳嗽三天', image: ['http://h/a.jpg', 'http://h/b.jpg'], mobile: '13800000003' } })
    expect(h.double.http.sent(DETAIL)[0].fields).toEqual({ order_id: '8', access_token: 'doc-tok' })
    expect(h.text()).toContain('姓名:王芳')
    expect(h.text()).toContain('姓别:女')
    expect(h.text()).toContain('青霉素过敏')
    // The second picture is clicked, yet `current` is expected to be 0: the preview starts at the
    // first picture, not at the one clicked.
    q.$$('section img')[1].click()
    expect(h.double.previews.at(-1)).toEqual({ urls: ['http://h/a.jpg', 'http://h/b.jpg'], current: 0 })
    await tap('一键拨号')
    expect(h.double.calls).toEqual(['13800000003'])
  })

  it.each([
    ['an empty picture list and no phone', { code: 0, data: { username: '赵磊', sex: 0, image: [], mobile: '' } }],
    ['a first picture that is empty', { code: 0, data: { image: [''] } }],
    ['no data at all', { code: 0 }],
    ['a body that is not JSON', rawBody('<html>')],
  ])('should show no picture section and no call button for %s', async (_name, reply) => {
    await open(reply)
    expect(q.$('section img')).toBeNull()
    expect(q.$$('button').filter((b) => b.textContent?.trim() === '一键拨号')).toEqual([])
    // The title shows that the page did render, so the two absences above are not those of a blank
    // screen.
    expect(h.text()).toContain('患者资料')
  })
})
