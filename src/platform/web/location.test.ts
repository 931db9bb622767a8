/*
 * Tests `createWebLocation` with a fake geolocation object, so each case decides which callback
 * fires, or that none does. Expected coordinates come from the real `wgs84ToGcj02`, so the tests
 * check that the conversion is applied, not its formula. Cases without a `geocode` option go
 * through the offline city table.
 */
import { describe, expect, it, vi } from 'vitest'
import { createWebLocation } from './location'
import { wgs84ToGcj02 } from './gcj02'

type Success = (pos: { coords: { latitude: number; longitude: number } }) => void
type Failure = (err: { code: number; message: string; PERMISSION_DENIED: number; TIMEOUT: number }) => void

/**
 * Passes both callbacks to `act` and drops the options argument, so the browser's own position
 * timeout plays no part here.
 */
function geolocation(act: (ok: Success, fail: Failure) => void): Geolocation {
  return { getCurrentPosition: (ok: Success, fail: Failure) => act(ok, fail) } as unknown as Geolocation
}

/**
 * The constants sit on the error itself because the code under test compares `err.code` with
 * `err.PERMISSION_DENIED` and `err.TIMEOUT`.
 */
const error = (code: number) => ({ code, message: 'x', PERMISSION_DENIED: 1, TIMEOUT: 3 })

describe('browser location', () => {
  it('should convert the browser position to GCJ-02 and name its city from the offline table', async () => {
    const location = createWebLocation({ geolocation: geolocation((ok) => ok({ coords: { latitude: 23.13, longitude: 113.26 } })) })
    const result = await location.locate()
    const gcj = wgs84ToGcj02(23.13, 113.26)
    expect(result).toEqual({ ok: true, value: { latitude: gcj.latitude, longitude: gcj.longitude, address: { province: '广东省', city: '广州市' } } })
    // Shows that the conversion really moved the point; an identity function would pass the check
    // above.
    expect(gcj.latitude).not.toBe(23.13)
  })

  it('should hand the GCJ-02 position to a configured geocoder', async () => {
    const geocode = vi.fn(async () => ({ city: '测试市' }))
    const location = createWebLocation({ geolocation: geolocation((ok) => ok({ coords: { latitude: 30, longitude: 120 } })), geocode })
    const result = await location.locate()
    const gcj = wgs84ToGcj02(30, 120)
    expect(geocode).toHaveBeenCalledWith(gcj.latitude, gcj.longitude)
    expect(result.ok && result.value.address).toEqual({ city: '测试市' })
  })

  it('should answer the position without an address when the place has no name', async () => {
    const location = createWebLocation({ geolocation: geolocation((ok) => ok({ coords: { latitude: 35.68, longitude: 139.69 } })) })
    const result = await location.locate()
    expect(result.ok).toBe(true)
    // A failed result would give `false` here, which is not undefined, so the check cannot pass by
    // accident.
    expect(result.ok && result.value.address).toBeUndefined()
  })

  // Code 2 matches neither constant on the fake error and so takes the general `fail` reason.
  it.each([
    [1, 'denied'],
    [2, 'fail'],
    [3, 'timeout'],
  ])('should fail with the browser error %s as %s', async (code, reason) => {
    const location = createWebLocation({ geolocation: geolocation((_ok, fail) => fail(error(code))) })
    const result = await location.locate()
    expect(result).toMatchObject({ ok: false, reason })
  })

  it('should fail when a position never comes', async () => {
    vi.useFakeTimers()
    try {
      const location = createWebLocation({ geolocation: geolocation(() => {}), guardMs: 500 })
      // Called after the fake timers are installed, since the guard timer is created during this
      // call.
      const pending = location.locate()
      await vi.advanceTimersByTimeAsync(500)
      expect(await pending).toMatchObject({ ok: false, reason: 'timeout' })
    } finally {
      vi.useRealTimers()
    }
  })

  it('should fail where the browser has no geolocation', async () => {
    // An undefined option makes `locate` fall back to `navigator.geolocation`, so that has to be
    // hidden as well.
    const location = createWebLocation({ geolocation: undefined })
    const saved = Object.getOwnPropertyDescriptor(navigator, 'geolocation')
    Object.defineProperty(navigator, 'geolocation', { value: undefined, configurable: true })
    try {
      expect(await location.locate()).toMatchObject({ ok: false, reason: 'unsupported' })
    } finally {
      // With no descriptor on `navigator` itself, deleting the override uncovers whatever its
      // prototype provides.
      if (saved) Object.defineProperty(navigator, 'geolocation', saved)
      else delete (navigator as { geolocation?: unknown }).geolocation
    }
  })
})
