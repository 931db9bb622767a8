/**
 * The text frames of the chat socket, built in one place. Every frame is compact JSON with its
 * keys in a fixed order (object literals keep insertion order under JSON.stringify), values as
 * JSON strings except the nested records, so the relay and the desk read one shape.
 */
import { serviceBaseAddress } from '@/api/config'

/** A frame's key in the consultation chat: which kind of content a row holds. */
export type ConsultKind = 'msg' | 'img'
export type DeskKind = 'text' | 'image'

const str = (value: unknown): string => (typeof value === 'string' ? value : value === null || value === undefined ? '' : String(value))

export const ConsultFrames = {
  login: (ownToken: string) => JSON.stringify({ type: 'login__', client_token: str(ownToken) }),
  keep: (ownToken: string, peer: string) => JSON.stringify({ type: 'keep', client_token: str(ownToken), to_token: str(peer) }),
  to: (ownToken: string, peer: string, kind: ConsultKind, content: string, id: number) =>
    JSON.stringify({ type: 'to__', client_token: str(ownToken), to_token: str(peer), type_: kind, content: str(content), msg: { id } }),
  out: (signOutToken: string) => JSON.stringify({ type: 'out__', client_token: str(signOutToken) }),
} as const

/** What a consultation chat row carries, from a received frame or a history row. */
export interface ConsultMessage {
  client_token: string
  type_: string
  content: string
}

export interface DeskSender {
  nickname: string
  avatarUrl: string
  /** The own session token. */
  token: string
}

export interface DeskMessage {
  FromUserName: string
  MsgType: string
  Content: string
  /** The sender's picture, from `userInfo.avatarUrl`; empty when the row has none. */
  avatarUrl: string
}

export const DeskFrames = {
  /** The presence frame: the desk learns who is on the line. */
  presence: (ownToken: string, desk: string) => JSON.stringify({ kehu_openid: str(ownToken), type: 'chat', kefu_openid: str(desk) }),
  say: (sender: DeskSender, desk: string, deskAccount: string, kind: DeskKind, content: string, id: number) =>
    JSON.stringify({
      userInfo: { nickname: str(sender.nickname), avatarUrl: str(sender.avatarUrl), openId: str(sender.token) },
      Content: str(content),
      send_type: 0,
      MsgType: kind,
      FromUserName: str(sender.token),
      to_FromUserName: str(desk),
      store_id: '1',
      ToUserName: str(deskAccount),
      type: 'say-pc',
      msg: { id },
    }),
} as const

function recordOf(value: unknown): Record<string, unknown> | undefined {
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : undefined
}

/** A received text as a record, or nothing when it is not a JSON record. */
export function parseFrame(text: unknown): Record<string, unknown> | undefined {
  if (typeof text !== 'string') return undefined
  try {
    return recordOf(JSON.parse(text))
  } catch {
    return undefined
  }
}

/** The fields a consultation row is drawn from; anything else of the record is left behind. */
export function consultMessage(row: unknown): ConsultMessage | undefined {
  const r = recordOf(row)
  if (!r) return undefined
  return { client_token: str(r.client_token), type_: str(r.type_), content: str(r.content) }
}

/** A "say" frame of the relay, or nothing. */
export function readConsultFrame(text: unknown): ConsultMessage | undefined {
  const frame = parseFrame(text)
  return frame && frame.type === 'say' ? consultMessage(frame) : undefined
}

export function deskMessage(row: unknown): DeskMessage | undefined {
  const r = recordOf(row)
  if (!r) return undefined
  return { FromUserName: str(r.FromUserName), MsgType: str(r.MsgType), Content: str(r.Content), avatarUrl: str(recordOf(r.userInfo)?.avatarUrl) }
}

/** A "say-pc" frame of the desk, or nothing. */
export function readDeskFrame(text: unknown): DeskMessage | undefined {
  const frame = parseFrame(text)
  return frame && frame.type === 'say-pc' ? deskMessage(frame) : undefined
}

/**
 * The address a picture is drawn from: an http(s) address as it stands, or a relative one
 * ("k.png", "/web/assets/k.png") resolved against the service's base address, as the service
 * stores its pictures. Any other scheme (javascript:, data:, …) and an empty text draw none.
 */
export function pictureAddress(content: string): string | undefined {
  if (typeof content !== 'string' || content.trim() === '') return undefined
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(content)
  if (scheme && !/^https?$/i.test(scheme[1])) return undefined
  try {
    if (scheme) return new URL(content).hostname ? content : undefined
    const resolved = new URL(content, serviceBaseAddress())
    return /^https?:$/.test(resolved.protocol) ? resolved.href : undefined
  } catch {
    return undefined
  }
}
