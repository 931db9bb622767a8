import { reactive } from 'vue'

/** The page's own timers, so the count-down ends with its page. */
export interface Timers {
  setInterval(fn: () => void, ms: number): ReturnType<typeof setTimeout>
  clearTimer(timer: ReturnType<typeof setTimeout> | undefined): void
}

export const SendLabel = { start: '点击发送', again: '重新发送' } as const
export const COUNT_FROM = 59

/**
 * The SMS send control of the phone page: "点击发送" → "59秒" … "1秒" → "重新发送"; every
 * count-down lasts 59 seconds, and a refused send offers "点击发送" again.
 */
export function createSendControl(timers: Timers) {
  const state = reactive({ label: SendLabel.start as string, seconds: COUNT_FROM })
  let timer: ReturnType<typeof setTimeout> | undefined

  function stop() {
    timers.clearTimer(timer)
    timer = undefined
  }

  return {
    state,
    running: () => timer !== undefined,
    start() {
      stop()
      state.seconds = COUNT_FROM
      state.label = `${COUNT_FROM}秒`
      timer = timers.setInterval(() => {
        state.seconds -= 1
        if (state.seconds > 0) {
          state.label = `${state.seconds}秒`
          return
        }
        stop()
        state.label = SendLabel.again
        state.seconds = COUNT_FROM
      }, 1000)
    },
    refused() {
      stop()
      state.label = SendLabel.start
      state.seconds = COUNT_FROM
    },
  }
}
