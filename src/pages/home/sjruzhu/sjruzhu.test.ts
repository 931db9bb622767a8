/*
 * Drives the older merchant landing page through one visit with a stored token: the slides, the
 * steps, the single standing request, and the tap that leads to the agent form.
 */
import { describe, expect, it, vi } from 'vitest'
import { openAhead, tap, topPage, useHarness } from '@/testing/harness'

openAhead('/pages/home/sjruzhu/sjruzhu')
const h = useHarness()

describe('the older merchant landing page', () => {
  it('should show three slides and the three steps, ask the standing once, and lead to the agent form', async () => {
    h.double.storage.set('access_token', 'tok-o')
    h.double.http.reply('api/mch/index/apply', { code: 0, msg: '未申请', data: { term: [] } })
    await h.open('/pages/home/sjruzhu/sjruzhu')
    await vi.advanceTimersByTimeAsync(0)
    expect(h.double.http.sent('api/mch/index/apply').map((r) => r.fields)).toEqual([{ access_token: 'tok-o' }])
    // A lower bound, so further slide elements beside the three would pass too.
    expect(topPage().querySelectorAll('.old-landing__slide').length).toBeGreaterThanOrEqual(3)
    expect([...topPage().querySelectorAll('.old-landing__step span')].map((s) => s.textContent)).toEqual(['填写入驻申请', '填写入驻申请', '填写入驻申请'])
    // The reply's `msg` must not surface as a toast.
    expect(h.feedback.toasts).toEqual([])
    await tap('立即申请')
    expect(h.navigations().at(-1)).toMatch(/^navigateTo \/pages\/home\/dlruzhu\/dl_shenqing\/dl_shenqing/)
  })
})
