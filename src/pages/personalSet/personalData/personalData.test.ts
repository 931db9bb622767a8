/*
 * Drives the personal data page and the name editor through the harness, whose double answers
 * HTTP, storage, uploads, the picture picker and the WeChat sign-in. The outer beforeEach stores a
 * session and registers a profile reply; a test then sets the replies it needs before the tap that
 * uses them, because the double answers at the moment of the call. Results are read from the sent
 * fields, toasts, storage, the page stack and the rendered cells. The phone mask is checked
 * directly, without opening a page.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { navigateTo } from '@/kit'
import { runHooks } from '@/kit/pageEntry'
import { kitState } from '@/kit/stack'
import { done, failed } from '@/platform/types'
import { cell, openAhead, overlayButton, useHarness } from '@/testing/harness'
import { maskPhone } from './profile'

const PERSON = 'api/user/data'
const SAVE = 'api/user/save-data'
const SET_NAME = 'api/user/set-name'
const UNBIND = 'api/user/unbundling'
const BIND = 'api/user/bundling'
const IS_LOGIN_PWD = 'api/message/message/isloginpwd'
const DATA = 'pages/personalSet/personalData/index'
const NAME = 'pages/personalSet/setName/index'
const UPLOADED = 'http://standin.test/web/assets/uploads/1.png'

openAhead('/pages/personalSet/personalData/index')

const h = useHarness()
/**
 * Uses settle, a const declared further down. That works because tapCell runs only inside tests,
 * after the whole module has been evaluated.
 */
const tapCell = async (title: string) => {
  cell(title)!.click()
  await settle()
}
/**
 * Advancing by 0 ms lets pending promises and timers already due run without moving the fake
 * clock, so a 1000 ms delay in the page stays fully ahead of the test.
 */
const settle = () => vi.advanceTimersByTimeAsync(0)
const sheetButton = (text: string) => overlayButton(text)!

/**
 * The extra fields are spread last and override the defaults, so a test names only what differs.
 * It must run before openData, since the page shows what this reply held when it was requested.
 */
function profile(extra: Record<string, unknown> = {}) {
  h.double.http.reply(PERSON, { code: 0, data: { avatar_url: 'http://x/old.png', nickname: '李医生', username: 'zm_doctor', password: '******', wechat_open_id: '', ...extra } })
}

beforeEach(() => {
  h.double.storage.set('access_token', 'tok-1')
  h.double.storage.set('binding', '13800000001')
  // Same address as in the profile reply, so the tests for a refused save can tell from both the
  // image and the storage that the old picture was kept.
  h.double.storage.set('avatar_url', 'http://x/old.png')
  profile()
})

/**
 * Opens the settings page first so that there is a page to return to; the bind and unbind tests
 * recognise a successful return by finding it on top of the stack.
 */
async function openData() {
  await h.open('/pages/personalSet/index')
  await navigateTo(`/${DATA}`)
  await settle()
}

describe('the phone mask', () => {
  // For 13800000001 the first three digits are 138 and the slice from index 7 is 0001, giving
  // 138****0001. Ten digits, twelve digits or a letter among eleven characters miss the pattern
  // and come back unchanged, as does the empty string.
  it.each([
    ['13800000001', '138****0001'],
    ['1380000000', '1380000000'],
    ['138000000012', '138000000012'],
    ['1380000a001', '1380000a001'],
    ['', ''],
  ])('should show %j as %j', (phone, shown) => {
    expect(maskPhone(phone)).toBe(shown)
  })
})

describe('the rows', () => {
  it('should show the profile, the labels and the masked phone', async () => {
    await openData()
    expect(cell('会员名')?.textContent).toContain('zm_doctor')
    expect(cell('昵称')?.textContent).toContain('李医生')
    expect(cell('登录密码')?.textContent).toContain('修改')
    expect(cell('微信')?.textContent).toContain('绑定微信')
    expect(cell('修改手机号')?.textContent).toContain('138****0001')
  })

  it('should show "设置" without a password and "解绑微信" with a bound account', async () => {
    profile({ password: '', wechat_open_id: 'wx-1' })
    await openData()
    expect(cell('登录密码')?.textContent).toContain('设置')
    expect(cell('微信')?.textContent).toContain('解绑微信')
  })

  // The code decides the mode in the address: 0 gives isInpPwd=false, which the password page's
  // modeOf reads as first-set, and 1 gives true, which it reads as change.
  it.each([
    [0, 'false'],
    [1, 'true'],
  ])('should open the password page after code %s with isInpPwd %s', async (code, mode) => {
    h.double.http.reply(IS_LOGIN_PWD, { code })
    await openData()
    await tapCell('登录密码')
    await settle()
    // The phone is the stored binding value, not a field of the profile reply, which holds none.
    expect(h.double.http.last(IS_LOGIN_PWD)?.fields).toMatchObject({ phone: '13800000001', access_token: 'tok-1' })
    expect(h.navigations().at(-1)).toBe(`navigateTo /pages/personalSet/setPassword/index?isInpPwd=${mode}`)
  })

  it('should hand the name editor the name encoded once and no token', async () => {
    // The & and = would split the query if they went in raw. Encoded once they become %26 and %3D;
    // a second encoding would show as %2526 and fail the comparison.
    profile({ nickname: '小李&大夫=1' })
    await openData()
    await tapCell('昵称')
    expect(h.navigations().at(-1)).toBe('navigateTo /pages/personalSet/setName/index?name=%E5%B0%8F%E6%9D%8E%26%E5%A4%A7%E5%A4%AB%3D1&nClasses=nick')
    expect(h.navigations().at(-1)).not.toContain('token')
  })

  it('should open the phone page without a token in its address', async () => {
    await openData()
    await tapCell('修改手机号')
    expect(h.navigations().at(-1)).toBe('navigateTo /pages/personalSet/setPhoneNum/index')
  })
})

describe('the avatar', () => {
  beforeEach(() => {
    // Both sheet buttons, album and camera, take their picture from this one result.
    h.double.pickResult = done([{ path: 'blob:pic-1', name: 'a.png', size: 10, type: 'image/png' }])
  })

  it('should upload the album picture, save it and close the sheet on code 0', async () => {
    h.double.http.reply(SAVE, { code: 0 })
    await openData()
    await tapCell('头像')
    sheetButton('上传图片').click()
    await settle()
    expect(h.double.uploads[0]).toMatchObject({ filePath: 'blob:pic-1', name: 'file', formData: { user: 'test', access_token: 'tok-1' } })
    expect(h.double.uploads[0].url).toContain('r=api/upload/upload')
    // The address saved is the one the upload returned, not the local blob path, and the same
    // address must then reach the image and the storage.
    expect(h.double.http.last(SAVE)?.fields).toEqual({ access_token: 'tok-1', avatar_url: UPLOADED })
    expect(cell('头像')?.querySelector('img')?.getAttribute('src')).toBe(UPLOADED)
    expect(h.double.storage.get('avatar_url')).toBe(UPLOADED)
  })

  // The service's own msg is shown when it has one; with an empty msg and no code the page falls
  // back to its fixed text.
  it.each([
    ['a refusal', { code: 1, msg: '头像地址无效，请重新上传' }, '头像地址无效，请重新上传'],
    ['a reply without code', { msg: '' }, '头像保存失败'],
  ])('should keep the old picture and show a message on %s', async (_case, reply, text) => {
    h.double.http.reply(SAVE, reply)
    await openData()
    await tapCell('头像')
    sheetButton('拍照').click()
    await settle()
    expect(h.feedback.toasts.at(-1)?.title).toBe(text)
    expect(cell('头像')?.querySelector('img')?.getAttribute('src')).toBe('http://x/old.png')
    expect(h.double.storage.get('avatar_url')).toBe('http://x/old.png')
    // Finding the button enabled shows that the sheet is still open and the user can try again at
    // once.
    expect(sheetButton('拍照').disabled).toBe(false)
  })

  it('should send nothing when the album is cancelled, and show a failed upload', async () => {
    h.double.pickResult = failed('cancel', 'cancel')
    await openData()
    await tapCell('头像')
    sheetButton('上传图片').click()
    await settle()
    expect(h.double.uploads).toEqual([])
    // The sheet was left open by the cancelled pick, so the second attempt presses its button
    // without tapping the row again.
    h.double.pickResult = done([{ path: 'blob:pic-2', name: 'b.png', size: 10, type: 'image/png' }])
    h.double.uploadReply = () => ({ __fail: 'network' })
    sheetButton('上传图片').click()
    await settle()
    expect(h.feedback.toasts.at(-1)?.title).toBe('上传失败')
    // Covers both halves: neither a cancelled pick nor a failed upload may lead to a save request.
    expect(h.double.http.sent(SAVE)).toEqual([])
  })
})

describe('WeChat', () => {
  it('should bind with the sign-in identity, store its picture and go back after 1000 ms', async () => {
    h.double.oauthResult = done({ openid: 'o-1', unionid: 'u-1', nickName: '微信用户', avatarUrl: 'http://wx/head.png' })
    h.double.http.reply(BIND, { code: 0 })
    await openData()
    await tapCell('微信')
    // The sign-in result's nickName and avatarUrl travel as nickname and headimgurl. toEqual also
    // fails on an additional field that has a value.
    expect(h.double.http.last(BIND)?.fields).toEqual({ access_token: 'tok-1', openid: 'o-1', nickname: '微信用户', headimgurl: 'http://wx/head.png', unionid: 'u-1' })
    expect(h.feedback.toasts.at(-1)?.title).toBe('绑定成功')
    expect(h.double.storage.get('avatar_url')).toBe('http://wx/head.png')
    // The clock has not moved since the bind succeeded, so this tap falls inside the 1000 ms
    // before the page leaves and must not send a second bind.
    await tapCell('微信')
    expect(h.double.http.sent(BIND)).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1000)
    expect(h.stack().at(-1)).toBe('pages/personalSet/index')
  })

  it('should stay with "绑定失败,请重试" on a refusal, and do nothing when the sign-in is refused', async () => {
    h.double.http.reply(BIND, { code: 1, msg: '授权信息无效' })
    await openData()
    await tapCell('微信')
    expect(h.feedback.toasts.at(-1)?.title).toBe('绑定失败,请重试')
    h.double.oauthResult = failed('cancel', 'cancel')
    await tapCell('微信')
    // The single request is the refused one from the first tap; the cancelled sign-in ends before
    // a bind request is made.
    expect(h.double.http.sent(BIND)).toHaveLength(1)
    expect(h.stack().at(-1)).toBe(DATA)
  })

  // The last column is the expected toast; undefined skips that check in the successful case,
  // where the return to the settings page is the result.
  it.each([
    [{ code: 0 }, 'pages/personalSet/index', undefined],
    [{ code: 1, msg: '当前账号未绑定微信' }, DATA, '当前账号未绑定微信'],
  ])('should unbind after the dialog: %j', async (reply, top, text) => {
    profile({ wechat_open_id: 'wx-1' })
    h.double.http.reply(UNBIND, reply)
    await openData()
    await tapCell('微信')
    // No answer is queued for the dialog, and the unbind still goes through, so the harness
    // confirms by default.
    expect(h.feedback.modals.at(-1)?.content).toBe('要解除与微信账号的绑定吗?')
    await settle()
    expect(h.stack().at(-1)).toBe(top)
    if (text) expect(h.feedback.toasts.at(-1)?.title).toBe(text)
  })
})

describe('the name editor', () => {
  // Builds the stack settings, personal data, editor, so that going back after a save lands on the
  // personal data page. The query is passed in already encoded.
  async function openEditor(query: string) {
    await h.open('/pages/personalSet/index')
    await navigateTo(`/${DATA}`)
    await navigateTo(`/${NAME}?${query}` as `/${typeof NAME}`)
    await settle()
  }
  const save = async () => {
    // Saving is triggered by the title bar, so the helper runs the titleButton hook of the top
    // stack entry instead of clicking an element in the page.
    runHooks(kitState.stack.at(-1)!, 'titleButton', { index: 0 })
    await settle()
  }
  const field = () => document.querySelector<HTMLInputElement>(`[data-page="${NAME}"] input[type="text"]`)!

  it('should save the nickname, store it and go back on code 0', async () => {
    h.double.http.reply(SET_NAME, { code: 0 })
    await openEditor('name=%E5%B0%8F%E6%9D%8E%26%E5%A4%A7%E5%A4%AB&nClasses=nick')
    expect(field().value).toBe('小李&大夫')
    expect(kitState.stack.at(-1)?.title.value).toBe('修改昵称')
    await save()
    expect(h.double.http.last(SET_NAME)?.fields).toEqual({ access_token: 'tok-1', name: '小李&大夫' })
    expect(h.double.storage.get('nickname')).toBe('小李&大夫')
    expect(h.stack().at(-1)).toBe(DATA)
  })

  // The kind picks both the route and the field name: nick sends name to the set-name route, vip
  // sends username to the save-data route.
  it.each([
    ['nick', SET_NAME, { name: '' }],
    ['vip', SAVE, { username: '' }],
  ])('should show the refusal of an empty %s name and stay', async (kind, route, fields) => {
    h.double.http.reply(route, { code: 1, msg: '长度应为1-20个字符' })
    await openEditor(`name=x&nClasses=${kind}`)
    field().value = ''
    // Assigning value from a script fires no event, so the input event is sent by hand for the
    // page to notice the emptied field.
    field().dispatchEvent(new Event('input'))
    await save()
    expect(h.double.http.last(route)?.fields).toEqual({ access_token: 'tok-1', ...fields })
    expect(h.feedback.toasts.at(-1)?.title).toBe('长度应为1-20个字符')
    expect(h.stack().at(-1)).toBe(NAME)
    // The setup stores no nickname, so an empty value here means the refused name was not written.
    expect(h.double.storage.get('nickname')).toBe('')
  })
})
