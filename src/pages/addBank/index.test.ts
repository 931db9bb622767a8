/*
 * Checks the card form at two levels: first the pure functions that find the first empty field and
 * turn an answer into four strings, then the mounted page against a scripted HTTP double. A page
 * test scripts the edit answer before opening, because the page asks for it on load, lets the
 * views settle, taps the submit button and reads back the requests, toasts and field values. The
 * same complete form serves as the base of the check rows and as the expected content of the page.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { button, openAhead, pageQueries, settleViews, tap, type, useHarness } from '@/testing/harness'
import { firstMissing, formFrom, type CardForm } from './cardForm'

openAhead('/pages/addBank/index')

const EDIT = 'api/bank-card/edit-bank-card'
const ADD = 'api/bank-card/add-bank-card'
const PAGE = 'pages/addBank/index'

const FULL: CardForm = { name: '张小明', idcard: '310115199201023457', card_num: '6230580000123456787', mobile: '13800000003' }

describe('card form checks', () => {
  // Each row overrides fields of FULL, so `{}` is the complete form. The rows with two empty
  // fields pin the order: name wins over idcard, and card_num over mobile. A single space counts
  // as filled because only the exact empty string is missing.
  it.each<[Partial<CardForm>, string | undefined]>([
    [{}, undefined],
    [{ name: '' }, '姓名不能为空'],
    [{ name: '', idcard: '' }, '姓名不能为空'],
    [{ idcard: '' }, '身份证号不能为空'],
    [{ card_num: '' }, '银行卡号不能为空'],
    [{ card_num: '', mobile: '' }, '银行卡号不能为空'],
    [{ mobile: '' }, '预留方式不能为空'],
    [{ name: ' ' }, undefined],
  ])('a form with %j stops at %j', (change, toast) => {
    expect(firstMissing({ ...FULL, ...change })).toBe(toast)
  })

  it('should fill from the edit answer, leaving missing or odd values empty', () => {
    expect(formFrom({ name: '王康宁', idcard: '44030619900815234X', mobile: 13800000002 })).toEqual({ name: '王康宁', idcard: '44030619900815234X', card_num: '', mobile: '13800000002' })
    expect(formFrom(null)).toEqual({ name: '', idcard: '', card_num: '', mobile: '' })
    // Eight characters are cut to six, and an object is neither text nor a number, so mobile stays
    // empty.
    expect(formFrom({ name: '一二三四五六七八', mobile: { a: 1 } })).toMatchObject({ name: '一二三四五六', mobile: '' })
  })
})

describe('card form page', () => {
  const h = useHarness()
  const { $ } = pageQueries(PAGE)
  const value = (field: string) => ($(`[data-field="${field}"]`) as HTMLInputElement).value

  beforeEach(() => h.double.storage.set('access_token', 'tok-c'))

  it('should ask for the card with no id when adding, and keep the fields empty', async () => {
    h.double.http.reply(EDIT, { code: 0, data: null })
    await h.open(`/${PAGE}`)
    await settleViews()
    // The comparison is exact, so sending an `id` when adding would fail here.
    expect(h.double.http.sent(EDIT)[0].fields).toEqual({ access_token: 'tok-c' })
    expect(['name', 'idcard', 'card_num', 'mobile'].map(value)).toEqual(['', '', '', ''])
    expect($('[data-field="name"]')?.getAttribute('maxlength')).toBe('6')
  })

  it('should save an unchanged edit with the same four values and no card id, and stay', async () => {
    h.double.http.reply(EDIT, { code: 0, data: { id: 3, ...FULL } }).reply(ADD, { code: 0, msg: '保存成功' })
    await h.open(`/${PAGE}?id=3`)
    await settleViews()
    expect(h.double.http.sent(EDIT)[0].fields).toEqual({ id: '3', access_token: 'tok-c' })
    await tap('立即提交')
    expect(h.double.http.sent(ADD)[0]).toMatchObject({ method: 'POST', fields: { ...FULL, access_token: 'tok-c' } })
    expect(h.stack().at(-1)).toBe(PAGE)
    expect(value('card_num')).toBe(FULL.card_num)
  })

  it.each([
    ['a refusal', { code: 1, msg: '请输入正确的银行卡号' }, '信息不正确'],
    ['no answer', { __fail: 'network' }, undefined],
  ])('should keep the fields after %s and take another tap', async (_name, reply, text) => {
    h.double.http.reply(EDIT, { code: 0, data: null })
    await h.open(`/${PAGE}`)
    await settleViews()
    type('[data-field="name"]', FULL.name)
    type('[data-field="idcard"]', FULL.idcard)
    type('[data-field="card_num"]', FULL.card_num)
    type('[data-field="mobile"]', FULL.mobile)
    // Holding the reply keeps the first submission in flight, so the second tap lands while it is
    // pending and must send nothing more.
    const release = h.double.http.hold(ADD)
    await tap('立即提交')
    await tap('立即提交')
    release(reply)
    await settleViews()
    expect(h.double.http.sent(ADD)).toHaveLength(1)
    // The toast is the page's own wording, not the service's `msg`. The lost answer has no
    // expected text, so its row checks no toast.
    if (text) expect(h.feedback.toasts.at(-1)).toMatchObject({ title: text })
    expect(value('mobile')).toBe(FULL.mobile)
    expect(button('立即提交')?.hasAttribute('disabled')).toBe(false)
  })

  it('should stop at the first empty field and send nothing', async () => {
    h.double.http.reply(EDIT, { code: 0, data: null })
    await h.open(`/${PAGE}`)
    await settleViews()
    // Three fields are still empty here; name is reported because it comes first in the check
    // order.
    type('[data-field="idcard"]', FULL.idcard)
    await tap('立即提交')
    expect(h.feedback.toasts.at(-1)).toMatchObject({ title: '姓名不能为空' })
    expect(h.double.http.sent(ADD)).toEqual([])
  })
})
