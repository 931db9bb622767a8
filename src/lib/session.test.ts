/*
 * Checks how a sign-in reply turns into stored text and how the signed-in state follows from the
 * stored token. Each test first installs a new test platform, because storing and clearing ask
 * `platform()` for the storage at every call. The tests then write through `storeLoginReply` and
 * look into the double's storage directly, so skipped keys, key order and text form all show.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { installPlatform } from '@/platform'
import { createTestPlatform, type TestPlatform } from '@/platform/testing'
import { clearSession, isSignedIn, loginReplyRecord, readKey, sessionToken, storeLoginReply } from './session'

let double: TestPlatform

beforeEach(() => {
  double = createTestPlatform()
  installPlatform(double)
})

describe('storeLoginReply', () => {
  it('should store every key of the reply under its own name, as text, in the reply order', () => {
    // Null is turned into '' before the general text conversion, which would otherwise store the
    // word "null"; false has no such case and becomes "false".
    storeLoginReply({ access_token: 'tok', binding: 13800000001, id: 15, avatar_url: 'http://x/a.png', is_doctor: false, extra: null })
    expect(double.storage.keys()).toEqual(['access_token', 'binding', 'id', 'avatar_url', 'is_doctor', 'extra'])
    expect(readKey('id')).toBe('15')
    expect(double.storage.get('id')).toBe('15')
    expect(double.storage.get('binding')).toBe('13800000001')
    expect(double.storage.get('is_doctor')).toBe('false')
    expect(double.storage.get('extra')).toBe('')
  })

  it('should never write the token header key or the device identifier', () => {
    storeLoginReply({ access_token: 'tok', 'x-access-token': 'header-token', 'zm-device:id': 'other-device', nickname: 'n' })
    expect(double.storage.keys()).toEqual(['access_token', 'nickname'])
  })

  it('should keep the keys written so far when a write fails, and skip the rest', () => {
    // The bound original keeps the other writes real. The throw on `nickname` leaves the loop, so
    // `username` after it is never tried.
    const set = double.storage.set.bind(double.storage)
    double.storage.set = (key, value) => {
      if (key === 'nickname') throw new Error('quota')
      set(key, value)
    }
    expect(() => storeLoginReply({ access_token: 'tok', binding: '1', nickname: 'n', username: 'u' })).not.toThrow()
    expect(double.storage.keys()).toEqual(['access_token', 'binding'])
  })

  // The list needs its own refusal: its entries would otherwise be stored under index keys such as
  // "0".
  it.each([['no data', undefined], ['a list', ['a']], ['a text', 'tok']])('should store nothing for %s', (_n, data) => {
    storeLoginReply(data)
    expect(double.storage.keys()).toEqual([])
  })
})

describe('loginReplyRecord', () => {
  it.each([
    ['a record with a token', { access_token: 'tok', binding: '1' }, true],
    ['a numeric token', { access_token: 7 }, true],
    ['an empty token', { access_token: '', binding: '1' }, false],
    ['no token', { binding: '1' }, false],
    ['a list', [{ access_token: 'tok' }], false],
    ['nothing', null, false],
  ])('should take %s as a sign-in: %s', (_n, data, signs) => {
    expect(loginReplyRecord(data) !== undefined).toBe(signs)
  })
})

describe('signed-in state', () => {
  it('should follow the stored access_token and end when all storage is cleared', () => {
    expect(isSignedIn()).toBe(false)
    // `locaName` is stored too, so the empty key list below shows that clearing takes more than
    // the token.
    storeLoginReply({ access_token: 'tok', binding: '13800000001', locaName: '北京市' })
    expect(isSignedIn()).toBe(true)
    expect(sessionToken()).toBe('tok')
    clearSession()
    expect(isSignedIn()).toBe(false)
    expect(double.storage.keys()).toEqual([])
  })
})
