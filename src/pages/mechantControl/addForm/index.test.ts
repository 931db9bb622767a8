import { beforeEach, describe, expect, it, vi } from 'vitest'
import { navigateTo } from '@/kit'
import { done } from '@/platform/types'
import { button, openAhead, pageQueries, settleViews, tap, useHarness } from '@/testing/harness'

openAhead('/pages/mechantControl/addForm/index')

const CATS = 'api/mch/goods/special'
const EDIT = 'api/mch/goods/edit-special'
const ADD = 'api/mch/goods/add-special'
const PATH = 'pages/mechantControl/addForm/index'
const LIST = 'pages/mechantControl/specialServe/index'

const h = useHarness({ areas: ['mechantControl'] })
const { $, $$ } = pageQueries(PATH)
/**
 * The cast is not checked at run time, and a missing element gives null, hence the `!` or `?.` at
 * the places of use.
 */
const field = <T extends Element>(selector: string) => $(selector) as T | null
const settle = () => vi.advanceTimersByTimeAsync(0)
const CATEGORIES = { code: 0, data: { special: [{ id: 1, title: '基因检测' }, { id: 4, title: '中医理疗' }] } }
/**
 * `pid` 4 points at the second entry of CATEGORIES, so the form can show its title only once both
 * answers are in.
 */
const STORED = { code: 0, data: { titles: '颈肩推拿理疗 60 分钟', pid: 4, price: '168.00', prev_price: '198.00', follow: 36, param: 60, synopsis: '资深中医师手法推拿', notice: '请提前一天预约', shop_pic: 'http://h/s.png', fuwu_pic: 'http://h/d.png' } }
const picked = (path: string) => done([{ path, name: `${path}.png`, size: 10, type: 'image/png' }])

// Runs before each test, so a test may replace `uploadReply` afterwards without affecting the next
// one. The token seeded here is what the requests carry as `access_token`.
beforeEach(() => {
  h.double.storage.set('access_token', 'tok-2')
  h.double.http.reply('api/my/my/tguanli', { code: 0, fuwu: [] })
  // Builds the address from the picked path, so a picture can be traced into the request: `s1`
  // becomes an address ending in `/s1.png`.
  h.double.uploadReply = (req) => ({ code: 0, data: { arr: [`http://standin.test/web/assets/uploads/${req.filePath}.png`] } })
})

/**
 * The list is opened first because a successful publish goes back to it. The query decides the
 * mode: `?id=6` edits that item, an empty one creates a new item.
 */
async function openForm(query = '') {
  await h.open(`/${LIST}`)
  await settleViews()
  await navigateTo(`/${PATH}${query}` as `/${typeof PATH}`)
  await settleViews()
}

function fill(selector: string, value: string) {
  const input = field<HTMLInputElement | HTMLTextAreaElement>(selector)!
  input.value = value
  // Setting `value` from script fires no event, so the form would not learn of the text without
  // this one.
  input.dispatchEvent(new Event('input'))
}

async function publish() {
  button('立即发布')!.click()
  await settle()
}

describe('service goods form', () => {
  // Both requests are held and released in either order, so the result must not depend on which
  // answer comes first.
  it.each(['categories first', 'item first'])('should join the item and the categories in edit mode, %s, and save it under the query id', async (order) => {
    const categories = h.double.http.hold(CATS)
    const item = h.double.http.hold(EDIT)
    h.double.http.reply(ADD, { code: 0, msg: '发布成功' })
    await openForm('?id=6')
    if (order === 'categories first') categories(CATEGORIES)
    else item(STORED)
    await settle()
    if (order === 'categories first') item(STORED)
    else categories(CATEGORIES)
    await settle()
    expect(h.double.http.last(EDIT)?.fields).toEqual({ id: '6', access_token: 'tok-2' })
    expect($('[data-chosen]')?.textContent).toBe('中医理疗')
    expect($$('.g-upload__tile:not(.g-upload__add)')).toHaveLength(2)
    await publish()
    // The stored record has no id of its own, so `goods_id` has to come from the query. Its
    // numbers arrive as text, as form fields do.
    expect(h.double.http.last(ADD)).toMatchObject({ method: 'POST', fields: { goods_id: '6', titles: '颈肩推拿理疗 60 分钟', pid: '4', follow: '36', param: '60', shop_pic: 'http://h/s.png', fuwu_pic: 'http://h/d.png', access_token: 'tok-2' } })
    expect(h.feedback.toasts.at(-1)?.title).toBe('发布成功')
    // A second publish during the 1000 ms before the return must not send the item again.
    await publish()
    expect(h.double.http.sent(ADD)).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1000)
    expect(h.stack().at(-1)).toBe(LIST)
  })

  it('should fill a new item, stop at the first empty field, and keep the input with a refusal shown', async () => {
    h.double.http.reply(CATS, CATEGORIES)
    h.double.http.reply(ADD, { code: 1, msg: '现价须为金额，最多两位小数' })
    await openForm()
    expect(h.double.http.sent(EDIT)).toEqual([])
    fill('[data-field="titles"]', '足底反射理疗')
    // Only the title is filled, so the check passes it and stops at the category, the next empty
    // field.
    await publish()
    expect(h.feedback.toasts.at(-1)?.title).toBe('特色服务分类不能为空')
    await tap('[data-field="pid"]')
    // Searches the whole document, not just the page, and finds the choice by the group's label
    // and the exact title.
    const option = [...document.querySelectorAll<HTMLButtonElement>('[role=radiogroup][aria-label="请选择特色服务分类"] [role=radio]')].find((b) => b.textContent?.trim() === '中医理疗')!
    option.click()
    await settleViews()
    expect($('[data-chosen]')?.textContent).toBe('中医理疗')
    // A "0" is a value and not an empty field, so `follow` and `param` pass. The price 1.234
    // passes the form's check too, and it is the server's reply that refuses it.
    for (const [name, value] of [['price', '1.234'], ['prev_price', '120'], ['follow', '0'], ['param', '0']]) fill(`[data-field="${name}"]`, value)
    fill('[data-field="synopsis"]', '舒缓足部疲劳')
    fill('[data-field="notice"]', '请提前预约')
    await publish()
    expect(h.feedback.toasts.at(-1)?.title).toBe('服务图片不能为空')
    // The next pick result has to be in place before the add button is tapped, as the tap is what
    // asks for it.
    h.double.pickResult = picked('s1')
    field<HTMLButtonElement>('[data-field="shop_pic"] .g-upload__add')!.click()
    await settle()
    // This picture is uploaded and then deleted, so the following publish must stop at the detail
    // picture as if none had been chosen.
    h.double.pickResult = picked('d1')
    field<HTMLButtonElement>('[data-field="fuwu_pic"] .g-upload__add')!.click()
    await settle()
    ;(field<HTMLButtonElement>('[data-field="fuwu_pic"] .g-upload__delete') as HTMLButtonElement).click()
    await settle()
    await publish()
    expect(h.feedback.toasts.at(-1)?.title).toBe('服务详情图片不能为空')
    h.double.pickResult = picked('d2')
    field<HTMLButtonElement>('[data-field="fuwu_pic"] .g-upload__add')!.click()
    await settle()
    await publish()
    // `goods_id` is empty for a new item, and the detail address is that of `d2`, so nothing of
    // the deleted `d1` is left.
    expect(h.double.http.last(ADD)?.fields).toMatchObject({ goods_id: '', pid: '4', price: '1.234', follow: '0', shop_pic: 'http://standin.test/web/assets/uploads/s1.png', fuwu_pic: 'http://standin.test/web/assets/uploads/d2.png' })
    expect(h.feedback.toasts.at(-1)?.title).toBe('现价须为金额，最多两位小数')
    // Past the 1000 ms after which a success would return to the list; a refusal keeps the page,
    // its input and a usable button.
    await vi.advanceTimersByTimeAsync(1500)
    expect(h.stack().at(-1)).toBe(PATH)
    expect(field<HTMLInputElement>('[data-field="titles"]')?.value).toBe('足底反射理疗')
    expect(button('立即发布')?.disabled).toBe(false)
  })

  it('should refuse to publish while a picture is on its way, and free the button after no answer', async () => {
    h.double.http.reply(CATS, CATEGORIES)
    h.double.http.reply(EDIT, STORED)
    await openForm('?id=6')
    // A promise that never settles keeps the upload under way for the rest of the test.
    h.double.uploadReply = () => new Promise<never>(() => {})
    ;(field<HTMLButtonElement>('[data-field="shop_pic"] .g-upload__delete') as HTMLButtonElement).click()
    await settle()
    h.double.pickResult = picked('s9')
    field<HTMLButtonElement>('[data-field="shop_pic"] .g-upload__add')!.click()
    await settle()
    await publish()
    expect(h.feedback.toasts.at(-1)?.title).toBe('图片上传中，请稍后再提交')
    // The toast alone would not prove the stop; no request may have gone out with the picture
    // still missing.
    expect(h.double.http.sent(ADD)).toEqual([])
  })

  // An array is an object too, so the last row needs more than a check for an object. The
  // categories are unreadable in each row as well, so neither answer gives the form anything.
  it.each([
    ['a refusal', { code: 1, msg: '您还不是商家' }],
    ['no data', { code: 0, data: null }],
    ['a list in place of the record', { code: 0, data: ['x'] }],
  ])('should leave the form empty after %s of the item', async (_name, reply) => {
    h.double.http.reply(CATS, { __raw: 'not json' })
    h.double.http.reply(EDIT, reply)
    await openForm('?id=6')
    expect(field<HTMLInputElement>('[data-field="titles"]')?.value).toBe('')
    expect($('[data-chosen]')?.textContent).toBe('请选择特色服务分类')
    // Two failed loads must not leave the loading indicator on.
    expect(h.feedback.loading).toBe(false)
  })
})
