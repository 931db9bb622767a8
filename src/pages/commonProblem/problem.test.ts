/*
 * Follows a problem from the list to its detail page. encodeItem and decodeItem are tried on their
 * own first, then both pages are opened with a prepared reply. Throughout, text that means
 * something to JSON or to a page address must arrive as it was typed, and broken input must give
 * an empty page rather than an error.
 */
import { describe, expect, it, vi } from 'vitest'
import { navigateTo } from '@/kit'
import { byText, openAhead, pageQueries, useHarness } from '@/testing/harness'
import { decodeItem, encodeItem } from './problem'

openAhead('/pages/commonProblem/index')

const PROBLEMS = 'api/message/message/problem'
const LIST = 'pages/commonProblem/index'
const DETAIL = 'pages/commonProblem/detail/index'
const h = useHarness()
const settle = () => vi.advanceTimersByTimeAsync(0)

describe('the hand-over', () => {
  it.each([
    ['&', { title: 'A&B=1', content: '先&后' }],
    ['%', { title: '100%', content: '%E5%A5 % %%' }],
    ['quotes', { title: '"引号"', content: "it's \"quoted\" \\ 【】" }],
  ])('should carry %s through unchanged', (_case, problem) => {
    const item = decodeItem(encodeItem({ ...problem, addtime: 1709251200 }))
    expect(item).toMatchObject(problem)
    // 1709251200 seconds is midnight UTC on 1 March 2024. The hour is left open because it depends
    // on the time zone.
    expect(item.time).toMatch(/^2024-3-1 \d\d:00$/)
  })

  it.each(['', 'not json', '[1,2]', 'null', '{"title":5}'])('should show an empty detail for %j', (raw) => {
    // Of these inputs only {"title":5} parses to a record, and its number becomes the text '5'.
    // '[1,2]' and 'null' are valid JSON but no records, so they end like the unparsable ones.
    expect(decodeItem(raw)).toEqual({ time: '', content: '', title: raw === '{"title":5}' ? '5' : '' })
  })
})

describe('the problem pages', () => {
  const { $$ } = pageQueries(LIST)
  /** The problems listed, each a button reading 【its title】 and its text. */
  const problems = () => $$('button').filter((b) => b.textContent?.trim().startsWith('【'))

  it('should list each problem on one line and open its detail with the text as it stands', async () => {
    h.double.http.reply(PROBLEMS, { code: 1, data: [{ id: 1, title: '退款&退货', content: '50% "全额"', addtime: '2024-03-07 09:05:00' }, null, 'x'] })
    await h.open(`/${LIST}`)
    await settle()
    // null and 'x' in the reply make no row.
    expect(problems().map((r) => r.textContent?.replace('›', ''))).toEqual(['【退款&退货】50% "全额"'])
    problems()[0].click()
    await settle()
    expect(h.stack().at(-1)).toBe(DETAIL)
    const page = document.querySelector(`[data-page="${DETAIL}"]`)!
    expect(page.querySelector('.kit-page__body h1')?.textContent).toBe('退款&退货')
    expect(byText('50% "全额"')?.textContent).toBe('50% "全额"')
    expect(byText('发布时间 : 2024-3-7 09:05')?.textContent).toBe('发布时间 : 2024-3-7 09:05')
  })

  it('should show no rows for a reply without a list, and an empty detail for a crafted item', async () => {
    h.double.http.reply(PROBLEMS, { code: 0 })
    await h.open(`/${LIST}`)
    await settle()
    expect(problems()).toEqual([])
    // '{bad' makes JSON.parse throw; decodeItem catches that, so the label is drawn with no time
    // after it.
    await navigateTo({ path: `/${DETAIL}`, query: { item: '{bad' } })
    await settle()
    expect([...document.querySelectorAll(`[data-page="${DETAIL}"] p`)].map((p) => p.textContent)).toContain('发布时间 : ')
  })
})
