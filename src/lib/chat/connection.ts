import { platform, type SocketTask } from '@/platform'
import { RECONNECT_CAP_MS, RECONNECT_FIRST_MS, SOCKET_TIMEOUT_MS } from './settings'

type Timer = ReturnType<typeof setTimeout>

/** The timers a connection runs on: a page's, so they end with the page. */
export interface ChatTimers {
  setTimeout(fn: () => void, ms: number): Timer
  clearTimer(timer: Timer | undefined): void
}

export interface ChatLinkOptions {
  url: string
  timers: ChatTimers
  /** Runs at every open, the first and each after a reconnection (the sign-in frame goes here). */
  onOpen?: () => void
  /** Every text frame received while open. A throwing handler loses that frame only. */
  onFrame: (text: string) => void
}

export interface ChatLink {
  /** Whether the socket is open now. */
  readonly open: boolean
  /** Sends a frame when the socket is open; answers whether it went out. Never throws. */
  send(text: string): boolean
  /** Ends the connection for good: no reconnection, timers stopped. `beforeClose` runs first while still open. */
  stop(beforeClose?: (send: (text: string) => boolean) => void): void
}

/**
 * The page's chat socket. While the page stands, a connection that closes or never opens is
 * tried again after 1 s, doubling to 30 s, and reset to 1 s by an open; nothing is re-sent.
 */
export function openChatLink(options: ChatLinkOptions): ChatLink {
  let task: SocketTask | undefined
  let isOpen = false
  let stopped = false
  let retry: Timer | undefined
  let wait = RECONNECT_FIRST_MS

  function connect() {
    retry = undefined
    let mine: SocketTask
    try {
      mine = platform().socket.connect(options.url, SOCKET_TIMEOUT_MS)
    } catch {
      scheduleRetry()
      return
    }
    task = mine
    let ended = false
    mine.onOpen(() => {
      if (stopped || task !== mine) return
      isOpen = true
      wait = RECONNECT_FIRST_MS
      try {
        options.onOpen?.()
      } catch {
        // the connection stands even if the page's opening step failed
      }
    })
    mine.onMessage((text) => {
      if (stopped || task !== mine || !isOpen) return
      try {
        options.onFrame(text)
      } catch {
        // one bad frame is dropped
      }
    })
    const end = () => {
      if (ended || task !== mine) return
      ended = true
      isOpen = false
      task = undefined
      if (!stopped) scheduleRetry()
    }
    mine.onClose(end)
    mine.onError(() => {
      // An error before the close event: close it, so the retry starts from a clean slate.
      end()
      try {
        mine.close()
      } catch {
        // already gone
      }
    })
  }

  function scheduleRetry() {
    if (stopped || retry) return
    const delay = wait
    wait = Math.min(wait * 2, RECONNECT_CAP_MS)
    retry = options.timers.setTimeout(connect, delay)
  }

  function send(text: string): boolean {
    if (!isOpen || !task) return false
    try {
      return task.send(text) !== false
    } catch {
      return false
    }
  }

  connect()
  return {
    get open() {
      return isOpen
    },
    send,
    stop(beforeClose) {
      if (stopped) return
      if (beforeClose && isOpen) {
        try {
          beforeClose(send)
        } catch {
          // leaving goes on
        }
      }
      stopped = true
      options.timers.clearTimer(retry)
      retry = undefined
      const closing = task
      task = undefined
      isOpen = false
      try {
        closing?.close()
      } catch {
        // already gone
      }
    },
  }
}
