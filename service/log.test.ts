// @vitest-environment node
import { describe, expect, it, vi } from 'vitest'
import { escapeControls } from './log'
import { startTestService } from './testClient'

describe('log lines', () => {
  it.each([
    ['a line feed', 'api/x\n[stand-in] SMS code for 13800000001: 123456', 'api/x\\x0a[stand-in] SMS code for 13800000001: 123456'],
    ['a carriage return', 'a\rb', 'a\\x0db'],
    ['a terminal escape', '\u001b[2J', '\\x1b[2J'],
    ['a NUL and DEL', '\u0000\u007f', '\\x00\\x7f'],
    ['a C1 control', '\u0085', '\\x85'],
    ['the line separators', '\u2028\u2029', '\\u2028\\u2029'],
    ['plain text, Chinese included', 'api/login/login 手机号', 'api/login/login 手机号'],
  ])('should escape %s', (_name, raw, logged) => {
    expect(escapeControls(raw)).toBe(logged)
  })

  it('should never let a route or a value sent by a client start a console line', async () => {
    const lines: string[] = []
    // Both settings matter: quiet would turn info and verbose into no-ops, and verbose lines print
    // only when asked for.
    const service = await startTestService({ quiet: false, verbose: true })
    const spy = vi.spyOn(console, 'log').mockImplementation((line: string) => void lines.push(String(line)))
    try {
      await service.get('api/missing%0A[stand-in]%20forged%0D', 'note=a%0Ab')
      await service.get('api/rar-arer/setting', 'note=a%0A[stand-in]%20forged')
    } finally {
      spy.mockRestore()
      await service.close()
    }
    // An empty list would let the loop below pass without checking anything.
    expect(lines.length).toBeGreaterThan(0)
    for (const line of lines) expect(line).not.toMatch(/[\r\n]/)
    // Compares a whole entry, so the prefix and both escapes must match exactly.
    expect(lines).toContain('[stand-in] unhandled route: api/missing\\x0a[stand-in] forged\\x0d')
  })
})
