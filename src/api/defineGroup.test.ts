/*
 * Calls three sample methods through installed doubles and compares the fields that were sent,
 * covering GET, POST and an entry without auth. The group is shared and built before any token is
 * stored, which works because methodFields reads the token at each call.
 */
import { describe, expect, it } from 'vitest'
import { installDoubles } from '@/testing/doubles'
import { defineGroup, GET, POST } from './defineGroup'

const group = defineGroup({
  mine: GET('api/test/mine', { auth: true }),
  save: POST('api/test/save', { auth: true, quiet: true }),
  open: GET('api/test/open'),
})

describe('method entries that carry the session', () => {
  it('should add the stored token once as access_token, beside the fields given', async () => {
    const { double } = installDoubles()
    double.storage.set('access_token', 'tok-7')
    await group.mine({ id: 3 })
    // The stored token wins because methodFields spreads the caller's record first and sets
    // access_token last; the reverse order would send from-a-query.
    await group.save({ access_token: 'from-a-query', name: '张三' })
    await group.open({ id: 3 })
    expect(double.http.sent('api/test/mine')[0].fields).toEqual({ id: '3', access_token: 'tok-7' })
    // A token a page was handed (a crafted address) never replaces the stored one.
    expect(double.http.sent('api/test/save')[0].fields).toEqual({ access_token: 'tok-7', name: '张三' })
    expect(double.http.sent('api/test/open')[0].fields).toEqual({ id: '3' })
  })

  it('should send the token empty when signed out, never one the caller was handed', async () => {
    const { double } = installDoubles()
    await group.mine({ id: 3 })
    await group.save({ access_token: 'from-a-query' })
    await group.open({ id: 3 })
    // Signed out, the field must be present and empty; leaving it out would fail here.
    expect(double.http.sent('api/test/mine')[0].fields).toEqual({ id: '3', access_token: '' })
    expect(double.http.sent('api/test/save')[0].fields).toEqual({ access_token: '' })
    expect(double.http.sent('api/test/open')[0].fields).toEqual({ id: '3' })
  })
})
