import { describe, expect, it, vi } from 'vitest'
import type { ReplyValue } from '@/platform/testing'
import { done } from '@/platform'
import { pressBack } from '@/kit'
import { openAhead, pageQueries, settleViews, tap, type, useHarness } from '@/testing/harness'

const PATH = 'pages/HM-chat/HM-chat'
const LOG = 'api/chat/chat-log'
const ADDRESS = `/${PATH}?id=5&Across_token=peer-h&identity=0&img=http%3A%2F%2Fh%2Fdoc.png`
const q = pageQueries(PATH)

openAhead(ADDRESS)
const h = useHarness({ areas: ['home'] })

/**
 * Storage and the history reply are set before the page opens, because it reads both on opening.
 * Home is opened first, so a page lies under the chat when the last test presses back. The
 * returned socket is not open yet: a test calls `socket.open()` itself, or leaves it out to see
 * the state before the connection.
 */
async function open(history: ReplyValue = { code: 0, data: { list: [] } }) {
  h.double.storage.set('access_token', 'own-tok')
  h.double.storage.set('avatar_url', 'http://h/me.png')
  h.double.http.reply(LOG, history)
  await h.open('/pages/home/index')
  await h.open(ADDRESS)
  await settleViews()
  return h.double.sockets[h.double.sockets.length - 1]
}

const frames = (socket: { sentFrames: string[] }) => socket.sentFrames.map((f) => JSON.parse(f) as Record<string, unknown>)
/**
 * Gives one string per row, side first: "我:早" for an own text, "他:" plus the address for a peer's
 * picture. A row with neither text nor picture address gives just "他:".
 */
const texts = () => q.$$('.chat__row').map((r) => `${r.classList.contains('chat__row--mine') ? '我' : '他'}:${r.querySelector('.chat__text')?.textContent ?? r.querySelector('img.chat__picture')?.getAttribute('src') ?? ''}`)

describe('the consultation chat', () => {
  it('should sign in on open with the stored token, keep alive every 3 s, and send texts exactly as typed', async () => {
    const socket = await open()
    expect(h.double.http.sent(LOG)[0].fields).toEqual({ to_token: 'peer-h', page: '1', access_token: 'own-tok' })
    socket.open()
    // Comparing the whole list also proves that nothing is sent ahead of the sign-in frame.
    expect(frames(socket)).toEqual([{ type: 'login__', client_token: 'own-tok' }])
    await vi.advanceTimersByTimeAsync(3000)
    expect(frames(socket)[1]).toEqual({ type: 'keep', client_token: 'own-tok', to_token: 'peer-h' })
    // The outer spaces, the tag, the bracketed word and the line break would each show up any
    // trimming or markup handling.
    type('.chat-input__box', ' <b>[微笑]</b>\n第二行 ')
    await settleViews()
    await tap('发送')
    expect(frames(socket)[2]).toEqual({ type: 'to__', client_token: 'own-tok', to_token: 'peer-h', type_: 'msg', content: ' <b>[微笑]</b>\n第二行 ', msg: { id: 0 } })
    expect(q.$('.chat__text')?.textContent).toBe(' <b>[微笑]</b>\n第二行 ')
    expect(q.$('.chat__text b')).toBeNull()
    expect(q.$('.chat__unsent')).toBeNull()
  })

  it('should mark a row sent before the socket opened as unsent, and show only the peer\'s "say" frames, on the left with the role word', async () => {
    const socket = await open()
    type('.chat-input__box', '早')
    await settleViews()
    await tap('发送')
    expect(q.$('.chat__unsent')?.textContent).toBe('未发送')
    socket.open()
    // Of these five frames only the second and third make rows. The others fail on the sender's
    // token, on parsing or on the type. The `javascript:` picture keeps its row, but its address
    // is not shown.
    socket.receive({ type: 'say', client_token: 'someone-else', type_: 'msg', content: '冒充' })
    socket.receive({ type: 'say', client_token: 'peer-h', type_: 'msg', content: '<img src=x onerror=alert(1)>', msg: { id: 0 } })
    socket.receive({ type: 'say', client_token: 'peer-h', type_: 'img', content: 'javascript:alert(1)' })
    socket.receive('not json')
    socket.receive({ type: 'keep', client_token: 'peer-h' })
    await settleViews()
    expect(texts()).toEqual(['我:早', '他:<img src=x onerror=alert(1)>', '他:'])
    expect(q.$$('.chat__row--peer .chat__role').map((e) => e.textContent)).toEqual(['医生', '医生'])
    // Row numbers run across both sides, and ignored frames use none up.
    expect(q.$$('.chat__row').map((r) => r.id)).toEqual(['msg0', 'msg1', 'msg2'])
  })

  it('should put history page 1 above in reverse, and ask older pages one at a time with the flag held until the answer', async () => {
    const row = (n: number, own = false) => ({ client_token: own ? 'own-tok' : 'peer-h', type_: 'msg', content: `第${n}条` })
    await open({ code: 0, data: { list: [row(3), row(2, true), row(1)] } })
    // The reply lists the newest row first (3, 2, 1), while the screen reads oldest first (1, 2,
    // 3).
    expect(texts()).toEqual(['他:第1条', '我:第2条', '他:第3条'])
    // The hold must be in place before the scroll, so that page 2 stays unanswered until `release`
    // is called.
    const release = h.double.http.hold(LOG)
    const list = q.$('.chat__list')!
    list.dispatchEvent(new Event('scroll'))
    await vi.advanceTimersByTimeAsync(1000)
    expect(h.double.http.sent(LOG).map((r) => r.fields.page)).toEqual(['1', '2'])
    // A reach while page 2 is awaited asks nothing more.
    list.dispatchEvent(new Event('scroll'))
    await vi.advanceTimersByTimeAsync(5000)
    expect(h.double.http.sent(LOG)).toHaveLength(2)
    release({ code: 0, data: { list: [row(0)] } })
    await settleViews()
    expect(texts()[0]).toBe('他:第0条')
    // A reply without data adds nothing, and the next reach asks page 3.
    h.double.http.reply(LOG, { code: 0 })
    list.dispatchEvent(new Event('scroll'))
    await vi.advanceTimersByTimeAsync(1000)
    list.dispatchEvent(new Event('scroll'))
    await vi.advanceTimersByTimeAsync(1000)
    expect(h.double.http.sent(LOG).map((r) => r.fields.page)).toEqual(['1', '2', '3', '4'])
    expect(texts()).toHaveLength(4)
  })

  it('should send each uploaded picture as it answers, toast a failed one, and preview all pictures', async () => {
    const socket = await open()
    socket.open()
    h.double.pickResult = done([
      { path: 'blob:1', name: '1.png', size: 1, type: 'image/png' },
      { path: 'blob:2', name: '2.png', size: 1, type: 'image/png' },
      { path: 'blob:3', name: '3.png', size: 1, type: 'image/png' },
    ])
    h.double.uploadReply = (r) => (r.filePath === 'blob:2' ? { code: 1, msg: '失败' } : { code: 0, data: `http://h/web/assets/uploads/${r.filePath.slice(5)}.png` })
    await tap('.chat-input__more')
    await tap('申请处方')
    await settleViews()
    const sent = frames(socket).filter((f) => f.type === 'to__')
    // The ids are 0 and 1 although the second of three uploads failed: a failed picture takes no
    // id.
    expect(sent.map((f) => [f.type_, f.content, (f.msg as { id: number }).id])).toEqual([
      ['img', 'http://h/web/assets/uploads/1.png', 0],
      ['img', 'http://h/web/assets/uploads/3.png', 1],
    ])
    expect(h.feedback.toasts.map((t) => t.title)).toContain('图片上传失败')
    // Index 1 is the third file picked, as the failed one has no row, hence `current: 1` in a list
    // of two.
    q.$$('img.chat__picture')[1].click()
    expect(h.double.previews.at(-1)).toEqual({ urls: ['http://h/web/assets/uploads/1.png', 'http://h/web/assets/uploads/3.png'], current: 1 })
  })

  it('should send the sign-out frame and close when left, reconnecting in between while the page stands', async () => {
    const socket = await open()
    socket.drop()
    await vi.advanceTimersByTimeAsync(1000)
    const again = h.double.sockets[h.double.sockets.length - 1]
    expect(again).not.toBe(socket)
    again.open()
    expect(frames(again)[0]).toEqual({ type: 'login__', client_token: 'own-tok' })
    pressBack()
    await settleViews()
    const last = frames(again).at(-1)!
    expect(last.type).toBe('out__')
    // The sign-out frame carries a 32-character token, not the stored `own-tok`.
    expect(last.client_token).toMatch(/^[A-Za-z0-9_]{32}$/)
    expect(again.closed).toBe(true)
    const count = again.attempts.length
    // A minute would cover twenty keep-alive beats and many reconnect waits, so an unchanged count
    // and no newer socket show that both timers stopped.
    await vi.advanceTimersByTimeAsync(60000)
    expect(again.attempts.length).toBe(count)
    expect(h.double.sockets.at(-1)).toBe(again)
  })
})
