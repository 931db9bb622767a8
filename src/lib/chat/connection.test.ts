/*
 * Drives openChatLink through doubled sockets under fake timers, so that waits of up to 30 s pass
 * instantly. Each test opens a link, plays the server's part on the newest entry of double.sockets
 * (open, fail, drop, receive), and reads the result from the frames sent, the number of sockets
 * and the callbacks. A new entry in that list is the sign of a reconnection.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { TestPlatform } from '@/platform/testing'
import { installDoubles } from '@/testing/doubles'
import { openChatLink } from './connection'

let double: TestPlatform
/**
 * The arrow looks setTimeout up at call time, so it reaches the fake timer installed in beforeEach
 * and not the real one present when this object was built.
 */
const timers = { setTimeout: (fn: () => void, ms: number) => setTimeout(fn, ms), clearTimer: (t: ReturnType<typeof setTimeout> | undefined) => clearTimeout(t) }

beforeEach(() => {
  vi.useFakeTimers()
  ;({ double } = installDoubles())
})
afterEach(() => vi.useRealTimers())

function link(onOpen = vi.fn(), onFrame = vi.fn()) {
  return { link: openChatLink({ url: 'ws://chat.test:9501', timers, onOpen: () => onOpen(), onFrame }), onOpen, onFrame }
}

describe('the chat link', () => {
  it('should refuse to send before the socket opens and tell so, then send once open', () => {
    const { link: l, onOpen } = link()
    expect(double.sockets[0].url).toBe('ws://chat.test:9501')
    expect(l.send('a')).toBe(false)
    double.sockets[0].open()
    expect(onOpen).toHaveBeenCalledTimes(1)
    expect(l.send('b')).toBe(true)
    // Only 'b' went out: the refused 'a' was not queued for the opening.
    expect(double.sockets[0].sentFrames).toEqual(['b'])
  })

  it('should reconnect after a close by the server, waiting 1 s doubling to 30 s, and run the opening step on each open', () => {
    const { link: l, onOpen } = link()
    const waits: number[] = []
    // Never opens: each attempt fails, and the wait doubles.
    for (let i = 0; i < 7; i++) {
      const before = double.sockets.length
      // The failure only schedules a retry, so the list stays at its old length until the wait has
      // passed; the loop below measures that wait in steps of 500 ms.
      double.sockets[before - 1].fail()
      let waited = 0
      while (double.sockets.length === before) {
        vi.advanceTimersByTime(500)
        waited += 500
      }
      waits.push(waited)
    }
    // Each wait is twice the one before until 16000 * 2 = 32000, which the cap cuts to 30000.
    expect(waits).toEqual([1000, 2000, 4000, 8000, 16000, 30000, 30000])
    const last = double.sockets[double.sockets.length - 1]
    last.open()
    expect(l.open).toBe(true)
    last.drop()
    expect(l.send('x')).toBe(false)
    // One second is enough only because the open above reset the wait; without the reset the next
    // attempt would come after 30 s.
    vi.advanceTimersByTime(1000)
    double.sockets[double.sockets.length - 1].open()
    expect(onOpen).toHaveBeenCalledTimes(2)
  })

  it('should send the leaving frame before closing, and never reconnect after leaving', () => {
    const { link: l } = link()
    double.sockets[0].open()
    l.stop((send) => send('bye'))
    expect(double.sockets[0].sentFrames).toEqual(['bye'])
    expect(double.sockets[0].closed).toBe(true)
    // Longer than the 30 s cap, so a retry still scheduled would have fired and added a second
    // socket.
    vi.advanceTimersByTime(60000)
    expect(double.sockets).toHaveLength(1)
  })

  it('should skip the leaving frame when the socket never opened, and stop its retries', () => {
    const { link: l } = link()
    double.sockets[0].fail()
    const leaving = vi.fn()
    // The failure has already scheduled a retry, so stop has to cancel a waiting timer here, not
    // close a live socket.
    l.stop(leaving)
    expect(leaving).not.toHaveBeenCalled()
    vi.advanceTimersByTime(60000)
    expect(double.sockets).toHaveLength(1)
  })

  it('should survive a frame handler that throws', () => {
    const onFrame = vi.fn(() => {
      throw new Error('bad')
    })
    const { link: l } = link(vi.fn(), onFrame)
    double.sockets[0].open()
    expect(() => double.sockets[0].receive('x')).not.toThrow()
    expect(l.open).toBe(true)
  })
})
