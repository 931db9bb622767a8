/*
 * Tests the merchant checks and the reading of a submission's answer as plain functions, with no
 * page open. Each check case lays one change over a record that passes, and `firstFailure` gives
 * the text of the earliest failing check, or undefined when none fails. The answer cases tell
 * apart a fee, no fee and a fee without a usable order id.
 */
import { describe, expect, it } from 'vitest'
import { firstFailure } from '@/lib/application'
import { acceptedOf, MERCHANT_CHECKS, noFeeDue, type MerchantApplicationRecord } from './merchantForm'

/**
 * Passes all nine checks, so a case fails only through its own change. The region keeps its
 * placeholder and the pictures stay empty because no check looks at them.
 */
const valid: MerchantApplicationRecord = {
  name: '仁心大药房',
  mch_common_cat_id: '药品零售',
  tel: '13912345678',
  dizhi: '请选择所在地',
  address: '文三路90号',
  radio_qixian: '12个月',
  service_time: '',
  desc: '',
  province_id: '',
  city_id: '',
  district_id: '',
  logo: '',
  yingye_zhizh: '',
  xukezh: '',
  other: [],
  time_id: '2',
}

/**
 * Sixty of these have a `length` of 120, so a limit measured by `length` would refuse a name that
 * is allowed.
 */
const ASTRAL = '𠀀' // outside the BMP: one character, two UTF-16 units

describe('the merchant checks, in screen order', () => {
  // The name limit is tried on both sides, 60 passes and 61 fails; the last two cases break two
  // fields at once to pin the order.
  it.each<[string, Partial<MerchantApplicationRecord>, string | undefined]>([
    ['a valid form without region, service time or pictures', {}, undefined],
    ['a name of blanks only, taken as typed', { name: '   ' }, undefined],
    ['an empty name', { name: '' }, '店铺名称不能为空'],
    ['a name of 60 characters', { name: '药'.repeat(60) }, undefined],
    ['a name of 61 characters', { name: '药'.repeat(61) }, '店铺名称不能超过60字'],
    ['a name of 60 characters outside the BMP', { name: ASTRAL.repeat(60) }, undefined],
    ['a name of 61 characters outside the BMP', { name: ASTRAL.repeat(61) }, '店铺名称不能超过60字'],
    ['an empty category', { mch_common_cat_id: '' }, '主营类目不能为空'],
    ['a category of 40 characters', { mch_common_cat_id: '类'.repeat(40) }, undefined],
    ['a category of 41 characters', { mch_common_cat_id: '类'.repeat(41) }, '主营类目不能超过40字'],
    ['a category of 40 characters outside the BMP', { mch_common_cat_id: ASTRAL.repeat(40) }, undefined],
    ['an empty number', { tel: '' }, '手机号不能为空'],
    ['a number with a prefix no mobile has', { tel: '12012345678' }, '手机号格式不正确'],
    ['a number of 10 digits', { tel: '1391234567' }, '手机号格式不正确'],
    ['a number with a blank', { tel: '139 12345678' }, '手机号格式不正确'],
    ['a 162 number', { tel: '16212345678' }, undefined],
    ['an empty address', { address: '' }, '地址不能为空'],
    ['no period', { radio_qixian: '' }, '入驻期限不能为空'],
    ['a description of 200 characters', { desc: '简'.repeat(200) }, undefined],
    ['a description of 201 characters', { desc: '简'.repeat(201) }, '简介不能超过200字'],
    ['a description of 200 characters outside the BMP', { desc: ASTRAL.repeat(200) }, undefined],
    ['an empty name and an empty category: the first in order', { name: '', mch_common_cat_id: '' }, '店铺名称不能为空'],
    ['a wrong number and no period: the number first', { tel: '1', radio_qixian: '' }, '手机号格式不正确'],
  ])('%s', (_case, change, text) => {
    expect(firstFailure(MERCHANT_CHECKS, { ...valid, ...change })).toBe(text)
  })
})

describe('the answer of a submission', () => {
  // The id matters only once a fee is due: id 7 without `money` is no fee, while 3600.00 without
  // an id cannot be read. A numeric id comes back as text, 7 as '7'.
  it.each([
    [{ id: 7, money: '0' }, { kind: 'no-fee' }],
    [{ id: 7, money: '0.00' }, { kind: 'no-fee' }],
    [{ id: 7, money: '' }, { kind: 'no-fee' }],
    [{ id: 7, money: 0 }, { kind: 'no-fee' }],
    [{ id: 7 }, { kind: 'no-fee' }],
    [{ id: 7, money: '3600.00' }, { kind: 'fee', orderId: '7' }],
    [{ id: '12', money: 1980 }, { kind: 'fee', orderId: '12' }],
    [{ money: '3600.00' }, { kind: 'unreadable' }],
    [{ id: '', money: '3600.00' }, { kind: 'unreadable' }],
  ])('should read %j as %j', (data, expected) => {
    expect(acceptedOf({ code: 0, data })).toEqual(expected)
  })

  it('should read a reply without data as no fee', () => {
    expect(acceptedOf({ code: 0 })).toEqual({ kind: 'no-fee' })
    expect(noFeeDue(null)).toBe(true)
  })
})
