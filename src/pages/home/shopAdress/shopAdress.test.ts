/*
 * Covers the address book, the same list used as a chooser, and the add and change forms. The list
 * tests serve rows through the HTTP double and check order, masking, and the reload after an
 * action or a return. The chooser tests put a small page of their own beneath it, to see what is
 * handed back and when. The form tests check the pure rules first and then whole saves, opening
 * the book beforehand so that there is a page to go back to.
 */
import { defineComponent, h as render, ref } from 'vue'
import { beforeEach, describe, expect, it } from 'vitest'
import { navigateTo, onShow, usePage } from '@/kit'
import { navigateBack } from '@/kit/stack'
import { openAhead, pageQueries, settleViews, tap, topPage, type, useHarness } from '@/testing/harness'
import { firstProblem, locatedText } from './addressForm'

openAhead('/pages/home/shopAdress/index')

const BOOK = 'api/my/my/address'
const SET_DEFAULT = 'api/my/my/morenadd'
const DELETE = 'api/my/my/adddel'
const ADD = 'api/my/my/uaddress'
const LOAD = 'api/my/my/modifyadd'
const SAVE = 'api/my/my/upaddress'

const h = useHarness({ areas: ['shopping'] })

/**
 * A1 is an ordinary address (`moren` "1"), while A2 and A3 are both marked default ("2"). A2's
 * phone has 11 digits but also a hyphen, which must keep it unmasked. The space after the first
 * hyphen in `city` is kept as served, both in the list and in the change form.
 */
const A1 = { id: 1, names: '张小明', addphone: '13800000003', city: '北京市- 北京市-朝阳区', address: '建国路88号', moren: '1' }
const A2 = { id: 2, names: '李华', addphone: '0755-1234567', city: '上海市- 上海市-浦东新区', address: '世纪大道100号', moren: '2' }
const A3 = { id: 3, names: '王芳', addphone: '13912345678', city: '浙江省- 杭州市-西湖区', address: '文三路90号', moren: '2' }

beforeEach(() => {
  h.double.storage.set('access_token', 'tok-1')
})

const rows = () => [...topPage().querySelectorAll<HTMLElement>('.address-book__row')]
const rowTexts = () => rows().map((r) => `${r.querySelector('.address-book__name')?.textContent} ${r.querySelector('.address-book__phone')?.textContent} ${r.querySelector('.address-book__where')?.textContent}`)
/**
 * `row` is the position on screen, not the address id: the list moves a default address to the
 * top, so the index can differ from the served order.
 */
const swipeButton = (row: number, text: string) => [...[...topPage().querySelectorAll('.address-book__swipe')][row].querySelectorAll<HTMLButtonElement>('.swipe-row__button')].find((b) => b.textContent?.trim() === text)!

describe('the address book', () => {
  it('should show the first default address first, both defaults checked, and mask only 11-digit numbers', async () => {
    h.double.http.reply(BOOK, { code: 0, data: { address: [A1, A2, A3] } })
    await h.open('/pages/home/shopAdress/index')
    await settleViews()
    // Served as 1, 2, 3 and drawn as 2, 1, 3: the first default moves to the top, and the second
    // default, A3, keeps its place although it is checked too.
    expect(rowTexts()).toEqual(['李华 0755-1234567 上海市- 上海市-浦东新区世纪大道100号', '张小明 138****0003 北京市- 北京市-朝阳区建国路88号', '王芳 139****5678 浙江省- 杭州市-西湖区文三路90号'])
    expect(rows().map((r) => !!r.querySelector('.address-book__check'))).toEqual([true, false, true])
    expect(h.double.http.sent(BOOK)[0]).toMatchObject({ method: 'GET', fields: { access_token: 'tok-1' } })
  })

  it.each([
    ['设为默认', SET_DEFAULT, { id: '1', moren: '2' }, '设置默认成功'],
    ['删除', DELETE, { id: '1' }, '删除成功'],
  ])('should %s a row, reload and say so only when the service did it', async (button, route, fields, done) => {
    h.double.http.reply(BOOK, { code: 0, data: { address: [A1, A2] } }).reply(route, { code: 0 })
    await h.open('/pages/home/shopAdress/index')
    await settleViews()
    // A2 is default and drawn first, so position 1 is A1; that is why the request is expected to
    // carry id "1".
    swipeButton(1, button).click()
    await settleViews()
    expect(h.double.http.sent(route)[0].fields).toEqual({ ...fields, access_token: 'tok-1' })
    // One request is the first load and the other the reload after the action.
    expect(h.double.http.sent(BOOK)).toHaveLength(2)
    expect(h.feedback.lastToast()).toBe(done)

    // Replaces the success reply for the same route, so the second click is refused and the
    // service's own text must be the last toast.
    h.double.http.reply(route, { code: 1, msg: '收货地址不存在' })
    swipeButton(1, button).click()
    await settleViews()
    expect(h.feedback.lastToast()).toBe('收货地址不存在')
  })

  it('should show the placeholder and no toast when the last address is deleted', async () => {
    // The reload after the deletion is answered by a refusal whose text means "no addresses". The
    // page must take that as an empty list: neither the refusal nor a success message appears.
    h.double.http.replyOnce(BOOK, { code: 0, data: { address: [A1] } }).reply(BOOK, { code: 1, msg: '未查询到收货地址' }).reply(DELETE, { code: 0 })
    await h.open('/pages/home/shopAdress/index')
    await settleViews()
    swipeButton(0, '删除').click()
    await settleViews()
    expect(rows()).toEqual([])
    expect(topPage().querySelector('.no-data')).not.toBeNull()
    expect(h.feedback.toasts).toEqual([])
  })

  it('should keep the list when an answer carries neither a list nor the empty text', async () => {
    h.double.http.replyOnce(BOOK, { code: 0, data: { address: [A1] } }).reply(BOOK, { __raw: 'oops' })
    await h.open('/pages/home/shopAdress/index')
    await settleViews()
    // Leaving for the add form and returning makes the book load again, and this time it gets a
    // body that is not JSON. The row from the first load must remain.
    await navigateTo('/pages/home/shopAdress/addAdress/index')
    navigateBack(1)
    await settleViews()
    expect(rows()).toHaveLength(1)
  })

  it('should open the change form from the edit icon and the add form from the button', async () => {
    h.double.http.reply(BOOK, { code: 0, data: { address: [A1] } }).reply(LOAD, { code: 0, data: A1 })
    await h.open('/pages/home/shopAdress/index')
    await settleViews()
    await tap('.address-book__edit')
    expect(h.navigations().at(-1)).toBe('navigateTo /pages/home/shopAdress/changeAddress/index?id=1')
    navigateBack(1)
    await settleViews()
    await tap('新建收货地址')
    expect(h.navigations().at(-1)).toBe('navigateTo /pages/home/shopAdress/addAdress/index')
  })
})

/** The page below the chooser: it owns `address_id` and notes it on every show. */
const seen: unknown[] = []
/**
 * Stands in for the purchase page. It exposes the `address_id` ref for the chooser to write to,
 * and each show appends the value at that moment, so `seen` tells both what was handed back and
 * whether it arrived before the show.
 */
const Opener = defineComponent({
  setup() {
    const address_id = ref<unknown>('')
    usePage().expose({ address_id })
    onShow(() => seen.push(address_id.value))
    return () => render('div', { class: 'opener' }, String(address_id.value))
  },
})

describe('the address chooser', () => {
  beforeEach(() => {
    // Emptied in place, because `Opener` pushes to this same array across tests.
    seen.length = 0
  })

  // Mounts `Opener` under the purchase page's path and opens the chooser above it. The load reply
  // is there for the test that goes on to the change form.
  async function openChooser() {
    h.double.http.reply(BOOK, { code: 0, data: { address: [A1, A2] } }).reply(LOAD, { code: 0, data: A1 })
    await h.open('/pages/shopping/productBuy/index', { pages: { 'pages/shopping/productBuy/index': async () => Opener } })
    await navigateTo('/pages/shopping/shopAdress/index')
    await settleViews()
  }

  it('should hand the tapped address back to the page below, once, and go back', async () => {
    await openChooser()
    // The element is taken once, so both clicks hit the same row even if the first already starts
    // the return. Position 1 is A1, since A2 is drawn first as the default.
    const row = rows()[1]
    row.click()
    row.click()
    await settleViews()
    // A second step back would also have removed the purchase page from the stack.
    expect(h.stack()).toEqual(['pages/index/index', 'pages/shopping/productBuy/index'])
    // The empty text comes from the first show and the 1 from the show after the return, so the id
    // must be written before the page below is shown again.
    expect(seen).toEqual(['', 1])
    // Choosing an address must not touch any other route, such as the one that sets the default.
    expect(h.double.http.requests.filter((r) => r.route !== BOOK)).toEqual([])
  })

  it('should hand nothing back by the edit icon or the back key', async () => {
    await openChooser()
    await tap('.address-book__edit')
    expect(h.stack().at(-1)).toBe('pages/home/shopAdress/changeAddress/index')
    navigateBack(1)
    await settleViews()
    // Closing the change form shows the chooser again, which reloads the list.
    expect(h.double.http.sent(BOOK)).toHaveLength(2)
    navigateBack(1)
    await settleViews()
    // Two entries mean that the page below was shown again; both are empty because no row was
    // tapped.
    expect(seen).toEqual(['', ''])
  })
})

describe('the address forms', () => {
  // These queries are bound to the add form; the change form's tests further down go through
  // `topPage()` instead.
  const { $ } = pageQueries('pages/home/shopAdress/addAdress/index')

  async function openAdd() {
    h.double.http.reply(BOOK, { code: 0, data: { address: [A1] } })
    await h.open('/pages/home/shopAdress/index')
    await navigateTo('/pages/home/shopAdress/addAdress/index')
    await settleViews()
  }

  // An omitted field is left untouched, whereas an empty text is typed and so clears the field.
  function fill(fields: { names?: string; phone?: string; address?: string }) {
    if (fields.names !== undefined) type('[data-field="names"]', fields.names)
    if (fields.phone !== undefined) type('[data-field="addphone"]', fields.phone)
    if (fields.address !== undefined) type('[data-field="address"]', fields.address)
  }

  // Each row passes one check more than the row before, which fixes the order of the messages. The
  // blank name in the second row passes the name check, and the blank detail in the last row
  // passes as filled.
  it.each([
    [{ names: '', addphone: '123', city: '', address: '', isDefault: true }, '请输入姓名'],
    [{ names: ' ', addphone: '123', city: '', address: '', isDefault: true }, '请输入正确手机号'],
    [{ names: '王芳', addphone: '13912345678', city: '', address: '', isDefault: true }, '请输入所在地区'],
    [{ names: '王芳', addphone: '13912345678', city: 'x', address: '', isDefault: true }, '请输入详细地址'],
    [{ names: '王芳', addphone: '13912345678', city: 'x', address: ' ', isDefault: true }, undefined],
  ])('should check %j first as %s', (fields, problem) => {
    expect(firstProblem(fields)).toBe(problem)
  })

  // The second position has no street, number or place name, so the typed detail stays while the
  // region is still replaced.
  it.each([
    [{ province: '广东省', city: '深圳市', district: '南山区', street: '科技园路', streetNum: '1号', poiName: '腾讯大厦' }, '旧地址', '广东省-深圳市-南山区', '科技园路1号腾讯大厦'],
    [{ province: '广东省', city: '深圳市', district: '南山区' }, '旧地址', '广东省-深圳市-南山区', '旧地址'],
  ])('should write a located %j as the region and the detail', (address, typed, city, detail) => {
    expect(locatedText({ latitude: 0, longitude: 0, address }, typed)).toEqual({ city, address: detail })
  })

  it('should say "请打开手机定位" when there is no position, and keep what was typed', async () => {
    await openAdd()
    fill({ address: '文三路90号' })
    await tap('定位')
    expect(h.feedback.lastToast()).toBe('请打开手机定位')
    expect(h.feedback.loading).toBe(false)
    expect(($('[data-field="address"]') as HTMLTextAreaElement).value).toBe('文三路90号')
  })

  it('should add a located address with the switch on: back at once on success, the refusal on screen otherwise', async () => {
    // This position has a region but no street parts, so locating fills the city and the detail
    // still has to be typed afterwards.
    h.double.locationResult = { ok: true, value: { latitude: 22.54, longitude: 113.93, address: { province: '广东省', city: '深圳市', district: '南山区' } } }
    await openAdd()
    fill({ names: '王芳', phone: '13912345678' })
    // The region is still empty here, so the form's own check stops this save and no request goes
    // out.
    await tap('保存')
    expect(h.feedback.lastToast()).toBe('请输入所在地区')
    await tap('定位')
    fill({ address: '科技园路1号' })
    h.double.http.replyOnce(ADD, { code: 1, msg: '最多添加20个收货地址' })
    await tap('保存')
    expect(h.feedback.lastToast()).toBe('最多添加20个收货地址')
    expect(h.stack().at(-1)).toBe('pages/home/shopAdress/addAdress/index')
    h.double.http.reply(ADD, { code: 0 })
    await tap('保存')
    // Index 1 is the accepted save; index 0 is the one refused for the limit of 20. The same
    // fields go out again, so the refusal must have left the form filled.
    expect(h.double.http.sent(ADD)[1].fields).toEqual({ addphone: '13912345678', city: '广东省-深圳市-南山区', address: '科技园路1号', names: '王芳', moren: '2', access_token: 'tok-1' })
    expect(h.feedback.lastToast()).toBe('新增地址成功')
    expect(h.stack().at(-1)).toBe('pages/home/shopAdress/index')
    // The book was loaded on opening and once more on the return, which brings in the new address.
    expect(h.double.http.sent(BOOK)).toHaveLength(2)
  })
})

describe('the change form', () => {
  // The change form takes just the id from its address and loads the fields itself, so `data`
  // decides what it starts with.
  async function openChange(data: Record<string, unknown>) {
    h.double.http.reply(BOOK, { code: 0, data: { address: [A1] } }).reply(LOAD, { code: 0, data })
    await h.open('/pages/home/shopAdress/index')
    await navigateTo('/pages/home/shopAdress/changeAddress/index?id=1')
    await settleViews()
  }

  it('should load the address, save it with the switch off as moren "1" and go back 1000 ms later', async () => {
    await openChange(A1)
    expect(h.double.http.sent(LOAD)[0].fields).toEqual({ id: '1', access_token: 'tok-1' })
    expect((topPage().querySelector('[data-field="city"]') as HTMLInputElement).value).toBe('北京市- 北京市-朝阳区')
    expect(topPage().querySelector('[aria-label="设置默认地址"]')?.classList.contains('van-switch--on')).toBe(false)
    h.double.http.reply(SAVE, { code: 0 })
    await tap('保存')
    // The page stays open for a second after a successful save, and a tap in that time must not
    // send it again.
    await tap('保存')
    expect(h.double.http.sent(SAVE)).toHaveLength(1)
    expect(h.double.http.sent(SAVE)[0].fields).toEqual({ addphone: '13800000003', city: '北京市- 北京市-朝阳区', address: '建国路88号', names: '张小明', moren: '1', id: '1', access_token: 'tok-1' })
    expect(h.feedback.lastToast()).toBe('修改地址成功')
    expect(h.stack().at(-1)).toBe('pages/home/shopAdress/changeAddress/index')
    const { vi } = await import('vitest')
    // The return waits on a timer, so the clock has to be moved on by the full 1000 ms before the
    // book is on top.
    await vi.advanceTimersByTimeAsync(1000)
    expect(h.stack().at(-1)).toBe('pages/home/shopAdress/index')
  })

  // With an empty `msg` the page shows its own text for code 500; otherwise the service's message
  // is shown as it came.
  it.each([
    [{ code: 500, msg: '' }, '默认地址已存在'],
    [{ code: 1, msg: '请输入正确手机号' }, '请输入正确手机号'],
  ])('should stay with its fields when the save answers %j', async (reply, text) => {
    // Starting from `moren` "2" turns the switch on, so the untouched form must send "2" back.
    await openChange({ ...A1, moren: '2' })
    h.double.http.reply(SAVE, reply)
    await tap('保存')
    expect(h.double.http.sent(SAVE)[0].fields.moren).toBe('2')
    expect(h.feedback.lastToast()).toBe(text)
    expect(h.stack().at(-1)).toBe('pages/home/shopAdress/changeAddress/index')
    // Unlike after a success, a refused save frees the button at once, so the second tap sends a
    // second request.
    await tap('保存')
    expect(h.double.http.sent(SAVE)).toHaveLength(2)
  })
})
