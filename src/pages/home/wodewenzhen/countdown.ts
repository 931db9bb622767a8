import { shallowRef, triggerRef, type ShallowRef } from 'vue'
import { asNumber } from '@/api'

/** The timer functions of the page the chain lives on (they end with the page). */
export interface ChainTimers {
  setInterval(fn: () => void, ms: number): ReturnType<typeof setInterval>
  clearTimer(timer: ReturnType<typeof setInterval> | undefined): void
}

export interface CountdownRow {
  /** Seconds left; lowered by each tick. */
  left: number
  /** What the last tick formatted. */
  text: string
}

export interface CountdownChain {
  /** The rows' remaining times, in list order. */
  readonly rows: ShallowRef<CountdownRow[]>
  /** Stops a running chain and starts one over these counts: one tick at once, then one a second. */
  start(counts: readonly unknown[]): void
  stop(): void
}

/**
 * The one count-down chain of a list screen. A tick formats each non-zero count into its text
 * and then lowers it, so a count that reaches 0 shows nothing: "00:00:01" is never on screen.
 */
export function createCountdownChain(timers: ChainTimers, format: (seconds: number) => string): CountdownChain {
  const rows = shallowRef<CountdownRow[]>([])
  let timer: ReturnType<typeof setInterval> | undefined

  function tick() {
    for (const row of rows.value) {
      if (row.left === 0) continue
      row.text = format(row.left)
      row.left -= 1
    }
    triggerRef(rows)
  }

  function stop() {
    timers.clearTimer(timer)
    timer = undefined
  }

  return {
    rows,
    start(counts) {
      stop()
      rows.value = counts.map((c) => {
        const n = asNumber(c)
        return { left: n !== undefined && n > 0 ? Math.floor(n) : 0, text: '' }
      })
      tick()
      timer = timers.setInterval(tick, 1000)
    },
    stop,
  }
}
