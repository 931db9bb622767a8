/*
 * Runs the payment settings page and the password page together, on one page stack and against
 * doubled routes. The settings page asks on each show whether a password is set, and the answer
 * decides if its row leads to setting or to changing one. Setting takes an entry and its repeat
 * and sends both; changing has the old password checked first, then sends it along with the new
 * pair. The helpers read whichever page is on top at the moment of the call, so a test can follow
 * a navigation without holding elements of its own.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { navigateTo } from '@/kit'
import { kitState } from '@/kit/stack'
import type { ReplyValue } from '@/platform/testing'
import { useHarness } from '@/testing/harness'

/**
 * Answers code 0 when no payment password is set and 1 when there is one.
 */
const IS_PWD = 'api/message/message/ispwd'
const SET_PWD = 'api/message/message/pwd'
const CHECK = 'api/message/message/validate-pay-pwd'
const CHANGE = 'api/message/message/modifypwd'

const SET_PAY = 'pages/personalSet/setPay/index'
const PAY_WORD = 'pages/personalSet/setPayWord/index'
// The page the payment settings were opened from (a tab page, so that it stands without a query).
const SETTINGS = 'pages/index/index'

const h = useHarness()

// Filled before any page opens, because the requests take them from here: the token as
// `access_token`, the number as `phone`.
beforeEach(() => {
  h.double.storage.set('access_token', 'tok-1')
  h.double.storage.set('binding', '13800000000')
})

/**
 * Looks the page up anew on every call, by the path of the last stack entry. The `!` only quiets
 * the type checker: if that page is not in the document, the next query on the result throws.
 */
function top(): HTMLElement {
  const entry = kitState.stack[kitState.stack.length - 1]
  return document.querySelector<HTMLElement>(`[data-page="${entry.path}"]`)!
}

/**
 * Lets answers and due timers run without moving the clock, so the 1200 ms wait of the success
 * view stays untouched.
 */
const settle = () => vi.advanceTimersByTimeAsync(0)
const heading = () => top().querySelector('[role="heading"]')?.textContent
const buttonText = () => top().querySelector('.kit-page__body button')?.textContent
/**
 * Undefined when no tries line is shown, which is how the tests tell its absence from an empty
 * text.
 */
const triesText = () => top().querySelector('[role="status"]')?.textContent
/**
 * Counts the dots drawn in the box: 0 for an emptied box, 6 for a full one.
 */
const filledCells = () => [...top().querySelectorAll('.code-box__cell')].filter((c) => c.textContent === '●').length
const lastToast = () => h.feedback.toasts.at(-1)

/**
 * Replaces the whole content of the box in one go. Setting `value` from script fires no event, so
 * without the dispatched `input` the page would not learn of the digits.
 */
async function typeCode(digits: string) {
  const input = top().querySelector<HTMLInputElement>('.code-box__input')!
  input.value = digits
  input.dispatchEvent(new Event('input'))
  await settle()
}

async function pressButton() {
  top().querySelector<HTMLButtonElement>('button.zm-button')!.click()
  await settle()
}

/**
 * One full step of the password page. Both halves settle, so the next call already meets the
 * heading and box of the following step.
 */
async function enter(digits: string) {
  await typeCode(digits)
  await pressButton()
}

/** The password page opened from the settings page over the payment settings, as the app opens it. */
async function openPayWord(type: 'set' | 'change') {
  // The answer has to stand before the settings page opens, as that page asks on show; it is
  // matched to `type` so that both pages tell the same story. The three opens below build a stack
  // three deep, which gives the "two pages back" after a success a page to land on.
  h.double.http.reply(IS_PWD, { code: type === 'set' ? 0 : 1 })
  await h.open(`/${SETTINGS}`)
  await navigateTo(`/${SET_PAY}`)
  await navigateTo({ path: `/${PAY_WORD}`, query: { type } })
  await settle()
}

describe('payment settings page', () => {
  const label = () => top().querySelector('.van-cell__title')?.textContent

  // Only a clear code 0 offers to set a password. An unknown code or a failed call falls back to
  // the change row.
  it.each<[string, ReplyValue, string]>([
    ['no password set (code 0)', { code: 0 }, '支付密码设置'],
    ['a password set (code 1)', { code: 1 }, '修改支付密码'],
    ['an unknown code', { code: 7 }, '修改支付密码'],
    ['no answer', { __fail: 'network' }, '修改支付密码'],
  ])('should show the row for %s', async (_name, reply, text) => {
    h.double.http.reply(IS_PWD, reply)
    await h.open(`/${SET_PAY}`)
    await settle()
    expect(label()).toBe(text)
    expect(h.double.http.sent(IS_PWD)[0]).toMatchObject({ method: 'GET', fields: { phone: '13800000000', access_token: 'tok-1' } })
  })

  it('should ask again on every show', async () => {
    h.double.http.reply(IS_PWD, { code: 1 })
    await h.open(`/${SETTINGS}`)
    await navigateTo(`/${SET_PAY}`)
    await settle()
    await navigateTo({ path: `/${PAY_WORD}`, query: { type: 'change' } })
    // The answer changes while the password page covers the settings, so the label can only turn
    // if coming back asks again: one request for the first show, one for the return.
    h.double.http.reply(IS_PWD, { code: 0 })
    const { navigateBack } = await import('@/kit')
    navigateBack(1)
    await settle()
    expect(h.double.http.sent(IS_PWD)).toHaveLength(2)
    expect(label()).toBe('支付密码设置')
  })

  it('should open the password page to set one from "支付密码设置"', async () => {
    h.double.http.reply(IS_PWD, { code: 0 })
    await h.open(`/${SET_PAY}`)
    await settle()
    top().querySelector<HTMLElement>('.van-cell')!.click()
    await settle()
    expect(h.navigations().at(-1)).toBe(`navigateTo /${PAY_WORD}?type=set`)
  })

  it('should show "修改支付密码" before the first answer and, asked again with none set, say "请先设置密码"', async () => {
    // The first answer is held back, so the row still shows its starting text when tapped. The tap
    // sends a question of its own, which gets the one-time code 0 below: there is nothing to
    // change, hence the toast and no navigation.
    const release = h.double.http.hold(IS_PWD)
    await h.open(`/${SET_PAY}`)
    await settle()
    expect(label()).toBe('修改支付密码')
    h.double.http.replyOnce(IS_PWD, { code: 0 })
    top().querySelector<HTMLElement>('.van-cell')!.click()
    await settle()
    expect(lastToast()).toEqual({ title: '请先设置密码', icon: 'none', duration: 2000 })
    expect(h.navigations().some((n) => n.includes(PAY_WORD))).toBe(false)
    release({ code: 0 })
  })

  it('should open the password page to change it when the second answer says one is set', async () => {
    h.double.http.reply(IS_PWD, { code: 1 })
    await h.open(`/${SET_PAY}`)
    await settle()
    top().querySelector<HTMLElement>('.van-cell')!.click()
    await settle()
    // One request came from the show and one from the tap; the page goes by the second.
    expect(h.double.http.sent(IS_PWD)).toHaveLength(2)
    expect(h.navigations().at(-1)).toBe(`navigateTo /${PAY_WORD}?type=change`)
  })
})

describe('setting a payment password', () => {
  it('should refuse fewer than six digits on the first step with "请输入6位数的密码"', async () => {
    await openPayWord('set')
    expect(heading()).toBe('为了您的安全保障，请设置支付密码')
    expect(buttonText()).toBe('下一步')
    await enter('12345')
    expect(lastToast()).toEqual({ title: '请输入6位数的密码', icon: 'none', duration: 2000 })
    expect(heading()).toBe('为了您的安全保障，请设置支付密码')
  })

  it('should take the repeat on an empty box, send both entries, show the success view and go back two pages after 1200 ms', async () => {
    await openPayWord('set')
    h.double.http.reply(SET_PWD, { code: 0, msg: '设置成功' })
    await enter('123456')
    expect(heading()).toBe('请再次输入支付密码')
    expect(buttonText()).toBe('确定')
    // Were the first entry left in the box, one more tap would pass it off as its own repeat.
    expect(filledCells()).toBe(0)
    await enter('123456')
    expect(h.double.http.sent(SET_PWD)[0]).toMatchObject({ method: 'GET', fields: { phone: '13800000000', pwd: '123456', now_pwd: '123456', access_token: 'tok-1' } })
    expect(top().textContent).toContain('恭喜你！开启支付密码成功')
    // Still there at 1199 ms, gone at 1200. Two pages back from the password page skips the
    // payment settings and lands on the page beneath them.
    await vi.advanceTimersByTimeAsync(1199)
    expect(h.stack().at(-1)).toBe(PAY_WORD)
    await vi.advanceTimersByTimeAsync(1)
    expect(h.stack().at(-1)).toBe(SETTINGS)
  })

  // Each row pairs one reply with one repeat. The page sends unequal entries too and leaves the
  // verdict to the answer: the first row sends 123456 with 654321, is refused, then sends 123456
  // with 123456.
  it.each<[string, ReplyValue[], string[]]>([
    ['two different entries refused, then a matching repeat', [{ code: 1, msg: '两次密码不一致' }, { code: 0 }], ['654321', '123456']],
    ['two refusals in a row', [{ code: 1, msg: '两次密码不一致' }, { code: 1, msg: '两次密码不一致' }, { code: 0 }], ['654321', '111111', '123456']],
  ])('should send the first entry with each new repeat after %s', async (_name, replies, repeats) => {
    await openPayWord('set')
    for (const r of replies) h.double.http.replyOnce(SET_PWD, r)
    await enter('123456')
    for (const [i, repeat] of repeats.entries()) {
      await enter(repeat)
      // The last repeat is accepted, so the refusal is checked only for those before it.
      if (i < repeats.length - 1) {
        expect(lastToast()).toEqual({ title: '两次密码不一致', icon: 'none', duration: 2000 })
        expect(heading()).toBe('密码匹配不对，请在尝是一次')
        expect(buttonText()).toBe('确定')
        expect(filledCells()).toBe(0)
      }
    }
    expect(h.double.http.sent(SET_PWD).map((r) => [r.fields.pwd, r.fields.now_pwd])).toEqual(repeats.map((rep) => ['123456', rep]))
    expect(top().textContent).toContain('恭喜你！开启支付密码成功')
  })

  // None of these codes reads as a number, so they count neither as success nor as a refusal. The
  // step and the typed repeat must both survive.
  it.each<[string, ReplyValue]>([
    ['no code', { msg: '设置成功' }],
    ['an empty code', { code: '', msg: '' }],
    ['a null code', { code: null, msg: '' }],
    ['a code that is no number', { code: 'ok' }],
  ])('should take a reply with %s as unreadable, not as "密码匹配不对", and send the same pair on the next tap', async (_name, reply) => {
    await openPayWord('set')
    h.double.http.replyOnce(SET_PWD, reply)
    h.double.http.replyOnce(SET_PWD, { code: 0 })
    await enter('123456')
    await enter('123456')
    expect(lastToast()?.title).toBe('服务返回异常，请稍后重试')
    expect(heading()).toBe('请再次输入支付密码')
    // Nothing is typed before this tap: the box still holds the repeat, so the same pair goes out
    // again.
    await pressButton()
    expect(h.double.http.sent(SET_PWD).map((r) => [r.fields.pwd, r.fields.now_pwd])).toEqual([
      ['123456', '123456'],
      ['123456', '123456'],
    ])
    expect(top().textContent).toContain('恭喜你！开启支付密码成功')
  })

  it('should stay on its step when the call gets no answer', async () => {
    await openPayWord('set')
    h.double.http.replyOnce(SET_PWD, { __fail: 'network' })
    await enter('123456')
    await enter('123456')
    // With no answer the heading is neither the success view nor the mismatch text, so the repeat
    // can be sent again.
    expect(heading()).toBe('请再次输入支付密码')
  })
})

describe('changing the payment password', () => {
  it('should refuse five digits with "请输入正确的密码" and send nothing', async () => {
    await openPayWord('change')
    expect(heading()).toBe('请输入支付密码')
    expect(buttonText()).toBe('下一步')
    await enter('12345')
    expect(lastToast()?.title).toBe('请输入正确的密码')
    expect(h.double.http.sent(CHECK)).toHaveLength(0)
  })

  // The last column tells whether the page is left. A count given as text is read as a number, and
  // a missing count is taken as 0, so it ends the visit just as "none left" does.
  it.each<[string, ReplyValue, string | undefined, boolean]>([
    ['3 tries left', { code: 1, msg: '密码错误', num: 3 }, '支付密码错误，还有3次机会', false],
    ['"2" tries left as text', { code: 1, msg: '密码错误', num: '2' }, '支付密码错误，还有2次机会', false],
    ['none left', { code: 1, msg: '密码错误', num: 0 }, '支付密码错误，还有0次机会', true],
    ['no count', { code: 1, msg: '密码错误' }, '支付密码错误，还有0次机会', true],
  ])('should show the tries left on a wrong old password with %s', async (_name, reply, line, leaves) => {
    await openPayWord('change')
    h.double.http.reply(CHECK, reply)
    await enter('111111')
    expect(h.double.http.sent(CHECK)[0]).toMatchObject({ method: 'POST', fields: { access_token: 'tok-1', pwd: '111111' } })
    expect(triesText()).toBe(line)
    expect(filledCells()).toBe(0)
    expect(heading()).toBe('请输入支付密码')
    expect(h.feedback.toasts.some((t) => t.title === '今日修改次数不足')).toBe(leaves)
    // Long enough for the page to have left when no tries remain; with tries left it must still be
    // on top after the same time.
    await vi.advanceTimersByTimeAsync(2000)
    expect(h.stack().at(-1)).toBe(leaves ? SETTINGS : PAY_WORD)
  })

  it('should change nothing on another code', async () => {
    await openPayWord('change')
    h.double.http.reply(CHECK, { code: 5, msg: '?' })
    await enter('111111')
    expect(heading()).toBe('请输入支付密码')
    expect(triesText()).toBeUndefined()
    // A code other than 0 or 1 is no verdict on the password, so the digits stay, unlike after a
    // wrong one, which empties the box.
    expect(filledCells()).toBe(6)
  })

  it('should check the old password, take the new pair, send all three and leave two pages back after the success view', async () => {
    await openPayWord('change')
    h.double.http.reply(CHECK, { code: 0 })
    h.double.http.reply(CHANGE, { code: 0 })
    await enter('111111')
    expect(heading()).toBe('请设置新密码，用于支付验证')
    expect(buttonText()).toBe('下一步')
    // Five digits are refused at both new entries. The heading moves on only after the full
    // 222222, and the short repeat further down sends nothing.
    await enter('22222')
    expect(lastToast()?.title).toBe('请输入正确的密码')
    await enter('222222')
    expect(heading()).toBe('请再次输入支付密码')
    expect(buttonText()).toBe('确定')
    await enter('22222')
    expect(h.double.http.sent(CHANGE)).toHaveLength(0)
    await enter('222222')
    // `pwd` is the old password typed two steps earlier, so the page has to keep it until the new
    // pair is complete.
    expect(h.double.http.sent(CHANGE)[0]).toMatchObject({ method: 'GET', fields: { phone: '13800000000', pwd: '111111', onepwd: '222222', twopwd: '222222', access_token: 'tok-1' } })
    expect(top().textContent).toContain('恭喜你！开启支付密码成功')
    await vi.advanceTimersByTimeAsync(1200)
    expect(h.stack().at(-1)).toBe(SETTINGS)
  })

  it('should show the refusal of a change and ask for the new pair again, keeping the old password', async () => {
    await openPayWord('change')
    h.double.http.reply(CHECK, { code: 0 })
    h.double.http.replyOnce(CHANGE, { code: 1, msg: '两次密码不一致' })
    h.double.http.replyOnce(CHANGE, { code: 0 })
    await enter('111111')
    await enter('222222')
    await enter('333333')
    expect(lastToast()).toEqual({ title: '两次密码不一致', icon: 'none', duration: 1500 })
    // A refused change goes back to the first of the two new entries, whereas a refused setting
    // keeps its first entry and asks only for the repeat.
    expect(heading()).toBe('请设置新密码，用于支付验证')
    expect(filledCells()).toBe(0)
    await enter('444444')
    await enter('444444')
    // The old password was typed once but goes out with both tries, while the refused 222222 is
    // dropped for 444444.
    expect(h.double.http.sent(CHANGE).map((r) => [r.fields.pwd, r.fields.onepwd, r.fields.twopwd])).toEqual([
      ['111111', '222222', '333333'],
      ['111111', '444444', '444444'],
    ])
  })

  it('should take a right old password after a wrong one', async () => {
    await openPayWord('change')
    // Answers are used up in order: 999999 meets the refusal with 4 tries left, 111111 the
    // success.
    h.double.http.replyOnce(CHECK, { code: 1, msg: '密码错误', num: 4 })
    h.double.http.replyOnce(CHECK, { code: 0 })
    await enter('999999')
    expect(triesText()).toBe('支付密码错误，还有4次机会')
    await enter('111111')
    expect(heading()).toBe('请设置新密码，用于支付验证')
    // The tries line belongs to the wrong entry and must not linger over the step for the new
    // password.
    expect(triesText()).toBeUndefined()
  })
})
