import { randomBytes } from 'node:crypto'
import { STORED_NAME, type UploadStore } from '../../uploads'
import type { LoginState } from '../login/state'
import type { ChatLine, ChatState, Side } from './state'
import { partiesOf, type ChatParties, type ConsultWorld } from './parties'

export type ChatWorld = ChatState & LoginState & ConsultWorld

/** The longest text a chat line may hold. */
export const MAX_TEXT = 2000
export const CHAT_PAGE_SIZE = 10
/** Lines kept per consultation; a new line past it lets the oldest go. */
export const CHAT_LINES_KEPT = 1000

/** Adds a line to a bounded conversation: past `kept` lines the oldest go. */
export function keepLine<L>(lines: L[], line: L, kept: number): void {
  lines.push(line)
  if (lines.length > kept) lines.splice(0, lines.length - kept)
}

/** The handle of one side of a consultation: made once, then kept. */
export function handleOf(world: ChatState, consultation: number, side: Side): string {
  for (const [handle, owner] of Object.entries(world.chatHandles)) if (owner.consultation === consultation && owner.side === side) return handle
  const handle = randomBytes(16).toString('hex')
  world.chatHandles[handle] = { consultation, side }
  return handle
}

export function ownerOf(world: ChatState, handle: string): { consultation: number; side: Side } | undefined {
  return handle && Object.hasOwn(world.chatHandles, handle) ? world.chatHandles[handle] : undefined
}

/** A picture a chat may carry: one the stand-in stored from an upload, by its own address. */
export function isStoredPicture(content: string, uploads: UploadStore | undefined): boolean {
  let url: URL
  try {
    url = new URL(content)
  } catch {
    return false
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return false
  const m = /^\/web\/assets\/uploads\/([^/]+)$/.exec(url.pathname)
  if (!m || !STORED_NAME.test(m[1]) || url.search || url.hash) return false
  return uploads ? uploads.get(m[1]) !== undefined : true
}

/** Whether a line's content may be said: a text within the limit, a picture the stand-in stored. */
export function sayable(kind: string, content: string, uploads: UploadStore | undefined): kind is ChatLine['type_'] {
  if (kind === 'msg') return content.length > 0 && content.length <= MAX_TEXT
  if (kind === 'img') return isStoredPicture(content, uploads)
  return false
}

export interface Said {
  parties: ChatParties
  /** The sender's handle, which the peer's page knows the sender by. */
  from: string
  peerUser: number
  line: ChatLine
}

/**
 * A line from a signed-in user to the other party of a consultation (named by that party's
 * handle); undefined when it may not go: unknown handle, the sender not the other party, the
 * consultation closed to chat, or content it may not carry.
 */
export function say(world: ChatWorld, senderUser: number, toHandle: string, kind: string, content: string, now: number, uploads: UploadStore | undefined): Said | undefined {
  const owner = ownerOf(world, toHandle)
  if (!owner) return undefined
  const parties = partiesOf(world, owner.consultation)
  if (!parties || !parties.open) return undefined
  const senderSide: Side = owner.side === 0 ? 1 : 0
  if (parties.users[senderSide] !== senderUser) return undefined
  if (!sayable(kind, content, uploads)) return undefined
  const line: ChatLine = { side: senderSide, type_: kind, content, at: now }
  const key = String(parties.id)
  keepLine((world.chatLines[key] ??= []), line, CHAT_LINES_KEPT)
  return { parties, from: handleOf(world, parties.id, senderSide), peerUser: parties.users[owner.side], line }
}

/**
 * One page of a conversation for the party opposite the handle, newest first: the requester's
 * own lines carry the requester's token (their page knows itself by it), the peer's the handle.
 */
export function chatLog(world: ChatWorld, requester: number, requesterToken: string, handle: string, page: number): { client_token: string; type_: string; content: string }[] | undefined {
  const owner = ownerOf(world, handle)
  if (!owner) return undefined
  const parties = partiesOf(world, owner.consultation)
  const ownSide: Side = owner.side === 0 ? 1 : 0
  if (!parties || parties.users[ownSide] !== requester) return undefined
  const lines = [...(world.chatLines[String(parties.id)] ?? [])].reverse()
  const start = (Math.max(1, page) - 1) * CHAT_PAGE_SIZE
  return lines.slice(start, start + CHAT_PAGE_SIZE).map((line) => ({ client_token: line.side === ownSide ? requesterToken : handle, type_: line.type_, content: line.content }))
}
