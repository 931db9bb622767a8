import assert from 'node:assert/strict'
import { test } from 'node:test'
import { useWorld } from './support'

const world = useWorld({ skipStartScreens: true })
const DAY = 24 * 3600 * 1000

async function call(route: string, fields: Record<string, string>): Promise<{ code: number | string; data: Record<string, unknown> }> {
  const res = await fetch(new URL(`/web/index.php?r=${route}`, world.url), {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(fields).toString(),
  })
  return (await res.json()) as { code: number | string; data: Record<string, unknown> }
}

/** Signs the distributor in by password and stores the reply's keys as the app's sign-in does. */
async function signIn(phone: string): Promise<void> {
  const reply = await call('api/login/pwd-login', { phone, pwd: 'zelmori123' })
  assert.equal(String(reply.code), '0')
  await world.page.goto(world.url)
  await world.page.evaluate((data) => {
    for (const [key, value] of Object.entries(data)) localStorage.setItem(`zm:${key}`, JSON.stringify(String(value)))
  }, reply.data)
  await world.page.goto('about:blank')
}

async function moveStandInClock(ms: number): Promise<void> {
  const res = await fetch(new URL('/__clock', world.url), { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ advance_ms: ms }) })
  assert.ok(res.ok)
}

test('the daily sign-in earns points once a day and the streak grows the next day', async () => {
  // The phone keeps the service's time zone, so its date and the service's agree.
  await world.freshPage({ timezoneId: 'Asia/Shanghai' })
  const now = Date.now()
  await world.page.clock.install({ time: now })
  await signIn('13800000002')
  await world.page.goto(`${world.url}#/pages/signIn/index`)
  const page = world.onTop('pages/signIn/index')
  await page.locator('.sign-in__streak', { hasText: '已连续签到2天' }).waitFor()
  const before = Number(await page.locator('.sign-in__balance strong').textContent())
  await page.locator('.sign-in__button').click()
  await page.locator('.sign-in__done').waitFor()
  await page.locator('.sign-in__balance strong', { hasText: String(before + 10) }).waitFor()
  await page.locator('.sign-in__streak', { hasText: '已连续签到3天' }).waitFor()
  await page.locator('.sign-in__today', { hasText: '今日签到已获得10积分' }).waitFor()
  assert.equal(await page.locator('.sign-in__cell--coin .sign-in__label').textContent(), '今天')
  await world.screenshot('rewards-1-signed-in')

  await moveStandInClock(DAY)
  await world.page.clock.setSystemTime(now + DAY)
  await world.page.reload()
  const next = world.onTop('pages/signIn/index')
  await next.locator('.sign-in__today', { hasText: '今日签到已获得0积分' }).waitFor()
  await next.locator('.sign-in__button').click()
  await next.locator('.sign-in__done').waitFor()
  await next.locator('.sign-in__streak', { hasText: '已连续签到4天' }).waitFor()
  await next.locator('.sign-in__balance strong', { hasText: String(before + 20) }).waitFor()
})
