import assert from 'node:assert/strict'
import { after, before, beforeEach, test } from 'node:test'
import type { Page } from 'playwright-core'
import { openWorld, type World } from './support'

let world: World
let page: Page

before(async () => {
  world = await openWorld()
})
after(() => world.close())
beforeEach(async () => {
  await world.reset()
  await world.tweak({ startImage: null, advert: null })
  page = await world.freshPage()
})

const onTop = (path: string) => page.locator(`.kit-page[data-page="${path}"]:visible`)

/** The app's own storage keys (the web platform keeps them as JSON under "zm:"). */
async function stored(key: string): Promise<string> {
  return page.evaluate((k) => {
    const raw = localStorage.getItem(`zm:${k}`)
    return raw === null ? '' : String(JSON.parse(raw))
  }, key)
}

/** The code the stand-in "sent": it logs it and answers GET /__sms, and the app never shows it. */
async function smsCode(phone: string): Promise<string> {
  const body = (await (await fetch(new URL(`/__sms?phone=${phone}`, world.url))).json()) as { code: number; data: { code: string } | null }
  assert.equal(body.code, 0, `no SMS code was sent to ${phone}`)
  return body.data!.code
}

async function knownSessions(): Promise<Record<string, number>> {
  const body = (await (await fetch(new URL('/__world', world.url))).json()) as { data: { sessions: Record<string, number> } }
  return body.data.sessions
}

async function openLoginPage() {
  await page.goto(`${world.url}#/pages/login/index`)
  await onTop('pages/login/index').waitFor()
}

test('a new phone number signs in by SMS code, lands on the home tab, and stays signed in after a reload', async () => {
  const phone = '13912345678'
  await openLoginPage()
  const login = onTop('pages/login/index')
  await login.getByPlaceholder('11位手机号').fill(phone)
  await login.getByRole('button', { name: '获取验证码' }).click()
  await page.getByText('短信已发送，请注意查收').waitFor()
  await login.getByText('秒重发').waitFor()
  const code = await smsCode(phone)
  assert.equal(await page.getByText(code).count(), 0, 'the code is never shown in the app')

  await login.getByPlaceholder('请输入验证码').fill(code)
  await login.getByRole('checkbox').click()
  await world.screenshot('signin-1-sms-form')
  await login.locator('.login__submit').click()
  await page.getByText('登录成功').waitFor()
  await onTop('pages/index/index').waitFor({ timeout: 5000 })
  assert.match(page.url(), /#\/pages\/index\/index$/)

  const token = await stored('access_token')
  assert.match(token, /^[0-9a-f]{48}$/)
  assert.equal(await stored('binding'), phone)
  assert.equal(await stored('nickname'), '用户5678')
  assert.match(await stored('avatar_url'), /\/web\/assets\//)
  assert.equal(await stored('x-access-token'), '', 'a reply never writes the token header key')
  await world.screenshot('signin-2-home-tab')

  await page.reload()
  await onTop('pages/index/index').waitFor()
  assert.equal(await stored('access_token'), token)
  assert.equal(await stored('binding'), phone)
  assert.ok(token in (await knownSessions()), 'the stand-in still knows the session')
  // The personal-centre tab sends a signed-out user to the login page; a signed-in one stays.
  await page.locator('.kit-tab-bar__item', { hasText: '个人中心' }).click()
  await onTop('pages/home/index').waitFor()
  await page.waitForTimeout(500)
  assert.equal(await onTop('pages/login/index').count(), 0)
})

test('password sign-in lands on the personal-centre tab', async () => {
  await openLoginPage()
  await onTop('pages/login/index').getByRole('button', { name: '用账号密码登录' }).click()
  const form = onTop('pages/login/zhanghaomima/zhanghaomima')
  await form.waitFor()
  await form.getByPlaceholder('11位手机号').fill('13800000003')
  await form.getByPlaceholder('请输入密码').fill('zelmori123')
  await form.getByRole('checkbox').click()
  await world.screenshot('signin-3-password')
  await form.locator('.password-signin__submit').click()
  await onTop('pages/home/index').waitFor({ timeout: 5000 })
  assert.match(page.url(), /#\/pages\/home\/index$/)
  assert.equal(await stored('binding'), '13800000003')
  assert.notEqual(await stored('access_token'), '')
  await world.screenshot('signin-4-personal-centre')
})

test('a wrong password is refused, nothing is stored and the page stays', async () => {
  await page.goto(`${world.url}#/pages/login/zhanghaomima/zhanghaomima`)
  const form = onTop('pages/login/zhanghaomima/zhanghaomima')
  await form.waitFor()
  await form.getByPlaceholder('11位手机号').fill('13800000003')
  await form.getByPlaceholder('请输入密码').fill('wrong1234')
  await form.getByRole('checkbox').click()
  await form.locator('.password-signin__submit').click()
  await page.getByText('账号或密码错误').waitFor()
  assert.equal(await stored('access_token'), '')
  assert.equal(await onTop('pages/login/zhanghaomima/zhanghaomima').count(), 1)
})

test('a WeChat account without a phone goes through the simulated sheet to the binding page and signs in there', async () => {
  const phone = '13700001111'
  await openLoginPage()
  const login = onTop('pages/login/index')
  await login.getByRole('checkbox').click()
  await login.getByRole('button', { name: '微信' }).click()
  const sheet = page.locator('.zm-simulated')
  await sheet.getByText('模拟环境 · 仅用于演示').waitFor()
  await world.screenshot('signin-5-simulated-wechat')
  await sheet.getByRole('button', { name: '授权' }).click()

  const binding = onTop('pages/login/weChat_binding/weChat_binding')
  await binding.getByText('绑定手机号').waitFor()
  await binding.getByPlaceholder('请输入您的手机号').fill(phone)
  await binding.getByRole('button', { name: '获取验证码' }).click()
  await binding.getByText('秒重发').waitFor()
  await binding.getByPlaceholder('请输入您的验证码').fill(await smsCode(phone))
  await world.screenshot('signin-6-binding')
  await binding.getByRole('button', { name: '绑定' }).click()
  await onTop('pages/index/index').waitFor({ timeout: 5000 })
  assert.equal(await stored('binding'), phone)
  assert.equal(await stored('nickname'), '演示用户')

  // The same outside account, on a new phone, now signs in at once.
  page = await world.freshPage()
  await openLoginPage()
  await onTop('pages/login/index').getByRole('checkbox').click()
  await onTop('pages/login/index').getByRole('button', { name: '微信' }).click()
  await page.locator('.zm-simulated').getByRole('button', { name: '授权' }).click()
  await onTop('pages/index/index').waitFor({ timeout: 5000 })
  assert.equal(await stored('binding'), phone)
})
