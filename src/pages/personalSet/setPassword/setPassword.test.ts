/*
 * Checks the login-password form in its two modes, first the pure length and mode rules, then the
 * page itself with faked HTTP and timers. Each page test opens the form over the personal data
 * page, fills inputs by name, presses the confirm button and reads the request, the toast, the
 * storage and the page stack. Entries of a wrong length are stopped before a request is made,
 * while unequal entries go to the service. A success empties the storage at once and moves to the
 * login page only after the delay, so tests check both moments separately.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { navigateTo } from '@/kit'
import { kitState } from '@/kit/stack'
import { button, openAhead, useHarness } from '@/testing/harness'
import { changeEntriesFit, modeOf, newPasswordFits } from './password'

const CHANGE = 'api/message/message/modifylopwd'
const SET = 'api/message/message/setloginpwd'
const PAGE = 'pages/personalSet/setPassword/index'
openAhead('/pages/personalSet/setPassword/index')

const h = useHarness()
const settle = () => vi.advanceTimersByTimeAsync(0)
const page = () => document.querySelector<HTMLElement>(`[data-page="${PAGE}"]`)!
const field = (name: string) => page().querySelector<HTMLInputElement>(`input[name="${name}"]`)!
const confirmButton = () => button('确定')!

/**
 * Keys are the inputs' name attributes. Fields left out keep their value, which lets a test
 * correct a single entry between two presses. The input event is needed because a scripted
 * assignment fires none.
 */
function fill(values: Record<string, string>) {
  for (const [name, value] of Object.entries(values)) {
    field(name).value = value
    field(name).dispatchEvent(new Event('input'))
  }
}

async function press() {
  confirmButton().click()
  await settle()
}

beforeEach(() => {
  h.double.storage.set('access_token', 'tok-1')
  h.double.storage.set('binding', '13800000001')
  h.double.storage.set('nickname', '李医生')
})

async function openPage(isInpPwd?: string) {
  await h.open('/pages/personalSet/personalData/index')
  // Without an argument the address carries no isInpPwd at all, which is a different case from an
  // empty value; both end in change mode.
  await navigateTo(isInpPwd === undefined ? `/${PAGE}` : { path: `/${PAGE}`, query: { isInpPwd } })
  await settle()
}

describe('modes and lengths', () => {
  // Only the exact lower-case text false selects first-set mode, so FALSE and the empty string
  // fall to change mode.
  it.each([
    [undefined, 'change'],
    ['true', 'change'],
    ['', 'change'],
    ['FALSE', 'change'],
    ['false', 'set'],
  ])('should open isInpPwd %j in %s mode', (value, mode) => {
    expect(modeOf(value)).toBe(mode)
  })

  // One short entry fails the whole set: zelmori has 7 characters and short has 5, against a
  // minimum of 8. No upper limit is checked here; in the page the inputs' maxLength of 12 provides
  // it.
  it.each([
    [['zelmori', 'newpass123', 'newpass123'], false],
    [['zelmori1', 'newpass1', 'newpass1'], true],
    [['zelmori123', 'newpass123', 'short'], false],
  ])('should let the change entries %j through: %s', (entries, fit) => {
    expect(changeEntriesFit(entries)).toBe(fit)
  })

  // The samples sit on both edges of the range: 7 fails, 8 and 12 pass, 13 fails.
  it.each([
    ['', false],
    ['1234567', false],
    ['12345678', true],
    ['123456789012', true],
    ['1234567890123', false],
  ])('should let the first password %j through: %s', (pwd, fit) => {
    expect(newPasswordFits(pwd)).toBe(fit)
  })
})

describe('change mode', () => {
  it('should cap every field at 12 characters and refuse a short old password on the device', async () => {
    await openPage('true')
    expect(['old', 'new', 'repeat'].map((n) => field(n).maxLength)).toEqual([12, 12, 12])
    fill({ old: 'zelmori', new: 'newpass123', repeat: 'newpass123' })
    await press()
    expect(h.feedback.toasts.at(-1)?.title).toBe('密码长度不符合要求')
    expect(h.double.http.sent(CHANGE)).toEqual([])
  })

  it('should send unequal new entries and empty all three on the refusal', async () => {
    h.double.http.reply(CHANGE, { code: 1, msg: '两次输入的密码不一致' })
    await openPage()
    // The new entries differ in the last character but have 10 characters each, so they pass the
    // length check and the mismatch is left for the service to refuse.
    fill({ old: 'zelmori123', new: 'newpass123', repeat: 'newpass124' })
    await press()
    expect(h.double.http.last(CHANGE)).toMatchObject({ method: 'GET', fields: { phone: '13800000001', pwd: 'zelmori123', onepwd: 'newpass123', twopwd: 'newpass124', access_token: 'tok-1' } })
    expect(h.feedback.toasts.at(-1)?.title).toBe('两次输入的密码不一致')
    expect(['old', 'new', 'repeat'].map((n) => field(n).value)).toEqual(['', '', ''])
  })

  it('should clear storage at once on success and replace itself with the login page 1000 ms later', async () => {
    // Holding the answer keeps the first request open, so the second press happens while it is in
    // flight; the count of one below shows it was ignored.
    const answer = h.double.http.hold(CHANGE)
    await openPage('true')
    fill({ old: 'zelmori123', new: 'newpass123', repeat: 'newpass123' })
    await press()
    await press()
    answer({ code: 0 })
    await settle()
    expect(h.double.http.sent(CHANGE)).toHaveLength(1)
    expect(page().textContent).toContain('恭喜你！密码修改成功')
    expect(h.feedback.toasts.at(-1)?.title).toBe('修改成功,请重新登陆')
    expect(h.double.storage.keys()).toEqual([])
    // Stopping at 999 ms and then adding 1 ms pins the delay to exactly 1000 ms, the value of
    // LEAVE_AFTER_MS.
    await vi.advanceTimersByTimeAsync(999)
    expect(h.stack().at(-1)).toBe(PAGE)
    await vi.advanceTimersByTimeAsync(1)
    // Only the form itself is replaced; the personal data page stays beneath the login page. After
    // a first password the stack holds the login page alone.
    expect(h.stack()).toEqual(['pages/index/index', 'pages/personalSet/personalData/index', 'pages/login/index'])
  })

  it('should release the button after no answer', async () => {
    // A request without an answer leaves the outcome open, so the session must stay in storage and
    // the button must work again.
    h.double.http.replyOnce(CHANGE, { __fail: 'timeout' })
    await openPage('true')
    fill({ old: 'zelmori123', new: 'newpass123', repeat: 'newpass123' })
    await press()
    expect(confirmButton().disabled).toBe(false)
    expect(h.double.storage.get('access_token')).toBe('tok-1')
  })
})

describe('first-set mode', () => {
  it('should refuse an untouched form on the device, with the button dimmed until typed', async () => {
    await openPage('false')
    // Dimming is appearance only: the press that follows still reaches the length check and brings
    // up its toast.
    expect(confirmButton().classList).toContain('set-password__confirm--dim')
    await press()
    expect(h.feedback.toasts.at(-1)?.title).toBe('密码长度不符合要求')
    expect(h.double.http.sent(SET)).toEqual([])
    fill({ new: 'a' })
    await settle()
    expect(confirmButton().classList).not.toContain('set-password__confirm--dim')
  })

  it('should send a short repeat, show the refusal in the tip line until equal entries are sent', async () => {
    // The replies are used in order: code 1 answers the unequal pair and code 5 the equal pair.
    // Neither is a success, so the session is still stored at the end.
    h.double.http.replyOnce(SET, { code: 1, msg: '两次输入的密码不一致' }).replyOnce(SET, { code: 5, msg: '' })
    await openPage('false')
    // Only the new password is measured, and firstpw1 just reaches the minimum of 8. The repeat of
    // 3 characters is sent as typed.
    fill({ new: 'firstpw1', repeat: 'abc' })
    await press()
    expect(h.double.http.last(SET)?.fields).toEqual({ phone: '13800000001', pwd: 'firstpw1', now_pwd: 'abc', access_token: 'tok-1' })
    const tip = () => page().querySelector<HTMLElement>('.zm-section > p')!
    expect(tip().style.display).not.toBe('none')
    expect(tip().textContent).toBe('两次输入的密码不一致')
    fill({ repeat: 'firstpw1' })
    await press()
    expect(h.double.http.sent(SET)).toHaveLength(2)
    expect(h.double.storage.get('access_token')).toBe('tok-1')
  })

  it('should restart at the login page 1000 ms after a first password, with storage already empty', async () => {
    h.double.http.reply(SET, { code: 0 })
    await openPage('false')
    fill({ new: 'firstpw12', repeat: 'firstpw12' })
    await press()
    expect(h.feedback.toasts.at(-1)?.title).toBe('设置成功,请重新登陆')
    expect(h.double.storage.keys()).toEqual([])
    await vi.advanceTimersByTimeAsync(1000)
    expect(kitState.stack.map((e) => e.path)).toEqual(['pages/login/index'])
  })
})
