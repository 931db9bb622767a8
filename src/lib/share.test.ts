/*
 * Checks the links that shares carry, the choices of the share sheet and the saving of posters.
 * Every test starts on new doubles: storage supplies the sharer's id, the share and media doubles
 * receive what would leave the app, and the feedback double records the loading indicator and
 * toasts. Some tests replace a double's method to see the order of calls or to hold back an
 * answer.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { RecordingFeedback } from '@/kit/feedback'
import { failed } from '@/platform'
import type { TestPlatform } from '@/platform/testing'
import { downloadPoster, onShareSelect, savePoster, shareLink, ShareLinkTable } from './share'
import { installDoubles } from '@/testing/doubles'

let double: TestPlatform
let feedback: RecordingFeedback

beforeEach(() => {
  ;({ double, feedback } = installDoubles())
  // The expected links below begin with this address, so it is set before any link is built and
  // taken back after each test.
  vi.stubEnv('VITE_SERVICE_URL', 'https://svc.test/web/index.php')
})
afterEach(() => vi.unstubAllEnvs())

const content = { href: 'https://svc.test/x', title: 'T', summary: 'S', imageUrl: 'https://svc.test/p.png' }

describe('share links', () => {
  // The parameters are compared in order: `shareLink` sets the sharer first and the item second,
  // and the query keeps that order. The invite row has no item key, so its link ends after the
  // sharer.
  it.each([
    ['product', 7, 'https://svc.test/web/index.php?r=mobile/index/product&sharer=42&goods_id=7'],
    ['doctor', 3, 'https://svc.test/web/index.php?r=mobile/index/doctor&sharer=42&doctor_id=3'],
    ['details', 5, 'https://svc.test/web/index.php?r=mobile/index/details&sharer=42&id=5'],
    ['hospital', 9, 'https://svc.test/web/index.php?r=mobile/index/hospital&sharer=42&id=9'],
    ['feature', 11, 'https://svc.test/web/index.php?r=mobile/index/feature&sharer=42&id=11'],
    ['invite', undefined, 'https://svc.test/web/index.php?r=mobile/index/index&sharer=42'],
  ] as const)('should build the %s link with the sharer\'s id and the item', (page, id, link) => {
    double.storage.set('user_id', '42')
    expect(shareLink(page, id)).toBe(link)
  })

  it('should never put the session token into a link', () => {
    double.storage.set('access_token', 'secret-token')
    double.storage.set('user_id', '42')
    // Walking the table's own keys means a page added to `ShareLinkTable` is checked here as well.
    for (const page of Object.keys(ShareLinkTable) as (keyof typeof ShareLinkTable)[]) expect(shareLink(page, 1)).not.toContain('secret-token')
  })

  // An empty stored id drops the whole parameter, so the link carries no bare `sharer=`.
  it('should leave the sharer out when none is signed in', () => {
    expect(shareLink('product', 7)).toBe('https://svc.test/web/index.php?r=mobile/index/product&goods_id=7')
  })
})

describe('the share sheet choice', () => {
  it.each([
    [0, 'WXSceneSession', 'chat'],
    [1, 'WXSceneTimeline', 'moments'],
  ])('should close the sheet first and share choice %i to %s', async (index, scene, which) => {
    // Closing and sharing write to one list, so a share started before the sheet closed would show
    // as a wrong order. The differing titles tell which content was carried.
    const order: string[] = []
    const close = () => order.push('close')
    double.share.share = async (request) => {
      order.push(`share ${request.scene} ${request.title}`)
      return { ok: true, value: undefined }
    }
    await onShareSelect(index, close, { chat: { ...content, title: 'chat' }, moments: { ...content, title: 'moments' } })
    expect(order).toEqual(['close', `share ${scene} ${which}`])
  })

  // `shareTo` ignores the outcome, so a cancelled share gives no toast.
  it('should show nothing when a share fails', async () => {
    double.shareResult = failed('cancel', 'cancel')
    await onShareSelect(0, () => {}, { chat: content })
    expect(feedback.toasts).toEqual([])
  })

  it('should leave the sheet open and save the poster under the indicator on "生成海报"', async () => {
    const close = vi.fn()
    // This plan has no `save`, so the poster's address itself goes to the album, and the success
    // text is the default of `savePoster`.
    await onShareSelect(2, close, { chat: content, poster: 'https://svc.test/poster.png' })
    expect(close).not.toHaveBeenCalled()
    expect(double.savedToAlbum).toEqual(['https://svc.test/poster.png'])
    expect(feedback.loadingShown).toBe(1)
    expect(feedback.loading).toBe(false)
    expect(feedback.lastToast()).toBe('生成海报成功，已保存相册')
  })

  it('should toast "下载成功" for the download icon', async () => {
    await downloadPoster('https://svc.test/poster.png')
    expect(feedback.lastToast()).toBe('下载成功')
  })

  it('should hide the indicator and say so when saving fails', async () => {
    // The album answers with a failure here and does not throw; `savePoster` reads its `ok`, and
    // without a `failText` the default failure toast appears.
    double.media.saveToAlbum = async () => failed('denied', 'no') as never
    expect(await savePoster('https://svc.test/poster.png')).toBe(false)
    await flushPromises()
    expect(feedback.loading).toBe(false)
    expect(feedback.lastToast()).toBe('保存失败，请稍后重试')
  })
})

describe('a poster drawn before it is saved', () => {
  const poster = 'https://svc.test/web/assets/poster.png'

  // Both ways into `savePoster` must pass the drawing on: the album gets the result of `draw` in
  // place of the poster's address, while each way keeps its own success toast.
  it.each([
    ['生成海报', () => onShareSelect(2, () => {}, { chat: content, poster, save: { draw: async () => 'data:image/png;base64,AA', failText: '保存失败' } }), '生成海报成功，已保存相册'],
    ['the download icon', () => downloadPoster(poster, { draw: async () => 'data:image/png;base64,AA', failText: '保存失败' }), '下载成功'],
  ])('should hand the drawn PNG to the album for %s', async (_name, act, text) => {
    await act()
    expect(double.savedToAlbum).toEqual(['data:image/png;base64,AA'])
    expect(feedback.loading).toBe(false)
    expect(feedback.lastToast()).toBe(text)
  })

  it('should keep "加载中" up until the album reports', async () => {
    // `report` gets its real function only when `saveToAlbum` is called, which happens after
    // `draw` has settled. Flushing first is therefore needed: an earlier `report(true)` would
    // reach the empty function and `saving` would never end.
    let report: (ok: boolean) => void = () => {}
    double.media.saveToAlbum = () => new Promise((resolve) => (report = (ok) => resolve(ok ? { ok: true, value: undefined } : (failed('denied', 'no') as never))))
    const saving = savePoster(poster, undefined, { draw: async () => 'data:image/png;base64,AA' })
    await flushPromises()
    expect(feedback.loading).toBe(true)
    report(true)
    expect(await saving).toBe(true)
    expect(feedback.loading).toBe(false)
  })

  // An undefined picture skips the album call, and a rejected drawing lands in the catch. Both
  // leave `saved` false and go on to the same hiding and toast, so the indicator cannot stay up.
  it.each([
    ['a picture that could not be drawn', async () => undefined],
    ['a drawing that throws', async () => Promise.reject(new Error('boom'))],
  ])('should save nothing, hide the indicator and toast the failure for %s', async (_name, draw) => {
    expect(await savePoster(poster, undefined, { draw, failText: '保存失败' })).toBe(false)
    expect(double.savedToAlbum).toEqual([])
    expect(feedback.loading).toBe(false)
    expect(feedback.lastToast()).toBe('保存失败')
  })
})
