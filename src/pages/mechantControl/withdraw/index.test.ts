/*
 * Checks the sample withdrawal page: fixed cards, a menu on each card, and two links to other
 * pages. The page works without the service, so no replies are set up.
 */
import { describe, expect, it } from 'vitest'
import { openAhead, pageQueries, settleViews, tap, useHarness } from '@/testing/harness'

openAhead('/pages/mechantControl/withdraw/index')

const PATH = 'pages/mechantControl/withdraw/index'
const h = useHarness({ areas: ['mechantControl', 'addBank'] })
const { $, $$ } = pageQueries(PATH)
const more = (i: number) => {
  ;($$('[aria-label="更多"]')[i] as HTMLButtonElement).click()
  return settleViews()
}
/**
 * Gives one flag per card in page order, so [false, false, true] means that only the third card's
 * menu is open.
 */
const openMenus = () => $$('[data-card]').map((b) => b.querySelector('[role=menu]') !== null)

async function open() {
  await h.open(`/${PATH}`)
  await settleViews()
}

describe('withdrawal sample', () => {
  it('should show masked sample cards with one menu open at a time, closed by a tap elsewhere', async () => {
    await open()
    // The menu button's "..." is part of the card's text and is cut out before comparing.
    expect($$('[data-card]').map((n) => n.textContent?.replace('...', ''))).toEqual(['6222 **** **** 0386', '6217 **** **** 5512', '6228 **** **** 7740'])
    await more(0)
    expect(openMenus()).toEqual([true, false, false])
    // A tap on another card moves the menu there at once, with no closing tap in between.
    await more(2)
    expect(openMenus()).toEqual([false, false, true])
    await tap('全部提现')
    expect(openMenus()).toEqual([false, false, false])
    await tap('立即申请')
    // Neither "全部提现" nor "立即申请" sends a request.
    expect(h.double.http.requests).toEqual([])
    expect(h.stack().at(-1)).toBe(PATH)
  })

  it.each([
    ['提现明细', 'pages/mechantControl/withdrawDetail/index'],
    ['+添加', 'pages/addBank/index'],
  ])('should open %s', async (text, path) => {
    await open()
    await tap(text)
    expect(h.stack().at(-1)).toBe(path)
    expect($('[aria-label="提现金额"]')).not.toBeNull()
  })
})
