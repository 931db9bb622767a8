/*
 * Checks the storage wrapper against the real localStorage, which outlives each test, so both
 * tests empty it first.
 */
import { describe, expect, it } from 'vitest'
import { createWebDevice } from './device'
import { createWebStorage } from './storage'

describe('browser storage', () => {
  it('should keep values as stored and answer "" for an absent key', () => {
    localStorage.clear()
    const storage = createWebStorage()
    storage.set('access_token', 'abc')
    storage.set('n', 3)
    expect(storage.get('access_token')).toBe('abc')
    // The number comes back as 3, not '3', because values are stored as JSON.
    expect(storage.get('n')).toBe(3)
    expect(storage.get('missing')).toBe('')
  })

  it('should clear only the app keys, so the device stays the same device after a logout', () => {
    localStorage.clear()
    localStorage.setItem('other-app', 'x')
    const storage = createWebStorage()
    const device = createWebDevice({ version: '1.2.5', versionCode: 125 })
    // Read before the clear, so the comparison at the end shows that clearing left the id
    // unchanged.
    const id = device.facts().deviceId
    storage.set('access_token', 'abc')
    storage.clear()
    expect(storage.keys()).toEqual([])
    expect(localStorage.getItem('other-app')).toBe('x')
    expect(device.facts().deviceId).toBe(id)
  })
})
