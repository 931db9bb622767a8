/*
 * Covers the drug questions from both sides: the patient's and the doctor's list run through the
 * same cases, and the doctor's detail page is then tested with its reply form. No real scrolling
 * happens; a further page is asked for by running the reach-bottom hook of the topmost page. The
 * codes differ by route: the lists deliver with code 1, while the detail and reply answers use
 * code 0 for success.
 */
import { describe, expect, it, vi } from 'vitest'
import { runHooks } from '@/kit/pageEntry'
import { kitState } from '@/kit/stack'
import { networkFailure } from '@/platform/testing'
import { openAhead, pageQueries, settleViews, tap, type, useHarness } from '@/testing/harness'

const DOCTOR_LIST = 'pages/home/drugMore/index'
const PATIENT_LIST = 'pages/moreSelf/drugMore/index'
const DOCTOR_DETAIL = 'pages/home/drugDetail/index'

openAhead(`/${DOCTOR_LIST}`)
const h = useHarness({ areas: ['moreSelf'] })

const pics = (n: number) => Array.from({ length: n }, (_, i) => ({ pic_url: `http://x/${i}.svg` }))
/**
 * Each question carries six pictures and both parties, so a list shows by itself how many it draws
 * and whose name it prints. `fields` is spread last and overrides a default such as is_reply 0.
 */
const question = (id: number, fields: Record<string, unknown> = {}) => ({
  id, addtime: '2026-12-29 10:20:00', is_reply: 0, goods: pics(6), doctor: { header_img: 'http://x/d.png', name: '陈志远' }, user: { avatar_url: 'http://x/u.png', nickname: '张小明' }, ...fields,
})

/**
 * Each side sees the other's name, the patient the doctor's and the doctor the patient's. Of the
 * six pictures sent, the patient's list draws four and the doctor's all six.
 */
const LISTS = [
  { name: "the patient's list", path: PATIENT_LIST, route: 'api/drug-problem/drug-problems', party: '陈志远', shown: 4, detail: 'pages/moreSelf/drugDetail/index' },
  { name: "the doctor's list", path: DOCTOR_LIST, route: 'api/doctor/drug-problem/drug-problems', party: '张小明', shown: 6, detail: DOCTOR_DETAIL },
]

async function open(path: string) {
  h.double.storage.set('access_token', 'tok')
  await h.open('/pages/home/index')
  await h.open(`/${path}`)
  await settleViews()
}

const cards = (path: string) => pageQueries(path).$$('.drug-question')
const reachBottom = async () => {
  // Acts on whatever page is on top, so the list must be the open page when this is called.
  runHooks(kitState.stack.at(-1)!, 'reachBottom')
  await settleViews()
}

describe.each(LISTS)('$name', ({ path, route, party, shown, detail }) => {
  it('should page by code 1 and pageCount, with ten a page, and open a question', async () => {
    h.double.http.replyOnce(route, { code: 1, data: { list: [question(1), question(2, { is_reply: 1 })], pageCount: 2 } })
    h.double.http.replyOnce(route, { code: 1, data: { list: [question(3, { is_reply: 7 })], pageCount: 2 } })
    await open(path)
    expect(h.double.http.sent(route)[0].fields).toEqual({ page: '1', pageSize: '10', access_token: 'tok' })
    expect(cards(path)[0].textContent).toContain(party)
    expect(cards(path).map((c) => c.querySelector('.drug-question__state')?.textContent)).toEqual(['未回复', '已回复'])
    expect(cards(path)[0].querySelectorAll('.drug-question__drug')).toHaveLength(shown)
    await reachBottom()
    expect(h.double.http.sent(route)[1].fields.page).toBe('2')
    expect(cards(path)).toHaveLength(3)
    // An is_reply other than 0 or 1, here 7, gets an empty label instead of being taken for one of
    // the two known states.
    expect(cards(path)[2].querySelector('.drug-question__state')?.textContent).toBe('')
    await reachBottom()
    // pageCount was 2 and both pages are loaded, so reaching the bottom again sends nothing and
    // the count stays at 2.
    expect(h.double.http.sent(route)).toHaveLength(2)
    cards(path)[1].click()
    await settleViews()
    expect(h.navigations().at(-1)).toBe(`navigateTo /${detail}?id=2`)
  })

  // For these lists another code counts as having nothing to show, not as a failure, so no retry
  // is offered. Code 1 without a list is treated the same way.
  it.each([
    ['code 0', { code: 0, msg: '暂无数据' }],
    ['code 1 without a list', { code: 1 }],
  ])('should show nothing, no placeholder and no refusal, for %s', async (_case, reply) => {
    h.double.http.replyOnce(route, reply)
    await open(path)
    expect(cards(path)).toHaveLength(0)
    expect(h.text()).not.toContain('暂无相关数据')
    expect(h.text()).not.toContain('重试')
  })

  it('should empty the whole list for a later page answered with another code, and ask nothing more', async () => {
    h.double.http.replyOnce(route, { code: 1, data: { list: [question(1), question(2)], pageCount: 3 } })
    h.double.http.replyOnce(route, { code: 0, msg: '暂无数据' })
    await open(path)
    await reachBottom()
    // The two cards of page 1 disappear as well; the answer to page 2 is not just ignored.
    expect(cards(path)).toHaveLength(0)
    expect(h.text()).not.toContain('重试')
    await reachBottom()
    // The first answer promised three pages, but after the emptying answer page 3 is not asked
    // for.
    expect(h.double.http.sent(route).map((r) => r.fields.page)).toEqual(['1', '2'])
  })

  it('should offer a retry after no answer', async () => {
    h.double.http.replyOnce(route, networkFailure())
    await open(path)
    // Registered only after the failed load, so it is the retry that uses it up.
    h.double.http.replyOnce(route, { code: 1, data: { list: [question(1)], pageCount: 1 } })
    await tap('.paged-list__retry')
    expect(cards(path)).toHaveLength(1)
  })
})

describe("the doctor's answer", () => {
  const LIST_ROUTE = 'api/doctor/drug-problem/drug-problems'
  const DETAIL_ROUTE = 'api/doctor/drug-problem/drug-problem-detail'
  const REPLY = 'api/doctor/drug-problem/reply'

  it.each([
    ['an answer taken', { code: 0, msg: '回复成功' }],
    ['a refusal', { code: 1, msg: '该问题已回复' }],
  ])('should show the msg after %s, hold the button and go back to page 1 of the list after 1000 ms', async (_case, answer) => {
    // Every page answers with the same two questions, so after one further page the list holds
    // four cards. The two cards at the end then prove that the return replaced the list and did
    // not add to it.
    h.double.http.reply(LIST_ROUTE, { code: 1, data: { list: [question(1), question(2)], pageCount: 3 } })
    await open(DOCTOR_LIST)
    await reachBottom()
    h.double.http.reply(DETAIL_ROUTE, { code: 0, data: { ...question(2), drug_desc: '一天吃几次？', reply_content: '' } })
    cards(DOCTOR_LIST)[1].click()
    await settleViews()
    expect(h.double.http.sent(DETAIL_ROUTE)[0].fields).toEqual({ drug_id: '2', access_token: 'tok' })
    expect(h.text()).toContain('一天吃几次？')
    await tap('回复')
    expect(h.feedback.lastToast()).toBe('请填写回复内容')
    // Only an empty field is stopped with 请填写回复内容. Two blanks pass and are sent untrimmed.
    type('.note-field__text', '  ')
    h.double.http.reply(REPLY, answer)
    await tap('回复')
    // Tapped while the button is held, so still only one reply is sent.
    await tap('回复')
    expect(h.double.http.sent(REPLY)).toHaveLength(1)
    expect(h.double.http.sent(REPLY)[0].fields).toEqual({ id: '2', content: '  ', access_token: 'tok' })
    expect(h.feedback.lastToast()).toBe(answer.msg)
    // Marks where the requests stood before the return; slicing from here leaves only the reload,
    // exactly one request for page 1.
    const asked = h.double.http.sent(LIST_ROUTE).length
    // The page goes back after a refusal too, since both rows expect the same return.
    await vi.advanceTimersByTimeAsync(1000)
    await settleViews()
    expect(h.stack().at(-1)).toBe(DOCTOR_LIST)
    expect(h.double.http.sent(LIST_ROUTE).slice(asked).map((r) => r.fields.page)).toEqual(['1'])
    expect(cards(DOCTOR_LIST)).toHaveLength(2)
  })

  it('should show neither an answer nor the form for an unknown state, and the answer once given', async () => {
    // State 0 brings the form and state 1 the answer; 5 is neither, so the page must not fall back
    // to one of them.
    h.double.http.replyOnce(DETAIL_ROUTE, { code: 0, data: { ...question(2), is_reply: 5 } })
    await open(`${DOCTOR_DETAIL}?id=2`)
    expect(h.text()).not.toContain('药品回复')
    h.double.http.replyOnce(DETAIL_ROUTE, { code: 0, data: { ...question(2), is_reply: 1, reply_content: '饭后服用' } })
    await open(`${DOCTOR_DETAIL}?id=2`)
    expect(h.text()).toContain('药品回复饭后服用')
    expect(h.text()).not.toContain('回复成功')
    expect(pageQueries(DOCTOR_DETAIL).$('.note-field__text')).toBeNull()
  })
})
