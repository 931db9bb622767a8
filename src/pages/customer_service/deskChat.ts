/*
 * Builds one desk conversation around a row list that typed messages, incoming frames and history
 * pages share. start() opens the link and asks for the first history page; an incoming frame is
 * parsed, appended and scrolled to. A message from the user takes a row id, goes out over the link
 * and is then appended, marked unsent if the link did not take it. leave() clears the presence
 * timer and stops the link, so the page has to call it on its way out.
 */
import { replyList, type RequestResult } from '@/api'
import { openChatLink, type ChatLink, type ChatTimers } from '@/lib/chat/connection'
import { DeskFrames, deskMessage, pictureAddress, readDeskFrame, type DeskKind, type DeskMessage, type DeskSender } from '@/lib/chat/frames'
import { createHistory } from '@/lib/chat/history'
import { createChatLines, historyPlacement, reachTop, type ChatView } from '@/lib/chat/lines'
import { createRowList } from '@/lib/chat/rows'
import { chatSettings, KEEP_ALIVE_MS } from '@/lib/chat/settings'

export interface DeskChatOptions {
  /** The desk addressed: the opener's `from_name`, else "admin". */
  desk: string
  sender: DeskSender
  timers: ChatTimers & { setInterval(fn: () => void, ms: number): ReturnType<typeof setInterval> }
  fetchHistory(page: number): Promise<RequestResult>
  view: ChatView
}

export const deskOf = (fromName: string | undefined) => (fromName ? fromName : 'admin')

/**
 * The service-desk chat of one page: presence every 3 s from the first open (one timer, kept
 * across reconnections), the user's texts and pictures, the desk's frames and the history.
 */
export function createDeskChat(options: DeskChatOptions) {
  const { sender, desk, view } = options
  const list = createRowList<DeskMessage>()
  let link: ChatLink | undefined
  let presence: ReturnType<typeof setInterval> | undefined
  const presenceFrame = DeskFrames.presence(sender.token, desk)

  // Without a token no row is the user's own; otherwise a message with an empty sender name would
  // match the empty token.
  const isMine = (message: DeskMessage) => sender.token !== '' && message.FromUserName === sender.token
  const { blocks, pictures } = createChatLines(list, (row) => ({
    id: row.id,
    mine: isMine(row.message),
    unsent: row.unsent,
    avatar: pictureAddress(row.message.avatarUrl) ?? '',
    ...(row.message.MsgType === 'text' ? { text: row.message.Content } : row.message.MsgType === 'image' ? { picture: pictureAddress(row.message.Content) } : {}),
  }))

  const history = createHistory<DeskMessage>({
    fetch: (page) => options.fetchHistory(page),
    read: (reply) => replyList(reply as RequestResult).flatMap((r) => deskMessage(r) ?? []),
    timers: options.timers,
    place: historyPlacement(list, view),
  })

  function send(kind: DeskKind, content: string) {
    // Taken before the send, so that the frame and the row appended below carry the same id.
    const id = list.takeId()
    // Before start() there is no link: the send counts as failed, and the row is still added,
    // marked unsent.
    const went = link?.send(DeskFrames.say(sender, desk, chatSettings.deskAccount(), kind, content, id)) ?? false
    list.append({ FromUserName: sender.token, MsgType: kind, Content: content, avatarUrl: sender.avatarUrl }, { id, unsent: !went })
    view.toRow(id)
  }

  return {
    blocks,
    pictures,
    history,
    start() {
      link = openChatLink({
        url: chatSettings.socketAddress(),
        timers: options.timers,
        onOpen() {
          // A reconnection runs this again; ??= keeps the first timer instead of stacking a second
          // one.
          presence ??= options.timers.setInterval(() => link?.send(presenceFrame), KEEP_ALIVE_MS)
        },
        onFrame(text) {
          const frame = readDeskFrame(text)
          if (!frame) return
          const row = list.append(frame)
          view.toRow(row.id)
        },
      })
      void history.first()
    },
    reachTop: () => reachTop(history, view),
    // True means the text was taken over as a row, not that it went out.
    sendText(text: string): boolean {
      if (text === '') return false
      send('text', text)
      return true
    },
    sendPicture(address: string) {
      send('image', address)
    },
    leave() {
      options.timers.clearTimer(presence)
      link?.stop()
    },
  }
}

export type DeskChat = ReturnType<typeof createDeskChat>
