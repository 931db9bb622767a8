/*
 * Runs the simulated sign-in through its real sheet in the document, with only fetch replaced.
 * Each test starts the sign-in without awaiting it, clicks a sheet button, then awaits the
 * outcome, because the promise settles only after a choice.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { simulateSignIn } from './simulatedSignIn'

afterEach(() => {
  // Both the fetch stub and the sheet's markup are global, so leftovers would reach the next
  // test's lookups.
  vi.unstubAllGlobals()
  document.body.innerHTML = ''
})

const BASE = 'http://standin.test/web/index.php'

function choose(label: string) {
  // The sheet must already be in the document: nothing is awaited between starting the sign-in and
  // this lookup, and a missing sheet or label throws here.
  const sheet = document.querySelector('.zm-simulated')!
  ;[...sheet.querySelectorAll('button')].find((b) => b.textContent === label)!.click()
}

describe('the simulated outside sign-in against the stand-in', () => {
  it('should answer the ids the stand-in issued for this sign-in', async () => {
    const fetchMock = vi.fn(async () => new Response(JSON.stringify({ code: 0, data: { openid: 'wxo-1', unionid: 'wxu-1', nickName: '演示用户' } })))
    vi.stubGlobal('fetch', fetchMock)
    const signing = simulateSignIn(BASE, 'weixin')
    expect(document.querySelector('.zm-simulated')!.textContent).toContain('模拟微信登录')
    choose('授权')
    expect(await signing).toEqual({ ok: true, value: { openid: 'wxo-1', unionid: 'wxu-1', nickName: '演示用户' } })
    const [url, init] = fetchMock.mock.calls[0] as unknown as [string, RequestInit]
    expect(url).toBe(`${BASE}?r=standin/oauth/authorize`)
    expect(init).toMatchObject({ method: 'POST', body: 'provider=weixin' })
  })

  it('should ask the stand-in nothing when the sheet is cancelled', async () => {
    vi.stubGlobal('fetch', vi.fn())
    const signing = simulateSignIn(BASE, 'apple')
    choose('取消')
    expect(await signing).toMatchObject({ ok: false, reason: 'cancel' })
    expect(fetch).not.toHaveBeenCalled()
  })

  it.each<[string, () => Promise<Response>, string]>([
    ['a refusal', async () => new Response(JSON.stringify({ code: 1, msg: '不支持的登录方式' })), 'fail'],
    ['an answer without ids', async () => new Response(JSON.stringify({ code: 0, data: null })), 'fail'],
    ['an unreadable answer', async () => new Response('<html>'), 'fail'],
    ['no answer', () => Promise.reject(new TypeError('offline')), 'network'],
  ])('should fail the sign-in on %s', async (_name, answer, reason) => {
    // A code of 1, null data and unparsable HTML all end as 'fail'; only the rejected fetch gives
    // 'network'.
    vi.stubGlobal('fetch', vi.fn(answer))
    const signing = simulateSignIn(BASE, 'weixin')
    choose('授权')
    expect(await signing).toMatchObject({ ok: false, reason })
  })
})
