/*
 * Plays the service desk's side of a chat. The page is opened with a stored token, nickname and
 * avatar, and the tests then open or drop its fake socket, or push frames into it. History comes
 * over HTTP and live messages over the socket, and both end up in one list of rows. What the page
 * sends is read from the socket's recorded frames, what it shows from those rows.
 */
import { describe, expect, it, vi } from 'vitest'
import type { ReplyValue } from '@/platform/testing'
import { pressBack } from '@/kit'
import { openAhead, pageQueries, settleViews, tap, type, useHarness } from '@/testing/harness'

const PATH = 'pages/customer_service/customer_service'
const HISTORY = 'api/chat/chat-user'
const q = pageQueries(PATH)

openAhead(`/${PATH}`)
const h = useHarness({ areas: ['home'] })

async function open(query = '', history: ReplyValue = { code: 0, data: { list: [] } }) {
  // This token goes out with the history request and as the sender in the socket frames, and it
  // also decides which rows count as the user's own.
  h.double.storage.set('access_token', 'own-tok')
  h.double.storage.set('nickname', '小王')
  h.double.storage.set('avatar_url', 'http://h/me.png')
  h.double.http.reply(HISTORY, history)
  // Puts a page beneath the chat, so that pressBack has somewhere to return to.
  await h.open('/pages/home/index')
  await h.open(`/${PATH}${query}`)
  await settleViews()
  // The newest socket belongs to the page just opened. It is not connected yet: a test calls
  // open() on it when the connection should stand.
  return h.double.sockets[h.double.sockets.length - 1]
}

const frames = (socket: { sentFrames: string[] }) => socket.sentFrames.map((f) => JSON.parse(f) as Record<string, unknown>)
/**
 * Turns a row into "who:text", with 我 for an own row, otherwise the role drawn beside it, or ?
 * when there is none.
 */
const shown = () => q.$$('.chat__row').map((r) => `${r.classList.contains('chat__row--mine') ? '我' : (r.querySelector('.chat__role')?.textContent ?? '?')}:${r.querySelector('.chat__text')?.textContent ?? ''}`)

describe('the service-desk chat', () => {
  // An empty from_name counts as a missing one, so both address the desk 'admin'.
  it.each([
    ['', 'admin'],
    ['?from_name=', 'admin'],
    ['?from_name=goodsService', 'goodsService'],
  ])('should address %s as the desk %s; a message in the first 3 s goes before any presence frame', async (query, desk) => {
    const socket = await open(query)
    expect(h.double.http.sent(HISTORY)[0].fields).toEqual({ page: '1', access_token: 'own-tok' })
    socket.open()
    expect(socket.sentFrames).toEqual([])
    // The three blanks must go out as they are; Content in the expected frame is not trimmed.
    type('.chat-input__box', '   ')
    await settleViews()
    await tap('发送')
    await vi.advanceTimersByTimeAsync(3000)
    // The frames are compared as raw text, so the order of the keys is part of the check.
    expect(socket.sentFrames).toEqual([
      `{"userInfo":{"nickname":"小王","avatarUrl":"http://h/me.png","openId":"own-tok"},"Content":"   ","send_type":0,"MsgType":"text","FromUserName":"own-tok","to_FromUserName":"${desk}","store_id":"1","ToUserName":"zmdesk000000001","type":"say-pc","msg":{"id":0}}`,
      `{"kehu_openid":"own-tok","type":"chat","kefu_openid":"${desk}"}`,
    ])
  })

  it('should keep one presence timer across reconnections and close the socket on leaving, without a sign-out frame', async () => {
    const socket = await open()
    socket.open()
    socket.drop()
    await vi.advanceTimersByTimeAsync(1000)
    const again = h.double.sockets.at(-1)!
    again.open()
    // A second timer begun at the reconnection, 1 s after the first, would add frames at 4 s and 7
    // s, and the list below would hold four.
    await vi.advanceTimersByTimeAsync(6000)
    // 3 s after the first open, then every 3 s: the frames at 3 s and 6 s; the first was lost while closed.
    expect(frames(again).map((f) => f.type)).toEqual(['chat', 'chat'])
    pressBack()
    await settleViews()
    expect(again.closed).toBe(true)
    expect(frames(again).every((f) => f.type === 'chat')).toBe(true)
    // Ten timer periods pass after leaving, and the count must not grow.
    await vi.advanceTimersByTimeAsync(30000)
    expect(frames(again)).toHaveLength(2)
  })

  it('should draw history and desk frames: own rows by the current token, desk rows as "客服", text as typed, unsent marks', async () => {
    const row = (from: string, content: string, avatar?: string) => ({ FromUserName: from, MsgType: 'text', Content: content, ...(avatar ? { userInfo: { avatarUrl: avatar } } : {}) })
    const socket = await open('', { code: 0, data: { list: [row('admin', '您好', 'http://h/kefu.png'), row('old-tok', '旧会话'), row('own-tok', '<i>在吗</i>')] } })
    // The reply's last row is drawn first. 'old-tok' belongs to neither the current token nor the
    // desk, yet its row falls on the desk's side, and the <i> tags stay plain text.
    expect(shown()).toEqual(['我:<i>在吗</i>', '客服:旧会话', '客服:您好'])
    // Three rows but two pictures: the own row uses the stored avatar, the 'admin' row the one
    // sent with it, and the 'old-tok' row has none.
    expect(q.$$('img.chat__avatar').length).toBe(2)
    type('.chat-input__box', '离线')
    await settleViews()
    // Sent before the socket opens, so the row appears at once but carries the unsent mark.
    await tap('发送')
    expect(q.$('.chat__unsent')?.textContent).toBe('未发送')
    socket.open()
    socket.receive({ type: 'say-pc', FromUserName: 'admin', MsgType: 'text', Content: '请稍等', msg: { id: 0 } })
    // Neither this type nor the broken text after it may add a row; only the say-pc frame does.
    socket.receive({ type: 'say', FromUserName: 'admin', MsgType: 'text', Content: '别的' })
    socket.receive('{bad')
    await settleViews()
    expect(shown().slice(-2)).toEqual(['我:离线', '客服:请稍等'])
    // Ids follow the order of arrival, not the place on screen: history takes 0 to 2 in reply
    // order and is drawn in reverse, then live rows go on with 3 and 4.
    expect(q.$$('.chat__row').map((r) => r.id)).toEqual(['msg2', 'msg1', 'msg0', 'msg3', 'msg4'])
  })

  it.each([
    // the desk's avatar as sent, the picture drawn (none: no avatar)
    ['a relative address, resolved against the service', 'k.png', `${location.origin}/web/k.png`],
    ['a web address', 'https://h/kefu.png', 'https://h/kefu.png'],
    ['a script address', 'javascript:alert(1)', undefined],
    ['a data address', 'data:image/png;base64,AAAA', undefined],
  ])('should draw a desk avatar given as %s', async (_label, avatar, drawn) => {
    await open('', { code: 0, data: { list: [{ FromUserName: 'admin', MsgType: 'text', Content: '您好', userInfo: { avatarUrl: avatar } }] } })
    // getAttribute reads the address as the page wrote it, so the relative one must have been
    // resolved by the page and not by the browser.
    const peer = q.$$('.chat__row img.chat__avatar').map((img) => img.getAttribute('src'))
    // The own avatar is drawn only beside own rows; this history holds the desk's row alone.
    expect(peer).toEqual(drawn === undefined ? [] : [drawn])
  })

  it('should page older history even from an empty list, one page at a time until its answer', async () => {
    await open()
    // Holds back the answer for page 2, so that the second scroll falls while that request is
    // still open and must not ask again.
    const release = h.double.http.hold(HISTORY)
    const list = q.$('.chat__list')!
    list.dispatchEvent(new Event('scroll'))
    await vi.advanceTimersByTimeAsync(1000)
    list.dispatchEvent(new Event('scroll'))
    await vi.advanceTimersByTimeAsync(2000)
    expect(h.double.http.sent(HISTORY).map((r) => r.fields.page)).toEqual(['1', '2'])
    // A null data brings no rows but still ends the wait, so the next scroll asks for page 3.
    release({ code: 0, data: null })
    await settleViews()
    list.dispatchEvent(new Event('scroll'))
    await vi.advanceTimersByTimeAsync(1000)
    expect(h.double.http.sent(HISTORY).map((r) => r.fields.page)).toEqual(['1', '2', '3'])
  })
})
