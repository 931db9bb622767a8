// @vitest-environment jsdom
// The rich text is sanitised by DOMPurify, which happy-dom does not run faithfully.
import { describe, expect, it, vi } from 'vitest'
import { useHarness } from '@/testing/harness'
import { topPage } from '@/testing/harness'

const h = useHarness()

// Both pages share the cases below; a row gives the title, the page path and the route its text
// comes from.
describe.each([
  ['sign-in agreement', '/pages/login/dlxiuyi/index', 'api/login/agreement'],
  ['privacy policy', '/pages/privacy/index', 'api/agreement/privacy-agreement'],
])('%s page', (_name, path, route) => {
  it('should load its text with the indicator and show data.equity as rich text', async () => {
    h.double.http.reply(route, { code: 0, data: { equity: '<h3>第一条</h3><p>内容<b>加粗</b></p>' } })
    await h.open(path)
    // Moves the clock by nothing, but lets waiting promises and due timers run, so the reply is
    // drawn before the checks read the page.
    await vi.advanceTimersByTimeAsync(0)
    const sent = h.double.http.last(route)!
    expect(sent.method).toBe('GET')
    expect(sent.fields).toEqual({})
    expect(h.feedback.loadingShown).toBe(1)
    expect(topPage().querySelector('.rich-text h3')!.textContent).toBe('第一条')
    expect(topPage().querySelector('.rich-text b')!.textContent).toBe('加粗')
  })

  it('should draw the markup sanitised', async () => {
    h.double.http.reply(route, { code: 0, data: { equity: '<p>条款</p><img src="x" onerror="window.__hit=1"><script>window.__hit=1</script>' } })
    await h.open(path)
    await vi.advanceTimersByTimeAsync(0)
    const rich = topPage().querySelector('.rich-text')!
    expect(rich.querySelector('script')).toBeNull()
    // The image itself must survive with its handler stripped; if it were dropped, the lookup
    // would give null and throw here.
    expect(rich.querySelector('img')!.hasAttribute('onerror')).toBe(false)
    expect(rich.textContent).toBe('条款')
  })

  // A failure with an empty msg falls back to a general text, one with a msg puts it before the
  // retry hint, and a success without data reads as empty.
  it.each([
    [{ code: 1, msg: '' }, '加载失败，点击重试'],
    [{ code: 1, msg: '暂停服务' }, '暂停服务，点击重试'],
    [{ code: 0, data: null }, '暂无相关数据'],
  ])('should say why there is no text for %j', async (reply, shown) => {
    h.double.http.reply(route, reply)
    await h.open(path)
    await vi.advanceTimersByTimeAsync(0)
    expect(topPage().querySelector('.rich-text')).toBeNull()
    expect(topPage().textContent).toContain(shown)
  })
})
