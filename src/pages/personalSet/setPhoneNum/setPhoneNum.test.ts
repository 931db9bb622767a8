/*
 * Tests the page that changes the bound phone: the SMS send button with its count-down, and the
 * confirm button that saves the new number. Fake timers drive the count-down, and settle lets
 * replies arrive without using up any of its seconds. Sending needs only a phone number;
 * confirming needs phone and code, and takes the session from storage. A refusal leaves the page
 * usable, while a successful save empties the storage and puts the login page in its place.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { navigateTo } from '@/kit'
import { openAhead, tap, useHarness } from '@/testing/harness'

const SEND = 'api/login/switch-send-binding'
const SAVE = 'api/login/save-binding'
const PAGE = 'pages/personalSet/setPhoneNum/index'
openAhead('/pages/personalSet/setPhoneNum/index')

const h = useHarness()
const settle = () => vi.advanceTimersByTimeAsync(0)
const page = () => document.querySelector<HTMLElement>(`[data-page="${PAGE}"]`)!
/**
 * The button has no name of its own to search by, so it is reached through the parent it shares
 * with the code input. The text is read anew on each call because it changes every second.
 */
const sendLabel = () => page().querySelector('input[name="code"]')!.parentElement!.querySelector('button')!.textContent
const toast = () => h.feedback.toasts.at(-1)?.title

function fill(values: Record<string, string>) {
  for (const [name, value] of Object.entries(values)) {
    const input = page().querySelector<HTMLInputElement>(`input[name="${name}"]`)!
    input.value = value
    input.dispatchEvent(new Event('input'))
  }
}
const tapSend = async () => {
  page().querySelector<HTMLButtonElement>('.zm-form-row button')!.click()
  await settle()
}
const tapConfirm = () => tap('确定')

beforeEach(() => {
  h.double.storage.set('access_token', 'tok-1')
  h.double.storage.set('binding', '13800000001')
})

/**
 * The query is appended as given, including its question mark, so a test can add parameters to the
 * address.
 */
async function openPage(query = '') {
  await h.open('/pages/personalSet/personalData/index')
  await navigateTo(`/${PAGE}${query}` as `/${typeof PAGE}`)
  await settle()
}

describe('the send control', () => {
  it('should do nothing with an empty phone, then count 59 seconds down to "重新发送", and again from 59', async () => {
    h.double.http.reply(SEND, { code: 0 })
    await openPage()
    await tapSend()
    expect(h.double.http.sent(SEND)).toEqual([])
    fill({ phone: '13912345678' })
    await tapSend()
    expect(h.double.http.last(SEND)?.fields).toEqual({ mobile: '13912345678' })
    expect(toast()).toBe('验证码已发送')
    expect(sendLabel()).toBe('59秒')
    // Tapping during the count-down must not send; the request count stays at one until the label
    // offers sending again.
    await tapSend()
    expect(h.double.http.sent(SEND)).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1000)
    expect(sendLabel()).toBe('58秒')
    // One second has already taken 59 to 58, and 57 more bring it to 1. The next tick reaches 0,
    // which is never displayed: the label changes to 重新发送 instead.
    await vi.advanceTimersByTimeAsync(57000)
    expect(sendLabel()).toBe('1秒')
    await vi.advanceTimersByTimeAsync(1000)
    expect(sendLabel()).toBe('重新发送')
    await tapSend()
    expect(sendLabel()).toBe('59秒')
    expect(h.double.http.sent(SEND)).toHaveLength(2)
  })

  it('should send once for a double tap while the first send is on its way', async () => {
    // With the answer held back, both taps fall before the count-down has a reply to start from,
    // so the pending request itself has to block the second one.
    const answer = h.double.http.hold(SEND)
    await openPage()
    fill({ phone: '13912345678' })
    await tapSend()
    await tapSend()
    answer({ code: 0 })
    await settle()
    expect(h.double.http.sent(SEND)).toHaveLength(1)
  })

  // Code 2 shows a fixed text in place of the service's msg, while code 1 shows the msg itself.
  it.each([
    [{ code: 2, msg: 'x' }, '手机号码无效'],
    [{ code: 1, msg: '该手机号已被其他账号使用' }, '该手机号已被其他账号使用'],
  ])('should offer "点击发送" again after %j', async (reply, text) => {
    h.double.http.reply(SEND, reply)
    await openPage()
    fill({ phone: '13800000003' })
    await tapSend()
    expect(toast()).toBe(text)
    expect(sendLabel()).toBe('点击发送')
  })
})

describe('"确定"', () => {
  it.each([
    [{ phone: '', code: '123456' }, '请输入手机号'],
    [{ phone: '13912345678', code: '' }, '请输入验证码'],
  ])('should send nothing for %j', async (values, text) => {
    await openPage()
    fill(values)
    await tapConfirm()
    expect(toast()).toBe(text)
    expect(h.double.http.sent(SAVE)).toEqual([])
  })

  it('should send the stored session, never a token of the address, and keep the fields on a refusal', async () => {
    h.double.http.reply(SAVE, { code: 1, msg: '验证码错误' })
    // The token in the address differs from the stored tok-1, so the field comparison shows which
    // of the two was sent.
    await openPage('?token=crafted-token')
    fill({ phone: '13912345678', code: '123456' })
    await tapConfirm()
    expect(h.double.http.last(SAVE)?.fields).toEqual({ mobile: '13912345678', code: '123456', access_token: 'tok-1' })
    expect(toast()).toBe('验证码错误')
    expect(page().querySelector<HTMLInputElement>('input[name="code"]')!.value).toBe('123456')
  })

  it('should clear storage and replace itself with the login page on success', async () => {
    h.double.http.reply(SAVE, { code: 0 })
    await openPage()
    fill({ phone: '13912345678', code: '123456' })
    await tapConfirm()
    // The storage must be empty by the time the login page is on top; here no delay lies between
    // the save and the move.
    expect(h.double.storage.keys()).toEqual([])
    expect(h.stack()).toEqual(['pages/index/index', 'pages/personalSet/personalData/index', 'pages/login/index'])
  })
})
