/*
 * Opens four account screens that show fixed texts and fields, and checks that tapping them sends
 * no request, opens no page and shows no toast. A fresh harness per test keeps the recorded calls
 * apart.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createHarness, type Harness } from '@/testing/harness'

let h: Harness

beforeEach(() => {
  h = createHarness()
})

describe.each([
  ['/pages/register/index', ['快速注册', '获取验证码', '登录', '阅读并同意', '隐私保护政策', '及', '服务协议'], ['11位手机号', '请输入验证码', '请设置8-12位数字加字母']],
  ['/pages/password/password', ['新密码', '确认新密码', '登录'], ['请设置8-12位数字加密码', '请再次输入密码']],
  ['/pages/sstuup/sstuup', ['旧密码', '新密码', '确认新密码', '确认'], ['请设置8-12位数字加密码', '请设置密码', '请再次输入密码']],
  ['/pages/agaun/agaun', ['新密码', '确认新密码', '密码不一致，请重新输入密码', '登录'], ['******', '******']],
])('static screen %s', (path, texts, placeholders) => {
  it('should show its fixed texts and fields', async () => {
    await h.open(path)
    for (const text of texts) expect(h.text()).toContain(text)
    // The `data-page` value has no leading slash, hence `slice(1)`.
    const page = document.querySelector(`[data-page="${path.slice(1)}"]`)!
    // Compared as a list, so the number and order of the fields count too.
    expect([...page.querySelectorAll('input')].map((i) => i.placeholder)).toEqual(placeholders)
  })

  it('should answer no tap with a call or a page', async () => {
    await h.open(path)
    const before = h.navigations().length
    const screen = document.querySelector(`[data-page="${path.slice(1)}"] :is(.signin, .pwd-static)`)!
    // Clicks each element inside the screen; the events bubble, so handlers on its containers
    // would run as well.
    screen.querySelectorAll('*').forEach((el) => el.dispatchEvent(new MouseEvent('click', { bubbles: true })))
    await h.settle()
    expect(h.double.http.requests).toEqual([])
    expect(h.navigations()).toHaveLength(before)
    expect(h.feedback.toasts).toEqual([])
  })
})
