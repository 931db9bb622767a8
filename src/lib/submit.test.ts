/*
 * Drives the submit hold through the object it returns. A gate promise keeps one run open while a
 * second is tried, then the hold is checked to end after the outcome in the row. The last test
 * shows a kept hold outliving its own run.
 */
import { describe, expect, it } from 'vitest'
import { useSubmit } from './submit'

describe('useSubmit', () => {
  it.each([
    ['an answer', async () => ({ code: 0 })],
    ['a refusal', async () => ({ code: 1, msg: '库存不足' })],
    ['a failure', async () => ({ failed: true, reason: 'network', message: '' })],
    ['a thrown error', async () => Promise.reject(new Error('boom'))],
  ])('should hold a second tap while one runs and release after %s', async (_name, outcome) => {
    const submit = useSubmit()
    let calls = 0
    let finish!: () => void
    const gate = new Promise<void>((resolve) => (finish = resolve))
    const first = submit.run(async () => {
      calls++
      await gate
      return outcome()
    })
    expect(submit.busy.value).toBe(true)
    expect(await submit.run(async () => calls++)).toBeUndefined()
    finish()
    // run() passes the task's rejection on after its finally block, so the thrown-error row would
    // fail the test here without the catch.
    await first.catch(() => undefined)
    expect(calls).toBe(1)
    expect(submit.busy.value).toBe(false)
    await submit.run(async () => calls++)
    expect(calls).toBe(2)
  })

  it('should keep the hold after a success that leaves the page, until released', async () => {
    const submit = useSubmit()
    await submit.run(async () => submit.keep())
    expect(submit.busy.value).toBe(true)
    expect(await submit.run(async () => 'sent')).toBeUndefined()
    submit.release()
    expect(await submit.run(async () => 'sent')).toBe('sent')
  })
})
