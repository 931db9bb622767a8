import type { UploadStore } from '../../uploads'
import type { LoginState, UserRecord } from '../login/state'
import { isStoredPicture, keepLine, MAX_TEXT } from './consultChat'
import { DESKS, type ChatState, type Desk, type DeskLine } from './state'

export type DeskWorld = ChatState & LoginState

export const DESK_PAGE_SIZE = 10
/** Lines kept per user, every desk together; a new line past it lets the oldest go. */
export const DESK_LINES_KEPT = 1000
export const DESK_WELCOME = '您好，这里是Zelmori客服，请问有什么可以帮您？'
export const DESK_NAME = '客服'
/** The desk's picture under service/assets/. */
export const DESK_PICTURE = 'kefu.png'
/** The desk's own account id in its frames. */
export const DESK_ACCOUNT = 'zmdesk000000001'

export function deskOf(value: string): Desk | undefined {
  const desk = value === '' ? 'admin' : value
  return (DESKS as readonly string[]).includes(desk) ? (desk as Desk) : undefined
}

export function deskSayable(kind: string, content: string, uploads: UploadStore | undefined): kind is DeskLine['MsgType'] {
  if (kind === 'text') return content.length > 0 && content.length <= MAX_TEXT
  if (kind === 'image') return isStoredPicture(content, uploads)
  return false
}

/** Keeps a line; answers the desk's welcome when it is the user's first line to that desk. */
export function keepUserLine(world: DeskWorld, user: UserRecord, desk: Desk, kind: DeskLine['MsgType'], content: string, now: number): DeskLine | undefined {
  const lines = (world.deskLines[String(user.id)] ??= [])
  const first = !lines.some((line) => line.desk === desk && line.from === 'user')
  keepLine(lines, { desk, from: 'user', MsgType: kind, Content: content, at: now }, DESK_LINES_KEPT)
  if (!first) return undefined
  return keepDeskLine(world, user, desk, 'text', DESK_WELCOME, now)
}

export function keepDeskLine(world: DeskWorld, user: UserRecord, desk: Desk, kind: DeskLine['MsgType'], content: string, now: number): DeskLine {
  const line: DeskLine = { desk, from: 'desk', MsgType: kind, Content: content, at: now }
  keepLine((world.deskLines[String(user.id)] ??= []), line, DESK_LINES_KEPT)
  return line
}

/** A line as the desk frames and the history carry it; own lines name the user by the token given. */
export function deskFrame(line: DeskLine, user: UserRecord, token: string, assetUrl: (file: string) => string) {
  const own = line.from === 'user'
  return {
    userInfo: own ? { nickname: user.nickname, avatarUrl: assetUrl(user.avatar_url), openId: token } : { nickname: DESK_NAME, avatarUrl: assetUrl(DESK_PICTURE), openId: line.desk },
    Content: line.Content,
    send_type: own ? 0 : 1,
    MsgType: line.MsgType,
    FromUserName: own ? token : line.desk,
    to_FromUserName: own ? line.desk : token,
    store_id: '1',
    ToUserName: DESK_ACCOUNT,
    type: 'say-pc',
  }
}

/** One page of the user's desk conversation, newest first. */
export function deskLog(world: DeskWorld, user: UserRecord, token: string, page: number, assetUrl: (file: string) => string) {
  const lines = [...(world.deskLines[String(user.id)] ?? [])].reverse()
  const start = (Math.max(1, page) - 1) * DESK_PAGE_SIZE
  return lines.slice(start, start + DESK_PAGE_SIZE).map((line) => deskFrame(line, user, token, assetUrl))
}
