/*
 * Runs the patients manager and the registration patient form as whole pages, with server answers
 * queued on an HTTP double and time moved by hand. A test queues the answers first, opens or taps,
 * and then reads the requests sent, the last toast and the page stack. The form is mostly reached
 * through the manager, so a successful save has a page to go back to. Answers are looked up by
 * route, and a later `reply` for a route replaces the earlier one, which is how a test changes
 * what a reload brings.
 */
import { describe, expect, it, vi } from 'vitest'
import { runHooks } from '@/kit/pageEntry'
import { kitState } from '@/kit/stack'
import { networkFailure } from '@/platform/testing'
import { byText, openAhead, pageQueries, tap, type, useHarness } from '@/testing/harness'

openAhead('/pages/home/controlPerson/index')

const PATIENTS = 'api/inquiry/patient-list'
const ADD = 'api/inquiry/add-patient'
const SHOW = 'api/inquiry/show-patient'
const DEFAULT = 'api/inquiry/set-default'
const DELETE = 'api/inquiry/del-patient'
const MANAGER = 'pages/home/controlPerson/index'
const FORM = 'pages/Registration/addPeople/index'

const h = useHarness({ areas: ['Registration', 'home'] })
const manager = pageQueries(MANAGER)

/**
 * The token and the list answer are set before the page opens, because its first request already
 * needs both. The default row has sex 1, which the page draws as "女, 42岁".
 */
async function openManager(list: unknown[] = [{ id: 4, name: '王芳', sex: 1, age: 42, is_default: 1 }]) {
  h.double.storage.set('access_token', 'tok-m')
  h.double.http.reply(PATIENTS, { code: 0, data: list })
  await h.open(`/${MANAGER}`)
  await vi.advanceTimersByTimeAsync(0)
}

/**
 * Only the values given are filled in, so a case can leave a gap for the form's checks to find.
 * Sex is picked by tapping its label, the others by typing.
 */
async function fill(values: { name?: string; age?: string; idcard?: string; sex?: '男' | '女' }) {
  if (values.name !== undefined) type('input[name="name"]', values.name)
  if (values.age !== undefined) type('input[name="age"]', values.age)
  if (values.idcard !== undefined) type('input[name="idcard"]', values.idcard)
  if (values.sex) await tap(values.sex)
}

describe('the patients manager', () => {
  it('should list the patients with sex and age, and open the registration form for a row', async () => {
    h.double.http.reply(SHOW, { code: 0, data: {} })
    await openManager()
    expect(byText('女, 42岁')).toBeDefined()
    // The row is found by its whole text, in which the name and the facts join without a space.
    await tap('王芳女, 42岁')
    expect(h.navigations().at(-1)).toBe('navigateTo /pages/Registration/addPeople/index?id=4')
  })

  // The index is the button's place in the page. With a single row listed, 0 and 1 are that row's
  // two buttons.
  it.each([
    [0, DEFAULT, '设为默认成功'],
    [1, DELETE, '删除成功'],
  ])('should run swipe button %i and reload 600 ms after its toast', async (index, route, text) => {
    await openManager()
    h.double.http.reply(route, { code: 0 })
    // The first load has already drawn the row, so swapping the answer to an empty list here makes
    // the reload visible as `.no-data`.
    h.double.http.reply(PATIENTS, { code: 0, data: [] })
    manager.$$('.swipe-row__button')[index].click()
    await vi.advanceTimersByTimeAsync(0)
    expect(h.double.http.sent(route)[0].fields).toEqual({ id: '4', access_token: 'tok-m' })
    expect(h.feedback.lastToast()).toBe(text)
    // Stopping at 599 ms and then adding 1 ms pins the delay exactly: one list request before the
    // boundary, two on it.
    await vi.advanceTimersByTimeAsync(599)
    expect(h.double.http.sent(PATIENTS)).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(h.double.http.sent(PATIENTS)).toHaveLength(2)
    expect(manager.$('.no-data')).not.toBeNull()
  })

  it('should open the registration form without a query from the title-bar button "添加"', async () => {
    await openManager()
    // The title-bar button is not tapped in the page's markup; its hook is run on the entry at the
    // top of the stack.
    runHooks(kitState.stack.at(-1)!, 'titleButton', { index: 0 })
    await vi.advanceTimersByTimeAsync(0)
    expect(h.navigations().at(-1)).toBe('navigateTo /pages/Registration/addPeople/index')
  })

  it('should show the msg of a refused delete and keep the row', async () => {
    await openManager()
    h.double.http.reply(DELETE, { code: 1, msg: '该就诊人有进行中的问诊' })
    manager.$$('.swipe-row__button')[1].click()
    // This wait is longer than the 600 ms a successful delete takes before it reloads.
    await vi.advanceTimersByTimeAsync(1000)
    expect(h.feedback.lastToast()).toBe('该就诊人有进行中的问诊')
    expect(manager.$$('.swipe-row')).toHaveLength(1)
  })

  it('should ask the list again from the retry row after a show whose list did not come', async () => {
    await openManager()
    h.double.http.reply(PATIENTS, networkFailure())
    runHooks(kitState.stack.at(-1)!, 'show')
    await vi.advanceTimersByTimeAsync(0)
    expect(manager.$$('.swipe-row')).toHaveLength(0)
    h.double.http.reply(PATIENTS, { code: 0, data: [{ id: 5, name: '李雷', sex: 0, age: 30, is_default: 0 }] })
    await tap('.paged-list__retry')
    // The three requests are the opening load, the failed one after the show, and the retry.
    expect(h.double.http.sent(PATIENTS)).toHaveLength(3)
    expect(byText('男, 30岁')).toBeDefined()
  })
})

describe('the registration patient form', () => {
  async function openForm() {
    await openManager()
    h.double.http.reply(SHOW, { code: 0, data: {} })
    // Emptying the recorded requests in place makes later counts and indexes start at the tap on
    // the row.
    h.double.http.requests.length = 0
    await tap('王芳女, 42岁')
  }

  it('should open the login page at saving when signed out, and send nothing', async () => {
    // Opened directly and without a token, unlike `openForm`, so the save meets the sign-in check.
    await h.open(`/${FORM}`)
    await tap('保存')
    expect(h.stack().at(-1)).toBe('pages/login/index')
    expect(h.double.http.sent(ADD)).toEqual([])
  })

  it('should stop at the first failing check', async () => {
    await openForm()
    // Sex and idcard are both left out, yet the one toast expected is the one about sex.
    await fill({ name: '张三', age: '30' })
    await tap('保存')
    expect(h.feedback.lastToast()).toBe('请选择性别')
    expect(h.double.http.sent(ADD)).toEqual([])
  })

  // Each row gives the reply, the page on top afterwards and the toast. Code 1 shows a fixed text
  // instead of its msg "x", while code 2 shows its own msg and has a fallback text when there is
  // none.
  it.each([
    ['code 1 stays with "信息错误，请完善"', { code: 1, msg: 'x' }, FORM, '信息错误，请完善'],
    ['code 2 stays with its msg', { code: 2, msg: '身份证号已被其他就诊人使用' }, FORM, '身份证号已被其他就诊人使用'],
    ['a code 2 without a msg stays and says so', { code: 2 }, FORM, '保存失败，请稍后重试'],
    ['code 0 goes back', { code: 0 }, MANAGER, undefined],
    ['no answer stays', networkFailure(), FORM, '网络异常，请检查网络后重试'],
  ])('%s', async (_name, reply, top, toast) => {
    await openForm()
    await fill({ name: '张三', age: '30', idcard: '11010519491231002X', sex: '男' })
    h.double.http.reply(ADD, reply)
    await tap('保存')
    // The label "男" goes out as sex "0", and the id "4" is that of the row tapped in the manager.
    expect(h.double.http.sent(ADD)[0].fields).toEqual({ name: '张三', age: '30', idcard: '11010519491231002X', sex: '0', is_default: '0', id: '4', access_token: 'tok-m' })
    expect(h.stack().at(-1)).toBe(top)
    if (toast) expect(h.feedback.lastToast()).toBe(toast)
  })
})
