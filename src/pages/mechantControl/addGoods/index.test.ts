/*
 * Drives the mounted goods form through its DOM against a test double of the server. The list page
 * is opened first and the form pushed on top of it, so leaving after a save can be seen on the
 * page stack. The cases cover editing with two answers that arrive in either order, filling in a
 * new product up to a server refusal, and publishing during an upload. Timers are advanced by
 * hand, so each step has to settle before the next one reads the page.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { navigateTo } from '@/kit'
import { done } from '@/platform/types'
import { button, openAhead, pageQueries, settleViews, tap, useHarness } from '@/testing/harness'

openAhead('/pages/mechantControl/addGoods/index')

const BEFORE = 'api/mch/goods/add-before'
const EDIT = 'api/mch/goods/edit-goods'
const ADD = 'api/mch/goods/add-goods'
const PATH = 'pages/mechantControl/addGoods/index'
const LIST = 'pages/mechantControl/goodsControl/index'

const h = useHarness({ areas: ['mechantControl'] })
const { $, $$ } = pageQueries(PATH)
const field = <T extends Element>(selector: string) => $(selector) as T | null
/**
 * Advancing by 0 ms runs the timers already due and lets pending promises continue, without
 * reaching the one-second wait that follows a successful save.
 */
const settle = () => vi.advanceTimersByTimeAsync(0)
/**
 * These ids are numbers while the form holds text, so the joined names also depend on both sides
 * being compared as text.
 */
const CHOICES = { code: 0, data: { cat: [{ id: 1, name: '感冒用药' }, { id: 3, name: '医疗器械' }], mch_cat: [{ id: 2, name: '家用器械' }], postage_riles: [{ id: 5, name: '顺丰快递' }] } }
const STORED = {
  code: 0,
  data: { sort: '3', name: '上臂式电子血压计', cat_id: 3, mch_cat_id: 2, price: '198.00', original_price: '258.00', cost_price: '98.00', goods_num: 15, virtual_sales: 4, confine_count: 2, weight: '0.8', unit: '台', param: '臂围22-32cm', freight: 5, notice: '附说明书', cover_pic: 'http://h/c.png', goods_pic_list: [{ pic_url: 'http://h/1.png' }, { pic_url: 'http://h/2.png' }] },
}
const chosen = () => $$('[data-chosen]').map((e) => e.textContent)
const picked = (...paths: string[]) => done(paths.map((path) => ({ path, name: `${path}.png`, size: 10, type: 'image/png' })))

beforeEach(() => {
  h.double.storage.set('access_token', 'tok-1')
  // The uploaded address is built from the picked path, so 'c1' comes back as an address ending in
  // c1.png and each picture can be recognised in the sent fields.
  h.double.uploadReply = (req) => ({ code: 0, data: { arr: [`http://standin.test/web/assets/uploads/${req.filePath}.png`] } })
})

async function openForm(query = '') {
  await h.open(`/${LIST}`)
  await settleViews()
  await navigateTo(`/${PATH}${query}` as `/${typeof PATH}`)
  await settleViews()
}

function fill(selector: string, value: string) {
  const input = field<HTMLInputElement | HTMLTextAreaElement>(selector)!
  input.value = value
  // Setting value from script fires no event, so the input event is sent by hand for the form to
  // take up the text.
  input.dispatchEvent(new Event('input'))
}

/** The popups sit on the body, outside the page. */
async function pickOption(sheet: string, text: string) {
  // The search covers the whole document because $ and $$ look only inside the page. The label
  // picks the right popup, and a missing option throws instead of letting the test go on with
  // nothing chosen.
  const option = [...document.querySelectorAll<HTMLButtonElement>(`[role=radiogroup][aria-label="${sheet}"] [role=radio]`)].find((b) => b.textContent?.trim() === text)
  if (!option) throw new Error(`no option ${text}`)
  option.click()
  await settleViews()
}

async function publish() {
  button('立即发布')!.click()
  await settle()
}

describe('goods form', () => {
  it.each(['choices first', 'product first'])('should join the product and the choices in edit mode, %s, and save it under its id', async (order) => {
    // Both answers are held back, and calling the returned function releases one. This lets the
    // two orders run through the same steps.
    const choices = h.double.http.hold(BEFORE)
    const product = h.double.http.hold(EDIT)
    h.double.http.reply(ADD, { code: 0 })
    await openForm('?id=9')
    if (order === 'choices first') choices(CHOICES)
    else product(STORED)
    await settle()
    if (order === 'choices first') product(STORED)
    else choices(CHOICES)
    await settle()
    // The stored ids 3 and 2 must show as names whichever answer came first; an id without its
    // choice has no name to show.
    expect(chosen()).toEqual(['医疗器械', '家用器械'])
    // The selector leaves out the add tile, so only the two stored pictures are counted.
    expect($$('[data-field="main"] .g-upload__tile:not(.g-upload__add)')).toHaveLength(2)
    await publish()
    expect(h.double.http.last(ADD)?.fields).toMatchObject({ goods_id: '9', name: '上臂式电子血压计', freight: '5', cover_pic: 'http://h/c.png', goods_pic_list: '["http://h/1.png","http://h/2.png"]', access_token: 'tok-1' })
    expect(h.feedback.toasts.at(-1)?.title).toBe('发布成功')
    // The second press falls inside the second before the page closes and must not send the
    // product again.
    await publish()
    expect(h.double.http.sent(ADD)).toHaveLength(1)
    // A successful save keeps the form on screen for a second before going back to the list.
    await vi.advanceTimersByTimeAsync(1000)
    expect(h.stack().at(-1)).toBe(LIST)
  })

  it('should fill a new product by the popups and the picture grids, and keep it with the refusal shown', async () => {
    h.double.http.reply(BEFORE, CHOICES)
    h.double.http.reply(ADD, { code: 1, msg: '商品价格须为金额，最多两位小数' })
    await openForm()
    // Without an id in the query there is no stored product to ask for.
    expect(h.double.http.sent(EDIT)).toEqual([])
    for (const [field, value] of [['sort', '0'], ['name', '退热贴'], ['price', '1.234'], ['original_price', '20'], ['cost_price', '5'], ['goods_num', '8'], ['virtual_sales', '0'], ['confine_count', '0'], ['weight', '0.1'], ['unit', '盒'], ['param', '6贴']]) fill(`[data-field="${field}"]`, value)
    fill('[data-field="notice"]', '外用')
    await tap('[data-field="cat_id"]')
    await pickOption('请选择系统分类', '感冒用药')
    await tap('[data-field="mch_cat_id"]')
    await pickOption('请选择商户分类', '家用器械')
    await publish()
    // All text fields, both categories and the notice are filled by now, so the check gets as far
    // as the delivery. The notice comes after it, as do the pictures.
    expect(h.feedback.toasts.at(-1)?.title).toBe('配送设置不能为空')
    await tap('[data-field="freight"]')
    await pickOption('请选择配送方式', '默认')
    await publish()
    expect(h.feedback.toasts.at(-1)?.title).toBe('商品图片不能为空')
    h.double.pickResult = picked('c1')
    field<HTMLButtonElement>('[data-field="cover"] .g-upload__add')!.click()
    await settle()
    h.double.pickResult = picked('m1', 'm2', 'm3')
    field<HTMLButtonElement>('[data-field="main"] .g-upload__add')!.click()
    await settle()
    ;($$('[data-field="main"] .g-upload__delete')[1] as HTMLButtonElement).click()
    await settle()
    await publish()
    // The price '1.234' is sent unchanged because the form checks only for emptiness; the rule of
    // two decimals comes from the server's answer.
    expect(h.double.http.last(ADD)?.fields).toMatchObject({
      goods_id: '',
      cat_id: '1',
      mch_cat_id: '2',
      freight: '0',
      price: '1.234',
      cover_pic: 'http://standin.test/web/assets/uploads/c1.png',
      goods_pic_list: JSON.stringify(['http://standin.test/web/assets/uploads/m1.png', 'http://standin.test/web/assets/uploads/m3.png']),
    })
    expect(h.feedback.toasts.at(-1)?.title).toBe('商品价格须为金额，最多两位小数')
    // This is longer than the second after which a successful save leaves, so a refusal is shown
    // to keep the page and its values.
    await vi.advanceTimersByTimeAsync(1500)
    expect(h.stack().at(-1)).toBe(PATH)
    expect(field<HTMLInputElement>('[data-field="name"]')?.value).toBe('退热贴')
  })

  it('should refuse to publish while a picture is still on its way', async () => {
    h.double.http.reply(BEFORE, CHOICES)
    h.double.http.reply(EDIT, STORED)
    // A promise that never settles keeps the upload pending for the rest of the test.
    h.double.uploadReply = () => new Promise<never>(() => {})
    await openForm('?id=9')
    h.double.pickResult = picked('m9')
    field<HTMLButtonElement>('[data-field="main"] .g-upload__add')!.click()
    await settle()
    await publish()
    // The stored product is complete, so the pending picture is the only thing left to stop the
    // publish.
    expect(h.feedback.toasts.at(-1)?.title).toBe('图片上传中，请稍后再提交')
    expect(h.double.http.sent(ADD)).toEqual([])
  })
})
