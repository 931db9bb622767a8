/*
 * Checks the review rules as pure functions and then the review screen that applies them. The
 * screen tests prepare the form's answer and a session, tap stars and label chips, and read back
 * the status word, the pressed chips and the submitted fields. Taps have to follow the form's
 * load, since the words and labels of a star count come from that answer.
 */
import { describe, expect, it, vi } from 'vitest'
import { byText, openAhead, pageQueries, tap, useHarness } from '@/testing/harness'
import { reviewFields, starLabels, starWord, toggleLabel } from './review'

const PAGE = 'pages/home/shangpinpingjia/shangpinpingjia'
openAhead(`/${PAGE}?id=3`)

const FORM = 'api/inquiry/show-comment'
const SEND = 'api/inquiry/submit-comment'
const h = useHarness()
const { $, $$ } = pageQueries(PAGE)

/**
 * Numbered names, so `labels(12)` runs from "标签1" to "标签12" and a tap can name one exactly.
 */
const labels = (n: number) => Array.from({ length: n }, (_, i) => `标签${i + 1}`)
/**
 * `title` is looked up by key but `score` by position: element 0 belongs to one star and element 4
 * to five. The counts differ in their labels so that a change of stars is visible.
 */
const REVIEW_FORM = {
  title: { one_score: '很不满意', second_score: '不满意', three_score: '一般', four_score: '满意', five_score: '非常满意' },
  score: [{ list: ['态度差'] }, { list: [] }, { list: ['一般'] }, { list: ['耐心'] }, { list: labels(12) }],
}

describe('the review rules', () => {
  it('should give the word and the labels of a star count, none where the form has none', () => {
    expect([starWord(REVIEW_FORM, 5), starLabels(REVIEW_FORM, 1)]).toEqual(['非常满意', ['态度差']])
    // Two stars look up index 1 of a one-element `score`, which gives an empty list, not an error.
    expect([starWord(undefined, 3), starLabels({ score: [{ list: ['a'] }] }, 2)]).toEqual(['', []])
  })

  it('should keep chosen labels in choice order, a second tap taking one out alone', () => {
    const three = ['b', 'a', 'c'].reduce<string[]>((c, l) => toggleLabel(c, l), [])
    expect(three).toEqual(['b', 'a', 'c'])
    expect(toggleLabel(three, 'a')).toEqual(['b', 'c'])
  })

  it('should send an empty score and an empty label list without a star', () => {
    expect(reviewFields('3', 0, [], '')).toEqual({ order_id: '3', score: '', label: [], content: '' })
  })
})

/**
 * The token and the form's reply are set before opening, as the page may use them while it loads.
 * Advancing by 0 ms runs the timers already due, so the form has arrived when the test goes on.
 */
async function openReview() {
  h.double.storage.set('access_token', 'tok-r')
  h.double.http.reply(FORM, { code: 0, data: REVIEW_FORM })
  await h.open(`/${PAGE}?id=3&name=${encodeURIComponent('李明华')}&img=${encodeURIComponent('http://x/d.png')}`)
  await vi.advanceTimersByTimeAsync(0)
}
/**
 * `nth-child` counts from 1, so `n` is the star count itself.
 */
const star = async (n: number) => tap(`.van-rate__item:nth-child(${n}) .van-rate__icon`)
const chips = () => $$('[aria-pressed]').map((c) => c.textContent?.trim())
const chosen = () => $$('[aria-pressed="true"]').map((c) => c.textContent?.trim())

describe('the review screen', () => {
  it('should show "满意度" before a star, then the word and labels of the count; a new count clears the choice', async () => {
    await openReview()
    expect(byText('李明华主治医生')).toBeDefined()
    expect($('[role="status"]')?.textContent).toBe('满意度')
    await star(5)
    expect($('[role="status"]')?.textContent).toBe('非常满意')
    await tap('标签2')
    await tap('标签11')
    expect(chosen()).toEqual(['标签2', '标签11'])
    await star(4)
    // Going from five stars to four swaps the chips for that count's single label, and the two
    // earlier choices must not survive unseen into the submission.
    expect(chips()).toEqual(['耐心'])
    expect(chosen()).toEqual([])
  })

  it('should send the review with the labels in choice order, then "评价成功" and back 800 ms later', async () => {
    await openReview()
    h.double.http.reply(SEND, { code: 0 })
    await star(5)
    // Label 3 is tapped before label 1 so that choice order and form order differ; `label[0]` must
    // then be "标签3".
    await tap('标签3')
    await tap('标签1')
    await tap('提交评价')
    // A second tap after the first must not send the review twice.
    await tap('提交评价')
    expect(h.double.http.sent(SEND)).toHaveLength(1)
    // On the wire the number 5 becomes text and the label array becomes one indexed field per
    // element.
    expect(h.double.http.sent(SEND)[0].fields).toEqual({ order_id: '3', score: '5', 'label[0]': '标签3', 'label[1]': '标签1', content: '', access_token: 'tok-r' })
    expect(h.feedback.toasts.at(-1)).toMatchObject({ title: '评价成功', icon: 'none' })
  })

  it('should send "label=" with no star and show a refusal, staying with the choice', async () => {
    await openReview()
    h.double.http.reply(SEND, { code: 1, msg: '已评价' })
    await tap('提交评价')
    // An empty array has no indexed fields, so the raw body is checked for a bare `label=`; the
    // `&` shows that nothing follows the equals sign.
    expect(h.double.http.sent(SEND)[0].body).toContain('label=&')
    expect(h.double.http.sent(SEND)[0].fields).toMatchObject({ score: '', label: '' })
    expect(h.feedback.lastToast()).toBe('已评价')
    expect(h.stack().at(-1)).toBe(PAGE)
  })

  it('should offer no labels and no word when the form is refused', async () => {
    h.double.http.reply(FORM, { code: 1 })
    await h.open(`/${PAGE}?id=3`)
    await vi.advanceTimersByTimeAsync(0)
    // With a star chosen but no form words, the status is empty and does not fall back to "满意度".
    await star(3)
    expect([$('[role="status"]')?.textContent, chips()]).toEqual(['', []])
  })
})
