/*
 * Opens the merchant's list of services and checks the badges, the menu behind each row's "..."
 * button and the actions in it: edit, put on or off the shelf, and delete. A test sets the list
 * answer, opens the page, opens a menu with `more` and picks an action with `entry`. Successful
 * changes reload the list after one second, so the tests advance the clock and count list
 * requests.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { navigateBack } from '@/kit'
import { openAhead, pageQueries, settleViews, tap, useHarness } from '@/testing/harness'

openAhead('/pages/mechantControl/specialServe/index')

const LIST = 'api/my/my/tguanli'
const APPLY = 'api/mch/goods/shop-apply'
const DEL = 'api/mch/goods/special-del'
const PATH = 'pages/mechantControl/specialServe/index'
const FORM = 'pages/mechantControl/addForm/index'
const h = useHarness({ areas: ['mechantControl'] })
const { $, $$ } = pageQueries(PATH)

const row = (id: number, status: number | string) => ({ id, shop_pic: `http://h/${id}.svg`, titles: `服务${id}`, status, price: '168.00' })
/**
 * The rows sit under `fuwu` beside `code`, not under `data`.
 */
const listed = (...rows: ReturnType<typeof row>[]) => ({ code: 0, fuwu: rows })
const menus = () => $$('[role=menu]')
const more = (i: number) => $$('[aria-label="更多"]')[i] as HTMLButtonElement
/**
 * Needs an open menu: with none drawn, no button is found and the click throws.
 */
const entry = async (text: string) => {
  const button = $$('[role=menu] button').find((b) => b.textContent?.trim() === text) as HTMLButtonElement
  button.click()
  await settleViews()
}

beforeEach(() => {
  h.double.storage.set('access_token', 'tok-2')
})

async function open() {
  await h.open(`/${PATH}`)
  await settleViews()
}

describe('merchant service goods list', () => {
  it('should list the items with their badge and price, and reload on every show', async () => {
    h.double.http.reply(LIST, listed(row(1, 1), row(2, '2'), row(3, 9)))
    await open()
    expect(h.double.http.sent(LIST)[0]).toMatchObject({ method: 'GET', fields: { access_token: 'tok-2' } })
    expect($('article')?.textContent?.replace(/\s+/g, '')).toBe('服务1已上架服务1￥168.00...')
    // The status may be a number or text; 9 has no badge and reads as ''.
    expect($$('article').map((r) => r.querySelector('[data-state]')?.textContent ?? '')).toEqual(['已上架', '审核中', ''])
    await tap('[aria-label="添加服务"]')
    expect(h.stack().at(-1)).toBe(FORM)
    // Adding opens the form without a record, so nothing is fetched for editing.
    expect(h.double.http.sent('api/mch/goods/edit-special')).toEqual([])
    await navigateBack()
    await settleViews()
    // Returning from the form shows the list again, which sends the second request.
    expect(h.double.http.sent(LIST)).toHaveLength(2)
  })

  it.each([
    ['a refusal', { code: 1, msg: '您还不是商家' }],
    ['no list', { code: 0 }],
    ['a list of no records', { code: 0, fuwu: [null, 'x'] }],
  ])('should show the placeholder after %s', async (_name, reply) => {
    h.double.http.reply(LIST, reply)
    await open()
    expect($$('article')).toEqual([])
    expect($('[aria-label="添加服务"]')).not.toBeNull()
  })

  it('should open a menu only when none is open; any "..." or a tap elsewhere closes it', async () => {
    h.double.http.reply(LIST, listed(row(1, 1), row(2, 0)))
    await open()
    more(0).click()
    await settleViews()
    expect(menus()).toHaveLength(1)
    // With row 0's menu open, a tap on row 1's "..." just closes it; a second tap is needed to
    // open row 1's own menu.
    more(1).click()
    await settleViews()
    expect(menus()).toHaveLength(0)
    more(1).click()
    await settleViews()
    expect(menus()).toHaveLength(1)
    // The menu is drawn beside the button of its own row.
    expect(more(1).parentElement?.querySelector('[role=menu]')).not.toBeNull()
    more(1).click()
    await settleViews()
    expect(menus()).toHaveLength(0)
    more(0).click()
    await settleViews()
    ;($('article img') as HTMLElement).click()
    await settleViews()
    expect(menus()).toHaveLength(0)
  })

  it('should open the form of the row from "编辑" and close the menu', async () => {
    h.double.http.reply(LIST, listed(row(4, 3)))
    await open()
    more(0).click()
    await settleViews()
    await entry('编辑')
    expect(h.stack().at(-1)).toBe(FORM)
    // The form loads the record by the row's id, sent as text.
    expect(h.double.http.sent('api/mch/goods/edit-special').at(-1)?.fields).toEqual({ id: '4', access_token: 'tok-2' })
  })

  // Columns are row status, answer, expected toast and number of reloads. Rows of status 0 and 1
  // reload after a success; status 2 and 3 just show a message, as does a refusal. For status 0
  // the page's own text replaces the answer's, and for status 2 it stands in for an empty one.
  it.each([
    [0, { code: 0, msg: '提交成功' }, '已提交，审核中', 1],
    [1, { code: 0, msg: '下架成功' }, '下架成功', 1],
    [2, { code: 0, msg: '' }, '审核中', 0],
    [3, { code: 0, msg: '审核未通过，请修改后重新提交' }, '审核未通过，请修改后重新提交', 0],
    [1, { code: 1, msg: '服务不存在' }, '服务不存在', 0],
  ])('should answer "上/下架" on a row of status %s with %j by "%s" and %s reload', async (status, reply, toast, reloads) => {
    h.double.http.reply(LIST, listed(row(5, status)))
    h.double.http.reply(APPLY, reply)
    await open()
    more(0).click()
    await settleViews()
    await entry('上/下架')
    expect(h.double.http.last(APPLY)?.fields).toEqual({ id: '5', access_token: 'tok-2' })
    expect(h.feedback.toasts.at(-1)?.title).toBe(toast)
    // The menu closes for a refusal too, unlike after a refused deletion.
    expect(menus()).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1000)
    // One request from opening plus the expected reloads, counted once the one-second delay has
    // passed.
    expect(h.double.http.sent(LIST)).toHaveLength(1 + reloads)
  })

  it('should delete at once and reload a second later, or show the refusal and keep the menu', async () => {
    h.double.http.reply(LIST, listed(row(6, 0)))
    // Refuses the first deletion alone; the answer set further down serves the second.
    h.double.http.replyOnce(DEL, { code: 1, msg: '该服务有未核销的订单，不能删除' })
    await open()
    more(0).click()
    await settleViews()
    await entry('删除')
    expect(h.feedback.toasts.at(-1)?.title).toBe('该服务有未核销的订单，不能删除')
    expect(menus()).toHaveLength(1)
    h.double.http.reply(DEL, { code: 0, msg: '删除成功' })
    // Works without tapping "..." again, because the refusal left the menu open.
    await entry('删除')
    expect(h.double.http.last(DEL)?.fields).toEqual({ id: '6', access_token: 'tok-2' })
    expect(h.feedback.toasts.at(-1)?.title).toBe('删除成功')
    expect(menus()).toHaveLength(0)
    // The toast and the closed menu come at once, while the reload waits for the full second.
    expect(h.double.http.sent(LIST)).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1000)
    expect(h.double.http.sent(LIST)).toHaveLength(2)
  })

  it.each([
    ['上/下架', APPLY],
    ['删除', DEL],
  ])('should free "%s" after an answer that never came, with nothing reloaded', async (text, route) => {
    h.double.http.reply(LIST, listed(row(7, 1)))
    h.double.http.reply(route, { __fail: 'timeout' })
    await open()
    more(0).click()
    await settleViews()
    await entry(text)
    await vi.advanceTimersByTimeAsync(1000)
    expect(h.double.http.sent(LIST)).toHaveLength(1)
    expect(h.feedback.loading).toBe(false)
    // The menu may be open or closed at this point. It is opened just when closed, since tapping
    // "..." on an open menu would close it and leave no buttons to check.
    if (!menus().length) {
      more(0).click()
      await settleViews()
    }
    expect($$('[role=menu] button').every((b) => !(b as HTMLButtonElement).disabled)).toBe(true)
  })
})
