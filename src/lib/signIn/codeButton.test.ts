/*
 * Drives the SMS code button through its count-down on Vitest's fake clock, so two minutes of
 * ticks pass without waiting. Each case builds its own button over shared timer wrappers, moves
 * the clock, then reads the label, the grey flag and the number of live timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { CodeLabel, createCodeButton, type CountdownTimers } from './codeButton'

/**
 * The wrappers look up the global timer functions at call time, so they reach the fakes that
 * `beforeEach` installs after this object is built.
 */
const timers: CountdownTimers = {
  setInterval: (fn, ms) => setInterval(fn, ms),
  clearTimer: (t) => clearInterval(t),
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('code button count-down', () => {
  it('should start at "获取验证码" and let a tap send', () => {
    const button = createCodeButton(timers, { greys: true })
    expect(button.state).toEqual({ label: '获取验证码', greyed: false, count: 120 })
    expect(button.canSend()).toBe(true)
  })

  it('should show "发送中..." greyed until the first tick, then 119 down to 0, and "重新发送" after 121 seconds', () => {
    const button = createCodeButton(timers, { greys: true })
    button.begin()
    expect(button.state).toMatchObject({ label: '发送中...', greyed: true })
    expect(button.canSend()).toBe(false)
    vi.advanceTimersByTime(999)
    expect(button.state.label).toBe('发送中...')
    vi.advanceTimersByTime(1)
    expect(button.state.label).toBe('119秒重发')
    // 118 more ticks take the count from 119 to 1.
    vi.advanceTimersByTime(118_000)
    expect(button.state.label).toBe('1秒重发')
    vi.advanceTimersByTime(1000)
    expect(button.state.label).toBe('0秒重发')
    expect(button.canSend()).toBe(false)
    // The tick at 120 seconds leaves the count at 0; the 121st finds it below 1, clears the
    // interval and changes the label.
    vi.advanceTimersByTime(1000)
    expect(button.state).toMatchObject({ label: '重新发送', greyed: false })
    expect(button.canSend()).toBe(true)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('should never grey the button where the page does not grey it', () => {
    const button = createCodeButton(timers, { greys: false })
    button.begin()
    vi.advanceTimersByTime(5000)
    expect(button.state).toMatchObject({ label: '115秒重发', greyed: false })
  })

  it('should run one timer for a second round', () => {
    const button = createCodeButton(timers, { greys: true })
    button.begin()
    vi.advanceTimersByTime(121_000)
    button.begin()
    expect(vi.getTimerCount()).toBe(1)
    vi.advanceTimersByTime(1000)
    expect(button.state.label).toBe('119秒重发')
  })

  it('should give back the label it had and stop counting when released', () => {
    const button = createCodeButton(timers, { greys: true })
    // `begin` returns the label it replaces, which `release` needs to restore the button.
    const before = button.begin()
    vi.advanceTimersByTime(3000)
    button.release(before)
    expect(button.state).toEqual({ label: CodeLabel.start, greyed: false, count: 120 })
    expect(vi.getTimerCount()).toBe(0)
  })
})
