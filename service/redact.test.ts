// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { describe as describeLine, redact } from './redact'

describe('redact', () => {
  // Key names are matched by substring, so "sms_code" and "x-access-token" need no entries of
  // their own. The phone beside them must pass through unchanged.
  it.each(['access_token', 'password', 'pay_pwd', 'paypassword', 'code', 'sms_code', 'x-access-token'])('should hide %s', (key) => {
    expect(redact({ [key]: 'secret', phone: '13800000000' })).toEqual({ [key]: '***', phone: '13800000000' })
  })

  it('should hide secrets at any depth', () => {
    expect(redact({ list: [{ pwd: '1' }], user: { token: 't', name: 'n' } })).toEqual({ list: [{ pwd: '***' }], user: { token: '***', name: 'n' } })
  })

  it('should cut a long line', () => {
    // The 20 characters kept plus the one-character ellipsis make 21.
    expect(describeLine({ text: 'x'.repeat(500) }, 20)).toHaveLength(21)
  })
})
