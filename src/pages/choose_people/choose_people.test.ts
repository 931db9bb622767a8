/*
 * These tests follow the choice of a patient for a consultation and the form that adds or edits
 * one. The choice page loads the patients, selects one and passes doctor, type and patient on
 * through the next page's address. The form is reached from that page and returns to it after a
 * successful save. The rule for which patient is selected after a load is also tested directly as
 * a function.
 */
import { describe, expect, it, vi } from 'vitest'
import { runHooks } from '@/kit/pageEntry'
import { kitState, navigateBack } from '@/kit/stack'
import { networkFailure } from '@/platform/testing'
import { openAhead, pageQueries, tap, type, useHarness } from '@/testing/harness'
import { selectedAfterLoad } from './patients'

openAhead('/pages/choose_people/choose_people?id=7&type=1')

const PATIENTS = 'api/inquiry/patient-list'
const ADD = 'api/inquiry/add-patient'
const SHOW = 'api/inquiry/show-patient'

const h = useHarness({ areas: ['category'] })
const CHOOSE = 'pages/choose_people/choose_people'
const { $$ } = pageQueries(CHOOSE)
/**
 * Returns a list, so a test comparing it with one name also proves that no second patient is
 * marked.
 */
const chosenName = () => $$('.zm-radio--on').map((r) => r.getAttribute('aria-label'))

/**
 * Sex and the default flag come as a number in one record and as a string in the other; both forms
 * must be understood.
 */
const PATIENT_LIST = [
  { id: 1, name: '张三', sex: 0, age: 30, is_default: 0 },
  { id: 2, name: '李四', sex: '1', age: 8, is_default: '1' },
]

async function openChoice(list: unknown = PATIENT_LIST) {
  h.double.storage.set('access_token', 'tok-p')
  h.double.http.reply(PATIENTS, { code: 0, data: list })
  await h.open(`/${CHOOSE}?id=7&type=2`)
  await vi.advanceTimersByTimeAsync(0)
}

describe('the patient choice', () => {
  it('should ask for the patients with the session and select the default one', async () => {
    await openChoice()
    expect(h.double.http.sent(PATIENTS)[0].fields).toEqual({ access_token: 'tok-p' })
    // Runs of whitespace are collapsed first, so the markup's layout does not affect the
    // comparison. Sex 0 prints as 男 and 1 as 女.
    expect($$('[role="radio"]').map((r) => r.parentElement?.textContent?.replace(/\s+/g, ' ').trim())).toEqual(['张三男 30岁编辑', '李四女 8岁编辑'])
    expect(chosenName()).toEqual(['李四'])
  })

  it('should open the medical information with doctor, type and patient after a choice', async () => {
    await openChoice()
    await tap('[role="radio"][aria-label="张三"]')
    await tap('下一步')
    // Patient 1 in the address shows that the tap replaced the default, which was patient 2.
    expect(h.navigations().at(-1)).toBe('navigateTo /pages/choose_people/medical_information/medical_information?id=7&type=2&patient_id=1')
  })

  // A reply whose data is an object instead of a list counts as having no patients.
  it.each([
    ['an empty list', []],
    ['a reply without a list', { x: 1 }],
  ])('should say "请选择就诊人" for %s', async (_name, list) => {
    await openChoice(list)
    await tap('下一步')
    expect(h.feedback.lastToast()).toBe('请选择就诊人')
    expect(h.stack()).toEqual(['pages/index/index', CHOOSE])
  })

  it('should select the default again after editing another patient and coming back', async () => {
    await openChoice()
    await tap('[role="radio"][aria-label="张三"]')
    h.double.http.reply(SHOW, { code: 0, data: { name: '张三', age: '31', idcard: '', sex: 0, is_default: 0 } })
    await tap('编辑')
    expect(h.navigations().at(-1)).toBe('navigateTo /pages/category/add_people/add_people?id=1')
    await navigateBack()
    // The show hook is run by hand on the page now on top. It reloads the patients, and the
    // default then replaces the earlier choice of 张三.
    runHooks(kitState.stack.at(-1)!, 'show')
    await vi.advanceTimersByTimeAsync(0)
    expect(chosenName()).toEqual(['李四'])
  })

  it('should keep the earlier choice when no patient is the default', () => {
    // With no default in the list, the earlier choice 2 stands.
    expect(selectedAfterLoad([{ id: 1, name: 'a' }, { id: 2, name: 'b' }], 2)).toBe(2)
    // When several patients are marked as default, the last one wins.
    expect(selectedAfterLoad([{ id: 1, name: 'a', is_default: 1 }, { id: 2, name: 'b', is_default: 1 }], undefined)).toBe(2)
  })
})

describe('the consultation patient form', () => {
  const FORM = 'pages/category/add_people/add_people'

  it('should fill from the editor with the session, save with the id and go back on code 0', async () => {
    await openChoice()
    h.double.http.reply(SHOW, { code: 0, data: { name: '张三', age: 30, idcard: '110105', sex: 0, is_default: 0 } })
    h.double.http.reply(ADD, { code: 0 })
    await tap('编辑')
    expect(h.double.http.sent(SHOW)[0].fields).toEqual({ id: '1', access_token: 'tok-p' })
    type('input[name="age"]', '31')
    await tap('保存')
    // Only the age was edited; the other fields go back as they were loaded, and the id marks this
    // as a change to an existing patient.
    expect(h.double.http.sent(ADD)[0].fields).toEqual({ name: '张三', age: '31', idcard: '110105', sex: '0', is_default: '0', id: '1', access_token: 'tok-p' })
    expect(h.stack().at(-1)).toBe(CHOOSE)
  })

  it('should send an untouched new patient unchecked and show the refusal, staying', async () => {
    await openChoice()
    h.double.http.reply(ADD, { code: 1, msg: '请输入姓名' })
    await tap('+新增问诊人')
    await tap('保存')
    // The form does no checking of its own: an empty name, the sex value -1 for no choice and an
    // empty id all reach the service, whose message is then shown.
    expect(h.double.http.sent(ADD)[0].fields).toMatchObject({ name: '', sex: '-1', is_default: '0', id: '' })
    expect(h.feedback.lastToast()).toBe('请输入姓名')
    expect(h.stack().at(-1)).toBe(FORM)
  })

  it('should send one save for a double tap, and stay on no answer', async () => {
    await openChoice()
    // The held answer keeps the first save pending while the second tap arrives, so only one
    // request may be recorded.
    const answer = h.double.http.hold(ADD)
    await tap('+新增问诊人')
    await tap('保存')
    await tap('保存')
    answer(networkFailure())
    await vi.advanceTimersByTimeAsync(0)
    expect(h.double.http.sent(ADD)).toHaveLength(1)
    expect(h.stack().at(-1)).toBe(FORM)
  })
})
