/*
 * Drives the prescription page through the harness: each case supplies one answer for the
 * prescription route, and the checks read the rendered text and the query that the buy button
 * navigates with. `open` stores the token and registers the answers before it opens the page,
 * since the page asks as it loads. The checkout preview is answered with a refusal throughout; the
 * cases look at what is handed to checkout, not at what checkout does with it.
 */
import { describe, expect, it } from 'vitest'
import { rawBody, type ReplyValue } from '@/platform/testing'
import { openAhead, settleViews, tap, useHarness } from '@/testing/harness'

const PAGE = 'pages/home/chufang/chufang'
const ROUTE = 'api/inquiry/open-prescribe'

openAhead(`/${PAGE}?id=10`)
const h = useHarness({ areas: ['shopping'] })

/**
 * An id may be a number or a string, and checkout must receive it in the type it came in: 5 stays
 * 5, '6' stays "6". The two prices differ so that the text shows which one is rendered, 13.90 from
 * `level_price`.
 */
const drug = (id: number | string, name: string) => ({ id, name, pic_url: `http://x/${id}.svg`, sales: 100, price: '15.60', level_price: '13.90' })
const ORDER = { header_img: 'http://x/d.png', name: '陈志远', position: '主任医师', hospital: '', depart: '心血管内科', patient_name: '张伟', patient_sex: 0, patient_age: 34, doctor_id: 1 }
const PRESCRIBE = { addtime: '2026-12-30', remark: '多饮水', desc: '急性上呼吸道感染', drug_snap: [drug(5, '布洛芬缓释胶囊'), drug('6', '阿莫西林胶囊'), drug(1, '感冒灵颗粒')] }

async function open(reply: ReplyValue) {
  h.double.storage.set('access_token', 'tok-p')
  h.double.http.reply(ROUTE, reply)
  h.double.http.reply('api/order/new-preview', { code: 1, msg: '' })
  await h.open('/pages/home/index')
  await h.open(`/${PAGE}?id=10`)
  await settleViews()
}

const checkoutQuery = () => {
  // With no navigation recorded the fallback '' gives an index of -1, so the slice starts at 0 and
  // the result is '' instead of an exception.
  const last = h.navigations().at(-1) ?? ''
  return last.slice(last.indexOf('?') + 1)
}

describe("the patient's prescription", () => {
  it('should show the prescription and buy its three drugs as one self-operated entry of three lines', async () => {
    await open({ code: 0, data: { order: ORDER, prescribe: PRESCRIBE } })
    expect(h.double.http.sent(ROUTE)[0].fields).toEqual({ order_id: '10', access_token: 'tok-p' })
    for (const text of ['陈志远主任医师', '无', '姓名:张伟', '性别:男', '年龄:34', '科室:心血管内科', '日期:2026-12-30', '备注:多饮水', '诊断:急性上呼吸道感染', '自营阿莫西林胶囊', '￥13.90']) expect(h.text()).toContain(text)
    await tap('立即购买')
    // Compared as the exact encoded string, not as parsed JSON, so key order and the quotes around
    // "6" count as well.
    const list = '[{"mch_id":0,"goods_list":[{"goods_id":5,"num":1,"attr":[{"attr_id":7}]},{"goods_id":"6","num":1,"attr":[{"attr_id":7}]},{"goods_id":1,"num":1,"attr":[{"attr_id":7}]}]}]'
    expect(checkoutQuery()).toBe(`mch_list=${encodeURIComponent(list)}&doctor_id=1`)
    expect(h.stack().at(-1)).toBe('pages/shopping/productBuy/index')
  })

  // The three failures read differently: a refusal shows its own msg with the retry suffix, null
  // data shows the placeholder, and an unreadable body shows the general failure text.
  it.each([
    ['a refusal without data', { code: 1, msg: '暂无处方' }, '暂无处方，点击重试'],
    ['no data', { code: 0, data: null }, '暂无相关数据'],
    ['a body that is not JSON', rawBody('<html>'), '加载失败，点击重试'],
  ])('should say why there is no prescription after %s, and offer nothing to buy', async (_case, reply, shown) => {
    await open(reply)
    expect(h.text()).toContain(shown)
    expect(h.text()).not.toContain('患者信息')
    expect(h.text()).not.toContain('立即购买')
  })

  it.each([
    ['no prescription record', { code: 0, data: { order: { ...ORDER, patient_sex: 1, doctor_id: undefined } } }, '性别:女', ''],
    ['a prescription that is no record', { code: 0, data: { order: ORDER, prescribe: 'x' } }, '性别:男', '1'],
  ])('should read %s defensively: labels, no drugs, and checkout with an empty list', async (_case, reply, sex, doctor) => {
    await open(reply)
    expect(h.text()).toContain('患者信息')
    expect(h.text()).toContain(sex)
    expect(h.text()).not.toContain('自营')
    await tap('立即购买')
    // A missing doctor_id must end the query as an empty `&doctor_id=`, not as the word
    // "undefined".
    expect(checkoutQuery().endsWith(`&doctor_id=${doctor}`)).toBe(true)
    // The single merchant entry stays even without drugs, so checkout gets one entry with an empty
    // goods_list rather than an empty array.
    expect(decodeURIComponent(checkoutQuery().split('&')[0].slice('mch_list='.length))).toBe('[{"mch_id":0,"goods_list":[]}]')
    expect(checkoutQuery()).not.toContain('undefined')
  })
})
