/*
 * Walks through one service item's page: loading, choosing options in the popup, buying, signing
 * in, sharing and opening customer service. `openItem` sets the replies for details and reviews,
 * then opens the page; cases tap on from there and check pictures, toasts and navigations. A
 * choice passes through two stages, tapped in the popup and then confirmed with "确定", and the
 * labels on the page are read after the confirmation.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { kitState } from '@/kit/stack'
import { runHooks } from '@/kit/pageEntry'
import { openAhead, overlayButton, pageQueries, settleViews, tap, useHarness } from '@/testing/harness'

const PATH = 'pages/features_service/company_name/company_name'
openAhead(`/${PATH}?id=1&shopId=0`)

const DETAILS = 'api/shop/shop/details'
const COMMENTS = 'api/shop/ordershop/comments'

const h = useHarness({ areas: ['customer_service'] })
const { $ } = pageQueries(PATH)
const opened = () => h.navigations().filter((n) => n.startsWith('navigateTo')).map((n) => n.replace(/ \(failed\)$/, ''))

const groups = [
  { attr_group_id: 1, attr_group_name: '检测套餐', attr_list: [{ attr_id: 11, attr_name: '标准版' }, { attr_id: 12, attr_name: '尊享版' }] },
  { attr_group_id: 2, attr_group_name: '报告形式', attr_list: [{ attr_id: 15, attr_name: '电子报告' }, { attr_id: 16, attr_name: '纸质报告' }] },
]
/**
 * Of the four possible pairs three have a row. "尊享版,纸质报告" costs 0.00 and so is not for sale, while
 * "标准版,纸质报告" has no row.
 */
const attr = [
  { difference: '标准版,电子报告', pic: 'a.png', price: '1999.00' },
  { difference: '尊享版,电子报告', pic: 'b.png', price: '2999.00' },
  { difference: '尊享版,纸质报告', pic: 'c.png', price: '0.00' },
]
/**
 * `groupList` sits beside `datas`, not inside it. Passing null keeps null, since a default
 * parameter replaces undefined alone. The two picture fields differ so that a case can tell which
 * one is used where.
 */
const details = (groupList: unknown = groups) => ({
  code: 0,
  datas: { id: 1, titles: '全基因组检测', synopsis: '120 项', price: '1999.00', follow: 312, param: '', notice: '空腹', detail: '<p>详情</p>', shop_pic: 's.png', fuwu_pic: 'f.png', attr },
  groupList,
  shareUrl: 'http://x/poster.png',
})

beforeEach(() => {
  h.double.storage.set('access_token', 'tok-i')
  h.double.storage.set('user_id', '3')
})

async function openItem(reply: Record<string, unknown> = details()) {
  h.double.http.reply(DETAILS, reply).reply(COMMENTS, { code: 0, data: { list: [{ id: 1, username: '张小明', user_head: 'u.png', addtime: '2026-11-02', content: '很好', pic_list: '' }], pageCount: 1 } })
  await h.open(`/${PATH}?id=1&shopId=0`)
  await settleViews()
}
const chip = (name: string) => overlayButton(name)!
const tapChip = async (name: string) => {
  chip(name).click()
  await settleViews()
}
/**
 * Searches the whole document instead of the page's own elements, so it also reaches buttons drawn
 * outside the page.
 */
const tapInDocument = async (text: string) => {
  ;[...document.querySelectorAll<HTMLButtonElement>('button')].find((b) => b.textContent?.trim() === text)!.click()
  await settleViews()
}
const popupPicture = () => document.querySelector('.kit-popup img')?.getAttribute('src')
/** The choice the item shows beside "选择": its words after that key. */
const chosenLabels = () => [...$('[aria-haspopup="dialog"]')!.querySelectorAll('span')].slice(1).map((l) => l.textContent)

describe('the service item page', () => {
  it('should load the item and two reviews, title itself and show "空" for an empty fact', async () => {
    await openItem()
    expect(h.double.http.sent(DETAILS)[0].fields).toEqual({ access_token: 'tok-i', id: '1' })
    // The shopId of the address goes out as `mch_id`, and "0" is sent as it is, not dropped as if
    // empty.
    expect(h.double.http.sent(COMMENTS)[0].fields).toEqual({ access_token: 'tok-i', good_id: '1', mch_id: '0', pageSize: '2' })
    expect(kitState.stack.at(-1)!.title.value).toBe('全基因组检测')
    // The details give `param` as an empty string, which is drawn as "空" right after its label.
    expect(h.text()).toContain('参数空')
    expect(h.text()).toContain('请选择规格')
    await tap('[data-test="reviews"]')
    expect(opened().at(-1)).toBe('navigateTo /pages/features_service/evaluate/index?id=1&shopId=0')
  })

  it('should grey the unsold row, follow the whole choice\'s row, refuse an incomplete buy and buy with the ids in group order', async () => {
    await openItem()
    await tap('[aria-haspopup="dialog"]')
    // With nothing chosen the popup shows `fuwu_pic`.
    expect(popupPicture()).toBe('f.png')
    // With "纸质报告" chosen, "尊享版" would complete the row priced 0.00, so it turns grey. The next tap
    // on "纸质报告" takes that choice back and frees "尊享版" again.
    await tapChip('纸质报告')
    expect(chip('尊享版').getAttribute('aria-disabled')).toBe('true')
    await tapChip('纸质报告')
    await tapChip('尊享版')
    await tapChip('电子报告')
    expect(popupPicture()).toBe('b.png')
    expect(document.querySelector('.kit-popup')?.textContent).toContain('￥2999.00')
    // Giving back a choice leaves no whole combination, yet the picture of the last matched row
    // stays.
    await tapChip('电子报告')
    expect(popupPicture()).toBe('b.png')
    await tap('立即购买')
    // One group is open again at this point, so buying gives a toast and no order page.
    expect(h.feedback.lastToast()).toBe('请选择规格')
    expect(opened().filter((n) => n.includes('submit_order'))).toEqual([])
    await tapChip('电子报告')
    overlayButton('确定')!.click()
    await settleViews()
    expect(chosenLabels()).toEqual(['尊享版', '电子报告'])
    await tap('立即购买')
    // The encoded value is [12,15]: option 12 from the first group, then 15 from the second.
    expect(opened().at(-1)).toBe('navigateTo /pages/features_service/submit_order/submit_order?id=1&attr=%5B12%2C15%5D')
  })

  it('should show "默认" for an item without groups and buy with an empty list', async () => {
    // A null group list is read as no groups, so there is nothing to choose and buying goes ahead
    // with [].
    await openItem(details(null))
    expect(chosenLabels()).toEqual(['默认'])
    await tap('立即购买')
    expect(opened().at(-1)).toBe('navigateTo /pages/features_service/submit_order/submit_order?id=1&attr=%5B%5D')
  })

  it('should leave a refused or unreadable item blank', async () => {
    // A refusal and an unreadable body both give a blank view without groups, hence the label
    // "默认"; the loading sign must be gone too.
    for (const reply of [{ code: 1, msg: '服务不存在' }, { __raw: 'oops' }]) {
      await openItem(reply)
      expect(h.feedback.loading).toBe(false)
      expect(chosenLabels()).toEqual(['默认'])
    }
  })

  it('should ask a signed-out buyer to sign in and open the login page from "客服" at once', async () => {
    h.double.storage.remove('access_token')
    await openItem()
    // Queued before the tap, this answer declines the sign-in question, so neither the order page
    // nor the login page opens.
    h.feedback.modalAnswers.push(false)
    await tap('立即购买')
    expect(h.feedback.modals.at(-1)).toMatchObject({ title: '提示', content: '请先登录' })
    expect(opened().filter((n) => n.includes('submit_order') || n.includes('login'))).toEqual([])
    await tap('客服')
    expect(opened().at(-1)).toBe('navigateTo /pages/login/index')
  })

  it('should share naming the sharer by id, and open the desk as "itemService"', async () => {
    await openItem()
    // Button 0 of the title bar leads to the share choices.
    runHooks(kitState.stack.at(-1)!, 'titleButton', { index: 0 })
    await settleViews()
    await tapInDocument('微信')
    expect(h.double.shares[0]).toMatchObject({ scene: 'WXSceneSession', title: '全基因组检测', summary: '【1999.00】120 项', imageUrl: 's.png' })
    expect(h.double.shares[0].href).toContain('r=mobile/index/feature&sharer=3&id=1')
    // The shared link names the sharer by user id 3; the access token must not travel with it.
    expect(h.double.shares[0].href).not.toContain('tok-i')
    await tap('客服')
    expect(opened().at(-1)).toBe('navigateTo /pages/customer_service/customer_service?from_name=itemService')
  })
})
