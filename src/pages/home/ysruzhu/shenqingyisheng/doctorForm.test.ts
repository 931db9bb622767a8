/*
 * Tests the form's rules without a page: the ordered checks that give the toast, and the reading
 * of the fee flag. The check cases start from one valid record and change a few fields, so a toast
 * can be traced to the change. The flag cases pass whole replies, failed ones included, to
 * `feeFlagOf`.
 */
import { describe, expect, it } from 'vitest'
import { firstFailure } from '@/lib/application'
import { DOCTOR_CHECKS, feeFlagOf, type DoctorApplicationRecord } from './doctorForm'

/**
 * This record has to pass all checks, or the cases that expect `undefined` would fail. Region,
 * prices, period and certificates are left empty because no check reads them.
 */
const valid: DoctorApplicationRecord = {
  name: '李文华',
  age: '45',
  sex: 0,
  mobile: '13912345678',
  province_id: '',
  city_id: '',
  district_id: '',
  address: '文三路90号',
  hospital: 'Zelmori 第一医院',
  depart: '心血管内科',
  position: '主任医师',
  image_price: '',
  interr: '',
  good_at: '高血压冠心病',
  time_id: '',
  desc: '从事心内科临床工作二十年',
  header_img: 'http://standin.test/web/assets/uploads/a.png',
  certificate: [],
  owner: [],
}

describe('the doctor checks, in screen order, first failure only', () => {
  // Limits are tried on both sides: 10 characters pass and 11 fail. One pattern covers length and
  // character range, so a short name with a Latin letter or a blank gets the same toast as one
  // that is too long.
  it.each<[string, Partial<DoctorApplicationRecord>, string | undefined]>([
    ['a valid form with empty prices, no region and no certificates', {}, undefined],
    ['an empty name', { name: '' }, '名称不能为空'],
    ['a name of 10 CJK characters', { name: '李'.repeat(10) }, undefined],
    ['a name of 11 CJK characters', { name: '李'.repeat(11) }, '名称不能超过十个字'],
    ['a transliterated name with a Latin letter', { name: '李Wenhua' }, '名称不能超过十个字'],
    ['a name with a blank inside', { name: '李 文华' }, '名称不能超过十个字'],
    ['a name with a character past U+9FA5', { name: '李\u9fa6' }, '名称不能超过十个字'],
    ['an empty age (before a failing mobile)', { age: '', mobile: 'x' }, '年龄不能为空'],
    ['an age of 0', { age: '0' }, undefined],
    ['an age of 05', { age: '05' }, undefined],
    ['an age of 100', { age: '100' }, '年龄不能超过两位数'],
    ['an age with a sign', { age: '-5' }, '年龄不能超过两位数'],
    ['an empty mobile', { mobile: '' }, '手机号不能为空'],
    ['a mobile with a prefix no mobile has', { mobile: '12012345678' }, '手机号格式不正确'],
    ['a mobile one digit short', { mobile: '1391234567' }, '手机号格式不正确'],
    ['an empty address', { address: '' }, '地址不能为空'],
    ['an address with a blank', { address: '文三路 90号' }, '地址为数字，汉字，字母'],
    ['an address with a hyphen', { address: '文三路90-1号' }, '地址为数字，汉字，字母'],
    ['an address of letters, digits and CJK', { address: 'A座3楼' }, undefined],
    ['an empty hospital', { hospital: '' }, '医院不能为空'],
    ['an empty department', { depart: '' }, '科室不能为空'],
    ['a department of any characters', { depart: 'ICU-1 (重症)' }, undefined],
    ['an empty position', { position: '' }, '职位不能为空'],
    ['a position of 20 CJK characters', { position: '主'.repeat(20) }, undefined],
    ['a position of 21 CJK characters', { position: '主'.repeat(21) }, '职位只能是汉字且不超过20字'],
    ['a position with a digit', { position: '主任医师1' }, '职位只能是汉字且不超过20字'],
    ['an empty skill text', { good_at: '' }, '擅长不能为空'],
    ['a skill text with a full-width comma', { good_at: '高血压，冠心病' }, '擅长只能是汉字且不超过100字'],
    ['a skill text of 100 CJK characters', { good_at: '擅'.repeat(100) }, undefined],
    ['a skill text of 101 CJK characters', { good_at: '擅'.repeat(101) }, '擅长只能是汉字且不超过100字'],
    ['an empty introduction', { desc: '' }, '简介不能为空'],
    ['an introduction with a full stop', { desc: '从事临床工作。' }, '简介只能是汉字且不超过300字'],
    ['an introduction of 300 CJK characters', { desc: '简'.repeat(300) }, undefined],
    ['an introduction of 301 CJK characters', { desc: '简'.repeat(301) }, '简介只能是汉字且不超过300字'],
    ['no avatar', { header_img: '' }, '头像不能为空'],
    ['every field empty', { name: '', age: '', mobile: '', address: '', hospital: '', header_img: '' }, '名称不能为空'],
  ])('%s', (_case, change, toast) => {
    // `change` is spread last and so wins over the valid value. With `{ age: '', mobile: 'x' }`
    // both fields fail, but the age check stands earlier in the list and its text is the one
    // returned; `undefined` means that no check failed.
    expect(firstFailure(DOCTOR_CHECKS, { ...valid, ...change })).toBe(toast)
  })
})

describe('the fee flag', () => {
  // The absent case carries `is_pay` inside `data` to show that a nested flag is not read.
  // `undefined` differs from 0 here: 0 says there is no fee, `undefined` says the reply told
  // nothing.
  it.each<[string, unknown, number | undefined]>([
    ['1', { code: 0, is_pay: 1 }, 1],
    ['"1" as text', { code: 0, is_pay: '1' }, 1],
    ['0', { code: 0, is_pay: 0 }, 0],
    ['absent', { code: 0, data: { is_pay: 1 } }, undefined],
    ['a word', { code: 0, is_pay: 'yes' }, undefined],
    ['no answer', { failed: true, reason: 'network' }, undefined],
  ])('should read the top-level is_pay when it is %s', (_case, reply, flag) => {
    expect(feeFlagOf(reply as never)).toBe(flag)
  })
})
