/**
 * The stand-in's one clock. Every deadline of the stand-in (the time left to pay an order, the
 * lifetime of a payment) is read from here, so a test moves them all at once with POST /__clock.
 */
export interface ClockState {
  clock: {
    /** Added to the machine's time, in ms; 0 after every reset. */
    offset_ms: number
  }
}

export function seedClock(): ClockState {
  return { clock: { offset_ms: 0 } }
}

/** The service writes its times in China's time (UTC+8, no summer time). */
const CHINA_MS = 8 * 3600 * 1000

/** "YYYY-MM-DD HH:mm:ss" of a moment, as the service writes its times. */
export function serviceTime(ms: number): string {
  return new Date(ms + CHINA_MS).toISOString().slice(0, 19).replace('T', ' ')
}

/** "YYYY-MM-DD" of a moment in the service's time. */
export function serviceDate(ms: number): string {
  return serviceTime(ms).slice(0, 10)
}

/** The stand-in's time, in ms since the epoch. */
export function clockNow(world: ClockState): number {
  return Date.now() + (world.clock?.offset_ms ?? 0)
}

/** Today on the stand-in's clock, "YYYY-MM-DD" in the service's time. */
export function serviceToday(world: ClockState): string {
  return serviceDate(clockNow(world))
}

/**
 * POST /__clock with `{"advance_ms": n}` moves the clock on by n ms (never back); with
 * `{"offset_ms": n}` sets the offset. Answers the refusal, or null.
 */
export function moveClock(world: ClockState, change: unknown): string | null {
  const body = change && typeof change === 'object' ? (change as Record<string, unknown>) : {}
  if (typeof body.advance_ms === 'number' && Number.isFinite(body.advance_ms) && body.advance_ms >= 0) {
    world.clock.offset_ms += body.advance_ms
    return null
  }
  if (typeof body.offset_ms === 'number' && Number.isFinite(body.offset_ms)) {
    world.clock.offset_ms = body.offset_ms
    return null
  }
  return 'send {"advance_ms": n} with n >= 0, or {"offset_ms": n}'
}
