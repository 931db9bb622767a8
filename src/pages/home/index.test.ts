/*
 * Exercises the personal centre tab: the sign-in check on each show, the four calls that fill the
 * header, figures, message count and menus, and the entries that lead away from it. `signIn` and
 * `serve` prepare storage and answers and must run before `openCentre`, because opening the tab
 * already sends the calls. A later show is produced by running the tab's show hook by hand. The
 * gate entries ask the server first, and their cases check both where the user is sent and what is
 * said.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { RecordedRequest } from '@/platform/testing'
import { runHooks } from '@/kit/pageEntry'
import { kitState, navigateBack, NOT_OPEN_YET } from '@/kit/stack'
import { button, openAhead, pageQueries, settleViews, useHarness } from '@/testing/harness'
import defaultAvatar from './defaultAvatar.svg'

openAhead('/pages/home/index', undefined, { areas: 'all' })

const PERSON = 'api/user/data'
const CENTER = 'api/user/center'
const MESSAGE = 'api/default/brook-log'
const SETTING = 'api/rar-arer/setting'
const DOCTOR = 'api/doctor/view'
const AGENT = 'api/agent/view'
const MERCHANT = 'api/mch/index/apply'
const DIST = 'api/member-meal/is-dist'

const ALL_ON = { person_center_vip: 1, service: 1, center: 1 }

// The gates open the side centres: their views are loaded ahead, so each navigation ends inside its own test.
const h = useHarness({ areas: 'all' })

/**
 * Being signed in takes two stored values, the token and the bound phone. Cases that need one of
 * them missing write to storage themselves.
 */
function signIn(token = 'tok-a', binding = '13800000003') {
  h.double.storage.set('access_token', token)
  h.double.storage.set('binding', binding)
}

/**
 * An override replaces a default as a whole and is not merged with it. `profile`, `figures` and
 * `settings` stand for the `data` part only, while `message` is the full body, so that its cases
 * can vary the code too. A null override would fall back to the default because of `??`.
 */
function serve(options: { profile?: unknown; figures?: unknown; message?: Record<string, unknown>; settings?: unknown } = {}) {
  h.double.http
    .reply(PERSON, { code: 0, data: options.profile ?? { avatar_url: 'http://x/me.png', nickname: '小明' } })
    .reply(CENTER, { code: 0, data: options.figures ?? { money: '88.50', coupon: 3, integral: 120 } })
    .reply(MESSAGE, options.message ?? { code: 0, data: { num: 5 } })
    .reply(SETTING, { code: 0, data: options.settings ?? ALL_ON })
}

async function openCentre() {
  await h.open('/pages/home/index')
  // Advancing by 0 ms runs the timers already due and lets pending promises settle, so the answers
  // are on the page before a case looks at it.
  await vi.advanceTimersByTimeAsync(0)
}

/**
 * Bound to the tab's path, so the lookups still find the tab when the login page lies on top of
 * it.
 */
const { $, $$ } = pageQueries('pages/home/index')
/**
 * Compares the whole trimmed label, and only inside the menus, so the order shortcuts cannot
 * match.
 */
const entryByLabel = (label: string) => $$('[data-menu] .icon-entry').find((e) => e.textContent?.trim() === label)!
/**
 * Taken from the tab pages and not from the top of the stack, which may be another page. The tab
 * must have been opened before.
 */
const centreEntry = () => kitState.tabPages.get('pages/home/index')!
/**
 * Drops the first navigation, which is the opening of the tab itself. The failure mark is removed
 * so that a target can be compared even if its page did not open.
 */
const opened = () => h.navigations().slice(1).map((n) => n.replace(' (failed)', ''))
const logins = () => h.navigations().filter((n) => n.startsWith('navigateTo /pages/login/index'))

describe('sign-in checks', () => {
  it('should open the login page once, not twice, at the first opening while signed out, and load nothing', async () => {
    // The answers are ready although none may be used: the empty request list below then shows
    // that the page did not ask at all.
    serve()
    await openCentre()
    expect(logins()).toHaveLength(1)
    expect(h.stack()).toEqual(['pages/home/index', 'pages/login/index'])
    expect(h.double.http.requests).toEqual([])
  })

  it('should open the login page again at a later show without a token, and clear the profile', async () => {
    serve()
    signIn()
    await openCentre()
    expect($('header p')?.textContent).toBe('小明')
    h.double.storage.clear()
    // Forgets the calls of the first show, so the last check sees only what the second one sends.
    h.double.http.requests.length = 0
    runHooks(centreEntry(), 'show')
    await vi.advanceTimersByTimeAsync(0)
    expect(logins()).toHaveLength(1)
    // The earlier user's name must not stay on screen once the token is gone.
    expect($('header p')?.textContent).toBe('')
    expect(h.double.http.requests).toEqual([])
  })

  it('should open the login page once when a token is stored but no bound phone, and still load', async () => {
    serve()
    h.double.storage.set('access_token', 'tok-a')
    await openCentre()
    expect(logins()).toHaveLength(1)
    expect(h.double.http.sent(PERSON)).toHaveLength(1)
    runHooks(centreEntry(), 'show')
    await vi.advanceTimersByTimeAsync(0)
    // Still one in total: a missing phone opens the login page at the first show only, whereas a
    // missing token opens it at a later show too.
    expect(logins()).toHaveLength(1)
  })

  it('should open the login page once, and still load, when the bound phone cannot be read from storage', async () => {
    serve()
    signIn()
    // Bound before the spy takes the method's place; calling `storage.get` from inside the mock
    // would otherwise call the mock again without end.
    const read = h.double.storage.get.bind(h.double.storage)
    const get = vi.spyOn(h.double.storage, 'get').mockImplementation((key: string) => {
      // Only the phone fails to read. The token is still found, so the page loads, and the read
      // error has the same effect as a missing phone.
      if (key === 'binding') throw new Error('storage refused')
      return read(key)
    })
    await openCentre()
    // Undone before the checks, so a failing one does not leave the spy behind for the next case.
    get.mockRestore()
    expect(logins()).toHaveLength(1)
    expect(h.double.http.sent(PERSON)).toHaveLength(1)
  })
})

describe('loading on every show', () => {
  it('should send the four calls with the token', async () => {
    serve()
    signIn('tok-7')
    await openCentre()
    for (const route of [PERSON, CENTER, MESSAGE, SETTING]) expect(h.double.http.sent(route)[0].fields).toEqual({ access_token: 'tok-7' })
    expect(h.double.http.sent(PERSON)[0].method).toBe('GET')
    expect(h.double.http.sent(MESSAGE)[0].method).toBe('POST')
  })

  it('should show the profile, the figures and the count', async () => {
    serve()
    signIn()
    await openCentre()
    expect($('header img')?.getAttribute('src')).toBe('http://x/me.png')
    expect($('header p')?.textContent).toBe('小明')
    expect($$('[data-figure] strong').map((f) => f.textContent)).toEqual(['88.50', '3个', '120'])
    expect($('.count-badge')?.textContent).toBe('5')
  })

  it('should show "你还没有设置昵称哦~" and the default avatar for an empty nickname and avatar', async () => {
    serve({ profile: { avatar_url: '', nickname: '' } })
    signIn()
    await openCentre()
    expect($('header p')?.textContent).toBe('你还没有设置昵称哦~')
    expect($('header img')?.getAttribute('src')).toBe(defaultAvatar)
  })

  it('should show empty figures and "个" alone until the figures arrive', async () => {
    serve()
    // Keeps the figures unanswered while the other calls complete. The unit 个 is on screen without
    // a number, so it does not come from the answer.
    h.double.http.hold(CENTER)
    signIn()
    await openCentre()
    expect($$('[data-figure] strong').map((f) => f.textContent)).toEqual(['', '个', ''])
  })

  // No dot for a count of 0, and none when the code is 1, even with a num of 5. A code of '0' as
  // text is accepted like the number, and a num of '12' is shown as sent.
  it.each([
    [{ code: 0, data: { num: 0 } }, null],
    [{ code: 1, msg: '', data: { num: 5 } }, null],
    [{ code: '0', data: { num: '12' } }, '12'],
  ])('should show the dot for the count answer %o as %o', async (message, dot) => {
    serve({ message })
    signIn()
    await openCentre()
    expect($('.count-badge')?.textContent ?? null).toBe(dot)
  })

  it('should take the profile and the figures whatever the code, and keep a field whose answer has no data', async () => {
    serve({ figures: { money: 1, coupon: 1, integral: 1 } })
    signIn()
    await openCentre()
    // This refusal has no data, so the figures keep their 1s. The next one has the same code but
    // carries data, and the new name is taken: for these two calls the data decides, not the code.
    h.double.http.reply(CENTER, { code: 1, msg: '' })
    h.double.http.reply(PERSON, { code: 1, msg: '', data: { nickname: '新名字', avatar_url: '' } })
    runHooks(centreEntry(), 'show')
    await vi.advanceTimersByTimeAsync(0)
    expect($$('[data-figure] strong').map((f) => f.textContent)).toEqual(['1', '1个', '1'])
    expect($('header p')?.textContent).toBe('新名字')
  })

  it('should show the new balance on return from the top-up page', async () => {
    serve()
    signIn()
    await openCentre()
    $('[data-figure="money"]')!.click()
    await vi.advanceTimersByTimeAsync(0)
    // Changed while the top-up page is open, so 188.50 can appear only if the show asks again; the
    // balance loaded first was 88.50.
    h.double.http.reply(CENTER, { code: 0, data: { money: '188.50', coupon: 3, integral: 120 } })
    navigateBack(1)
    runHooks(centreEntry(), 'show')
    await vi.advanceTimersByTimeAsync(0)
    expect($('[data-figure="money"] strong')?.textContent).toBe('188.50')
  })
})

describe('bad answers', () => {
  // Null, arrays that begin with null, and plain values: shapes on which reading a field of the
  // data, or of its first element, can throw or give undefined.
  const BAD_DATA: unknown[] = [null, [null], [null, { nickname: 'x' }], 'text', 7, true]

  // Not every row is an array, so vitest hands each one over whole. If all were arrays, it would
  // spread them into arguments and [null] would arrive as null.
  it.each(BAD_DATA)('should keep the tab standing when every call answers data %o', async (data) => {
    h.double.http
      .reply(PERSON, { code: 0, data })
      .reply(CENTER, { code: 0, data })
      .reply(MESSAGE, { code: 0, data })
      .reply(SETTING, { code: 0, data })
    signIn()
    await openCentre()
    expect($('header')).not.toBeNull()
    // These parts do not depend on usable answers: three figures, five order shortcuts and the
    // 常用工具 menu. Unusable settings count as every switch being off.
    expect($$('[data-figure] strong')).toHaveLength(3)
    expect($$('[aria-label="订单"] .icon-entry')).toHaveLength(5)
    expect($$('[data-menu] h2').map((t) => t.textContent)).toEqual(['常用工具'])
    expect($('.count-badge')).toBeNull()
  })
})

describe('the switches', () => {
  // A switch is on for 1 and '1', and off for 0 or when missing. `person_center_vip` drives both
  // the tall header and the member banner, `service` the 医疗服务 menu and `center` the 商户中心 menu;
  // 常用工具 is there in every row.
  it.each([
    [ALL_ON, true, ['医疗服务', '常用工具', '商户中心']],
    [{ person_center_vip: '1', service: '1', center: 0 }, true, ['医疗服务', '常用工具']],
    [{ person_center_vip: 0, service: 0, center: '1' }, false, ['常用工具', '商户中心']],
    [{}, false, ['常用工具']],
  ])('should lay out the header and menus for %o', async (settings, tall, menus) => {
    serve({ settings })
    signIn()
    await openCentre()
    expect($('header[data-state="tall"]') !== null).toBe(tall)
    expect(!!$('[aria-label="会员中心"]')).toBe(tall)
    expect($$('[data-menu] h2').map((t) => t.textContent)).toEqual(menus)
  })

  it('should keep the banner and the switched menus hidden before the switches answer', async () => {
    serve()
    // Until the switches answer they count as off, so the switched parts can only be added later,
    // not shown and then taken away.
    h.double.http.hold(SETTING)
    signIn()
    await openCentre()
    expect($('[aria-label="会员中心"]')).toBeNull()
    expect($$('[data-menu] h2').map((t) => t.textContent)).toEqual(['常用工具'])
  })
})

describe('the entries', () => {
  beforeEach(async () => {
    serve()
    signIn()
    await openCentre()
  })

  // Clicks, waits for the opened page, notes the target and returns to the tab, so that one case
  // can follow several entries in turn.
  async function tap(el: HTMLElement) {
    el.click()
    // A page that has a view loads it first.
    await settleViews()
    const last = opened().at(-1)
    // A navigation that did not open a page leaves the tab alone on the stack, and there is
    // nothing to go back from.
    if (h.stack().length > 1) navigateBack(1)
    return last
  }

  it('should open the pages of the header and the account figures', async () => {
    expect(await tap(button('签到领金币')!)).toBe('navigateTo /pages/signIn/index')
    expect(await tap($('[aria-label="设置"]')!)).toBe('navigateTo /pages/personalSet/index')
    expect(await tap($('[aria-label="消息"]')!)).toBe('navigateTo /pages/message/message')
    expect(await tap($('[aria-label="会员中心"]')!)).toBe('navigateTo /pages/member/index?type=0')
    expect(await tap($('[data-figure="money"]')!)).toBe('navigateTo /pages/record/index')
    expect(await tap($('[data-figure="coupon"]')!)).toBe('navigateTo /pages/home/discount/index')
    expect(await tap($('[data-figure="integral"]')!)).toBe('navigateTo /pages/signIn/index')
  })

  it('should open the order list at all orders or at a tab, and the after-sale list', async () => {
    expect(await tap(button('我的订单查看全部›')!)).toBe('navigateTo /pages/myOrder/index')
    const shortcuts = $$('[aria-label="订单"] .icon-entry')
    expect(shortcuts.map((s) => s.textContent)).toEqual(['待付款', '待发货', '待收货', '待评价', '售后'])
    const targets = []
    // One after the other, because each tap must be back on the tab before the next begins. The
    // first four shortcuts pass their position, 1 to 4, as the id, while 售后 has a page of its own.
    for (const s of shortcuts) targets.push(await tap(s))
    expect(targets).toEqual([
      'navigateTo /pages/myOrder/index?id=1',
      'navigateTo /pages/myOrder/index?id=2',
      'navigateTo /pages/myOrder/index?id=3',
      'navigateTo /pages/myOrder/index?id=4',
      'navigateTo /pages/afterSale/index',
    ])
  })

  it.each([
    ['我的服务', '/pages/myService/index'],
    ['就诊人管理', '/pages/home/controlPerson/index'],
    ['我的问诊', '/pages/home/wodewenzhen/wodewenzhen'],
    ['我的挂号', '/pages/myRegistration/index'],
    ['我的收藏', '/pages/home/wodeshouchang/wodeshouchang'],
    ['积分兑换', '/pages/home/my_yisheng/my_yisheng'],
    ['联系客服', '/pages/customer_service/customer_service'],
    ['邀请好友', '/pages/oninvite/index'],
    ['常见问题', '/pages/commonProblem/index'],
    ['收货地址', '/pages/home/shopAdress/index'],
  ])('should open %s at %s', async (label, url) => {
    expect(await tap(entryByLabel(label))).toBe(`navigateTo ${url}`)
  })

  it('should open the services hub at the panel of each menu from "更多"', async () => {
    const targets = []
    // All three menus are switched on here, so the buttons come in screen order: index 1 for 医疗服务,
    // 2 for 常用工具 and 3 for 商户中心.
    for (const more of $$('[data-menu] button').filter((b) => b.textContent?.trim() === '更多›')) targets.push(await tap(more))
    expect(targets).toEqual(['navigateTo /pages/moreSelf/index?index=1', 'navigateTo /pages/moreSelf/index?index=2', 'navigateTo /pages/moreSelf/index?index=3'])
  })
})

/**
 * The stand-in's answers for its three seed users: 13800000001 a doctor, 13800000002 a merchant,
 * 13800000003 neither (and no distributor, no agent).
 */
const SEED_ANSWERS: Record<string, Record<string, Record<string, unknown>>> = {
  'tok-doctor': {
    [DOCTOR]: { code: 1, msg: '', data: { status: 1 } },
    [AGENT]: { code: 1, msg: '未申请' },
    [MERCHANT]: { code: 0, msg: '未申请' },
    [DIST]: { code: 1, msg: '' },
  },
  'tok-merchant': {
    [DOCTOR]: { code: 0, msg: '未申请' },
    [AGENT]: { code: 0, msg: '审核中', data: { status: '0' } },
    [MERCHANT]: { code: 1, msg: '', data: { status: '1' } },
    [DIST]: { code: 0, msg: '' },
  },
  'tok-ordinary': {
    [DOCTOR]: { code: 0, msg: '未申请' },
    [AGENT]: { code: 1, msg: '未申请' },
    [MERCHANT]: { code: 0, msg: '未申请' },
    [DIST]: { code: 1, msg: '' },
  },
}

describe('the gates, for each seed user', () => {
  function serveSeed() {
    // The answer depends on the token in the request, so a gate call sent without the right token
    // gets 请先登录 and its case fails.
    for (const route of [DOCTOR, AGENT, MERCHANT, DIST]) h.double.http.reply(route, (req: RecordedRequest) => SEED_ANSWERS[req.fields.access_token]?.[route] ?? { code: 1, msg: '请先登录' })
  }

  // The codes do not mean the same at each gate. For doctors and merchants code 1 opens their
  // centre and code 0 the notice page. For agents code 1 with 未申请 opens the agent entry page,
  // while code 0 with status '0' only shows the msg 审核中. For distributors code 0 opens the centre,
  // and code 1 shows a hint and then opens the member packages.
  it.each([
    ['tok-doctor', '医生管理', ['navigateTo /pages/home/ysguanlizhongxin/ysguanlizhongxin'], []],
    ['tok-doctor', '代理管理', ['navigateTo /pages/home/dlruzhu/dlruzhu'], []],
    ['tok-doctor', '商家管理', ['navigateTo /pages/home/sjruzhu/sjruzhu_tishi/sjruzhu_tishi'], []],
    ['tok-doctor', '分销中心', ['navigateTo /pages/setMeal/index'], ['购买会员成功即可成为分销商']],
    ['tok-merchant', '医生管理', ['navigateTo /pages/home/ysruzhu/ysruzhu_tishi/ysruzhu_tishi'], []],
    ['tok-merchant', '代理管理', [], ['审核中']],
    ['tok-merchant', '商家管理', ['navigateTo /pages/mechantControl/homePage/index'], []],
    ['tok-merchant', '分销中心', ['navigateTo /pages/distriBution/index'], []],
    ['tok-ordinary', '医生管理', ['navigateTo /pages/home/ysruzhu/ysruzhu_tishi/ysruzhu_tishi'], []],
    ['tok-ordinary', '代理管理', ['navigateTo /pages/home/dlruzhu/dlruzhu'], []],
    ['tok-ordinary', '商家管理', ['navigateTo /pages/home/sjruzhu/sjruzhu_tishi/sjruzhu_tishi'], []],
    ['tok-ordinary', '分销中心', ['navigateTo /pages/setMeal/index'], ['购买会员成功即可成为分销商']],
  ])('should send the user of %s from %s to %o', async (token, label, navigations, toasts) => {
    serve()
    serveSeed()
    signIn(token)
    await openCentre()
    entryByLabel(label).click()
    // Long enough to include the wait between the hint and the member packages; the other gates
    // need no such delay to be seen.
    await vi.advanceTimersByTimeAsync(1000)
    // The full list is compared, so an extra navigation, such as one to the login page, would fail
    // the row too.
    expect(opened()).toEqual(navigations)
    // Whether the opened page has a view yet is the kit's matter, not the gate's.
    expect(h.feedback.toasts.map((t) => t.title).filter((t) => t !== NOT_OPEN_YET)).toEqual(toasts)
  })

  it('should send the stored session token with the gate call', async () => {
    serve()
    serveSeed()
    signIn('tok-doctor')
    await openCentre()
    entryByLabel('医生管理').click()
    await vi.advanceTimersByTimeAsync(0)
    expect(h.double.http.last(DOCTOR)?.fields).toEqual({ access_token: 'tok-doctor' })
  })

  it('should still open the member packages when the tab is covered during the wait', async () => {
    serve()
    serveSeed()
    signIn('tok-ordinary')
    await openCentre()
    entryByLabel('分销中心').click()
    // Lets the gate's answer arrive but not the wait end, so the next click covers the tab while
    // the member packages are still due.
    await vi.advanceTimersByTimeAsync(0)
    entryByLabel('收货地址').click()
    await vi.advanceTimersByTimeAsync(1000)
    // The order shows that covering the tab does not cancel the wait: the address page opens first
    // and the packages follow on top.
    expect(opened()).toEqual(['navigateTo /pages/home/shopAdress/index', 'navigateTo /pages/setMeal/index'])
  })
})
