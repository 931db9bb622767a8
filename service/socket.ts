import type { RawData, WebSocket } from 'ws'
import type { World } from './domains'
import { CONSULT_FRAMES, DESK_FRAMES, LINE_FRAMES, LineRate, RelayTexts, refusalFrame } from './domains/chat/relay'
import type { UploadStore } from './uploads'

/** A chat frame: a JSON text record with a `type`. */
export interface Frame {
  type: string
  [field: string]: unknown
}

export interface RelayClient {
  readonly socket: WebSocket
  send(frame: Record<string, unknown>): void
  /** What the client has told the relay about itself (user, consultation …), for addressing frames. */
  readonly tags: Map<string, string>
}

export interface Relay {
  readonly clients: ReadonlySet<RelayClient>
  /** The current world, for handlers that keep chat history. */
  world(): World
  /** The stored uploads: the only pictures a chat carries. */
  readonly uploads?: UploadStore
  /** The absolute address of a picture under service/assets/. */
  assetUrl(file: string): string
  accept(socket: WebSocket): void
  /** Drops every connection. */
  close(): void
}

export type FrameHandler = (frame: Frame, client: RelayClient, relay: Relay) => void

/** Frame type → what the relay does with it: one dispatcher for the consultation chat and the desk. */
export const FRAME_HANDLERS: Readonly<Record<string, FrameHandler>> = {
  ping: (_frame, client) => client.send({ type: 'pong' }),
  ...CONSULT_FRAMES,
  ...DESK_FRAMES,
}

function readFrame(data: RawData, isBinary: boolean): Frame | null {
  if (isBinary) return null
  try {
    const value: unknown = JSON.parse(data.toString())
    if (value && typeof value === 'object' && typeof (value as Frame).type === 'string') return value as Frame
  } catch {
    // not a frame
  }
  return null
}

/** Bytes a connection may have waiting to go out; frames beyond are dropped, not queued. */
const MAX_QUEUED_BYTES = 1024 * 1024

export interface RelayOptions {
  world: () => World
  handlers?: Readonly<Record<string, FrameHandler>>
  /** The time in ms that the line rate reads; a monotonic clock by default. */
  now?: () => number
  uploads?: UploadStore
  /** Absolute picture addresses on the service's host; file names as they stand when absent. */
  assetUrl?: (file: string) => string
}

export function createRelay(options: RelayOptions): Relay {
  const handlers = options.handlers ?? FRAME_HANDLERS
  const now = options.now ?? (() => performance.now())
  const clients = new Set<RelayClient>()
  const relay: Relay = {
    clients,
    world: options.world,
    uploads: options.uploads,
    assetUrl: (file) => (/^https?:\/\//i.test(file) ? file : options.assetUrl ? options.assetUrl(file) : file),
    accept(socket) {
      const client: RelayClient = {
        socket,
        tags: new Map(),
        send: (frame) => {
          // A client that reads nothing cannot make the relay hold its frames.
          if (socket.readyState === socket.OPEN && socket.bufferedAmount <= MAX_QUEUED_BYTES) socket.send(JSON.stringify(frame))
        },
      }
      const rate = new LineRate()
      clients.add(client)
      socket.on('message', (data, isBinary) => {
        const frame = readFrame(data, isBinary)
        const handler = frame && Object.hasOwn(handlers, frame.type) ? handlers[frame.type] : undefined
        if (!frame || !handler) return
        if (LINE_FRAMES.has(frame.type) && !rate.take(now())) {
          client.send(refusalFrame(RelayTexts.tooFast))
          return
        }
        try {
          handler(frame, client, relay)
        } catch {
          // one bad frame must not end the connection
        }
      })
      socket.on('close', () => clients.delete(client))
      socket.on('error', () => clients.delete(client))
    },
    close() {
      for (const client of clients) client.socket.terminate()
      clients.clear()
    },
  }
  return relay
}
