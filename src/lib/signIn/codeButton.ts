import { reactive } from 'vue'

/** The page's own timers (`usePage()`), so the count-down ends with its page. */
export interface CountdownTimers {
  setInterval(fn: () => void, ms: number): ReturnType<typeof setTimeout>
  clearTimer(timer: ReturnType<typeof setTimeout> | undefined): void
}

export const CodeLabel = {
  start: '获取验证码',
  sending: '发送中...',
  again: '重新发送',
} as const

export const COUNT_FROM = 120
export const TICK_MS = 1000

export const countLabel = (seconds: number) => `${seconds}秒重发`

export interface CodeButtonState {
  label: string
  greyed: boolean
  count: number
}

export interface CodeButton {
  readonly state: CodeButtonState
  /** Only "获取验证码" and "重新发送" let a tap send; during the count-down a tap does nothing more. */
  canSend(): boolean
  /** "发送中...", greyed where the page greys it, the count at 120 and a tick every 1000 ms. Answers the label before. */
  begin(): string
  /** The code was not sent: the count-down stops and the button offers what it offered before. */
  release(labelBefore: string): void
  stop(): void
}

/**
 * The SMS code button: "获取验证码" → "发送中..." → "119秒重发" … "0秒重发" → "重新发送",
 * the last 121 seconds after the tap. One timer at a time.
 */
export function createCodeButton(timers: CountdownTimers, options: { greys: boolean }): CodeButton {
  const state = reactive<CodeButtonState>({ label: CodeLabel.start, greyed: false, count: COUNT_FROM })
  let timer: ReturnType<typeof setTimeout> | undefined

  function stop() {
    timers.clearTimer(timer)
    timer = undefined
  }

  function tick() {
    if (state.count < 1) {
      stop()
      state.label = CodeLabel.again
      state.greyed = false
      return
    }
    state.count -= 1
    state.label = countLabel(state.count)
  }

  return {
    state,
    canSend: () => state.label === CodeLabel.start || state.label === CodeLabel.again,
    begin() {
      const before = state.label
      stop()
      state.label = CodeLabel.sending
      state.greyed = options.greys
      state.count = COUNT_FROM
      timer = timers.setInterval(tick, TICK_MS)
      return before
    },
    release(labelBefore) {
      stop()
      state.label = labelBefore
      state.greyed = false
      state.count = COUNT_FROM
    },
    stop,
  }
}
