/*
 * Runs the same checks on three agreement pages, each opened in the harness against a scripted
 * reply for its own route. They cover the request sent, the text shown, the message when there is
 * no text, and the retry.
 */
import { describe, expect, it, vi } from 'vitest'
import { networkFailure, rawBody, type ReplyValue } from '@/platform/testing'
import { openAhead, pageQueries, useHarness } from '@/testing/harness'

openAhead('/pages/home/sjruzhu/shangjiaxieyi/shangjiaxieyi')
const h = useHarness()

describe.each([
  ['merchant', 'pages/home/sjruzhu/shangjiaxieyi/shangjiaxieyi', 'api/agreement/busi-agreement&'],
  ['agent', 'pages/home/dlruzhu/dailixieyi/dailixieyi', 'api/agreement/agent-agreement&'],
  ['doctor', 'pages/home/yishengxieyi/yishengxieyi', 'api/agreement/doctor-agreement&'],
])('the %s agreement page', (_side, path, route) => {
  const { $ } = pageQueries(path)

  async function openWith(reply: ReplyValue) {
    // A stored token gives the later checks their meaning: the request must leave it out although
    // one is available.
    h.double.storage.set('access_token', 'tok-1')
    h.double.http.reply(route, reply)
    await h.open(`/${path}`)
    // Advancing by zero runs timers already due and lets pending promise callbacks finish, so the
    // page has handled the reply.
    await vi.advanceTimersByTimeAsync(0)
  }

  // The sanitiser itself is tested in jsdom beside the rich-text component.
  it('should ask its route ending with "&", without token or fields, and show the markup as rich text', async () => {
    await openWith({ code: 0, data: { equity: '<h3>第一条</h3><p>内容</p>' } })
    const sent = h.double.http.sent(route)
    expect(sent).toHaveLength(1)
    expect(sent[0].fields).toEqual({})
    // The comparison is exact, so an added token header would fail it.
    expect(sent[0].headers).toEqual({ 'custom-header': 'hello' })
    expect($('.rich-text')!.textContent).toBe('第一条内容')
  })

  // The refusal carries markup too, which must stay hidden behind the service's message.
  it.each([
    ['a refusal', { code: 1, msg: '协议维护中', data: { equity: '<p>不显示</p>' } }, '协议维护中，点击重试'],
    ['data of the wrong type', { code: 0, data: { equity: 5 } }, '暂无相关数据'],
    ['no data', { code: 0, data: null }, '暂无相关数据'],
    ['no network', networkFailure(), '加载失败，点击重试'],
    ['a body that is not JSON', rawBody('oops'), '加载失败，点击重试'],
  ])('should say why the text is missing after %s', async (_case, reply, shown) => {
    await openWith(reply)
    expect($('.rich-text')).toBeNull()
    expect($('.agreement')!.textContent).toContain(shown)
  })

  it('should ask again from the retry row and then show the text', async () => {
    // The single failure answers the opening request; the lasting reply set in `openWith` is left
    // for the retry, hence two requests.
    h.double.http.replyOnce(route, networkFailure())
    await openWith({ code: 0, data: { equity: '<p>第二次</p>' } })
    $('.load-state__retry')!.click()
    await vi.advanceTimersByTimeAsync(0)
    expect(h.double.http.sent(route)).toHaveLength(2)
    expect($('.rich-text')!.textContent).toBe('第二次')
  })
})
