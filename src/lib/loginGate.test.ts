/*
 * Drives the login gates and the ending of a refused session through a test harness, judging them
 * by the page stack, the dialogs and the stored keys. A test stores the session state it needs,
 * makes its calls, and lets the harness settle before it looks at the stack. A gate answers
 * whether the user may go on; false comes with the login page on top, except when the dialog is
 * cancelled.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createHarness, type Harness } from '@/testing/harness'
import { LoginGate } from './session'
import { endRefusedSession } from './sessionEnd'

let h: Harness

// The signed-out tests store no token and rely on the harness made anew here. Opening the cart
// leaves the index page below it, hence the two-page stack they expect.
beforeEach(async () => {
  h = createHarness()
  await h.open('/pages/cart/index')
})

/**
 * Stores the token alone; the gate for a page's load also wants `binding`, so a test that needs it
 * sets that key itself.
 */
const signIn = () => h.double.storage.set('access_token', 'tok')

describe('LoginGate', () => {
  it('should let a signed-in user through without opening anything', async () => {
    signIn()
    h.double.storage.set('binding', '13800000001')
    expect(LoginGate.direct()).toBe(true)
    expect(await LoginGate.withDialog()).toBe(true)
    expect(LoginGate.whenShown()).toBe(true)
    expect(LoginGate.whenLoaded()).toBe(true)
    expect(LoginGate.atSubmission()).toBe(true)
    await h.settle()
    expect(h.stack()).toEqual(['pages/index/index', 'pages/cart/index'])
    expect(h.feedback.modals).toEqual([])
  })

  it('should open the login page on top, without a query, when no token is stored', async () => {
    expect(LoginGate.direct()).toBe(false)
    await h.settle()
    expect(h.stack()).toEqual(['pages/index/index', 'pages/cart/index', 'pages/login/index'])
    expect(h.navigations().at(-1)).toBe('navigateTo /pages/login/index')
  })

  it('should open one login page for two quick taps', async () => {
    // The first opening has settled before the second call, so the gate meets a login page already
    // on the stack.
    LoginGate.direct()
    await h.settle()
    LoginGate.direct()
    await h.settle()
    expect(h.stack().filter((p) => p === 'pages/login/index')).toHaveLength(1)
  })

  it('should take an empty token as signed out', async () => {
    h.double.storage.set('access_token', '')
    expect(LoginGate.atSubmission()).toBe(false)
    await h.settle()
    expect(h.stack().at(-1)).toBe('pages/login/index')
  })

  it('should ask "请先登录" first and open the login page on confirm', async () => {
    // The answer is queued before the gate asks. Even a confirm yields false, so the caller's
    // action does not go on while the user is sent to log in.
    h.feedback.modalAnswers.push(true)
    expect(await LoginGate.withDialog()).toBe(false)
    await h.settle()
    expect(h.feedback.modals).toMatchObject([{ title: '提示', content: '请先登录', showCancel: true }])
    expect(h.stack().at(-1)).toBe('pages/login/index')
  })

  it('should leave the page as it was when the dialog is cancelled', async () => {
    h.feedback.modalAnswers.push(false)
    expect(await LoginGate.withDialog()).toBe(false)
    await h.settle()
    expect(h.stack()).toEqual(['pages/index/index', 'pages/cart/index'])
  })

  it('should clear what a shown page shows before opening the login page', async () => {
    let cleared = 0
    expect(LoginGate.whenShown(() => cleared++)).toBe(false)
    await h.settle()
    expect(cleared).toBe(1)
    expect(h.stack().at(-1)).toBe('pages/login/index')
  })

  it('should open the login page on load when the bound phone is missing, even with a token', async () => {
    signIn()
    expect(LoginGate.whenLoaded()).toBe(false)
    await h.settle()
    expect(h.stack().at(-1)).toBe('pages/login/index')
  })
})

describe('a session the service refused', () => {
  it('should be dropped as a logout drops it, and the login page offered once for many refusals', async () => {
    signIn()
    h.double.storage.set('binding', '13800000001')
    h.double.storage.set('nickname', '张小明')
    // Both calls come before the harness settles, yet the stack may hold the login page only once.
    endRefusedSession()
    endRefusedSession()
    await h.settle()
    // No key may remain: the phone and nickname stored above go together with the token.
    expect(h.double.storage.keys()).toEqual([])
    expect(h.stack()).toEqual(['pages/index/index', 'pages/cart/index', 'pages/login/index'])
  })

  it('should do nothing when no session is stored', async () => {
    endRefusedSession()
    await h.settle()
    expect(h.stack()).toEqual(['pages/index/index', 'pages/cart/index'])
  })
})
