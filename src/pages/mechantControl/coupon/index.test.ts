/*
 * Drives the mounted coupon list, which shows fixed samples and sends no requests. The first case
 * walks through the tabs and compares what each offers; the second works a card's menu and takes a
 * card down. Cards are told apart by their amounts.
 */
import { describe, expect, it } from 'vitest'
import { button, openAhead, pageQueries, settleViews, tap, useHarness } from '@/testing/harness'

openAhead('/pages/mechantControl/coupon/index')

const PATH = 'pages/mechantControl/coupon/index'
const h = useHarness({ areas: ['mechantControl'] })
const { $, $$ } = pageQueries(PATH)
const amounts = () => $$('[data-amount]').map((a) => a.textContent?.replace('￥', ''))
/**
 * Opens or closes the menu of the card at a zero-based position, since the same button toggles it.
 */
const more = (i: number) => {
  ;($$('[aria-label="更多"]')[i] as HTMLButtonElement).click()
  return settleViews()
}

async function open() {
  await h.open(`/${PATH}`)
  await settleViews()
}

describe('coupon list sample', () => {
  it('should show each tab\'s samples, the stamp on "已下架", "删除" on "已过期", and "发布优惠券" on "展示中" only', async () => {
    await open()
    expect($('[role="tab"][aria-selected="true"]')?.textContent?.trim()).toBe('展示中')
    expect(amounts()).toEqual(['10', '20', '5'])
    expect($('article')?.textContent?.replace(/\s+/g, '')).toBe('￥10满99元可用有效期至:2027.01.01-2027.03.31...')
    await tap('发布优惠券')
    expect(h.stack().at(-1)).toBe('pages/mechantControl/putCoupons/index')
    // The tap before this moved to another page, so the list is opened again before going on.
    await open()
    await tap('已下架')
    expect(amounts()).toEqual(['30', '8'])
    expect($$('article img').map((i) => i.getAttribute('src'))).toEqual([expect.stringMatching(/\/web\/assets\/overdue\.png$/), expect.stringMatching(/overdue\.png$/)])
    expect(button('发布优惠券')).toBeUndefined()
    await tap('已过期')
    expect($$('[aria-label="更多"]')).toEqual([])
    expect($$('article button').filter((b) => b.textContent?.trim() === '删除')).toHaveLength(2)
    expect(button('发布优惠券')).toBeUndefined()
    expect(h.double.http.requests).toEqual([])
  })

  it('should toggle a card\'s menu, close it on a tap elsewhere, and take a card down until the tab is chosen again', async () => {
    await open()
    await more(0)
    expect($$('[role=menu]')).toHaveLength(1)
    await more(0)
    expect($$('[role=menu]')).toHaveLength(0)
    // A tap on the card's text, outside the menu, has to close it.
    await more(1)
    ;($('article p') as HTMLElement).click()
    await settleViews()
    expect($$('[role=menu]')).toHaveLength(0)
    await more(1)
    await tap('下架')
    expect(amounts()).toEqual(['10', '5'])
    await tap('已下架')
    await tap('展示中')
    // The removal lasts only for the current showing: '20' is back once the tab is chosen again.
    expect(amounts()).toEqual(['10', '20', '5'])
  })
})
