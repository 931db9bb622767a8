/*
 * Checks the ledger pages by the text of their rows and the requests they send. The wallet ledger
 * is paged and reads its list from `data`, while the doctor and agent ledgers read a list at the
 * top level of the answer. Their sign rules differ as well: type 1 is income in the wallet but an
 * outgoing amount in the other two.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { runHooks } from '@/kit/pageEntry'
import { kitState } from '@/kit/stack'
import { openAhead, pageQueries, settleViews, useHarness } from '@/testing/harness'

openAhead('/pages/balance/index')

const DETAIL = 'api/recharge/detail'
const DOCTOR_LOG = 'api/share/doctor-log'
const AGENT_LOG = 'api/share/agent-log'

// 2021-03-07 09:05 in the phone's time zone.
const SECONDS = Math.floor(new Date(2021, 2, 7, 9, 5).getTime() / 1000)

const h = useHarness({ areas: ['home', 'detailList'] })

beforeEach(() => h.double.storage.set('access_token', 'tok-l'))

const rowTexts = (path: string) => pageQueries(path).$$('.ledger-row').map((r) => r.textContent)
/**
 * Runs the hooks of the page on top of the stack directly, with no scrolling, so a page must
 * already be open.
 */
const reachBottom = async () => {
  runHooks(kitState.stack.at(-1)!, 'reachBottom')
  await settleViews()
}

describe('wallet ledger', () => {
  const row = (n: number, type: number | string) => ({ id: n, content: `行${n}`, time: `2026-12-0${n} 10:00:00`, price: `${n}.00`, type })

  it('should sign each row by its type and page on to the page count', async () => {
    // The two answers are used up in order, one for each page. The third row carries its type as
    // text to show that '1' signs like 1.
    h.double.http.replyOnce(DETAIL, { code: 0, data: { list: [row(1, 1), row(2, 2)], pageCount: 2 } }).replyOnce(DETAIL, { code: 0, data: { list: [row(3, '1')], pageCount: 2 } })
    await h.open('/pages/balance/index')
    await settleViews()
    expect(rowTexts('pages/balance/index')).toEqual(['行12026-12-01 10:00:00+1.00', '行22026-12-02 10:00:00-2.00'])
    await reachBottom()
    // Page 2 is the last of two, so this second call must send nothing.
    await reachBottom()
    expect(h.double.http.sent(DETAIL).map((r) => r.fields)).toEqual([
      { page: 1, access_token: 'tok-l' },
      { page: 2, access_token: 'tok-l' },
    ].map((f) => ({ ...f, page: String(f.page) })))
    expect(rowTexts('pages/balance/index')).toHaveLength(3)
  })

  it.each([0, 1])('should never ask for page 2 with a page count of %d', async (count) => {
    h.double.http.reply(DETAIL, { code: 0, data: { list: count ? [row(1, 1)] : [], pageCount: count } })
    await h.open('/pages/balance/index')
    await settleViews()
    await reachBottom()
    expect(h.double.http.sent(DETAIL)).toHaveLength(1)
    if (!count) expect(pageQueries('pages/balance/index').$('.no-data')).not.toBeNull()
  })
})

describe('doctor and agent ledgers', () => {
  it.each([
    ['pages/home/yu_e/yu_e?id=1', DOCTOR_LOG, 'change_type'],
    ['pages/home/yu_e/yu_e', DOCTOR_LOG, 'change_type'],
    ['pages/detailList/index', AGENT_LOG, 'order_type'],
  ])('%s lists the top-level list with the account signs and the date format', async (address, route, key) => {
    // The list is shown despite code 1 and null data. Seconds, date text and milliseconds all name
    // the same minute and must read alike. Type 0 gives a plus, '1' a minus, type 2 shows no
    // amount, and the null entry is dropped.
    h.double.http.reply(route, {
      code: 1,
      data: null,
      list: [
        { id: 1, [key]: '图文问诊收入', addtime: SECONDS, money: '30.00', type: 0 },
        { id: 2, [key]: '提现', addtime: '2021-03-07 09:05:00', money: '500.00', type: '1' },
        { id: 3, [key]: '调整', addtime: SECONDS * 1000, money: '1.00', type: 2 },
        null,
      ],
    })
    await h.open(`/${address}`)
    await settleViews()
    const path = address.split('?')[0]
    expect(rowTexts(path)).toEqual(['图文问诊收入2021-3-7 09:05+30.00', '提现2021-3-7 09:05-500.00', '调整2021-3-7 09:05'])
    expect(h.double.http.sent(route)[0].fields).toEqual({ access_token: 'tok-l' })
  })

  // A missing list, an object in place of a list and a timeout all end in the same placeholder.
  it.each([
    ['no list', { code: 0, data: null }],
    ['a list that is no list', { code: 0, list: { a: 1 } }],
    ['no answer', { __fail: 'timeout' }],
  ])('should show the placeholder for %s', async (_name, reply) => {
    h.double.http.reply(DOCTOR_LOG, reply)
    await h.open('/pages/home/yu_e/yu_e')
    await settleViews()
    expect(pageQueries('pages/home/yu_e/yu_e').$('.no-data')).not.toBeNull()
  })
})
