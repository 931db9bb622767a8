// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useTestService } from '../../testClient'
import { RewardsTexts } from './routes'
import { dateAfter, signDate, streakOf, weekOf } from './state'

const service = useTestService()
const DISTRIBUTOR = '13800000002'
const DAY = 24 * 3600 * 1000
const form = (fields: Record<string, string>) => new URLSearchParams(fields).toString()

/**
 * Gathers points, today's sign-in, streak and week from two routes. The `today` sent is a date
 * long past, so the streak and week checked below show that the service goes by its own clock.
 */
async function state(token: string) {
  const data = (await service.get('api/integralmall/integralmall/index', form({ access_token: token }))).data as { user: { integral: number }; today: unknown }
  const month = (await service.get('api/integralmall/integralmall/explain', form({ access_token: token, today: '19990101' }))).data as { register: { continuation: number }; registerTime: Record<string, unknown> }
  return { integral: data.user.integral, today: data.today, streak: month.register.continuation, week: month.registerTime }
}

describe('daily sign-in', () => {
  it('should sign in once a day by its own clock, whatever today is sent, and grow the streak', async () => {
    const token = await service.signInByPassword(DISTRIBUTOR)
    const before = await state(token)
    // A day without a sign-in is answered with an empty array, and a signed one with a record, as
    // checked further down.
    expect(before.today).toEqual([])
    // The seed already holds a run of two days, which still counts although today is unsigned.
    expect(before.streak).toBe(2)
    const sign = () => service.get('api/integralmall/integralmall/register', form({ access_token: token, today: '20000101' }))
    expect((await sign()).code).toBe(0)
    expect(await sign()).toMatchObject({ code: 1, msg: RewardsTexts.signedToday })
    const after = await state(token)
    expect(after.integral).toBe(before.integral + 10)
    expect(after.streak).toBe(3)
    expect(after.today).toMatchObject({ integral: 10 })
    // This has to come before the clock is advanced: until then the service's date and the test's
    // own `Date.now()` name the same day.
    expect(Object.values(after.week)).toContain(signDate(Date.now()))

    await service.control('/__clock', { advance_ms: DAY })
    // One day on, today is unsigned again, while the streak of 3 survives and grows to 4 with the
    // next sign-in.
    expect((await state(token)).today).toEqual([])
    expect((await sign()).code).toBe(0)
    expect((await state(token)).streak).toBe(4)
    const log = (await service.get('api/integralmall/integralmall/integral-detail', form({ access_token: token }))).data as { list: { content: string; integral: string }[] }
    // The log is newest first, so its top two rows are the two sign-ins made here; the refused
    // repeat left no entry.
    expect(log.list.slice(0, 2).map((r) => r.integral)).toEqual(['+10', '+10'])

    // A day missed breaks the streak.
    await service.control('/__clock', { advance_ms: 2 * DAY })
    // Two days after the last sign-in neither today nor yesterday is signed, so the count drops to
    // 0 instead of staying at 4.
    expect((await state(token)).streak).toBe(0)
  })

  it('should keep the reminder switch and refuse a value other than 0 and 1', async () => {
    const token = await service.signInByPassword(DISTRIBUTOR)
    const remind = (value: string) => service.get('api/user/is-sign-remind', form({ access_token: token, is_sign_remind: value }))
    // The refusal comes first, then a valid 0 is stored and read back through the index route.
    expect(await remind('2')).toMatchObject({ code: 1, msg: RewardsTexts.badReminder })
    expect((await remind('0')).code).toBe(0)
    const data = (await service.get('api/integralmall/integralmall/index', form({ access_token: token }))).data as { user: { is_sign_remind: number } }
    expect(data.user.is_sign_remind).toBe(0)
  })

  it('should list goods by category position and keyword', async () => {
    // The categories come as a bare list of names, no envelope around them.
    const cats: unknown = await service.get('api/integralmall/integralmall/cat-list')
    // Checked by shape because the reply is a plain array, without the `code` and `data` that the
    // other routes wrap around theirs.
    expect(Array.isArray(cats) && cats.length > 2 && cats.every((name) => typeof name === 'string')).toBe(true)
    const list = async (query: Record<string, string>) => ((await service.get('api/integralmall/integralmall/goods-list', form(query))).data as { list: { name: string; price: string }[] }).list
    expect((await list({ cat_id: '1' })).map((g) => g.name)).toEqual(['维生素C咀嚼片 60片', '深海鱼油软胶囊 100粒'])
    expect((await list({ keyword: '口罩' })).map((g) => g.price)).toEqual(['29.00'])
    expect(await service.get('api/integralmall/integralmall/goods-list', form({ cat_id: 'x' }))).toMatchObject({ code: 1 })
  })
})

describe('sign-in calendar', () => {
  it.each([
    ['20261230', ['20261228', '20270103']],
    ['20260105', ['20260105', '20260111']],
    ['20260111', ['20260105', '20260111']],
  ])('the week of %s runs %j', (day, [first, last]) => {
    // A week runs from Monday to Sunday. The cases take a day in the middle, the first day and the
    // last day, and the first of them crosses into a new year.
    const week = weekOf(day)
    expect([week[0], week[6]]).toEqual([first, last])
  })

  it('should count the streak up to yesterday while today is not signed', () => {
    const days = new Set(['20261229', '20261230', '20261231'])
    expect(streakOf(days, '20261231')).toBe(3)
    // January 1 is unsigned, so counting starts from December 31 and still finds three days. On
    // January 2 the day before is unsigned too, which gives 0.
    expect(streakOf(days, '20270101')).toBe(3)
    expect(streakOf(days, '20270102')).toBe(0)
    expect(dateAfter('20261231', 1)).toBe('20270101')
  })
})
