import type { UploadStore } from '../../uploads'
import { clockNow, type ClockState } from '../clock/state'
import { userByToken } from '../login/sessions'
import { say, type ChatWorld } from './consultChat'
import { deskFrame, deskOf, deskSayable, keepUserLine, type DeskWorld } from './desk'

/** What a frame handler sees of one connection. */
export interface RelayPeer {
  send(frame: Record<string, unknown>): void
  readonly tags: Map<string, string>
}

/** What a frame handler sees of the relay. */
export interface RelayView {
  readonly clients: Iterable<RelayPeer>
  world(): unknown
  readonly uploads?: UploadStore
  /** The absolute address of a picture under service/assets/. */
  assetUrl(file: string): string
}

export type ChatFrame = { type: string } & Record<string, unknown>
export type ChatFrameHandler = (frame: ChatFrame, client: RelayPeer, relay: RelayView) => void

/** Lines (consultation and desk alike) one connection may say in any one second. */
export const LINES_PER_SECOND = 10
/** The frames that say a line, which the rate holds; presence and keep-alive frames pass. */
export const LINE_FRAMES: ReadonlySet<string> = new Set(['to__', 'say-pc'])
export const RelayTexts = { tooFast: '发送太频繁，请稍后再试' } as const

/** What a connection hears when a line is refused: the line was neither relayed nor kept. */
export function refusalFrame(msg: string): Record<string, unknown> {
  return { type: 'refused', msg }
}

/**
 * The times of a connection's latest lines: a line goes when fewer than `LINES_PER_SECOND` went
 * in the second before it. Holds at most that many times, whatever the flood.
 */
export class LineRate {
  private readonly times: number[] = []

  take(now: number): boolean {
    while (this.times.length > 0 && now - this.times[0] >= 1000) this.times.shift()
    if (this.times.length >= LINES_PER_SECOND) return false
    this.times.push(now)
    return true
  }
}

const str = (value: unknown) => (typeof value === 'string' ? value : '')
type RelayWorld = ChatWorld & DeskWorld & ClockState

// Tags of a connection: the consultation chat's binding (a session's user and its token) and the
// desk's binding (the user of the connection's first desk frame).
const USER = 'user'
const TOKEN = 'token'
const DESK_USER = 'deskUser'

function boundUser(world: RelayWorld, client: RelayPeer) {
  const token = client.tags.get(TOKEN) ?? ''
  const user = userByToken(world, token)
  // A session that ended since the binding speaks no more.
  return user && String(user.id) === client.tags.get(USER) ? user : undefined
}

function toUser(relay: RelayView, tag: string, userId: number, frame: Record<string, unknown>) {
  for (const peer of relay.clients) if (peer.tags.get(tag) === String(userId)) peer.send(frame)
}

/** The consultation chat: sign-in, keep-alive, a line to the other party, sign-out. */
export const CONSULT_FRAMES: Readonly<Record<string, ChatFrameHandler>> = {
  login__(frame, client, relay) {
    const world = relay.world() as RelayWorld
    const token = str(frame.client_token)
    const user = userByToken(world, token)
    client.tags.delete(USER)
    client.tags.delete(TOKEN)
    if (!user) return
    client.tags.set(USER, String(user.id))
    client.tags.set(TOKEN, token)
  },
  keep() {
    // keeps the connection in use; nothing to answer
  },
  'to__'(frame, client, relay) {
    const world = relay.world() as RelayWorld
    const sender = boundUser(world, client)
    if (!sender) return
    const said = say(world, sender.id, str(frame.to_token), str(frame.type_), str(frame.content), clockNow(world), relay.uploads)
    if (!said) return
    toUser(relay, USER, said.peerUser, { type: 'say', client_token: said.from, type_: said.line.type_, content: said.line.content })
  },
  // Carries the build's fixed token, which names nobody: it ends this connection's binding only.
  'out__'(_frame, client) {
    client.tags.delete(USER)
    client.tags.delete(TOKEN)
  },
}

/** The desk binds a connection by its first frame's session; a later frame of another session is dropped. */
function deskUser(world: RelayWorld, client: RelayPeer, token: string) {
  const user = userByToken(world, token)
  if (!user) return undefined
  const bound = client.tags.get(DESK_USER)
  if (bound === undefined) client.tags.set(DESK_USER, String(user.id))
  else if (bound !== String(user.id)) return undefined
  return user
}

/** The service desk: presence, a user's line (welcomed the first time at each desk). */
export const DESK_FRAMES: Readonly<Record<string, ChatFrameHandler>> = {
  chat(frame, client, relay) {
    deskUser(relay.world() as RelayWorld, client, str(frame.kehu_openid))
  },
  'say-pc'(frame, client, relay) {
    const world = relay.world() as RelayWorld
    const token = str(frame.FromUserName)
    const user = deskUser(world, client, token)
    const desk = deskOf(str(frame.to_FromUserName))
    const kind = str(frame.MsgType)
    const content = str(frame.Content)
    if (!user || !desk || !deskSayable(kind, content, relay.uploads)) return
    const welcome = keepUserLine(world, user, desk, kind, content, clockNow(world))
    if (welcome) toUser(relay, DESK_USER, user.id, deskFrame(welcome, user, token, relay.assetUrl))
  },
}

/** Speaks as a desk to a user's open desk chats (the stand-in's own demo and test road). */
export function deskPush(relay: RelayView, userId: number, frame: Record<string, unknown>): void {
  toUser(relay, DESK_USER, userId, frame)
}
