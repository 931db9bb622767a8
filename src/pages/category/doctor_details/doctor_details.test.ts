/*
 * Tests a doctor's page, from profile, consultation cards and comments to favourite, sharing and
 * going back, and then the list of doctors that leads to it. `serve` sets the details and comments
 * replies, `openDoctor` stores the session and mounts the page, and each case then taps controls
 * and reads the DOM, requests or navigations. Time stands still unless a case advances it, so a
 * step of 0 ms is used to let pending answers land.
 */
import { describe, expect, it, vi } from 'vitest'
import { pressBack } from '@/kit/stack'
import { networkFailure, rawBody } from '@/platform/testing'
import { button, byText, openAhead, pageQueries, tap, useHarness } from '@/testing/harness'

openAhead('/pages/category/doctor_details/doctor_details?doctor_id=7')

const DETAIL = 'api/inquiry/doctor-detail'
const COMMENTS = 'api/inquiry/doctor-comment'
const LIKE = 'api/doctor-hospital-like/like'
const UNLIKE = 'api/doctor-hospital-like/unlike'
const DOCTORS = 'api/inquiry/list'

const h = useHarness({ areas: ['category', 'choose_people', 'Registration'] })

/**
 * The four prices differ so that each card can be traced to its field: `image_price` to card 1,
 * `interr` to 2, `register_fee` to 5 and `overtime_fee` to 6. `type` 0 leaves the registration
 * cards open, and `is_like` 0 starts with the star unpressed.
 */
const DOCTOR = {
  id: 7, name: '李明华', header_img: 'http://x/7.png', deparent_name: '心内科', position: '主任医师', good_at: '冠心病', desc: '从医三十年',
  hospital: '北京协和医院', image_price: '30.00', interr: '50.00', register_fee: '20.00', overtime_fee: '80.00',
  label: [{ name: '态度好', num: 12 }], is_like: 0, imgUrl: 'http://x/poster-7.png', type: 0,
}
const COMMENT = { avatar_url: 'http://x/a.png', username: '王女士', score: 5, addtime: '2026-12-01', content: '很耐心' }

/**
 * Both routes are asked on opening, so both need a reply. Passing an empty array gives a doctor
 * without comments.
 */
function serve(doctor: Record<string, unknown> = DOCTOR, comments: unknown[] = [COMMENT]) {
  h.double.http.reply(DETAIL, { code: 0, data: doctor })
  h.double.http.reply(COMMENTS, { code: 0, data: { list: comments } })
}

const PAGE = 'pages/category/doctor_details/doctor_details'
const { $, $$ } = pageQueries(PAGE)

/**
 * The session must be stored before the page opens, since the first details request already
 * carries the token. The user id is needed later for the share link.
 */
async function openDoctor(query = '?doctor_id=7') {
  h.double.storage.set('access_token', 'tok-d')
  h.double.storage.set('user_id', '33')
  await h.open(`/${PAGE}${query}`)
  await vi.advanceTimersByTimeAsync(0)
}

const chooseCard = async (n: number) => tap(`[role="radio"][data-card="${n}"]`)

describe('doctor details', () => {
  it('should ask for the details with the session and the first page of comments, and show the profile', async () => {
    serve()
    await openDoctor()
    expect(h.double.http.sent(DETAIL)[0].fields).toEqual({ doctor_id: '7', access_token: 'tok-d' })
    // The comments go out without the token, unlike the details.
    expect(h.double.http.sent(COMMENTS)[0].fields).toEqual({ doctor_id: '7', page: '1' })
    expect($('h1')?.textContent).toBe('李明华')
    expect(byText('心内科 主任医师')).toBeDefined()
    expect(['擅长：冠心病', '个人简介：从医三十年', '所属医院： 北京协和医院'].map((line) => byText(line)?.tagName)).toEqual(['P', 'P', 'P'])
    // A label is drawn as its name followed by its count in brackets.
    expect($$('[aria-label="评价标签"] [role="listitem"]').map((l) => l.textContent)).toEqual(['态度好(12)'])
    expect(byText('很耐心')).toBeDefined()
  })

  // Cards 3 and 4 have no price field in the fixture and must read 0.00, even for a doctor who
  // charges for the others.
  it('should show the six cards with their prices, the free ones at 0.00 whatever the doctor charges, card 1 chosen', async () => {
    serve()
    await openDoctor()
    expect($$('[aria-label="问诊方式"] [role="radio"]').map((c) => c.textContent?.trim())).toEqual([
      '图文问诊￥30.00/次', '电话问诊￥50.00/次', '免费问诊￥0.00/次', '药品问答￥0.00/次', '预约挂号￥20.00/次', '加班加诊￥80.00/次',
    ])
    expect($('[aria-label="问诊方式"] [aria-checked="true"]')?.dataset.card).toBe('1')
    expect(button('下一步')).toBeDefined()
  })

  // Cards 1 to 3 share one page and pass their own number as `type`. Cards 5 and 6 also share a
  // page but start again at 1 and 2. Card 4 is the only one that names the doctor `doctor_id`
  // instead of `id`.
  it.each([
    [1, '/pages/choose_people/choose_people?id=7&type=1'],
    [2, '/pages/choose_people/choose_people?id=7&type=2'],
    [3, '/pages/choose_people/choose_people?id=7&type=3'],
    [4, '/pages/category/drugess/index?doctor_id=7'],
    [5, '/pages/Registration/makeRegi/index?id=7&type=1'],
    [6, '/pages/Registration/makeRegi/index?id=7&type=2'],
  ])('should open for card %i: %s', async (card, address) => {
    serve()
    await openDoctor()
    await chooseCard(card)
    await tap('下一步')
    expect(h.navigations().at(-1)?.replace(' (failed)', '')).toBe(`navigateTo ${address}`)
  })

  it('should block the registration cards of a doctor of type 1, and give "下一步" back on card 1', async () => {
    // Sent as the string "1" where the fixture has a number, so the page must accept the type in
    // that form too.
    serve({ ...DOCTOR, type: '1' })
    await openDoctor()
    await chooseCard(5)
    // The button itself changes its text and is disabled. Choosing a card other than 5 or 6 has to
    // undo this, as the return to card 1 checks.
    expect(button('该医生暂无挂号信息')?.disabled).toBe(true)
    await chooseCard(6)
    expect(button('下一步')).toBeUndefined()
    await chooseCard(1)
    expect(button('下一步')).toBeDefined()
  })

  // The second tap must go to the other route, which works only if the first answer has changed
  // the page's own state: the details are not served anew with a different `is_like`.
  it('should like, then unlike, ending with the outline star', async () => {
    serve()
    h.double.http.reply(LIKE, { code: 0 }).reply(UNLIKE, { code: 0 })
    await openDoctor()
    await tap('[aria-label="收藏"]')
    expect(h.double.http.sent(LIKE)[0].fields).toEqual({ favorite_id: '7', id_type: '2', access_token: 'tok-d' })
    expect($('[aria-label="收藏"][aria-pressed="true"]')).not.toBeNull()
    await tap('[aria-label="收藏"]')
    expect(h.double.http.sent(UNLIKE)).toHaveLength(1)
    expect($('[aria-label="收藏"][aria-pressed="true"]')).toBeNull()
    expect(h.feedback.toasts.map((t) => t.title)).toEqual(['收藏成功', '取消收藏成功'])
  })

  // Both clicks happen while the first call is still unanswered, so the second has to be ignored.
  // The star must change only on success, and the refusal's msg is not shown.
  it('should send one favourite call for a double tap, and leave the star as it was on a refusal', async () => {
    serve()
    const answer = h.double.http.hold(LIKE)
    await openDoctor()
    $('[aria-label="收藏"]')!.click()
    $('[aria-label="收藏"]')!.click()
    answer({ code: 1, msg: '失败' })
    await vi.advanceTimersByTimeAsync(0)
    expect(h.double.http.sent(LIKE)).toHaveLength(1)
    expect($('[aria-label="收藏"][aria-pressed="true"]')).toBeNull()
    expect(h.feedback.toasts).toEqual([])
  })

  // The doctor still has the label 态度好 here, so it is the empty comment list that hides the
  // labels.
  it('should show no labels and the placeholder when there are no comments', async () => {
    serve(DOCTOR, [])
    await openDoctor()
    expect($$('[aria-label="评价标签"] [role="listitem"]')).toEqual([])
    expect($('.no-data')).not.toBeNull()
  })

  // Both routes get the same broken reply. The heading stays in the page but empty, the star is
  // left out as there is no doctor to favour, and the loading state must end.
  it.each([
    ['no data', { code: 0 }],
    ['data of the wrong type', { code: 0, data: 'x' }],
    ['no answer', networkFailure()],
    ['a body that is not JSON', rawBody('oops')],
  ])('should stay usable after %s: no star, no name, back works', async (_name, reply) => {
    h.double.http.reply(DETAIL, reply).reply(COMMENTS, reply)
    await openDoctor()
    expect($('[aria-label="收藏"]')).toBeNull()
    expect($('h1')?.textContent).toBe('')
    expect(h.feedback.loading).toBe(false)
  })

  // The link travels to other people, so it may carry the user id 33 but not the session token.
  // The share takes its summary from `desc` and its picture from `header_img`, not from the poster
  // in `imgUrl`.
  it('should share a link that names the sharer by id, never by the token', async () => {
    serve()
    await openDoctor()
    await tap('[aria-label="分享"]')
    ;(document.querySelector('.popup-share__tile') as HTMLElement).click()
    await vi.advanceTimersByTimeAsync(0)
    const shared = h.double.shares[0]
    expect(shared.href).toContain('r=mobile/index/doctor')
    expect(shared.href).toContain('sharer=33')
    expect(shared.href).toContain('doctor_id=7')
    expect(shared.href).not.toContain('tok-d')
    expect([shared.title, shared.summary, shared.imageUrl]).toEqual(['李明华', '从医三十年', 'http://x/7.png'])
  })

  // With `ident=1` both ways back must end with the home tab as the only page on the stack.
  it.each([
    ['the back key', () => pressBack()],
    ['the arrow', () => (document.querySelector(`[data-page="${PAGE}"] [aria-label="返回"]`) as HTMLElement).click()],
  ])('should switch to the home tab by %s when opened with ident', async (_name, back) => {
    serve()
    await openDoctor('?doctor_id=7&ident=1')
    back()
    await vi.advanceTimersByTimeAsync(0)
    expect(h.stack()).toEqual(['pages/index/index'])
  })
})

describe('doctors of one department', () => {
  const COLLEGE = 'pages/category/collegeList/index'
  it('should ask once by department, and open a doctor only from "在线问诊"', async () => {
    // A `page_count` of 9 promises more pages, yet a single request is expected.
    h.double.http.reply(DOCTORS, { code: 0, data: { list: [{ id: 5, name: '张伟' }], page_count: 9 } })
    h.double.storage.set('access_token', 'tok')
    await h.open(`/${COLLEGE}?id=3`)
    await vi.advanceTimersByTimeAsync(0)
    // The whole field set is compared: neither the stored token nor a page number is sent.
    expect(h.double.http.sent(DOCTORS).map((r) => r.fields)).toEqual([{ deparent_parent_id: '3' }])
    // A tap on the card itself must leave the list in front; only its button opens the doctor.
    await tap('[role="article"][aria-label="张伟"]')
    expect(h.stack().at(-1)).toBe(COLLEGE)
    await tap('在线问诊')
    expect(h.navigations().at(-1)).toBe('navigateTo /pages/category/doctor_details/doctor_details?doctor_id=5')
  })
})
