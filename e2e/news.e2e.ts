import assert from 'node:assert/strict'
import { test } from 'node:test'
import { useWorld } from './support'

const world = useWorld({ skipStartScreens: true })

async function call(route: string, fields: Record<string, string>): Promise<{ code: number | string; data: Record<string, unknown> }> {
  const res = await fetch(new URL(`/web/index.php?r=${route}`, world.url), {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(fields).toString(),
  })
  return (await res.json()) as { code: number | string; data: Record<string, unknown> }
}

/** Signs a seed user in by password and stores the reply's keys as the app's sign-in does. */
async function signIn(phone: string): Promise<void> {
  const reply = await call('api/login/pwd-login', { phone, pwd: 'zelmori123' })
  assert.equal(String(reply.code), '0')
  await world.page.goto(world.url)
  await world.page.evaluate((data) => {
    for (const [key, value] of Object.entries(data)) localStorage.setItem(`zm:${key}`, JSON.stringify(String(value)))
  }, reply.data)
  await world.page.goto('about:blank')
}

async function seedArticles(): Promise<Record<string, unknown>[]> {
  const body = (await (await fetch(new URL('/__world', world.url))).json()) as { data: { articles: Record<string, unknown>[] } }
  return body.data.articles
}

test('the news tab opens an article whose markup tries to run script, and nothing runs', async () => {
  const hostile = {
    id: 99,
    cate_id: 1,
    title: '秋冬进补，先分清体质',
    cover_pic: 'cover2.svg',
    addtime: 1893456000,
    virtual_read_count: 4321,
    content:
      '<p>进补之前先辨清寒热虚实。</p><img src="/web/assets/nothing-here.png" onerror="window.__ran=1" style="width:1200px;height:900px"><p><a href="javascript:window.__ran=2">查看详情</a></p><script>window.__ran=3</script>',
  }
  await world.tweak({ articles: [hostile, ...(await seedArticles())] })
  await signIn('13800000003')
  await world.page.goto(`${world.url}#/pages/index/index`)
  await world.page.locator('.kit-tab-bar').getByText('健康资讯').click()

  const tab = world.onTop('pages/center/index')
  await tab.locator('.news__title', { hasText: hostile.title }).waitFor()
  assert.equal(await tab.locator('.news__category--on').textContent().then((t) => t?.trim()), '健康科普')
  await world.screenshot('news-1-tab')
  await tab.locator('.news__article', { hasText: hostile.title }).click()

  const article = world.onTop('pages/details/index')
  await article.getByText('进补之前先辨清寒热虚实。').waitFor()
  await article.getByText('查看详情').click()
  await world.page.waitForTimeout(300)
  assert.equal(await world.page.evaluate(() => (window as { __ran?: number }).__ran), undefined)
  const width = await article.locator('.article__content img').evaluate((img) => img.getBoundingClientRect().width)
  assert.ok(width <= 375, `the picture fits the screen (${width}px)`)
  assert.equal(await article.locator('.article__source').textContent(), '来源：无')
  await world.screenshot('news-2-article')
})
