/*
 * Drives the article page through the harness: storage is filled first, HTTP answers are
 * registered on the double, the page is opened, and the assertions read the DOM, the sent requests
 * and the recorded toasts, modals, shares and saved pictures. Time is faked, so a test has to call
 * turn() before it can see the effect of an answer. The cases cover display, the favourite star,
 * sharing, going back and failed loads.
 */
import { describe, expect, it, vi } from 'vitest'
import { runHooks } from '@/kit/pageEntry'
import { kitState, pressBack } from '@/kit/stack'
import { networkFailure, rawBody } from '@/platform/testing'
import { openAhead, pageQueries, tap, useHarness } from '@/testing/harness'

openAhead('/pages/details/index?id=5')

const DETAIL = 'api/community/community/details'
const LIKE = 'api/community/community/like'
const UNLIKE = 'api/community/community/likeno'

const h = useHarness({ areas: ['details'] })
const { $ } = pageQueries('pages/details/index')
/**
 * Advancing by 0 ms fires the timers that are due and lets pending promises settle without moving
 * the clock.
 */
const turn = () => vi.advanceTimersByTimeAsync(0)
const tiles = () => [...document.querySelectorAll<HTMLElement>('.popup-share__tile')]
const top = () => kitState.stack[kitState.stack.length - 1]

const ARTICLE = { id: 5, title: '糖尿病早期信号，别忽视', source: '健康时报', addtime: '2021-03-07 09:05:00', content: '<p>多饮多尿</p>', cover_pic: 'http://x/c5.png', virtual_read_count: 88 }

/**
 * Registers the detail answer; like sits at the top level beside datas, not inside the article.
 */
function serve(like: number | string = 0, data: Record<string, unknown> = ARTICLE) {
  h.double.http.reply(DETAIL, { code: 0, like, datas: { data, imgUrl: 'http://x/poster5.png' } })
}

/**
 * The session is stored before the page opens, because the detail request already carries the
 * token. With signedIn false nothing is stored, which gives the signed-out reader.
 */
async function openArticle(query = '?id=5', signedIn = true) {
  if (signedIn) {
    h.double.storage.set('access_token', 'tok-a')
    h.double.storage.set('user_id', '21')
  }
  await h.open(`/pages/details/index${query}`)
  await turn()
}

describe('the article page', () => {
  it('should ask for the article with the session, and show title, source, time, content and reads', async () => {
    serve()
    await openArticle()
    expect(h.double.http.sent(DETAIL)[0].fields).toEqual({ id: '5', access_token: 'tok-a' })
    expect($('.zm-section > h1')?.textContent).toBe('糖尿病早期信号，别忽视')
    expect($('.zm-section > h1 + div > span:first-child')?.textContent).toBe('来源：健康时报')
    // "2021-03-07 09:05:00" loses the leading zeros of month and day and its seconds, while the
    // hour keeps its zero.
    expect($('.zm-section > h1 + div > span:last-child')?.textContent).toBe('2021-3-7 09:05')
    expect($('.rich-text')?.textContent).toBe('多饮多尿')
    expect($('.zm-footer > div > span:first-child')?.textContent).toBe('88')
  })

  it('should say "无" for an article without source', async () => {
    serve(0, { ...ARTICLE, source: '' })
    await openArticle()
    expect($('.zm-section > h1 + div > span:first-child')?.textContent).toBe('来源：无')
  })

  // The star follows the like in the answer: from 0 the tap goes to LIKE, answers 1 and ends
  // pressed; from 1 it goes to UNLIKE, answers 0 and ends released.
  it.each([
    ['not a favourite, adds', 0, LIKE, { code: 0, like: 1 }, true, '收藏成功'],
    ['a favourite, removes', 1, UNLIKE, { code: 0, like: 0 }, false, '取消收藏成功'],
  ])('should star an article that is %s', async (_name, like, route, answer, starred, text) => {
    serve(like)
    await openArticle()
    h.double.http.reply(route, answer)
    await tap('[aria-pressed]')
    expect(h.double.http.sent(route)[0].fields).toEqual({ id: '5', access_token: 'tok-a' })
    expect($('[aria-pressed]')?.getAttribute('aria-pressed')).toBe(String(starred))
    expect(h.feedback.lastToast()).toBe(text)
  })

  // likeOf gives undefined for these answers, 7 included, so there is no new flag to show and the
  // star stays at the 0 it was opened with.
  it.each([
    ['without like', { code: 0 }],
    ['with an odd like', { code: 0, like: 7 }],
    ['no answer', networkFailure()],
  ])('should leave the star as it was for an answer %s', async (_name, answer) => {
    serve(0)
    await openArticle()
    h.double.http.reply(LIKE, answer)
    await tap('[aria-pressed]')
    expect($('[aria-pressed]')?.getAttribute('aria-pressed')).toBe('false')
    expect(h.feedback.toasts.map((t) => t.title)).not.toContain('收藏成功')
  })

  it('should ask a signed-out reader to sign in first; cancelling stays on the page', async () => {
    serve()
    await openArticle('?id=5', false)
    // Queued before the tap, since the dialog takes its answer from here; false stands for cancel.
    h.feedback.modalAnswers.push(false)
    await tap('[aria-pressed]')
    expect(h.feedback.modals.at(-1)).toMatchObject({ title: '提示', content: '请先登录' })
    expect(h.double.http.sent(LIKE)).toHaveLength(0)
    expect(top().path).toBe('pages/details/index')
  })

  // The tiles go by position: 0 shares to a chat, 1 to Moments, 2 saves the poster.
  it('should share the chat link naming the sharer by id with "健康资讯", Moments with the title, and save the poster', async () => {
    serve()
    await openArticle()
    runHooks(top(), 'titleButton', { index: 0 })
    await turn()
    tiles()[0].click()
    await turn()
    runHooks(top(), 'titleButton', { index: 0 })
    await turn()
    tiles()[1].click()
    await turn()
    const [chat, moments] = h.double.shares
    expect(chat).toMatchObject({ scene: 'WXSceneSession', title: '健康资讯', summary: ARTICLE.title, imageUrl: ARTICLE.cover_pic })
    expect(moments).toMatchObject({ scene: 'WXSceneTimeline', title: ARTICLE.title, summary: ARTICLE.title })
    // The sharer is the stored user_id, 21. The pattern is anchored at its end, so nothing may
    // follow the article id, and the next assertion keeps the session token out of a link that
    // other people receive.
    expect(chat.href).toMatch(/r=mobile\/index\/details&sharer=21&id=5$/)
    expect(chat.href).not.toContain('tok-a')
    tiles()[2].click()
    await turn()
    expect(h.double.savedToAlbum).toEqual(['http://x/poster5.png'])
    expect(h.feedback.lastToast()).toBe('生成海报成功，已保存相册')
  })

  // With ident=1 the article is the page the app was opened on, so back has no earlier page to
  // return to and has to lead to the home tab.
  it('should go to the home tab on back when opened from a link', async () => {
    serve()
    await openArticle('?id=5&ident=1')
    pressBack()
    await h.settle()
    expect(top().path).toBe('pages/index/index')
  })

  // An accepted answer without datas counts as empty and gets the plain placeholder; a refusal
  // shows its own msg, and the two broken answers share the general text, these three with the
  // offer to retry.
  it.each([
    ['no datas', { code: 0 }, '暂无相关数据'],
    ['a refusal', { code: 1, msg: '文章不存在' }, '文章不存在，点击重试'],
    ['no answer', networkFailure(), '加载失败，点击重试'],
    ['a body that is not JSON', rawBody('oops'), '加载失败，点击重试'],
  ])('should say why there is no article after %s, the indicator hidden', async (_name, reply, shown) => {
    h.double.http.reply(DETAIL, reply)
    await openArticle()
    expect($('.zm-section > h1')).toBeNull()
    expect(h.text()).toContain(shown)
    expect(h.feedback.loading).toBe(false)
  })
})
