/*
 * Tests the distribution pages at two levels. The first block calls the functions of figures.ts
 * directly with odd values; the later blocks open the centre, the bill, the promotion records,
 * total sales, the team and the poster through the harness, against registered answers.
 * settleViews() has to run after an open or a hook before the page shows its answer. Much of the
 * checking is about which requests go out, and in what order, as pages are shown again, scrolled
 * to the bottom or retried.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { runHooks } from '@/kit/pageEntry'
import { kitState, navigateBack } from '@/kit/stack'
import { byText, openAhead, pageQueries, settleViews, tap, topPage, useHarness } from '@/testing/harness'
import { centreFiguresOf, payoutOf, teamRowOf } from './figures'

const INFO = 'api/member-meal/center'
const ORDERS = 'api/member-meal/get-order'
const TEAM = 'api/member-meal/my-team'
const POSTER = 'api/member-meal/share'

/**
 * An order line; the total is text, as the pages print it unchanged, and num falls back to 1.
 */
const line = (id: number, total: string, num = 1) => ({ id, goods_pic: `https://svc.test/web/assets/goods${id}.svg`, name: `商品${id}`, total_price: total, num })
/**
 * isPrice is unknown so that a test can send a payout value outside 0 and 1.
 */
const order = (no: string, isPrice: unknown, lines = [line(1, '18.50')]) => ({ order_no: no, is_price: isPrice, dist_money: '2.78', pay_price: '18.50', avatar_url: '', nickname: '王丽华', orderDetail: lines })
/**
 * One answer of a paged list; page_count decides whether reaching the bottom asks for more.
 */
const page = (rows: unknown[], pageCount: number) => ({ code: 0, data: { list: rows, page_count: pageCount } })

describe('what the distribution pages show', () => {
  // The fallbacks differ by field: today's money becomes "0", the two counts stay empty, sales and
  // balance become "0.00". A number 0 is no gap: it turns into the text "0", which is truthy, so
  // the balance shows "0" and not "0.00".
  it.each([
    ['a full answer', { toady_money: '36.61', order_count: 23, user_count: '7', order_money_total: '1739.50', price: 1288 }, ['36.61', '23', '7', '1739.50', '1288']],
    ['no answer yet or a refusal', undefined, ['0', '', '', '0.00', '0.00']],
    ['missing and wrong-typed values', { toady_money: null, order_count: {}, user_count: '', order_money_total: [], price: '' }, ['0', '', '', '0.00', '0.00']],
    ['zeros sent as numbers', { toady_money: 0, order_count: 0, user_count: 0, order_money_total: 0, price: 0 }, ['0', '0', '0', '0', '0']],
  ])('should show the centre figures of %s', (_name, data, shown) => {
    const f = centreFiguresOf(data)
    expect([f.todayMoney, f.orderCount, f.userCount, f.salesTotal, f.balance]).toEqual(shown)
  })

  // Numbers and numeric texts count alike. The empty text must give no state, although a plain
  // Number('') would be 0 and read as not yet paid out.
  it.each([
    [1, '已发放', false],
    ['1', '已发放', false],
    [0, '未发放', true],
    ['0', '未发放', true],
    [2, '', false],
    [null, '', false],
    ['', '', false],
  ])('should show the payout state of is_price %j as %j', (isPrice, text, pending) => {
    expect(payoutOf(isPrice)).toEqual({ text, pending })
  })

  it.each([
    [{ id: 1, avatar_url: 'a.png', nickname: '刘芳', price: '12.30' }, ['刘芳', '12.30']],
    [{ id: 2, avatar_url: '', nickname: '', price: '' }, ['无', '0']],
    [{ id: 3, avatar_url: '', nickname: null, price: null }, ['无', '0']],
  ])('should show a team member %j', (member, [nickname, price]) => {
    // The cast lets null through, which the record type may not allow; both null and empty text
    // end as "无" and "0".
    expect(teamRowOf(member as never, 0)).toMatchObject({ nickname, price })
  })
})

openAhead('/pages/distriBution/index', undefined, { areas: ['home', 'agency'] })

describe('distribution centre', () => {
  const h = useHarness({ areas: ['home', 'agency'] })
  const { $, $$ } = pageQueries('pages/distriBution/index')
  const figures = () => $$('[data-figure] strong').map((e) => e.textContent)
  const tiles = () => $$('[data-tile] strong').map((e) => e.textContent)

  // The token the requests below are expected to carry.
  beforeEach(() => h.double.storage.set('access_token', 'tok-d'))

  it('should show the figures on every show and open the bill with the balance shown', async () => {
    // Serves the first show alone; the standing answer registered next serves the second, and its
    // balance of 1200.00 proves that the centre asked again.
    h.double.http.replyOnce(INFO, { code: 0, data: { toady_money: '36.61', order_count: 23, user_count: 7, order_money_total: '1739.50', price: '1288.00' } })
    h.double.http.reply(INFO, { code: 0, data: { toady_money: '36.61', order_count: 23, user_count: 7, order_money_total: '1739.50', price: '1200.00' } })
    await h.open('/pages/distriBution/index')
    await settleViews()
    expect(h.double.http.sent(INFO)[0]).toMatchObject({ method: 'GET', fields: { access_token: 'tok-d' } })
    expect(figures()).toEqual(['36.61', '23', '7'])
    expect(tiles()).toEqual(['￥1739.50', '￥1288.00'])
    await tap('[data-tile="bill"]')
    // The balance travels in the query, so the bill shows 1288.00 without a request of its own
    // being needed for it.
    expect(h.navigations().at(-1)).toBe('navigateTo /pages/distriBution/billing/index?price=1288.00')
    expect(byText('总资产')?.nextElementSibling?.textContent).toBe('￥1288.00')
    await tap('去提现')
    expect(h.navigations().at(-1)).toBe('navigateTo /pages/home/tixian/tixian?id=4')
    await navigateBack()
    await tap('提现明细')
    expect(h.navigations().at(-1)).toBe('navigateTo /pages/agency/detail/index?id=4')
    // The stack is now centre, bill, withdrawal details; going back two lands on the centre and
    // shows it again.
    await navigateBack(2)
    await settleViews()
    // One request for each of the two shows of the centre; the pages opened in between add none to
    // this route.
    expect(h.double.http.sent(INFO)).toHaveLength(2)
    expect(tiles()).toEqual(['￥1739.50', '￥1200.00'])
  })

  it('should show the fallbacks for a refusal and open the bill with "0.00"', async () => {
    h.double.http.reply(INFO, { code: 1, msg: '您还不是分销商' })
    await h.open('/pages/distriBution/index')
    await settleViews()
    expect(figures()).toEqual(['0', '', ''])
    expect(tiles()).toEqual(['￥0.00', '￥0.00'])
    // A refusal here is silent: the fallbacks stand in for the figures and the msg is not raised
    // as a toast.
    expect(h.feedback.toasts).toEqual([])
    await tap('[data-tile="bill"]')
    expect(byText('总资产')?.nextElementSibling?.textContent).toBe('￥0.00')
  })

  it('should open the bill with "0.00" when tapped before the answer arrives', async () => {
    // Holds the answer back so that the tap happens while the centre still shows its fallbacks.
    const release = h.double.http.hold(INFO)
    await h.open('/pages/distriBution/index')
    await tap('[data-tile="bill"]')
    expect(h.navigations().at(-1)).toBe('navigateTo /pages/distriBution/billing/index?price=0.00')
    // The late 1288.00 reaches the centre, but the bill took its price from the query at the tap
    // and stays at 0.00.
    release({ code: 0, data: { price: '1288.00' } })
    await settleViews()
    expect(byText('总资产')?.nextElementSibling?.textContent).toBe('￥0.00')
  })

  // A body that cannot be parsed, a request that fails and a data field that is text instead of a
  // record all have to end in the same fallbacks, with the loading indicator gone.
  it.each([
    ['not JSON', { __raw: '<html>' }],
    ['a time-out', { __fail: 'timeout' }],
    ['data of the wrong type', { code: 0, data: 'oops' }],
  ] as const)('should survive %s with the loading hidden', async (_name, reply) => {
    h.double.http.reply(INFO, reply)
    await h.open('/pages/distriBution/index')
    await settleViews()
    expect(h.feedback.loading).toBe(false)
    expect(tiles()).toEqual(['￥0.00', '￥0.00'])
  })

  it.each([
    ['邀请好友', 'navigateTo /pages/distriBution/poster/index'],
    ['推广记录', 'navigateTo /pages/distriBution/logSheet/index'],
    ['我的团队', 'navigateTo /pages/distriBution/myTeam/index'],
  ])('should open %s from its shortcut', async (label, navigation) => {
    h.double.http.reply(INFO, { code: 0, data: {} })
    // The page behind each shortcut loads its own data, so its route needs an answer here too.
    h.double.http.reply(ORDERS, page([], 0))
    h.double.http.reply(TEAM, { code: 0, data: { list: [] } })
    h.double.http.reply(POSTER, { code: 1, msg: '' })
    await h.open('/pages/distriBution/index')
    await settleViews()
    // Matched on the whole trimmed label, within the centre page.
    $$('button').find((b) => b.textContent?.trim() === label)?.click()
    await settleViews()
    expect(h.navigations().at(-1)).toBe(navigation)
    // The centre stays in the document beneath the page just opened.
    expect($('[data-figure]')).not.toBeNull()
  })
})

describe('promotion records and total sales', () => {
  const h = useHarness()
  const records = pageQueries('pages/distriBution/logSheet/index')
  const sales = pageQueries('pages/distriBution/sotalSales/index')
  // Plays a scroll to the end on whichever page is on top, then waits for the request it may have
  // caused.
  const bottom = async () => {
    runHooks(kitState.stack.at(-1)!, 'reachBottom')
    await settleViews()
  }

  beforeEach(() => h.double.storage.set('access_token', 'tok-d'))

  it('should card each promotion order with its lines, payout state and commission', async () => {
    // Three payout values side by side: 1 paid, 0 pending, and 5, which leaves the header without
    // a state. The first order has two lines, the first of them with two pieces.
    h.double.http.reply(ORDERS, page([order('ZM001', 1, [line(1, '37.00', 2), line(2, '39.90')]), order('ZM002', 0), order('ZM003', 5)], 1))
    await h.open('/pages/distriBution/logSheet/index')
    await settleViews()
    expect(h.double.http.sent(ORDERS)[0]).toMatchObject({ method: 'POST', fields: { page: '1', access_token: 'tok-d' } })
    expect(records.$$('article header').map((e) => e.textContent)).toEqual(['订单编号：ZM001已发放', '订单编号：ZM002未发放', '订单编号：ZM003'])
    // One match among three orders: the unknown value 5 must not be marked as pending.
    expect(records.$$('[data-state="pending"]').map((e) => e.textContent)).toEqual(['未发放'])
    expect(records.$$('article')[0].querySelectorAll('img')).toHaveLength(2)
    expect(records.$('.order-goods__figures')?.textContent).toBe('￥37.00共2件')
    expect(records.$('article footer')?.textContent?.trim()).toBe('我的佣金：￥2.78')
    await bottom()
    // page_count is 1, so reaching the bottom asks for nothing more.
    expect(h.double.http.sent(ORDERS)).toHaveLength(1)
  })

  it("should empty the whole list for a refused later page, show the service's msg and start again from page 1 on a tap", async () => {
    // Three answers used in order: page 1, the refusal of page 2, then page 1 again after the tap.
    // The last one carries ZM002, so the fresh list can be told from the old one.
    h.double.http.replyOnce(ORDERS, page([order('ZM001', 1)], 3))
    h.double.http.replyOnce(ORDERS, { code: 1, msg: '服务繁忙，请稍后再试' })
    h.double.http.replyOnce(ORDERS, page([order('ZM002', 0)], 3))
    await h.open('/pages/distriBution/logSheet/index')
    await settleViews()
    await bottom()
    // The order of page 1 goes too; the retry row stands alone.
    expect(records.$$('article')).toHaveLength(0)
    expect(records.$('.paged-list__retry')?.textContent?.trim()).toBe('服务繁忙，请稍后再试，点击重试')
    // While the retry row is shown, reaching the bottom must not send a request; the pages asked
    // for are still 1 and 2.
    await bottom()
    expect(h.double.http.sent(ORDERS).map((r) => r.fields.page)).toEqual(['1', '2'])
    await tap('.paged-list__retry')
    expect(h.double.http.sent(ORDERS).map((r) => r.fields.page)).toEqual(['1', '2', '1'])
    expect(records.$$('article header span:first-child').map((e) => e.textContent)).toEqual(['订单编号：ZM002'])
  })

  it('should start again from page 1 alone on every show', async () => {
    // The order number echoes the requested page, ZM1 for page 1, so the rows show which pages
    // were loaded.
    h.double.http.reply(ORDERS, (request) => page([order(`ZM${request.fields.page}`, 1)], 3))
    await h.open('/pages/distriBution/logSheet/index')
    await settleViews()
    await bottom()
    await bottom()
    // Pages 2 and 3 came from the first two scrolls; this third one is past the page_count of 3
    // and must ask for nothing.
    await bottom()
    expect(records.$$('article')).toHaveLength(3)
    runHooks(kitState.stack.at(-1)!, 'show')
    await settleViews()
    // The rows of pages 2 and 3 are gone after the show, and the scroll below goes on with page 2,
    // not 4.
    expect(records.$$('article header span:first-child').map((e) => e.textContent)).toEqual(['订单编号：ZM1'])
    await bottom()
    expect(h.double.http.sent(ORDERS).map((r) => r.fields.page)).toEqual(['1', '2', '3', '1', '2'])
  })

  it('should list the sales with status 2, the order price on every line and each line paid', async () => {
    // The three lines, 18.50, 39.90 and 29.90, add up to the order's pay_price of 88.30. The price
    // column repeats 88.30 on each line, while the paid column shows the line's own total.
    h.double.http.reply(ORDERS, page([{ ...order('ZM009', 1, [line(1, '18.50'), line(2, '39.90'), line(3, '29.90')]), pay_price: '88.30', avatar_url: 'https://svc.test/a.png' }], 1))
    await h.open('/pages/distriBution/sotalSales/index')
    await settleViews()
    // Same route as the promotion records; status "2" is what sets this request apart, and toEqual
    // allows no further field.
    expect(h.double.http.sent(ORDERS)[0].fields).toEqual({ page: '1', status: '2', access_token: 'tok-d' })
    expect(sales.$('article header')?.textContent).toBe('订单号：ZM009')
    expect(sales.$('article header + div')?.textContent).toBe('王丽华返佣金额：2.78元')
    expect(sales.$$('.order-goods__figures').map((e) => e.textContent)).toEqual(['价格:￥88.30实付:￥18.50', '价格:￥88.30实付:￥39.90', '价格:￥88.30实付:￥29.90'])
  })

  it('should show the placeholder for no sales', async () => {
    h.double.http.reply(ORDERS, page([], 0))
    await h.open('/pages/distriBution/sotalSales/index')
    await settleViews()
    expect(sales.$('.no-data__text')?.textContent).toBe('暂无相关数据')
  })
})

describe('team and poster', () => {
  const h = useHarness()
  const team = pageQueries('pages/distriBution/myTeam/index')
  const poster = pageQueries('pages/distriBution/poster/index')

  beforeEach(() => h.double.storage.set('access_token', 'tok-d'))

  it('should list the whole team once, "无" without a nickname and 0 without a commission', async () => {
    // The second member has empty fields and takes the fallbacks; the null entry must be dropped
    // without breaking the list, which leaves two rows.
    h.double.http.reply(TEAM, { code: 0, data: { list: [{ id: 1, avatar_url: 'https://svc.test/t1.png', nickname: '刘芳', price: '12.30' }, { id: 2, avatar_url: '', nickname: '', price: '' }, null] } })
    await h.open('/pages/distriBution/myTeam/index')
    await settleViews()
    expect(h.double.http.sent(TEAM)[0]).toMatchObject({ method: 'GET', fields: { access_token: 'tok-d' } })
    expect(team.$$('[role="listitem"]').map((e) => e.textContent)).toEqual(['刘芳获得提成12.30', '无获得提成0'])
    // Unlike the promotion records, this list neither reloads on a show nor pages at the bottom.
    runHooks(kitState.stack.at(-1)!, 'show')
    runHooks(kitState.stack.at(-1)!, 'reachBottom')
    await settleViews()
    expect(h.double.http.sent(TEAM)).toHaveLength(1)
  })

  // The team page does not tell a failure from an empty team: both give the placeholder, with the
  // loading indicator hidden.
  it.each([
    ['a refusal', { code: 1, msg: '您还不是分销商' }],
    ['no answer', { __fail: 'network' }],
  ] as const)('should show an empty team for %s', async (_name, reply) => {
    h.double.http.reply(TEAM, reply)
    await h.open('/pages/distriBution/myTeam/index')
    await settleViews()
    expect(team.$$('[role="listitem"]')).toHaveLength(0)
    expect(team.$('.no-data__text')?.textContent).toBe('暂无相关数据')
    expect(h.feedback.loading).toBe(false)
  })

  it('should show the user and the picture over the background, and the refusal with a retry on the card', async () => {
    h.double.http.replyOnce(POSTER, { code: 0, data: { imgUrl: 'https://svc.test/code.png', user: { avatar_url: 'https://svc.test/me.png', nickname: '康宁药房' } } })
    // Kept for the second opening below, which has to ask again and gets refused.
    h.double.http.replyOnce(POSTER, { code: 1, msg: '您还不是分销商' })
    await h.open('/pages/distriBution/poster/index')
    await settleViews()
    expect(poster.$('div > span')?.textContent).toBe('康宁药房')
    expect(poster.$('img[aria-label="推广海报"]')?.getAttribute('src')).toBe('https://svc.test/code.png')
    expect(poster.$('[style*="/web/assets/bution1.png"]')).not.toBeNull()
    await h.open('/pages/distriBution/poster/index')
    await settleViews()
    // The poster page opened second has no user to show, and its refusal goes on the card instead
    // of into a toast.
    expect(poster.$('div > span')).toBeNull()
    expect(topPage().textContent).toContain('您还不是分销商，点击重试')
    expect(h.feedback.toasts).toEqual([])
    // Registered before the tap, since the retry sends its request at once. The user comes without
    // an avatar this time, and the nickname still has to appear.
    h.double.http.replyOnce(POSTER, { code: 0, data: { imgUrl: 'https://svc.test/code.png', user: { nickname: '康宁药房' } } })
    await tap('您还不是分销商，点击重试')
    expect(poster.$('div > span')?.textContent).toBe('康宁药房')
  })
})
