/*
 * Exercises the app-wide store against a recording platform: the user record, the start-up fetch
 * and the signed-in flag. The store is a module-level object shared by the tests, so its flag and
 * user are reset before each one, along with fresh doubles.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { TestPlatform } from '@/platform/testing'
import { SET_IS_LOGIN, SET_SYNOPSIS, store, User } from './index'
import { installDoubles } from '@/testing/doubles'

let double: TestPlatform

beforeEach(() => {
  double = installDoubles().double
  store.mutations[SET_IS_LOGIN](false)
  store.modules.user.mutations[SET_SYNOPSIS](null)
})

describe('app-wide store', () => {
  it('should make a User of three fields, empty from an absent record', () => {
    expect(new User({ id: 7, nickname: '小明', avatar: 'a.png', extra: 1 } as never)).toEqual({ id: '7', nickname: '小明', avatar: 'a.png' })
    expect(new User()).toEqual({ id: '', nickname: '', avatar: '' })
  })

  it('should do nothing on initApp without a stored token', async () => {
    await store.actions.initApp()
    expect(store.state.isLogin).toBe(false)
    expect(double.http.requests).toHaveLength(0)
  })

  // The status is compared strictly with true, so 1 leaves the nickname empty. The flag is true in
  // both rows, since initApp sets it before asking for the user.
  it.each([
    ['a true status', true, '小明'],
    ['a status that is not true', 1, ''],
  ])('should keep the user of user.info only with %s', async (_n, status, nickname) => {
    // initApp looks for this key's token, while readSession below depends on 'access_token'.
    double.storage.set('x-access-token', 'tok')
    double.http.reply('portal/member/info', { code: 0, status, data: { id: 1, nickname: '小明', avatar: '' } })
    await store.actions.initApp()
    expect(store.state.isLogin).toBe(true)
    expect(store.state.user.info.nickname).toBe(nickname)
  })
})

describe('the signed-in flag', () => {
  beforeEach(() => {
    installDoubles()
    store.mutations[SET_IS_LOGIN](false)
  })

  it('should follow the session: read at start, set by a sign-in, cleared by the logout', async () => {
    const { storeLoginReply, clearSession } = await import('@/lib/session')
    store.actions.readSession()
    expect(store.state.isLogin).toBe(false)
    // No store action is called here: the session functions themselves must move the flag.
    storeLoginReply({ access_token: 'tok', binding: '13800000001' })
    expect(store.state.isLogin).toBe(true)
    clearSession()
    expect(store.state.isLogin).toBe(false)
  })

  it('should read a stored session as signed in at start', () => {
    // The block's own beforeEach has replaced the outer double, so this test installs another and
    // writes to the one now in use.
    const { double } = installDoubles()
    double.storage.set('access_token', 'tok')
    store.actions.readSession()
    expect(store.state.isLogin).toBe(true)
  })
})
