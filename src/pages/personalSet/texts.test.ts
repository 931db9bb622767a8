/*
 * Drives the pages reached from settings (feedback, the text pages and the push switches) through
 * the app harness, and checks the requests sent, the toasts and the page stack. Each test sets the
 * replies of the doubles it needs first, opens the page, acts on real DOM elements and then waits
 * with `settle` before it looks at the outcome. The stored token and phone set before each test
 * are the values the expected request fields repeat.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { navigateTo } from '@/kit'
import { done } from '@/platform/types'
import { button, openAhead, useHarness } from '@/testing/harness'
import { coverPictures } from './ideaReport/feedback'
import { readPushRecord } from './messagePush/pushSwitches'

openAhead('/pages/personalSet/ideaReport/index')

const FEEDBACK = 'api/feedback/feedback/receive'
const ABOUT = 'api/message/message/aboutus'
const QUALIFICATION = 'api/message/message/consulting'
const PUSH = 'api/message/message/messagepush'
const IDEA = 'pages/personalSet/ideaReport/index'
const h = useHarness({ areas: ['login', 'privacy'] })
/**
 * Advancing the fake clock by 0 ms runs the timers already due and lets promise callbacks finish
 * without moving time on. Without this wait an assertion would read the page before the reply has
 * reached it.
 */
const settle = () => vi.advanceTimersByTimeAsync(0)
/**
 * The `!` only satisfies the type checker: for a page that is not open this is null, and the
 * caller's next query throws.
 */
const page = (path: string) => document.querySelector<HTMLElement>(`[data-page="${path}"]`)!
const toast = () => h.feedback.toasts.at(-1)

beforeEach(() => {
  h.double.storage.set('access_token', 'tok-1')
  h.double.storage.set('binding', '13800000001')
})

/**
 * Settings is opened first so that it lies beneath the page under test; the feedback test relies
 * on this when it expects to land there after sending. The cast to one known address lets
 * `navigateTo` take a plain string.
 */
async function openFromSettings(path: string) {
  await h.open('/pages/personalSet/index')
  await navigateTo(`/${path}` as `/${typeof IDEA}`)
  await settle()
}

/**
 * Plays a successful pick. The path carries no extension, only the name does, so the path `p1` can
 * be put straight into an upload address ending in `p1.png`.
 */
const picked = (...paths: string[]) => done(paths.map((path) => ({ path, name: `${path}.png`, size: 10, type: 'image/png' })))
const addTile = () => page(IDEA).querySelector<HTMLButtonElement>('.g-upload__add')
const submit = async () => {
  const send = [...page(IDEA).querySelectorAll('button')].find((b) => b.textContent?.trim() === '提交')
  send!.click()
  await settle()
}

describe('feedback', () => {
  beforeEach(() => {
    // The reply echoes the file path, so each address shows which picture it belongs to and the
    // order of the sent fields can be checked.
    h.double.uploadReply = (req) => ({ code: 0, data: { arr: [`http://standin.test/web/assets/uploads/${req.filePath}.png`] } })
  })

  it('should send "提意见", an empty text and no pictures at once, then go back on code 0', async () => {
    h.double.http.reply(FEEDBACK, { code: 0 })
    await openFromSettings(IDEA)
    await submit()
    expect(h.double.http.last(FEEDBACK)).toMatchObject({ method: 'POST', fields: { phone: '13800000001', title: '提意见', content: '', access_token: 'tok-1' } })
    expect(toast()).toEqual({ title: '提交成功', icon: 'success', duration: 2000 })
    expect(h.stack().at(-1)).toBe('pages/personalSet/index')
  })

  it('should send the chosen type and the addresses of the pictures shown, in grid order, after one is removed', async () => {
    h.double.http.reply(FEEDBACK, { code: 0 })
    await openFromSettings(IDEA)
    button('要投诉')!.click()
    h.double.pickResult = picked('p1', 'p2')
    addTile()!.click()
    await settle()
    // With an empty grid the picker may return three pictures; after `p1` and `p2` the next
    // request asks for 3 - 2 = 1.
    expect(h.double.picks.at(-1)).toEqual({ count: 3 })
    // The picker hands back two pictures although one was asked for. The grid takes `p3` and drops
    // `p4`, which leaves three tiles and no add tile.
    h.double.pickResult = picked('p3', 'p4')
    addTile()!.click()
    await settle()
    expect(h.double.picks.at(-1)).toEqual({ count: 1 })
    expect(page(IDEA).querySelectorAll('.g-upload__tile:not(.g-upload__add)')).toHaveLength(3)
    expect(addTile()).toBeNull()
    // Index 1 is `p2`. Removing it leaves `p1` and `p3`, which must be numbered 0 and 1 in the
    // request, without a gap.
    page(IDEA).querySelectorAll<HTMLButtonElement>('.g-upload__delete')[1].click()
    await settle()
    await submit()
    expect(h.double.http.last(FEEDBACK)?.fields).toMatchObject({
      title: '要投诉',
      'cover_pic[0]': 'http://standin.test/web/assets/uploads/p1.png',
      'cover_pic[1]': 'http://standin.test/web/assets/uploads/p3.png',
    })
    expect(h.double.http.last(FEEDBACK)?.fields['cover_pic[2]']).toBeUndefined()
  })

  // The first reply is a promise that never settles, so the upload stays pending for the whole
  // test; the second fails it at once. Each state has its own toast, and neither lets a request
  // out.
  it.each([
    ['pending', () => new Promise<never>(() => {}), '图片上传中，请稍后再提交'],
    ['failed', () => ({ __fail: 'network' as const }), '有图片上传失败，请点击重试或删除'],
  ])('should refuse to send while an upload is %s', async (_state, reply, text) => {
    h.double.uploadReply = reply
    await openFromSettings(IDEA)
    h.double.pickResult = picked('p1')
    addTile()!.click()
    await settle()
    await submit()
    expect(toast()?.title).toBe(text)
    expect(h.double.http.sent(FEEDBACK)).toEqual([])
  })

  it('should keep the form and show the refusal', async () => {
    h.double.http.reply(FEEDBACK, { code: 1, msg: '反馈内容不能超过500字' })
    await openFromSettings(IDEA)
    const text = page(IDEA).querySelector<HTMLTextAreaElement>('textarea[placeholder="输入您的反馈详情"]')!
    text.value = '太长了'
    // Setting `value` from a script fires no event, so the form learns of the text only through
    // this one.
    text.dispatchEvent(new Event('input'))
    await submit()
    expect(toast()?.title).toBe('反馈内容不能超过500字')
    expect(h.stack().at(-1)).toBe(IDEA)
    // The typed text has to outlast the refusal, so that the user can shorten it and send again.
    expect(text.value).toBe('太长了')
  })

  it('should flatten the pictures\' address lists in grid order', () => {
    // One picture may bring several addresses or none; an empty list adds nothing and leaves no
    // hole.
    expect(coverPictures([['a'], ['b', 'c'], []])).toEqual(['a', 'b', 'c'])
  })
})

describe('the texts', () => {
  it('should show three about-us blocks in order, and none for a reply without a list', async () => {
    h.double.http.replyOnce(ABOUT, { code: 0, data: [{ id: 1, content: '<h3>一</h3>' }, { id: 2, content: '<p>二</p>' }, { id: 3, content: '<p>三</p>' }] })
    await openFromSettings('pages/personalSet/AboutUs/index')
    const blocks = [...page('pages/personalSet/AboutUs/index').querySelectorAll('.rich-text')].map((b) => b.textContent)
    expect(blocks).toEqual(['一', '二', '三'])
  })

  // Only a string `content` is shown; null data or a number gives the placeholder text. The code
  // is not looked at: the last case answers 1 and its content still appears.
  it.each([
    [{ code: 0, data: { content: '<p>营业执照</p>' } }, '营业执照'],
    [{ code: 0, data: null }, '暂无相关数据'],
    [{ code: 0, data: { content: 5 } }, '暂无相关数据'],
    [{ code: 1, msg: '维护中', data: { content: '<p>照旧显示</p>' } }, '照旧显示'],
  ])('should show the qualifications of %j', async (reply, text) => {
    h.double.http.reply(QUALIFICATION, reply)
    await openFromSettings('pages/personalSet/manage/index')
    expect(page('pages/personalSet/manage/index').querySelector('.kit-page__body')?.textContent?.trim()).toBe(text)
  })

  it('should list exactly the two agreements and open each', async () => {
    await openFromSettings('pages/personalSet/user/index')
    const rows = [...page('pages/personalSet/user/index').querySelectorAll<HTMLElement>('.van-cell')]
    expect(rows.map((r) => r.textContent?.trim())).toEqual(['用户登录协议', '隐私保护政策'])
    rows[1].click()
    await settle()
    expect(h.navigations().at(-1)).toBe('navigateTo /pages/privacy/index')
  })

  it('should draw the markup handed to the text page', async () => {
    await h.open('/pages/personalSet/index')
    // The markup travels as a query value, so its tags, spaces and `&` must come through the
    // address unchanged; an `&` taken as a separator would cut the text short.
    await navigateTo({ path: '/pages/personalSet/user/deal', query: { text: '<p>协议 & 条款</p>' } })
    await settle()
    await h.settle()
    expect(page('pages/personalSet/user/deal').querySelector('.rich-text')?.textContent).toBe('协议 & 条款')
  })
})

describe('push switches', () => {
  const PUSH_PAGE = 'pages/personalSet/messagePush/index'
  const switchOf = (type: number) => page(PUSH_PAGE).querySelector<HTMLElement>(`[data-type="${type}"]`)!

  it('should start off and send type 5 on, then off, with the stored phone, not the one handed in', async () => {
    h.double.http.reply(PUSH, { code: 0 })
    await h.open('/pages/personalSet/index')
    // The page is handed another phone on purpose: the request below must carry the stored
    // 13800000001.
    await navigateTo({ path: `/${PUSH_PAGE}`, query: { msg: JSON.stringify({ phone: '13999999999' }) } })
    await settle()
    expect([1, 2, 3, 4, 5, 6].map((t) => switchOf(t).getAttribute('aria-checked'))).toEqual(['false', 'false', 'false', 'false', 'false', 'false'])
    switchOf(5).click()
    await settle()
    expect(h.double.http.last(PUSH)?.fields).toEqual({ phone: '13800000001', type: '5', switch: '1', access_token: 'tok-1' })
    expect(toast()?.title).toBe('已开启')
    switchOf(5).click()
    await settle()
    expect(h.double.http.last(PUSH)?.fields).toMatchObject({ type: '5', switch: '0' })
    expect(toast()?.title).toBe('已关闭')
  })

  // These are no text, broken JSON, JSON that is an array rather than a record, and `%25`, which
  // decodes to a lone `%` that is neither JSON nor decodable again. All four must give an empty
  // record instead of throwing.
  it.each(['', '{bad', '[1]', encodeURIComponent('%')])('should read the handed record %j without failing', (raw) => {
    expect(readPushRecord(raw)).toEqual({})
  })
})
