/*
 * Wraps the browser's WebSocket as a task with listener registration and a connection deadline.
 * The timer is cleared by open or close, whichever comes first.
 */
import type { SocketService, SocketTask } from '../types'

export function createWebSocketService(): SocketService {
  return {
    connect(url, timeoutMs): SocketTask {
      const ws = new WebSocket(url)
      const errorListeners: ((message: string) => void)[] = []
      // The browser raises no event for this deadline, so the error listeners are kept in an array
      // and called by hand, before the socket is closed.
      const connectTimer = setTimeout(() => {
        if (ws.readyState === WebSocket.CONNECTING) {
          errorListeners.forEach((l) => l('连接超时'))
          ws.close()
        }
      }, timeoutMs)
      ws.addEventListener('open', () => clearTimeout(connectTimer))
      ws.addEventListener('close', () => clearTimeout(connectTimer))
      return {
        send: (text) => {
          // A browser socket that is closing or closed drops data without throwing, so the state
          // is checked first and false reports the unsent text.
          if (ws.readyState !== WebSocket.OPEN) return false
          try {
            ws.send(text)
            return true
          } catch {
            return false
          }
        },
        close: (code, reason) => ws.close(code, reason),
        onOpen: (listener) => ws.addEventListener('open', () => listener()),
        onMessage: (listener) => ws.addEventListener('message', (e) => listener(typeof e.data === 'string' ? e.data : String(e.data))),
        onClose: (listener) => ws.addEventListener('close', (e) => listener(e.code, e.reason)),
        onError: (listener) => {
          errorListeners.push(listener)
          ws.addEventListener('error', () => listener('连接失败'))
        },
      }
    },
  }
}
