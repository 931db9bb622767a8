/*
 * Opens the invite and download pages in the harness and checks what is shown, shared and saved.
 * The poster drawing is mocked and reads its result from the shared `drawing` object, so a test
 * picks success or failure by setting `drawing.png` before it acts. Shares, album saves and toasts
 * are recorded by the doubles and read back after the drawer's tiles have been tapped.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { failed } from '@/platform'
import { openAhead, pageQueries, settleViews, tap, useHarness } from '@/testing/harness'

// The canvas is the browser's; here the drawing answers what each test says.
const drawing = vi.hoisted(() => ({ png: 'data:image/png;base64,UE5H' as string | undefined }))
// Vitest moves `vi.mock` above the imports, so `drawing` has to come from `vi.hoisted` to exist in
// time. The value is read at each call, which lets a test change it after the page module has
// loaded.
vi.mock('@/lib/poster', () => ({ drawPoster: vi.fn(async () => drawing.png) }))

const INVITE = 'api/default/invite-user'
/**
 * `lower_num` is a string and `sum` a number, so the page is checked with both kinds of figure.
 */
const INVITATION = {
  imgUrl: 'https://svc.test/web/assets/invite_top.png',
  lower_num: '7',
  sum: 88,
  desc: '每成功邀请一位好友注册并完成首单，您可获得5元红包',
  shareUrl: 'https://svc.test/web/assets/invite_poster.png',
}

openAhead('/pages/oninvite/index')

describe('invite page', () => {
  const h = useHarness()
  const { $, $$ } = pageQueries('pages/oninvite/index')
  const choose = async (label: string) => {
    const tile = [...document.querySelectorAll<HTMLElement>('.popup-share__tile')].find((b) => b.textContent?.trim() === label)
    // Stops with the missing label in the message, where a click on undefined would not say which
    // tile was absent.
    if (!tile) throw new Error(`no ${label}`)
    tile.click()
    await settleViews()
  }
  // A drawer that is not in the document counts as hidden; one without an inline `display` counts
  // as shown, because its style then reads as an empty string.
  const drawerShown = () => (document.querySelector<HTMLElement>('.kit-popup--share')?.style.display ?? 'none') !== 'none'

  // Restores the picture as well as the reply, since one test sets `drawing.png` to undefined and
  // the object outlives it.
  beforeEach(() => {
    drawing.png = 'data:image/png;base64,UE5H'
    h.double.http.reply(INVITE, { code: 0, data: INVITATION })
  })

  async function tapDocument(selector: string) {
    document.querySelector<HTMLElement>(selector)!.click()
    await settleViews()
  }

  async function openPage() {
    await h.open('/pages/oninvite/index')
    await settleViews()
  }

  it('should show the picture, the figures as sent and the text', async () => {
    h.double.storage.set('access_token', 'tok-i')
    await openPage()
    expect(h.double.http.sent(INVITE)[0]).toMatchObject({ method: 'GET', fields: { access_token: 'tok-i' } })
    expect($('.zm-page > img')?.getAttribute('src')).toBe(INVITATION.imgUrl)
    expect($$('[data-figure]').map((e) => e.textContent)).toEqual(['已邀请(人）7', '累计红包88'])
    expect($('.zm-page > p')?.textContent).toBe(INVITATION.desc)
  })

  // Signed in with `user_id` 2, the link ends in `&sharer=2`; signed out, the parameter is left
  // out altogether instead of being sent empty.
  it.each([
    ['signed in', { access_token: 'secret-tok', user_id: '2' }, 'http://localhost:5173/web/index.php?r=mobile/index/index&sharer=2'],
    ['signed out', {}, 'http://localhost:5173/web/index.php?r=mobile/index/index'],
  ])('should share the invitation link %s, never with the session token', async (_name, keys, link) => {
    // Has to be set before the page opens, so that the expected links can be built on this
    // address.
    vi.stubEnv('VITE_SERVICE_URL', 'http://localhost:5173/web/index.php')
    for (const [key, value] of Object.entries(keys)) h.double.storage.set(key, value)
    // Replaces the reply of `beforeEach`: without a token the service refuses, and sharing still
    // has to work.
    if (!('access_token' in keys)) h.double.http.reply(INVITE, { code: 1, msg: '请先登录' })
    await openPage()
    for (const label of ['微信', '朋友圈']) {
      // The drawer is asked for again before each tile, so the second share does not depend on the
      // state the first one left.
      await tap('[aria-label="邀请好友"]')
      await choose(label)
    }
    expect(h.double.shares.map((s) => [s.scene, s.href, s.title, s.summary])).toEqual([
      ['WXSceneSession', link, '邀请好友', '邀请新人注册下单赚双重红包'],
      ['WXSceneTimeline', link, '邀请好友', '邀请新人注册下单赚双重红包'],
    ])
    // The card's picture is the app's logo on the service's host.
    expect(h.double.shares.map((s) => s.imageUrl)).toEqual([`${new URL(link).origin}/web/assets/zelmori.png`, `${new URL(link).origin}/web/assets/zelmori.png`])
    // Looks for both the parameter name and the token's value, so a token passed under another
    // name would be found too.
    expect(h.double.shares.every((s) => !s.href.includes('access_token') && !s.href.includes('secret-tok'))).toBe(true)
    vi.unstubAllEnvs()
  })

  // Both ways save the same PNG and differ only in the toast, so they share one body and pass
  // their action in as a function.
  it.each([
    ['生成海报', () => choose('生成海报'), '生成海报成功，已保存相册'],
    ['the download icon', () => tapDocument('.poster-share__download'), '下载成功'],
  ])('should draw the poster and save the PNG for %s, keeping the drawer open', async (_name, act, toast) => {
    await openPage()
    await tap('[aria-label="邀请好友"]')
    await act()
    expect(h.double.savedToAlbum).toEqual(['data:image/png;base64,UE5H'])
    expect(h.feedback.loading).toBe(false)
    expect(h.feedback.lastToast()).toBe(toast)
    expect(drawerShown()).toBe(true)
    expect(document.querySelector('.poster-share img')?.getAttribute('src')).toBe(INVITATION.shareUrl)
  })

  it('should keep "加载中" up until the album reports, then hide it and toast "保存失败" for a refused save', async () => {
    await openPage()
    let report: () => void = () => {}
    // The save stays pending until `report` is called, which makes the loading state in between
    // observable. It then resolves with a failure instead of rejecting, so the page has to inspect
    // the result.
    h.double.media.saveToAlbum = () => new Promise((resolve) => (report = () => resolve(failed('denied', 'no') as never)))
    await tap('[aria-label="邀请好友"]')
    await choose('生成海报')
    expect(h.feedback.loading).toBe(true)
    report()
    await settleViews()
    expect(h.feedback.loading).toBe(false)
    expect(h.feedback.lastToast()).toBe('保存失败')
  })

  // The drawing resolves with undefined here, so the page has to stop before the album, hide the
  // loading sign and report the failure itself.
  it('should save nothing and toast "保存失败" when the poster cannot be drawn', async () => {
    drawing.png = undefined
    await openPage()
    await tap('[aria-label="邀请好友"]')
    await tapDocument('.poster-share__download')
    expect(h.double.savedToAlbum).toEqual([])
    expect(h.feedback.loading).toBe(false)
    expect(h.feedback.lastToast()).toBe('保存失败')
  })

  // The three replies lack usable data in different ways: a refusal, a body that cannot be parsed,
  // and fields that are present but null. The figures must come out as empty text, not as "null".
  it.each([
    ['an answer without data', { code: 1, msg: '请先登录' }],
    ['not JSON', { __raw: 'oops' }],
    ['null figures', { code: 0, data: { imgUrl: null, lower_num: null, sum: null, desc: null, shareUrl: null } }],
  ] as const)('should leave everything empty for %s, the drawer without a poster but still sharing', async (_name, reply) => {
    h.double.http.reply(INVITE, reply)
    await openPage()
    expect($('.zm-page > img')).toBeNull()
    expect($$('[data-figure] strong').map((e) => e.textContent)).toEqual(['', ''])
    await tap('[aria-label="邀请好友"]')
    expect(document.querySelector('.poster-share__poster')).toBeNull()
    await choose('微信')
    // The share does not need the invitation data, so it goes out even though the poster is
    // missing.
    expect(h.double.shares).toHaveLength(1)
    expect(h.feedback.loading).toBe(false)
  })
})

describe('download page', () => {
  const h = useHarness()

  it('should take the window height and do nothing on "下载APP"', async () => {
    await h.open('/pages/loadapp/index')
    await settleViews()
    const { $$ } = pageQueries('pages/loadapp/index')
    // The height is set inline on the label's parent, and only its form is checked, as the number
    // depends on the window.
    expect($$('span').find((e) => e.textContent === '下载APP')?.parentElement?.getAttribute('style')).toMatch(/height: \d+px/)
    $$('span').find((e) => e.textContent === '下载APP')!.click()
    await settleViews()
    // Covers the opening of the page as well as the tap: neither sends a request.
    expect(h.double.http.requests).toEqual([])
    expect(h.stack().at(-1)).toBe('pages/loadapp/index')
  })
})
