/*
 * Runs the ordered agent checks over a valid record with some fields replaced and compares the
 * text of the first failure, where undefined means that every check passed. Because the rest of
 * the record stays valid, a row's text can come only from the fields it changes.
 */
import { describe, expect, it } from 'vitest'
import { firstFailure } from '@/lib/application'
import { AGENT_CHECKS, type AgentApplicationRecord } from './agentForm'

/**
 * Must pass every check as it stands, or the rows would report its fault instead of their own. The
 * region and `other` are left empty because no check reads them.
 */
const valid: AgentApplicationRecord = {
  company: '杭州安康医疗科技有限公司',
  legal_person: '李安康',
  agent: '13912345678',
  phone: '13587654321',
  address: '滨江区江南大道588号',
  province_id: '',
  city_id: '',
  district_id: '',
  certificate: 'http://standin.test/web/assets/uploads/a.png',
  other: [],
}

describe('the agent checks, in screen order', () => {
  // The rows sit on both sides of each limit: 50 characters pass and 51 fail for the company, 10
  // and 11 for the legal person. '𠀀' takes two UTF-16 units, so fifty of them have a `length` of
  // 100 and still pass: the company is counted in characters, not units. The row with two wrong
  // numbers pins the order of the checks.
  it.each<[string, Partial<AgentApplicationRecord>, string | undefined]>([
    ['a valid form without region or other certificates', {}, undefined],
    ['an empty company', { company: '' }, '单位名称不能为空'],
    ['a company of 50 characters', { company: '司'.repeat(50) }, undefined],
    ['a company of 51 characters', { company: '司'.repeat(51) }, '单位名称不能超过50字'],
    ['a company of 50 characters outside the BMP', { company: '𠀀'.repeat(50) }, undefined],
    ['an empty legal person', { legal_person: '' }, '法人名称'],
    ['a legal person of 10 Chinese characters', { legal_person: '李'.repeat(10) }, undefined],
    ['a legal person of 11 Chinese characters', { legal_person: '李'.repeat(11) }, '法人名称'],
    ['a legal person with a Latin letter', { legal_person: '李A' }, '法人名称'],
    ['a legal person with a digit', { legal_person: '李1' }, '法人名称'],
    ['a legal person with a blank', { legal_person: '李 安' }, '法人名称'],
    ['a legal person outside U+4E00–U+9FA5', { legal_person: '𠀀' }, '法人名称'],
    ['an empty handling number', { agent: '' }, '经办人不能为空'],
    ['both numbers wrong: the handling number first', { agent: '123', phone: '456' }, '经办人电话格式不正确'],
    ['an empty contact number', { phone: '' }, '联系电话不能为空'],
    ['a wrong contact number', { phone: '11012345678' }, '联系电话格式不正确'],
    ['an empty address', { address: '' }, '详细地址不能为空'],
    ['an address with a blank', { address: '江南大道 588号' }, '详细地址为数字，字母，汉字'],
    ['an address with a hyphen', { address: '江南大道588-1号' }, '详细地址为数字，字母，汉字'],
    ['an address with a number sign', { address: '江南大道#588' }, '详细地址为数字，字母，汉字'],
    ['an address with full-width digits', { address: '江南大道５８８号' }, '详细地址为数字，字母，汉字'],
    ['an address of letters and digits', { address: 'Room1201' }, undefined],
    ['no certificate', { certificate: '' }, '职业资格证不能为空'],
  ])('%s', (_case, change, text) => {
    // The change is spread last so that it overrides, and into a new object so that no row alters
    // `valid` for the next.
    expect(firstFailure(AGENT_CHECKS, { ...valid, ...change })).toBe(text)
  })
})
