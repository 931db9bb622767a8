/*
 * Covers the settings page reached from home: its profile head, the rows leading on, the update
 * check, the cache and the logout. Whether a user is signed in depends only on what signIn puts
 * into storage, so it has to run before openSettings. The logout tests follow one dialog to both
 * answers: cancelling leaves the session and page as they were, confirming empties storage, store
 * and page stack together.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { navigateTo } from '@/kit'
import { kitState } from '@/kit/stack'
import { store, SET_SYNOPSIS } from '@/store'
import { cell, openAhead, pageQueries, tap, useHarness } from '@/testing/harness'

const PERSON = 'api/user/data'
const SETTINGS = 'pages/personalSet/index'
openAhead('/pages/personalSet/index')

const h = useHarness({ areas: ['index'] })
const { $$ } = pageQueries(SETTINGS)
const tapOn = async (target: HTMLElement | undefined) => {
  target!.click()
  await settle()
}
const settle = () => vi.advanceTimersByTimeAsync(0)

beforeEach(() => {
  h.double.http.reply(PERSON, { code: 0, data: { avatar_url: 'http://x/me.png', nickname: '李医生' } })
})

/**
 * Writes the keys straight into storage without a login request. The city is included so that the
 * logout test can show the chosen one is gone.
 */
function signIn() {
  for (const [key, value] of Object.entries({ access_token: 'tok-1', binding: '13800000001', nickname: '李医生', avatar_url: 'http://x/me.png', username: 'zm', locaName: '杭州市' })) {
    h.double.storage.set(key, value)
  }
}

async function openSettings() {
  await h.open('/pages/home/index')
  await navigateTo(`/${SETTINGS}`)
  await settle()
}

describe('the settings page', () => {
  it('should show the profile and the runtime version, and lead to each row\'s page', async () => {
    signIn()
    await openSettings()
    expect($$('span').map((e) => e.textContent)).toContain('李医生')
    expect($$('img').map((e) => e.getAttribute('src'))).toContain('http://x/me.png')
    expect(cell('版本更新')?.textContent).toContain('当前版本V1.2.5')
    await tapOn($$('button').find((b) => b.textContent?.includes('个人信息')))
    expect(h.stack().at(-1)).toBe('pages/personalSet/personalData/index')
  })

  it('should open the login page when signed out, still ask for the profile with the empty token and show its answer', async () => {
    // The refusal still carries data, and the page shows that nickname although the code is not 0.
    h.double.http.reply(PERSON, { code: 1, msg: '请先登录', data: { nickname: '游客' } })
    await openSettings()
    expect(h.stack().at(-1)).toBe('pages/login/index')
    expect(h.double.http.sent(PERSON).map((r) => r.fields)).toEqual([{ access_token: '' }])
    // The queries are bound to the settings page, which is still in the document beneath the login
    // page.
    expect($$('span').map((e) => e.textContent)).toContain('游客')
  })

  it('should start the update check and clear the cache with the success toast', async () => {
    signIn()
    await openSettings()
    await tapOn(cell('版本更新'))
    expect(h.double.updateChecks).toBeGreaterThan(0)
    await tapOn(cell('清除缓存'))
    expect(h.double.cacheCleared).toBe(1)
    expect(h.feedback.toasts.at(-1)).toEqual({ title: '缓存清理完成', icon: 'success', duration: 2000 })
  })
})

describe('logout', () => {
  it('should keep everything when the dialog is cancelled', async () => {
    signIn()
    await openSettings()
    // A queued false makes the next dialog answer as cancelled; the test below queues nothing and
    // gets a confirmation.
    h.feedback.modalAnswers.push(false)
    await tap('退出当前用户')
    expect(h.feedback.modals.at(-1)?.content).toBe('确定要退出当前账号?')
    expect(h.double.storage.get('access_token')).toBe('tok-1')
    expect(h.stack().at(-1)).toBe(SETTINGS)
  })

  it('should clear every key, reset the store and land on the home tab without a service call', async () => {
    signIn()
    await openSettings()
    // Puts an id into the store first, as otherwise the empty id after logout would prove nothing.
    store.modules.user.mutations[SET_SYNOPSIS]({ id: 7, nickname: '李医生' })
    // Remembers how many requests opening the page took, so the slices below look only at those
    // made from the logout on.
    const before = h.double.http.requests.length
    await tap('退出当前用户')
    await settle()
    // The home tab below may write its own city again; the chosen one went with the rest.
    expect(h.double.storage.keys().filter((k) => k !== 'locaName')).toEqual([])
    expect(h.double.storage.get('locaName')).not.toBe('杭州市')
    expect(store.state.isLogin).toBe(false)
    expect(store.state.user.info.id).toBe('')
    // A single entry means the settings page and the pages under it were removed, so there is no
    // way back into them.
    expect(kitState.stack.map((e) => e.path)).toEqual(['pages/index/index'])
    expect(h.double.http.requests.slice(before).map((r) => r.route)).not.toContain('api/user/logout')
    expect(h.double.http.requests.slice(before).filter((r) => r.route === PERSON)).toEqual([])
  })
})
