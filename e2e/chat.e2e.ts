import assert from 'node:assert/strict'
import { test } from 'node:test'
import type { Page } from 'playwright-core'
import { onTop, useWorld } from './support'

const world = useWorld({ skipStartScreens: true })

async function call(route: string, fields: Record<string, string>): Promise<{ code: number | string; data: Record<string, unknown> }> {
  const res = await fetch(new URL(`/web/index.php?r=${route}`, world.url), {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(fields).toString(),
  })
  return (await res.json()) as { code: number | string; data: Record<string, unknown> }
}

/** Signs a seed user in by password on a phone and stores the reply's keys as the app's sign-in does. */
async function signIn(page: Page, phone: string): Promise<string> {
  const reply = await call('api/login/pwd-login', { phone, pwd: 'zelmori123' })
  assert.equal(String(reply.code), '0')
  await page.goto(world.url)
  await page.evaluate((data) => {
    for (const [key, value] of Object.entries(data)) localStorage.setItem(`zm:${key}`, JSON.stringify(String(value)))
  }, reply.data)
  await page.goto('about:blank')
  return String(reply.data.access_token)
}

async function shot(page: Page, name: string) {
  const current = world.page
  if (page === current) return world.screenshot(name)
  await page.screenshot({ path: `e2e/screenshots/${name}.png` })
}

test('the service desk welcomes a first message, speaks live, and keeps the conversation across a reload', async () => {
  const page = world.page
  await signIn(page, '13800000003')
  await page.goto(`${world.url}#/pages/customer_service/customer_service?from_name=goodsService`)
  const desk = onTop(page, 'pages/customer_service/customer_service')
  await desk.locator('.chat-input__box').fill('请问这款血压计有货吗？')
  await desk.getByRole('button', { name: '发送' }).click()
  await desk.locator('.desk__row--desk', { hasText: '您好，这里是Zelmori客服' }).waitFor()
  assert.equal(await desk.locator('.desk__unsent').count(), 0)

  const res = await fetch(new URL('/__desk/say', world.url), { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ phone: '13800000003', from_name: 'goodsService', Content: '有货的，今天下单明天发货。' }) })
  assert.equal(res.status, 200)
  await desk.locator('.desk__row--desk', { hasText: '明天发货' }).waitFor()
  await shot(page, 'chat-desk-1-live')

  await page.reload()
  const again = onTop(page, 'pages/customer_service/customer_service')
  await again.locator('.desk__row', { hasText: '明天发货' }).waitFor()
  const rows = await again.locator('.desk__row').evaluateAll((els) => els.map((e) => `${e.classList.contains('desk__row--mine') ? '我' : '客服'}:${e.querySelector('.desk__text')?.textContent ?? ''}`))
  assert.deepEqual(rows, ['我:请问这款血压计有货吗？', '客服:您好，这里是Zelmori客服，请问有什么可以帮您？', '客服:有货的，今天下单明天发货。'])
  await shot(page, 'chat-desk-2-after-reload')
})
