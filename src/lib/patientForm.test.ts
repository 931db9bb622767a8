/*
 * Pins down which registration check fires first, how an editor record becomes form values, and
 * what a save sends. Apart from the empty form, the failing cases each spoil one complete set of
 * values, so the expected text shows which check stopped the search.
 */
import { describe, expect, it } from 'vitest'
import { emptyPatientForm, firstRegistrationFailure, patientFormFrom, patientSaveFields } from './patientForm'

/**
 * Sex 0 is a real choice here, so a check for a falsy sex would wrongly reject this form; only -1
 * stands for none.
 */
const filled = { name: '张三', age: '30', idcard: '11010519491231002X', sex: 0, is_default: 0 }

describe('the registration form checks', () => {
  it.each([
    ['an empty name first, whatever else is missing', { ...emptyPatientForm() }, '请输入姓名'],
    ['a Latin letter in the name', { ...filled, name: '张A' }, '请输入中文'],
    ['a digit in the name', { ...filled, name: '张3' }, '请输入中文'],
    ['a space in the name', { ...filled, name: '张 三' }, '请输入中文'],
    ['a middle dot in the name', { ...filled, name: '阿依·古丽' }, '请输入中文'],
    ['an empty age', { ...filled, age: '' }, '请输入年龄'],
    ['no sex, even with the identity number empty too', { ...filled, sex: -1, idcard: '' }, '请选择性别'],
    ['an empty identity number', { ...filled, idcard: '' }, '请输入身份证号'],
    ['nothing for a full form of Chinese characters', filled, undefined],
  ])('%s', (_name, values, expected) => {
    expect(firstRegistrationFailure(values)).toBe(expected)
  })
})

describe('the patient record and the save', () => {
  it('should fill the form from the editor record, a missing or odd sex as none', () => {
    // The number 8 becomes the text '8' because the inputs hold strings, while sex and the default
    // switch go the other way, from '1' to 1.
    expect(patientFormFrom({ code: 0, data: { name: '李四', age: 8, idcard: '110', sex: '1', is_default: '1' } })).toEqual({ name: '李四', age: '8', idcard: '110', sex: 1, is_default: 1 })
    expect(patientFormFrom({ code: 0, data: { sex: 'x' } })).toEqual(emptyPatientForm())
    expect(patientFormFrom({ failed: true, reason: 'network', message: '' })).toEqual(emptyPatientForm())
  })

  it('should keep the patient id in the save, and send an empty one for a new patient', () => {
    expect(patientSaveFields(filled, '12')).toEqual({ ...filled, id: '12' })
    expect(patientSaveFields(emptyPatientForm(), '')).toMatchObject({ sex: -1, is_default: 0, id: '' })
  })
})
