import assert from 'node:assert/strict'
import { test } from 'node:test'
import { button, storedValue, useWorld } from './support'

/**
 * Read `world.page` at the moment of use: the getters throw until the `before` hook has opened the
 * world, and `freshPage` replaces the page, so a copy kept from earlier would point at a closed
 * phone.
 */
const world = useWorld({ skipStartScreens: true })

/**
 * Waits for the visible page element as well, since a hash address can finish loading before the
 * app has drawn its page.
 */
async function openLoginPage() {
  await world.page.goto(`${world.url}#/pages/login/index`)
  await world.onTop('pages/login/index').waitFor()
}

test('a new phone number signs in by SMS code, lands on the home tab, and stays signed in after a reload', async () => {
  const phone = '13912345678'
  await openLoginPage()
  // A locator is looked up again at each step, so `login` stays usable while the form redraws.
  const login = world.onTop('pages/login/index')
  await login.getByPlaceholder('11位手机号').fill(phone)
  await login.getByRole('button', { name: '获取验证码' }).click()
  await world.page.getByText('短信已发送，请注意查收').waitFor()
  await login.getByText('秒重发').waitFor()
  // `smsCode` asks once and fails when no code was sent, so the waits for the notice and the
  // countdown must come first.
  const code = await world.smsCode(phone)
  assert.equal(await world.page.getByText(code).count(), 0, 'the code is never shown in the app')

  await login.getByPlaceholder('请输入验证码').fill(code)
  await login.getByRole('checkbox').click()
  await world.screenshot('signin-1-sms-form')
  // The exact name matters: by substring, "登录" would also match the "用账号密码登录" button, and a click
  // on two matches is an error.
  await button(login, '登录').click()
  await world.page.getByText('登录成功').waitFor()
  await world.onTop('pages/index/index').waitFor({ timeout: 5000 })
  assert.match(world.page.url(), /#\/pages\/index\/index$/)

  const token = await storedValue(world.page, 'access_token')
  assert.match(token, /^[0-9a-f]{48}$/)
  assert.equal(await storedValue(world.page, 'binding'), phone)
  // The expected nickname ends in the number's last four digits: 13912345678 gives 用户5678.
  assert.equal(await storedValue(world.page, 'nickname'), '用户5678')
  assert.match(await storedValue(world.page, 'avatar_url'), /\/web\/assets\//)
  assert.equal(await storedValue(world.page, 'x-access-token'), '', 'a reply never writes the token header key')
  await world.screenshot('signin-2-home-tab')

  // A reload keeps the storage but drops everything in memory, so the session checked below has to
  // come from storage.
  await world.page.reload()
  await world.onTop('pages/index/index').waitFor()
  assert.equal(await storedValue(world.page, 'access_token'), token)
  assert.equal(await storedValue(world.page, 'binding'), phone)
  assert.ok((await world.tokens(phone)).includes(token), 'the stand-in still knows the session')
  // The personal-centre tab sends a signed-out user to the login page; a signed-in one stays.
  await world.page.locator('.kit-tab-bar__item', { hasText: '个人中心' }).click()
  await world.onTop('pages/home/index').waitFor()
  // A redirect to the login page could arrive after the tab is first visible; without this pause
  // the count below could pass too early.
  await world.page.waitForTimeout(500)
  assert.equal(await world.onTop('pages/login/index').count(), 0)
})

test('password sign-in lands on the personal-centre tab', async () => {
  await openLoginPage()
  await world.onTop('pages/login/index').getByRole('button', { name: '用账号密码登录' }).click()
  const form = world.onTop('pages/login/zhanghaomima/zhanghaomima')
  await form.waitFor()
  // A seed user, present after every reset; the password typed next has to equal `SEED_PASSWORD`
  // in the support module.
  await form.getByPlaceholder('11位手机号').fill('13800000003')
  await form.getByPlaceholder('请输入密码').fill('zelmori123')
  await form.getByRole('checkbox').click()
  await world.screenshot('signin-3-password')
  await button(form, '登录').click()
  // Unlike the SMS road, which ends on pages/index/index, this one ends on pages/home/index.
  await world.onTop('pages/home/index').waitFor({ timeout: 5000 })
  assert.match(world.page.url(), /#\/pages\/home\/index$/)
  assert.equal(await storedValue(world.page, 'binding'), '13800000003')
  assert.notEqual(await storedValue(world.page, 'access_token'), '')
  await world.screenshot('signin-4-personal-centre')
})

test('a wrong password is refused, nothing is stored and the page stays', async () => {
  await world.page.goto(`${world.url}#/pages/login/zhanghaomima/zhanghaomima`)
  const form = world.onTop('pages/login/zhanghaomima/zhanghaomima')
  await form.waitFor()
  await form.getByPlaceholder('11位手机号').fill('13800000003')
  await form.getByPlaceholder('请输入密码').fill('wrong1234')
  await form.getByRole('checkbox').click()
  await button(form, '登录').click()
  // The refusal has to be on screen first: before the reply, storage is empty and the page is
  // still there anyway, so both checks below would prove nothing.
  await world.page.getByText('账号或密码错误').waitFor()
  assert.equal(await storedValue(world.page, 'access_token'), '')
  assert.equal(await world.onTop('pages/login/zhanghaomima/zhanghaomima').count(), 1)
})

// Runs on two phones in one test, because the service's data is reset between tests but survives
// `freshPage`; the binding made by the first phone is what the second relies on.
test('a WeChat account without a phone goes through the simulated sheet to the binding page and signs in there', async () => {
  const phone = '13700001111'
  await openLoginPage()
  const login = world.onTop('pages/login/index')
  await login.getByRole('checkbox').click()
  await login.getByRole('button', { name: '微信' }).click()
  const sheet = world.page.locator('.zm-simulated')
  await sheet.getByText('模拟环境 · 仅用于演示').waitFor()
  await world.screenshot('signin-5-simulated-wechat')
  await sheet.getByRole('button', { name: '授权' }).click()

  const binding = world.onTop('pages/login/weChat_binding/weChat_binding')
  await binding.getByText('绑定手机号').waitFor()
  await binding.getByPlaceholder('请输入您的手机号').fill(phone)
  await binding.getByRole('button', { name: '获取验证码' }).click()
  await binding.getByText('秒重发').waitFor()
  await binding.getByPlaceholder('请输入您的验证码').fill(await world.smsCode(phone))
  await world.screenshot('signin-6-binding')
  await binding.getByRole('button', { name: '绑定' }).click()
  await world.onTop('pages/index/index').waitFor({ timeout: 5000 })
  assert.equal(await storedValue(world.page, 'binding'), phone)
  // The name is not built from the number here; by the SMS test's pattern 13700001111 would have
  // given 用户1111.
  assert.equal(await storedValue(world.page, 'nickname'), '演示用户')

  // The same outside account, on a new phone, now signs in at once.
  await world.freshPage()
  await openLoginPage()
  await world.onTop('pages/login/index').getByRole('checkbox').click()
  await world.onTop('pages/login/index').getByRole('button', { name: '微信' }).click()
  await world.page.locator('.zm-simulated').getByRole('button', { name: '授权' }).click()
  await world.onTop('pages/index/index').waitFor({ timeout: 5000 })
  // This phone starts with empty storage and was never given the number, so the value can only
  // come from the account bound in the first half.
  assert.equal(await storedValue(world.page, 'binding'), phone)
})

test('a crafted binding address binds nothing: the outside ids in it take over no account', async () => {
  const phone = '13800000003'
  // Encoded so that the JSON's quotes, braces and commas travel as one `userinfo` value in the
  // address.
  const crafted = encodeURIComponent(JSON.stringify({ unionId: 'attacker-union', openId: 'attacker-open', nickName: '', avatarUrl: '' }))
  const loginCalls: string[] = []
  // Attached before the page opens, so a sign-in sent while it loads is recorded too. The password
  // route, `api/login/pwd-login`, does not contain the text looked for.
  world.page.on('request', (request) => {
    if (request.url().includes('r=api/login/login')) loginCalls.push(request.url())
  })
  await world.page.goto(`${world.url}#/pages/login/weChat_binding/weChat_binding?userinfo=${crafted}`)
  const binding = world.onTop('pages/login/weChat_binding/weChat_binding')
  await binding.getByText('绑定手机号').waitFor()
  // No sign-in ran on this phone: the page says it has nothing to bind.
  await binding.getByText('授权信息已失效，请返回重新授权登录').waitFor()
  // The form is still filled in and submitted with a valid code, so the empty call list covers a
  // real attempt and not just an idle page.
  await binding.getByPlaceholder('请输入您的手机号').fill(phone)
  await binding.getByRole('button', { name: '获取验证码' }).click()
  await binding.getByText('秒重发').waitFor()
  await binding.getByPlaceholder('请输入您的验证码').fill(await world.smsCode(phone))
  await binding.getByRole('button', { name: '绑定' }).click()
  // Refused, or signed in without the outside ids: either way nothing is bound.
  await world.page.waitForTimeout(1500)
  assert.deepEqual(loginCalls, [], 'the binding page sent no sign-in')
  assert.equal(await binding.isVisible(), true)
  const users = ((await (await fetch(new URL('/__world', world.url))).json()) as { data: { users: { phone: string; openid: string; unionid: string }[] } }).data.users
  const user = users.find((u) => u.phone === phone)
  // A missing user would give undefined twice and fail against the empty strings, so this also
  // proves that the user was found.
  assert.deepEqual([user?.openid, user?.unionid], ['', ''])
  // The check above looks at one user by phone; this one asks the service by the outside id
  // itself.
  const check = await fetch(new URL('/web/index.php?r=api/login/check-wechat&unionid=attacker-union&apple_id=&parent_id=', world.url))
  const reply = (await check.json()) as { code: number; data: unknown }
  assert.notEqual(reply.code, 0)
  assert.equal(reply.data, null)
})
