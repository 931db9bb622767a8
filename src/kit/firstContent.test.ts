/*
 * Checks when the wait for the first screen's content ends: at once if none was announced, when
 * the content succeeds or fails, after the next screen's content, or at the time limit. Fake time
 * moves between the steps, and a flag shows whether the wait is over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

// The module keeps the start's one content: each case loads it afresh.
async function freshModule() {
  vi.resetModules()
  return import('./firstContent')
}

function settledYet(promise: Promise<unknown>): () => boolean {
  // A promise cannot be asked for its state, so a callback sets a flag; it runs as a microtask,
  // which is why the cases advance by 0 ms before reading it.
  let settled = false
  void promise.then(() => (settled = true))
  return () => settled
}

describe('the first screen\'s content', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('should settle at once when no screen has content on its way', async () => {
    const { firstContentSettled } = await freshModule()
    const settled = settledYet(firstContentSettled())
    await vi.advanceTimersByTimeAsync(0)
    expect(settled()).toBe(true)
  })

  it('should wait for the content given, and settle when it fails too', async () => {
    const { awaitFirstContent, firstContentSettled } = await freshModule()
    let fail!: (error: Error) => void
    awaitFirstContent(new Promise((_resolve, reject) => (fail = reject)))
    const settled = settledYet(firstContentSettled())
    // Far beyond NEXT_SCREEN_MAX_MS: the limit does not apply to content announced directly.
    await vi.advanceTimersByTimeAsync(10_000)
    expect(settled()).toBe(false)
    fail(new Error('the picture failed'))
    await vi.advanceTimersByTimeAsync(0)
    expect(settled()).toBe(true)
  })

  it('should take the next screen\'s content when the first moves on without its own', async () => {
    const { awaitFirstContent, contentOfNextScreen, firstContentSettled } = await freshModule()
    awaitFirstContent(Promise.resolve().then(() => contentOfNextScreen()))
    // Lets `contentOfNextScreen` run first. Only then does the second `awaitFirstContent` feed the
    // wait already under way instead of starting a separate one.
    await vi.advanceTimersByTimeAsync(0)
    const settled = settledYet(firstContentSettled())
    let bannerIn!: () => void
    awaitFirstContent(new Promise<void>((resolve) => (bannerIn = resolve)))
    await vi.advanceTimersByTimeAsync(0)
    expect(settled()).toBe(false)
    bannerIn()
    await vi.advanceTimersByTimeAsync(0)
    expect(settled()).toBe(true)
  })

  it('should stop waiting for a next screen that hands over nothing', async () => {
    const { awaitFirstContent, contentOfNextScreen, firstContentSettled, NEXT_SCREEN_MAX_MS } = await freshModule()
    awaitFirstContent(Promise.resolve().then(() => contentOfNextScreen()))
    await vi.advanceTimersByTimeAsync(0)
    const settled = settledYet(firstContentSettled())
    // The limit counts from the 0 ms step above: still waiting at 2999 ms, over at 3000.
    await vi.advanceTimersByTimeAsync(NEXT_SCREEN_MAX_MS - 1)
    expect(settled()).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(settled()).toBe(true)
  })
})
